/**
 * Opens a screen by its name: `go(navigator, 'Name', props)`. A screen with a route is opened
 * through `Application.router` with the route text its props encode to; any other screen is pushed.
 * The names and props are those of `ScreenProps` in routes.ts; the loaders come from app/screens.tsx.
 */
import type { PageNavigator } from '../platform/navigation/page_navigator';
import { PART_LOAD_FAILED, ToastUtil } from '../platform/toast/toast_utils';
import type { NavigateOptions } from './app_router';
import { Application } from './application';
import { notFoundPage } from './route_screens';
import { routeText, type ScreenName, type ScreenProps } from './routes';
import { preloadScreen, screenElement } from './screen_registry';

export interface GoOptions extends NavigateOptions {
  /** Which of the screen's routes, when it has more than one; its first by default. */
  route?: string;
}

/** Opens `name` with `props` (transition native unless given); completes with the value it is closed with. */
export function go<N extends ScreenName, T = unknown>(
  navigator: PageNavigator,
  name: N,
  props: ScreenProps[N],
  options: GoOptions = {},
): Promise<T | undefined> {
  const { route, ...rest } = options;
  const opts: NavigateOptions = { transition: 'native', ...rest };
  const path = routeText(name, props, route);
  if (path !== null) return Application.router.navigateTo<T>(navigator, path, opts);
  const element = screenElement(name, props);
  const push = { name, transition: opts.transition };
  if (!element) {
    console.log(`route not find: ${name}`);
    // always pushed, so that there is a way back
    return navigator.push<T>(notFoundPage(), push);
  }
  if (opts.clearStack) return navigator.pushAndRemoveUntil<T>(element, push, () => false);
  if (opts.replace) return navigator.replace<T>(element, push);
  return navigator.push<T>(element, push);
}

/**
 * Opens a screen from a dialog or a link, where a page that failed to load would stand in the way:
 * when its code cannot be loaded a toast says so and nothing opens.
 */
export async function goFromLink<N extends ScreenName, T = unknown>(
  navigator: PageNavigator,
  name: N,
  props: ScreenProps[N],
  options: GoOptions = {},
): Promise<T | undefined> {
  if (!(await preloadScreen(name))) {
    ToastUtil.instance.showToast(PART_LOAD_FAILED);
    return undefined;
  }
  return go<N, T>(navigator, name, props, options);
}
