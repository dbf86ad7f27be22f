import type { ReactElement } from 'react';

/** Whether the page's script runs. Travels on the channel as its number. */
export type JavascriptMode = 'disabled' | 'unrestricted';
export const JAVASCRIPT_MODE_WIRE: Record<JavascriptMode, number> = { disabled: 0, unrestricted: 1 };

export type AutoMediaPlaybackPolicy = 'require_user_action_for_all_media_types' | 'always_allow';
export const MEDIA_POLICY_WIRE: Record<AutoMediaPlaybackPolicy, number> = {
  require_user_action_for_all_media_types: 0,
  always_allow: 1,
};

/** A setting that is either absent or present with a value (which may itself be null). */
export class WebSetting<T> {
  private constructor(
    private readonly _value: T | undefined,
    readonly isPresent: boolean,
  ) {}

  static absent<T>(): WebSetting<T> {
    return new WebSetting<T>(undefined, false);
  }

  static of<T>(value: T): WebSetting<T> {
    return new WebSetting<T>(value, true);
  }

  get value(): T {
    if (!this.isPresent) throw new Error('Cannot access a value of an absent WebSetting');
    return this._value as T;
  }

  equals(other: unknown): boolean {
    return other instanceof WebSetting && other.isPresent === this.isPresent && other._value === this._value;
  }

  toString(): string {
    return this.isPresent ? `WebSetting(${String(this._value)})` : 'WebSetting(absent)';
  }
}

/** Settings of a web view; a null field means "no change" in an update. */
export class WebSettings {
  constructor(
    readonly javascriptMode: JavascriptMode | null,
    readonly hasNavigationDelegate: boolean | null,
    readonly debuggingEnabled: boolean | null,
    readonly gestureNavigationEnabled: boolean | null,
    readonly userAgent: WebSetting<string | null>,
  ) {}

  toString(): string {
    return (
      `WebSettings(javascriptMode: ${this.javascriptMode}, hasNavigationDelegate: ${this.hasNavigationDelegate}, ` +
      `debuggingEnabled: ${this.debuggingEnabled}, gestureNavigationEnabled: ${this.gestureNavigationEnabled}, ` +
      `userAgent: ${this.userAgent})`
    );
  }
}

export class CreationParams {
  constructor(
    readonly initialUrl: string | null,
    readonly webSettings: WebSettings,
    readonly javascriptChannelNames: ReadonlySet<string>,
    readonly userAgent: string | null,
    readonly autoMediaPlaybackPolicy: AutoMediaPlaybackPolicy,
  ) {}

  toString(): string {
    return (
      `CreationParams(initialUrl: ${this.initialUrl}, settings: ${this.webSettings}, ` +
      `javascriptChannelNames: {${[...this.javascriptChannelNames].join(', ')}}, UserAgent: ${this.userAgent})`
    );
  }
}

export class NavigationRequest {
  constructor(
    readonly url: string,
    readonly isForMainFrame: boolean,
  ) {}

  toString(): string {
    return `NavigationRequest(url: ${this.url}, isForMainFrame: ${this.isForMainFrame})`;
  }
}

/** Only `navigate` lets a navigation go ahead. */
export type NavigationDecision = 'navigate' | 'prevent';

export type NavigationDelegate = (
  request: NavigationRequest,
) => NavigationDecision | Promise<NavigationDecision>;

export interface JavascriptMessage {
  readonly message: string;
}

export interface JavascriptChannel {
  readonly name: string;
  readonly onMessageReceived: (message: JavascriptMessage) => void;
}

export const WEB_RESOURCE_ERROR_TYPES = [
  'authentication',
  'badUrl',
  'connect',
  'failedSslHandshake',
  'file',
  'fileNotFound',
  'hostLookup',
  'io',
  'proxyAuthentication',
  'redirectLoop',
  'timeout',
  'tooManyRequests',
  'unknown',
  'unsafeResource',
  'unsupportedAuthScheme',
  'unsupportedScheme',
  'webContentProcessTerminated',
  'webViewInvalidated',
  'javaScriptExceptionOccurred',
  'javaScriptResultTypeIsUnsupported',
] as const;
export type WebResourceErrorType = (typeof WEB_RESOURCE_ERROR_TYPES)[number];

export interface WebResourceError {
  readonly errorCode: number;
  readonly description: string;
  readonly domain: string | null;
  readonly failingUrl: string | null;
  readonly errorType: WebResourceErrorType | null;
}

/** A bridge map from the page, and the reply the app gives it. */
export type BridgeMap = Record<string, unknown>;

/** What the channel's calls from the native side reach. */
export interface WebViewPlatformCallbacksHandler {
  callApp(map: BridgeMap): Promise<BridgeMap>;
  onJavaScriptChannelMessage(channel: string, message: string): void;
  onNavigationRequest(url: string, isForMainFrame: boolean): Promise<boolean>;
  onPageStarted(url: string): void;
  onPageFinished(url: string): void;
  onWebResourceError(error: WebResourceError): void;
}

/** The app-side controller of one native view. */
export interface WebViewPlatformController {
  loadUrl(url: string, headers?: Record<string, string> | null): Promise<void>;
  updateSettings(settings: WebSettings): Promise<void>;
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  callOrigin(map: BridgeMap): Promise<string>;
  addJavascriptChannels(names: ReadonlySet<string>): Promise<void>;
  removeJavascriptChannels(names: ReadonlySet<string>): Promise<void>;
}

export interface WebViewPlatformBuildArgs {
  /** The creation parameters in the channel's encoding. */
  creationParams: Record<string, unknown>;
  /** Called with the native view's id once it exists. */
  onPlatformViewCreated: (id: number) => void;
  className?: string;
  style?: React.CSSProperties;
  title?: string;
}

/** Builds the native view of a web view. */
export interface WebViewPlatform {
  /** The view type, shared with the native side; channels are named after it and the view id. */
  readonly viewType: string;
  build(args: WebViewPlatformBuildArgs): ReactElement;
}
