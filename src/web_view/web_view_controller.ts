/*
 * Translates between a web view's configuration and the platform layer. Calls from the native side
 * go through the handler to the callbacks of its current configuration, while the controller
 * checks addresses, forwards commands and, after a rebuild, sends the difference between old and
 * new settings and channels. Both share the handler's channel map: the controller reads it to
 * learn which names are registered and has it replaced after an update. The owner must set the
 * handler's `_widget` itself, as the controller's update changes only its own.
 */
import {
  type BridgeMap,
  type JavascriptChannel,
  type JavascriptMode,
  type NavigationDelegate,
  NavigationRequest,
  type WebResourceError,
  WebSetting,
  WebSettings,
  type WebViewPlatformCallbacksHandler,
  type WebViewPlatformController,
} from './platform_interface';

/** The component's configuration, as the controller and the handler read it. */
export interface WebViewConfig {
  javascriptMode?: JavascriptMode;
  javascriptChannels?: ReadonlySet<JavascriptChannel>;
  navigationDelegate?: NavigationDelegate;
  onPageStarted?: (url: string) => void;
  onPageFinished?: (url: string) => void;
  onWebResourceError?: (error: WebResourceError) => void;
  callApp?: (map: BridgeMap) => BridgeMap | Promise<BridgeMap>;
  debuggingEnabled?: boolean;
  gestureNavigationEnabled?: boolean;
  userAgent?: string;
}

/** The reply to a bridge call on a view whose component has no `callApp`. */
export const NO_CALL_APP_REPLY: BridgeMap = { status: 'callApp is not implemented' };

export function webSettingsFromConfig(config: WebViewConfig): WebSettings {
  // Only the presence of a delegate counts, so swapping one function for another is no change of
  // settings.
  return new WebSettings(
    config.javascriptMode ?? 'disabled',
    config.navigationDelegate != null,
    config.debuggingEnabled ?? false,
    config.gestureNavigationEnabled ?? false,
    WebSetting.of<string | null>(config.userAgent ?? null),
  );
}

/** Only what changed; `gestureNavigationEnabled` is never part of an update. */
export function clearUnchangedWebSettings(current: WebSettings, next: WebSettings): WebSettings {
  // Null, or an absent user agent, marks a setting as unchanged. Going from agent 'x' to none
  // therefore yields a present null, while equal agents yield an absent value.
  return new WebSettings(
    current.javascriptMode !== next.javascriptMode ? next.javascriptMode : null,
    current.hasNavigationDelegate !== next.hasNavigationDelegate ? next.hasNavigationDelegate : null,
    current.debuggingEnabled !== next.debuggingEnabled ? next.debuggingEnabled : null,
    null,
    current.userAgent.equals(next.userAgent) ? WebSetting.absent() : next.userAgent,
  );
}

/** Turns the native side's calls into the current component's callbacks. */
export class PlatformCallbacksHandler implements WebViewPlatformCallbacksHandler {
  _javascriptChannels = new Map<string, JavascriptChannel>();

  constructor(public _widget: WebViewConfig) {
    this._updateJavascriptChannelsFromSet(_widget.javascriptChannels);
  }

  async callApp(map: BridgeMap): Promise<BridgeMap> {
    const callApp = this._widget.callApp;
    // A copy, so that a receiver changing the reply cannot alter the shared constant.
    if (!callApp) return { ...NO_CALL_APP_REPLY };
    return callApp(map);
  }

  onJavaScriptChannelMessage(channel: string, message: string): void {
    const c = this._javascriptChannels.get(channel);
    if (!c) throw new Error(`no JavaScript channel named ${channel}`);
    c.onMessageReceived({ message });
  }

  async onNavigationRequest(url: string, isForMainFrame: boolean): Promise<boolean> {
    const delegate = this._widget.navigationDelegate;
    if (!delegate) return true;
    const decision = await delegate(new NavigationRequest(url, isForMainFrame));
    // Only 'navigate' lets the page go on; a delegate that rejects makes this call reject too.
    return decision === 'navigate';
  }

  onPageStarted(url: string): void {
    this._widget.onPageStarted?.(url);
  }

  onPageFinished(url: string): void {
    this._widget.onPageFinished?.(url);
  }

  onWebResourceError(error: WebResourceError): void {
    this._widget.onWebResourceError?.(error);
  }

  /**
   * Rebuilds the map from nothing: undefined leaves it empty, and of two channels with one name
   * the later in the set wins.
   */
  _updateJavascriptChannelsFromSet(channels?: ReadonlySet<JavascriptChannel>): void {
    this._javascriptChannels = new Map();
    for (const c of channels ?? []) this._javascriptChannels.set(c.name, c);
  }
}

const SCHEME = /^[a-zA-Z][a-zA-Z0-9+.-]*:/;

/** Controls one web view: loading, history and the messages to the page. */
export class WebViewController {
  constructor(
    private readonly _webViewPlatformController: WebViewPlatformController,
    private readonly _platformCallbacksHandler: PlatformCallbacksHandler,
    private _settings: WebSettings,
    private _widget: WebViewConfig,
  ) {}

  /** Loads an address; it must parse and have a scheme ("data:" addresses included). */
  loadUrl(url: string, headers?: Record<string, string> | null): Promise<void> {
    // 'merchant.example/o2o' fails here because no colon follows its leading characters. Failures
    // are returned as rejections, since this method is not async and a throw would bypass the
    // caller's promise handling.
    if (!SCHEME.test(url)) {
      return Promise.reject(new TypeError(`Missing scheme in URL string: "${url}"`));
    }
    try {
      new URL(url);
    } catch (e) {
      return Promise.reject(
        new TypeError(`Invalid argument(s): ${e instanceof Error ? e.message : String(e)}`),
      );
    }
    return this._webViewPlatformController.loadUrl(url, headers);
  }

  canGoBack(): Promise<boolean> {
    return this._webViewPlatformController.canGoBack();
  }

  goBack(): Promise<void> {
    return this._webViewPlatformController.goBack();
  }

  /** Sends a message to the page: the method named by "ori_Method", with the whole map. */
  callOrigin(map: BridgeMap): Promise<string> {
    return this._webViewPlatformController.callOrigin(map);
  }

  /** The component was rebuilt: send only the settings and channels that changed. */
  async _updateWidget(widget: WebViewConfig): Promise<void> {
    this._widget = widget;
    await this._updateSettings(webSettingsFromConfig(widget));
    await this._updateJavascriptChannels(widget.javascriptChannels);
  }

  get widget(): WebViewConfig {
    return this._widget;
  }

  private async _updateSettings(next: WebSettings): Promise<void> {
    const update = clearUnchangedWebSettings(this._settings, next);
    // Stored before the await, so an update that starts meanwhile is compared with these newer
    // settings.
    this._settings = next;
    await this._webViewPlatformController.updateSettings(update);
  }

  private async _updateJavascriptChannels(channels?: ReadonlySet<JavascriptChannel>): Promise<void> {
    const current = new Set(this._platformCallbacksHandler._javascriptChannels.keys());
    const next = new Set([...(channels ?? [])].map((c) => c.name));
    // With a and b registered and b and c wanted, a is removed, c is added and b is left alone.
    const removed = new Set([...current].filter((n) => !next.has(n)));
    const added = new Set([...next].filter((n) => !current.has(n)));
    if (removed.size > 0) await this._webViewPlatformController.removeJavascriptChannels(removed);
    if (added.size > 0) await this._webViewPlatformController.addJavascriptChannels(added);
    // Done even when no name changed, because the same name may carry a new callback. It comes
    // after the native calls, so messages on a removed channel still find their receiver until
    // then.
    this._platformCallbacksHandler._updateJavascriptChannelsFromSet(channels);
  }
}
