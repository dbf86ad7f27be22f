/**
 * Opens a screen by its name: `go(navigator, 'Name', props)`. A screen with a route is opened
 * through `Application.router` with the route text its props encode to; any other screen is pushed.
 * The names and props are those of `ScreenProps` in routes.ts; the loaders come from app/screens.tsx.
 *
 * The route table, the router and the screens' loader table load after the first frame
 * (`preloadNavigation`), not with the first screen; a screen opened before that opens once they are there.
 */

import { createElement } from 'react';
import { log } from '../lib/log';
import type { PageNavigator } from '../platform/navigation/page_navigator';
import { PART_LOAD_FAILED, ToastUtil } from '../platform/toast/toast_utils';
import type { GoOptions } from './open_screen';
import { RouteNotFoundPage } from './route_screens';
import type { ScreenName, ScreenProps } from './routes';
import { preloadScreen, screensReady, screensWaiting } from './screen_registry';

export type { GoOptions };

type Opener = typeof import('./open_screen');
let opener: Opener | null = null;
let loading: Promise<Opener> | null = null;

function loadOpener(): Promise<Opener> {
  loading ??= import('./open_screen').then(
    (m) => {
      opener = m;
      return m;
    },
    (e: unknown) => {
      // the next opening tries again
      loading = null;
      throw e;
    },
  );
  // the router's routes are those of the screens that have loaders
  return Promise.all([loading, screensReady()]).then(([m]) => m);
}

/** Loads the route table, the router and the loader table ahead of the first opening. */
export function preloadNavigation(): Promise<void> {
  return loadOpener().then(
    () => undefined,
    (e: unknown) => log.warn('go', `navigation: ${String(e)}`),
  );
}

/** Fades the screen in as the only one on the stack: the main container, the sign-in page. */
export const AS_ONLY_SCREEN: Readonly<GoOptions> = { transition: 'fadeIn', clearStack: true };

/** Opens `name` with `props` (transition native unless given); completes with the value it is closed with. */
export function go<N extends ScreenName, T = unknown>(
  navigator: PageNavigator,
  name: N,
  props: ScreenProps[N],
  options: GoOptions = {},
): Promise<T | undefined> {
  if (opener && !screensWaiting()) return opener.openScreen<N, T>(navigator, name, props, options);
  return loadOpener().then(
    (o) => o.openScreen<N, T>(navigator, name, props, options),
    (e: unknown) => {
      log.warn('go', `route ${name} failed: ${String(e)}`);
      // always pushed, so that there is a way back; the next opening tries again
      return navigator.push<T>(createElement(RouteNotFoundPage, { text: '页面加载失败' }), { name });
    },
  );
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
