import { type ComponentType, type LazyExoticComponent, lazy, type ReactElement, Suspense } from 'react';
import { log } from '../lib/log';
import { notFoundPage, RouteErrorBoundary, RouteLoading } from './route_screens';
import type { ScreenName, ScreenProps } from './routes';

/** Loads a screen's code. */
export type ScreenLoader<P> = () => Promise<ComponentType<P>>;

/** One loader per screen name; a name without one opens the not-found page. */
export type ScreenLoaders = { [N in ScreenName]?: ScreenLoader<ScreenProps[N]> };

/** A loader for each of `Names`, none left out: a table that forgets a screen fails the type check. */
export type LoadersOf<Names extends ScreenName> = { [N in Names]: ScreenLoader<ScreenProps[N]> };

let loaders: ScreenLoaders = {};
type LazyScreen = LazyExoticComponent<
  // biome-ignore lint/suspicious/noExplicitAny: each screen takes the props of its own name
  ComponentType<any>
>;
const lazyScreens = new Map<ScreenName, LazyScreen>();

const installed = new Set<() => void>();

/** Where the app's loader table comes from: its own chunk, fetched on the first call of `screensReady`. */
type TableSource = () => Promise<ScreenLoaders>;
let table: TableSource | null = null;
let tableLoading: Promise<void> | null = null;

/** Calls `fn` whenever another set of loaders is installed (the router defines its routes anew). */
export function onScreensInstalled(fn: () => void): () => void {
  installed.add(fn);
  return () => installed.delete(fn);
}

/** Installs a set of screen loaders at once (tests; the table once it has loaded). */
export function installScreens(screens: ScreenLoaders): void {
  table = null;
  tableLoading = null;
  if (screens === loaders) return;
  loaders = screens;
  lazyScreens.clear();
  for (const fn of [...installed]) fn();
}

/**
 * Installs the app's loader table without fetching it (the root does, at start-up): the first
 * screen is drawn without it, and the table loads after the first frame or on the first opening.
 */
export function installScreenTable(source: TableSource): void {
  if (source === table) return;
  installScreens({});
  table = source;
}

/** Whether a table of `installScreenTable` is still to be fetched. */
export function screensWaiting(): boolean {
  return table !== null;
}

/** Fetches the table of `installScreenTable` once and installs it; at once when none is waiting. */
export function screensReady(): Promise<void> {
  const source = table;
  if (!source) return Promise.resolve();
  tableLoading ??= source().then(
    (screens) => {
      if (table === source) installScreens(screens);
    },
    (e: unknown) => {
      // the next opening tries again
      if (table === source) tableLoading = null;
      throw e;
    },
  );
  return tableLoading;
}

export function hasScreen(name: ScreenName): boolean {
  return loaders[name] !== undefined;
}

/** Fetches a screen's code ahead of opening it: false when it cannot be loaded (the connection dropped). */
export async function preloadScreen(name: ScreenName): Promise<boolean> {
  try {
    await screensReady();
    const load = loaders[name] as ScreenLoader<object> | undefined;
    // without a loader the not-found page tells the merchant
    if (!load) return true;
    await load();
    return true;
  } catch (e) {
    log.warn('screen_registry', `screen ${name} failed to load: ${String(e)}`);
    return false;
  }
}

/** The screen as a component whose code loads on first use; one per name. */
function lazyScreen(name: ScreenName): LazyScreen | null {
  let load = loaders[name] as ScreenLoader<object> | undefined;
  if (!load && table) {
    // the table is still on its way: the screen loads after it, or is the not-found page
    load = () =>
      screensReady().then(() => (loaders[name] as ScreenLoader<object> | undefined)?.() ?? notFoundPage);
  }
  if (!load) return null;
  let screen = lazyScreens.get(name);
  if (!screen) {
    screen = lazy(() =>
      load().then(
        (c) => ({ default: c }),
        (e: unknown) => {
          // the next opening tries again
          lazyScreens.delete(name);
          throw e;
        },
      ),
    );
    lazyScreens.set(name, screen);
  }
  return screen;
}

/**
 * A screen's element: its own chunk behind a spinner, "页面加载失败" when that fails; null without a
 * loader (while the table is on its way, every name has one).
 */
export function screenElement<N extends ScreenName>(
  name: N,
  props: ScreenProps[N],
  key?: string | number,
): ReactElement | null {
  const Screen = lazyScreen(name);
  if (!Screen) return null;
  return (
    <RouteErrorBoundary key={key} route={name}>
      <Suspense fallback={<RouteLoading />}>
        <Screen {...props} />
      </Suspense>
    </RouteErrorBoundary>
  );
}
