import { type ComponentType, lazy } from 'react';

/**
 * A component whose code loads on first use or when `preload` asks; once loaded it renders at once
 * (no suspended first frame). Used inside a `Suspense`.
 */
export function preloadable<P extends object>(load: () => Promise<{ default: ComponentType<P> }>) {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const preload = (): Promise<ComponentType<P>> => {
    pending ??= load().then(
      (m) => {
        loaded = m.default;
        return m.default;
      },
      (e: unknown) => {
        // the next use tries again
        pending = null;
        throw e;
      },
    );
    return pending;
  };
  const Lazy = lazy(() => preload().then((c) => ({ default: c })));
  function Preloadable(props: P) {
    const C = (loaded ?? Lazy) as ComponentType<P>;
    return <C {...props} />;
  }
  return { Component: Preloadable, preload };
}
