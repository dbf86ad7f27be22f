import { type ComponentType, type LazyExoticComponent, lazy, type ReactElement, Suspense } from 'react';
import { RouteErrorBoundary, RouteLoading } from './route_screens';
import type { ScreenName, ScreenProps } from './routes';

/** Loads a screen's code. */
export type ScreenLoader<P> = () => Promise<ComponentType<P>>;

/** One loader per screen name; a name without one opens the not-found page. */
export type ScreenLoaders = { [N in ScreenName]?: ScreenLoader<ScreenProps[N]> };

let loaders: ScreenLoaders = {};
const lazyScreens = new Map<ScreenName, LazyExoticComponent<ComponentType<any>>>();

const installed = new Set<() => void>();

/** Calls `fn` whenever another set of loaders is installed (the router defines its routes anew). */
export function onScreensInstalled(fn: () => void): () => void {
  installed.add(fn);
  return () => installed.delete(fn);
}

/** Installs the app's screen loaders (the root does, at start-up). */
export function installScreens(screens: ScreenLoaders): void {
  if (screens === loaders) return;
  loaders = screens;
  lazyScreens.clear();
  for (const fn of [...installed]) fn();
}

export function hasScreen(name: ScreenName): boolean {
  return loaders[name] !== undefined;
}

/** Fetches a screen's code ahead of opening it: false when it cannot be loaded (the connection dropped). */
export async function preloadScreen(name: ScreenName): Promise<boolean> {
  const load = loaders[name] as ScreenLoader<object> | undefined;
  // without a loader the not-found page tells the merchant
  if (!load) return true;
  try {
    await load();
    return true;
  } catch (e) {
    console.log(`screen ${name} failed to load: ${String(e)}`);
    return false;
  }
}

/** The screen as a component whose code loads on first use; one per name. */
function lazyScreen(name: ScreenName): LazyExoticComponent<ComponentType<any>> | null {
  const load = loaders[name] as ScreenLoader<object> | undefined;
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

/** A screen's element: its own chunk behind a spinner, "页面加载失败" when that fails; null without a loader. */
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
