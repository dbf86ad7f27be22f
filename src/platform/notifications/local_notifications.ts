/** The Android details of one notification (ignored where they do not apply). */
export interface AndroidNotificationDetails {
  channelId: string;
  channelName: string;
  channelDescription: string;
  /** 1 (min) to 5 (max). */
  importance: number;
  /** -2 (min) to 2 (max). */
  priority: number;
  playSound: boolean;
  enableVibration: boolean;
  enableLights: boolean;
  channelShowBadge: boolean;
  autoCancel: boolean;
  groupAlertBehavior: 'all' | 'summary' | 'children';
  ticker: string;
  showProgress: boolean;
  maxProgress: number;
  progress: number;
  indeterminate: boolean;
  /** The drawable used as the small icon; the default icon when absent. */
  icon?: string;
}

export interface IosInitializationSettings {
  requestAlertPermission: boolean;
  requestSoundPermission: boolean;
  requestBadgePermission: boolean;
  defaultPresentAlert: boolean;
  defaultPresentSound: boolean;
  defaultPresentBadge: boolean;
}

export interface InitializationSettings {
  /** The Android default icon, a drawable name. */
  androidDefaultIcon: string;
  ios: IosInitializationSettings;
}

export interface NotificationDetails {
  android: AndroidNotificationDetails;
}

/** Local notifications: a notification shown under an id replaces the one shown before under it. */
export interface LocalNotificationsPlugin {
  initialize(settings: InitializationSettings): Promise<boolean>;
  show(
    id: number,
    title: string,
    body: string,
    details: NotificationDetails,
    payload?: string,
  ): Promise<void>;
}
