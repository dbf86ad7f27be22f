export type PushMessage = Record<string, unknown>;

/** The app's handlers of the push client's events; an event without a handler is dropped. */
export interface PushEventHandlers {
  onReceiveClientId?: (clientId: string) => void;
  /** A pass-through message (the Android form): the payload text under "payload". */
  onReceiveMessageData?: (message: PushMessage) => void | Promise<void>;
  onNotificationMessageArrived?: (message: PushMessage) => void;
  onNotificationMessageClicked?: (message: PushMessage) => void;
  /** A payload event (the iOS form): the payload text under "payloadMsg". */
  onReceivePayload?: (message: PushMessage) => void | Promise<void>;
  onReceiveNotificationResponse?: (message: PushMessage) => void;
}

/** The push service's client on this device. */
export interface PushClient {
  /** Starts with the application's push identifiers. */
  startSdk(appId: string, appKey: string, appSecret: string): void;
  /** Starts from the vendor configuration of the host app. */
  initGetuiSdk(): Promise<void>;
  /** The client's platform version; fails when the platform cannot tell. */
  platformVersion(): Promise<string>;
  /** Installs the handlers, replacing any installed before. */
  addEventHandler(handlers: PushEventHandlers): void;
  /** Resets the app icon's badge count. */
  resetBadge(): void;
}
