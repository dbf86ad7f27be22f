/** What `go` does once the route table is loaded (see go.ts). */
import { log } from '../lib/log';
import type { PageNavigator } from '../platform/navigation/page_navigator';
import type { NavigateOptions } from './app_router';
import { Application } from './application';
import { notFoundPage } from './route_screens';
import { routeText, type ScreenName, type ScreenProps } from './routes';
import { screenElement } from './screen_registry';

export interface GoOptions extends NavigateOptions {
  /** Which of the screen's routes, when it has more than one; its first by default. */
  route?: string;
}

export function openScreen<N extends ScreenName, T = unknown>(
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
    log.warn('open_screen', `route not find: ${name}`);
    // always pushed, so that there is a way back
    return navigator.push<T>(notFoundPage(), push);
  }
  if (opts.clearStack) return navigator.pushAndRemoveUntil<T>(element, push, () => false);
  if (opts.replace) return navigator.replace<T>(element, push);
  return navigator.push<T>(element, push);
}
