/*
 * Turns typed web view calls into named messages on one method channel, and native calls back into
 * handler callbacks. An incoming call is matched by name, its arguments are checked or converted,
 * and what the callback returns becomes the reply where the native side needs one. Outgoing
 * methods flatten sets and settings into plain arrays and maps before they travel. The channel is
 * the shared state: it starts listening in the constructor and stops in dispose.
 */
import { isJsonObject } from '../lib/json_util';
import {
  type MethodCall,
  MethodChannel,
  MissingPluginException,
  PlatformException,
} from '../platform/channel/method_channel';
import {
  type BridgeMap,
  type CreationParams,
  JAVASCRIPT_MODE_WIRE,
  MEDIA_POLICY_WIRE,
  WEB_RESOURCE_ERROR_TYPES,
  type WebResourceErrorType,
  type WebSettings,
  type WebViewPlatformCallbacksHandler,
  type WebViewPlatformController,
} from './platform_interface';

/** Drives one native view over its channel, named by the view type, "_" and the view id. */
export class MethodChannelWebViewPlatform implements WebViewPlatformController {
  private readonly _channel: MethodChannel;

  constructor(
    viewType: string,
    id: number,
    private readonly _platformCallbacksHandler: WebViewPlatformCallbacksHandler,
  ) {
    this._channel = new MethodChannel(`${viewType}_${id}`);
    // Listening starts during construction, so the callbacks handler passed in must already be
    // able to take calls.
    this._channel.setMethodCallHandler((call) => this._onMethodCall(call));
  }

  get channelName(): string {
    return this._channel.name;
  }

  /** Answers the native side's calls. */
  async _onMethodCall(call: MethodCall): Promise<unknown> {
    const { method } = call;
    const args = call.arguments;
    // a bridge call wins over every other name
    if (method.includes('flu_')) {
      // The name test matches "flu_" at any position, so such a call never reaches the switch
      // below. Arguments that are not a map reject the returned promise before the handler runs.
      if (!isJsonObject(args)) throw new PlatformException('bad-arguments', `${method} needs a map`);
      // The method name is not passed on. The map has to say itself what is wanted, as
      // answerBridgeCall reads it from map.callApp.
      return this._platformCallbacksHandler.callApp(args);
    }
    switch (method) {
      case 'javascriptChannelMessage': {
        const a = isJsonObject(args) ? args : {};
        this._platformCallbacksHandler.onJavaScriptChannelMessage(String(a.channel), String(a.message));
        return true;
      }
      case 'navigationRequest': {
        const a = isJsonObject(args) ? args : {};
        // Both fields are checked strictly instead of being converted, because the answer decides
        // whether a navigation goes ahead.
        if (typeof a.url !== 'string' || typeof a.isForMainFrame !== 'boolean') {
          throw new PlatformException('bad-arguments', 'navigationRequest needs "url" and "isForMainFrame"');
        }
        return this._platformCallbacksHandler.onNavigationRequest(a.url, a.isForMainFrame);
      }
      case 'onPageFinished':
        this._platformCallbacksHandler.onPageFinished(String(isJsonObject(args) ? args.url : ''));
        return null;
      case 'onPageStarted':
        this._platformCallbacksHandler.onPageStarted(String(isJsonObject(args) ? args.url : ''));
        return null;
      case 'onWebResourceError': {
        const a = isJsonObject(args) ? args : {};
        const type = a.errorType;
        // A null or missing errorType passes and is reported as null; a name outside the list is
        // rejected before the handler hears of the error.
        if (type != null && !WEB_RESOURCE_ERROR_TYPES.includes(type as WebResourceErrorType)) {
          throw new PlatformException('bad-arguments', `unknown errorType ${String(type)}`);
        }
        this._platformCallbacksHandler.onWebResourceError({
          errorCode: Number(a.errorCode),
          description: String(a.description ?? ''),
          domain: a.domain == null ? null : String(a.domain),
          failingUrl: a.failingUrl == null ? null : String(a.failingUrl),
          errorType: (type ?? null) as WebResourceErrorType | null,
        });
        return null;
      }
      default:
        throw new MissingPluginException(`${method} was invoked but has no handler`);
    }
  }

  loadUrl(url: string, headers?: Record<string, string> | null): Promise<void> {
    return this._channel.invokeMethod('loadUrl', { url, headers: headers ?? null });
  }

  canGoBack(): Promise<boolean> {
    return this._channel.invokeMethod<boolean>('canGoBack');
  }

  goBack(): Promise<void> {
    return this._channel.invokeMethod('goBack');
  }

  callOrigin(map: BridgeMap): Promise<string> {
    // The map names its own method: { ori_Method: 'ori_hideKeyBord' } invokes "ori_hideKeyBord",
    // with the whole map, ori_Method included, as the argument.
    return this._channel.invokeMethod<string>(String(map.ori_Method), map);
  }

  async updateSettings(settings: WebSettings): Promise<void> {
    const map = MethodChannelWebViewPlatform._webSettingsToMap(settings);
    // With every field null and the user agent absent the map is empty, and the call completes
    // without touching the channel.
    if (Object.keys(map).length === 0) return;
    await this._channel.invokeMethod('updateSettings', map);
  }

  addJavascriptChannels(names: ReadonlySet<string>): Promise<void> {
    return this._channel.invokeMethod('addJavascriptChannels', [...names]);
  }

  removeJavascriptChannels(names: ReadonlySet<string>): Promise<void> {
    return this._channel.invokeMethod('removeJavascriptChannels', [...names]);
  }

  /** The view is gone: its channel stops answering. */
  dispose(): void {
    // Only incoming calls are cut off; the outgoing methods do not check whether dispose has run.
    this._channel.setMethodCallHandler(null);
  }

  /** The settings that are given, in their fixed order. */
  static _webSettingsToMap(settings: WebSettings): Record<string, unknown> {
    const map: Record<string, unknown> = {};
    // The tests here are against null, not for truth, so a false still travels: debuggingEnabled
    // false yields the key with false, while null leaves the key out. The mode goes as its number,
    // 'unrestricted' as 1.
    if (settings.javascriptMode != null) map.jsMode = JAVASCRIPT_MODE_WIRE[settings.javascriptMode];
    if (settings.hasNavigationDelegate != null) map.hasNavigationDelegate = settings.hasNavigationDelegate;
    if (settings.debuggingEnabled != null) map.debuggingEnabled = settings.debuggingEnabled;
    if (settings.gestureNavigationEnabled != null)
      map.gestureNavigationEnabled = settings.gestureNavigationEnabled;
    // Null is a real value here: WebSetting.of(null) sends userAgent as null, and an absent
    // setting sends no key. Reading value without this check would throw for an absent one.
    if (settings.userAgent.isPresent) map.userAgent = settings.userAgent.value;
    return map;
  }

  /**
   * Static because the parameters are needed to build the view, before the id that names the
   * channel is known. The nested settings use the same encoding as updateSettings.
   */
  static creationParamsToMap(params: CreationParams): Record<string, unknown> {
    return {
      initialUrl: params.initialUrl,
      settings: MethodChannelWebViewPlatform._webSettingsToMap(params.webSettings),
      javascriptChannelNames: [...params.javascriptChannelNames],
      userAgent: params.userAgent,
      autoMediaPlaybackPolicy: MEDIA_POLICY_WIRE[params.autoMediaPlaybackPolicy],
    };
  }
}
