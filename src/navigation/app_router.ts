import type { ReactElement } from 'react';
import { log } from '../lib/log';
import type { PageNavigator, Transition } from '../platform/navigation/page_navigator';

import type { RouteParams } from './routes';

export type { RouteParams };

export interface RouteHandler {
  /** Builds the screen of a matched route; null when its parameters cannot build it. */
  handlerFunc(params: RouteParams, path: string): ReactElement | null;
}

export interface RouteMatch {
  route: string;
  handler: RouteHandler;
  params: RouteParams;
}

/** How the opened screen enters and what becomes of the screens below. */
export interface NavigateOptions {
  /** Without one, the screen slides in from the bottom. */
  transition?: Exclude<Transition, 'none'>;
  /** Every screen below the new one is removed. */
  clearStack?: boolean;
  /** The new screen takes the place of the current one. */
  replace?: boolean;
}

export const DEFAULT_TRANSITION: Exclude<Transition, 'none'> = 'inFromBottom';

interface ParsedPath {
  components: string[];
  params: RouteParams;
}

function decodeQueryComponent(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    // a malformed escape stays as it is written
    return spaced;
  }
}

/** Splits a route string into its components and its query ("&&" works like "&"). */
export function parseRoutePath(path: string): ParsedPath {
  const body = path.startsWith('/') ? path.slice(1) : path;
  const components: string[] = [];
  const params: RouteParams = {};
  for (const part of body.split('/')) {
    const q = part.indexOf('?');
    if (q < 0) {
      components.push(part);
      continue;
    }
    components.push(part.slice(0, q));
    for (const pair of part.slice(q + 1).split('&')) {
      if (pair === '') continue;
      const eq = pair.indexOf('=');
      const key = decodeQueryComponent(eq < 0 ? pair : pair.slice(0, eq));
      const value = decodeQueryComponent(eq < 0 ? '' : pair.slice(eq + 1));
      if (params[key]) params[key].push(value);
      else params[key] = [value];
    }
  }
  return { components, params };
}

/**
 * The app's router: route strings to screen handlers. A route has no parameter components; its
 * parameters travel in the query after "?".
 */
export class AppRouter {
  private readonly routes = new Map<string, RouteHandler>();
  notFoundHandler: RouteHandler | null = null;

  define(route: string, handler: RouteHandler): void {
    this.routes.set(parseRoutePath(route).components.join('/'), handler);
  }

  get definedRoutes(): string[] {
    return [...this.routes.keys()].map((r) => `/${r}`);
  }

  match(path: string): RouteMatch | null {
    const { components, params } = parseRoutePath(path);
    const key = components.join('/');
    const handler = this.routes.get(key);
    return handler ? { route: `/${key}`, handler, params } : null;
  }

  /**
   * Opens a route string on `context` with the caller's transition and stack rule; completes with
   * the value the opened screen is closed with. A route that matches nothing, or whose parameters
   * do not decode, is shown as the not-found screen, always pushed so that the user can go back.
   */
  navigateTo<T = unknown>(
    context: PageNavigator,
    path: string,
    options: NavigateOptions = {},
  ): Promise<T | undefined> {
    const transition = options.transition ?? DEFAULT_TRANSITION;
    const match = this.match(path);
    if (!match) log.warn('app_router', 'route not find');
    const element = match?.handler.handlerFunc(match.params, path) ?? null;
    if (!element) {
      const notFound = this.notFoundHandler?.handlerFunc(parseRoutePath(path).params, path);
      if (!notFound) return Promise.resolve(undefined);
      return context.push<T>(notFound, { name: path, transition });
    }
    const opts = { name: path, transition, settings: match!.params };
    if (options.clearStack) return context.pushAndRemoveUntil<T>(element, opts, () => false);
    if (options.replace) return context.replace<T>(element, opts);
    return context.push<T>(element, opts);
  }
}
