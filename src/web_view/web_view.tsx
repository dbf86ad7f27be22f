/*
 * Renders an embedded web view through a replaceable platform and ties it to the component's
 * props. The first render builds the callbacks handler and the creation parameters; once the
 * platform reports the view's id, a channel object for that id is made, and a controller is handed
 * out if the props ask for one. Later renders pass their props to the same handler and controller,
 * and unmounting disposes the channel object.
 */
import { type CSSProperties, useEffect, useRef } from 'react';
import { BROWSER_VIEW_TYPE, BrowserWebView } from '../platform/web_view/browser_web_view';
import { MethodChannelWebViewPlatform } from './method_channel_web_view_platform';
import { type AutoMediaPlaybackPolicy, CreationParams, type WebViewPlatform } from './platform_interface';
import {
  PlatformCallbacksHandler,
  type WebViewConfig,
  WebViewController,
  webSettingsFromConfig,
} from './web_view_controller';

export interface WebViewProps extends WebViewConfig {
  /** Receives the controller once the native view exists. */
  onWebViewCreated?: (controller: WebViewController) => void;
  /** Loaded when the view is created. */
  initialUrl?: string;
  initialMediaPlaybackPolicy?: AutoMediaPlaybackPolicy;
  className?: string;
  style?: CSSProperties;
  title?: string;
}

/** What hosts the native view: an iframe in the browser and in the phone app's own web view. */
export const browserWebViewPlatform: WebViewPlatform = {
  viewType: BROWSER_VIEW_TYPE,
  build: (args) => <BrowserWebView viewType={BROWSER_VIEW_TYPE} {...args} />,
};

let _platform: WebViewPlatform | null = null;

/** The platform is chosen once and kept. */
export const WebViewPlatformRegistry = {
  get platform(): WebViewPlatform {
    if (!_platform) _platform = browserWebViewPlatform;
    return _platform;
  },
  /** For tests and a native host. */
  set platform(p: WebViewPlatform) {
    _platform = p;
  },
};

function creationParamsFrom(props: WebViewProps): CreationParams {
  return new CreationParams(
    props.initialUrl ?? null,
    webSettingsFromConfig(props),
    new Set([...(props.javascriptChannels ?? [])].map((c) => c.name)),
    props.userAgent ?? null,
    props.initialMediaPlaybackPolicy ?? 'require_user_action_for_all_media_types',
  );
}

/** The app's embedded web view. */
export function WebView(props: WebViewProps) {
  const handlerRef = useRef<PlatformCallbacksHandler | null>(null);
  if (!handlerRef.current) handlerRef.current = new PlatformCallbacksHandler(props);
  const handler = handlerRef.current;
  const controllerRef = useRef<WebViewController | null>(null);
  const platformControllerRef = useRef<MethodChannelWebViewPlatform | null>(null);
  const propsRef = useRef(props);
  propsRef.current = props;
  // Built from the first render's props and then kept, so a changed `initialUrl` has no effect
  // here; later navigation goes through the controller's `loadUrl`.
  const paramsRef = useRef<Record<string, unknown> | null>(null);
  if (!paramsRef.current)
    paramsRef.current = MethodChannelWebViewPlatform.creationParamsToMap(creationParamsFrom(props));
  const platform = WebViewPlatformRegistry.platform;

  // every call of the native side reaches the component that was built last
  useEffect(() => {
    handler._widget = props;
    const controller = controllerRef.current;
    // A controller created from these same props already holds them, so the identity test skips a
    // needless update. The catch keeps a failed native call from becoming an unhandled rejection.
    if (controller && controller.widget !== props) void controller._updateWidget(props).catch(() => {});
  });

  useEffect(
    () => () => {
      platformControllerRef.current?.dispose();
      platformControllerRef.current = null;
      controllerRef.current = null;
    },
    [],
  );

  const onPlatformViewCreated = (id: number) => {
    // Read from the ref, since this callback may run after later renders and its closure would
    // hold older props.
    const current = propsRef.current;
    // If the platform reports a view again, the earlier channel object is disposed before its
    // successor is made.
    platformControllerRef.current?.dispose();
    const platformController = new MethodChannelWebViewPlatform(platform.viewType, id, handler);
    platformControllerRef.current = platformController;
    // Without this callback no controller is built: prop changes then reach only the handler, and
    // no setting or channel updates are sent.
    if (!current.onWebViewCreated) return;
    const controller = new WebViewController(
      platformController,
      handler,
      webSettingsFromConfig(current),
      current,
    );
    controllerRef.current = controller;
    current.onWebViewCreated(controller);
  };

  return platform.build({
    creationParams: paramsRef.current,
    onPlatformViewCreated,
    className: props.className,
    style: props.style,
    title: props.title,
  });
}
