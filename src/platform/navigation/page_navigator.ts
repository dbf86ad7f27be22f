import type { ReactElement } from 'react';
import { log } from '../../lib/log';
import { LoadingUtils } from '../loading/loading_utils';
import { Holder } from '../state/holder';

export type Transition = 'native' | 'fadeIn' | 'inFromRight' | 'inFromBottom' | 'none';

export const TRANSITION_MS = 250;

/** Asked before a back press closes the page; answering false keeps the page. */
export type BackHandler = () => boolean | Promise<boolean>;

export interface PageRoute {
  readonly key: number;
  readonly name: string;
  readonly element: ReactElement;
  readonly transition: Transition;
  readonly settings?: unknown;
  /** @internal */ _resolve: (value: unknown) => void;
  /** @internal */ _backHandlers: BackHandler[];
}

export interface PushOptions {
  name?: string;
  transition?: Transition;
  settings?: unknown;
}

let nextKey = 1;

/** The moves a page may ask for; asked by a page that is not on top, they do nothing. */
const MOVES = new Set<PropertyKey>([
  'setRoot',
  'push',
  'replace',
  'pushAndRemoveUntil',
  'pop',
  'popUntil',
  'removeRoute',
]);

const pageViews = new WeakMap<PageRoute, PageNavigator>();

/**
 * A page stack in the style of a phone navigator. Pages below the top stay mounted;
 * `push` completes with the value the pushed page is closed with.
 */
export class PageNavigator extends Holder {
  private _routes: PageRoute[] = [];
  /** Called when a back press reaches a stack of one page that does not handle it. */
  onExit: (() => void) | null = null;

  get routes(): readonly PageRoute[] {
    return this._routes;
  }

  get top(): PageRoute | undefined {
    return this._routes[this._routes.length - 1];
  }

  get canPop(): boolean {
    return this._routes.length > 1;
  }

  /**
   * This navigator as one page sees it. A page that is no longer on top (covered, closed, or gone with
   * its session) navigates nothing: a late answer cannot close or replace the page that is shown now.
   * A page still in the stack may always close itself (`removeRoute` of its own route). A dropped
   * opening completes at once without a value, a dropped `pop` answers false.
   */
  forPage(route: PageRoute): PageNavigator {
    const known = pageViews.get(route);
    if (known) return known;
    const view = new Proxy(this, {
      get: (target, prop) => {
        const value: unknown = Reflect.get(target, prop, target);
        if (typeof value !== 'function') return value;
        const bound = (value as (...args: unknown[]) => unknown).bind(target);
        if (!MOVES.has(prop)) return bound;
        return (...args: unknown[]) => {
          const own = prop === 'removeRoute' && args[0] === route && target._routes.includes(route);
          if (own || target.top === route) return bound(...args);
          log.debug('page_navigator', `navigation: ${String(prop)} of a page no longer on top dropped`);
          if (prop === 'pop') return false;
          if (prop === 'push' || prop === 'replace' || prop === 'pushAndRemoveUntil')
            return Promise.resolve(undefined);
          return undefined;
        };
      },
    });
    pageViews.set(route, view);
    return view;
  }

  private make(element: ReactElement, opts: PushOptions, resolve: (v: unknown) => void): PageRoute {
    return {
      key: nextKey++,
      name: opts.name ?? '',
      element,
      transition: opts.transition ?? 'native',
      settings: opts.settings,
      _resolve: resolve,
      _backHandlers: [],
    };
  }

  /** Makes `element` the only page, without a transition. */
  setRoot(element: ReactElement, opts: PushOptions = {}): void {
    const old = this._routes;
    this._routes = [this.make(element, { transition: 'none', ...opts }, () => {})];
    for (const r of old) r._resolve(undefined);
    this.notifyListeners();
  }

  push<T = unknown>(element: ReactElement, opts: PushOptions = {}): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this._routes = [...this._routes, this.make(element, opts, resolve as (v: unknown) => void)];
      this.notifyListeners();
    });
  }

  /** Replaces the top page; the replaced page's opener receives `result`. */
  replace<T = unknown>(
    element: ReactElement,
    opts: PushOptions = {},
    result?: unknown,
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const old = this.top;
      const rest = this._routes.slice(0, -1);
      this._routes = [...rest, this.make(element, opts, resolve as (v: unknown) => void)];
      old?._resolve(result);
      this.notifyListeners();
    });
  }

  /** Pushes `element` and removes the pages below it until `keep` answers true (never: clear the stack). */
  pushAndRemoveUntil<T = unknown>(
    element: ReactElement,
    opts: PushOptions,
    keep: (route: PageRoute) => boolean,
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const kept = [...this._routes];
      const removed: PageRoute[] = [];
      while (kept.length > 0 && !keep(kept[kept.length - 1])) removed.push(kept.pop()!);
      this._routes = [...kept, this.make(element, opts, resolve as (v: unknown) => void)];
      for (const r of removed) r._resolve(undefined);
      this.notifyListeners();
    });
  }

  /** Closes the top page with `result`. The last page is never closed. */
  pop(result?: unknown): boolean {
    if (this._routes.length <= 1) return false;
    const top = this._routes[this._routes.length - 1];
    this._routes = this._routes.slice(0, -1);
    top._resolve(result);
    this.notifyListeners();
    return true;
  }

  /** Closes a given page, wherever it stands. */
  removeRoute(route: PageRoute, result?: unknown): void {
    if (!this._routes.includes(route) || this._routes.length <= 1) return;
    this._routes = this._routes.filter((r) => r !== route);
    route._resolve(result);
    this.notifyListeners();
  }

  popUntil(keep: (route: PageRoute) => boolean): void {
    while (this._routes.length > 1 && !keep(this.top!)) this.pop();
  }

  /**
   * A back press: while the loading overlay is up (a request runs) it waits for the answer and then
   * acts only if the same page is still on top. The top page's handler decides first; else the top
   * page closes, or the app leaves.
   */
  async handleBack(): Promise<void> {
    const top = this.top;
    if (!top) return;
    await LoadingUtils.whenIdle();
    if (this.top !== top) return;
    const handler = top._backHandlers[top._backHandlers.length - 1];
    if (handler) {
      const allow = await handler();
      if (!allow || this.top !== top) return;
    }
    if (this.canPop) this.pop();
    else this.onExit?.();
  }

  /** @internal used by the page hooks */
  addBackHandler(route: PageRoute, handler: BackHandler): () => void {
    route._backHandlers.push(handler);
    return () => {
      const i = route._backHandlers.lastIndexOf(handler);
      if (i >= 0) route._backHandlers.splice(i, 1);
    };
  }
}

/** The root navigator of the app. */
export const rootNavigator = new PageNavigator();
