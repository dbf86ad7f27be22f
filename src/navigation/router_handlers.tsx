import type { ReactElement } from 'react';
import { log } from '../lib/log';
import type { RouteHandler } from './app_router';
import { RouteNotFoundPage } from './route_screens';
import { type RouteEntry, RouteParamError, type RouteParams, RouteQuery, routeTable } from './routes';
import { screenElement } from './screen_registry';

/** Builds a route's screen: the props decoded from the route's parameters, the screen's loader. */
class ScreenRouteHandler implements RouteHandler {
  constructor(readonly entry: RouteEntry) {}

  handlerFunc(params: RouteParams): ReactElement | null {
    const { entry } = this;
    let props: ReturnType<RouteEntry['decode']>;
    try {
      props = entry.decode(new RouteQuery(params));
    } catch (e) {
      if (!(e instanceof RouteParamError)) throw e;
      log.warn('router_handlers', `route params invalid: ${entry.route} (${e.message})`);
      return null;
    }
    return screenElement(entry.screen, props);
  }
}

const handlers = new Map<string, ScreenRouteHandler>();

/** The handler of a route entry, one per route, created on first use and kept. */
export function handlerOf(e: RouteEntry): RouteHandler {
  let h = handlers.get(e.route);
  if (!h) {
    h = new ScreenRouteHandler(e);
    handlers.set(e.route, h);
  }
  return h;
}

/** The handler of the table's route `route`. */
export function routeHandler(route: string): RouteHandler | undefined {
  const e = routeTable.find((r) => r.route === route);
  return e && handlerOf(e as RouteEntry);
}

/** Whatever matches no route: a small page with a way back. */
export const notFoundHandler: RouteHandler = {
  handlerFunc: () => <RouteNotFoundPage />,
};
