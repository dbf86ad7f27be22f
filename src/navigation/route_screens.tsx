import { Component, type ReactNode, Suspense } from 'react';
import { log } from '../lib/log';
import { Spinner } from '../platform/loading/spinner';
import { preloadable } from '../platform/preloadable';

/** Shown while a screen's code is being loaded. */
export function RouteLoading() {
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Spinner color="primary" style={{ '--size': '32px' }} aria-label="加载中" />
    </div>
  );
}

// the page's bar and button are not part of the first screen
const notFound = preloadable<{ text?: string }>(() =>
  import('./route_not_found').then((m) => ({ default: m.RouteNotFoundView })),
);

/** Loads the not-found page's code ahead of its first showing. */
export function preloadNotFoundPage(): Promise<void> {
  return notFound.preload().then(
    () => undefined,
    (e: unknown) => log.warn('route_screens', `not-found page: ${String(e)}`),
  );
}

/** The screen of a route that opens nothing: a title bar with back and a short notice. */
export function RouteNotFoundPage({ text = '页面不存在' }: { text?: string }) {
  return (
    <Suspense fallback={<RouteLoading />}>
      <notFound.Component text={text} />
    </Suspense>
  );
}

interface BoundaryState {
  failed: boolean;
}

/** Keeps a screen whose code fails to load (or that crashes while built) from taking the app down. */
export class RouteErrorBoundary extends Component<{ route: string; children: ReactNode }, BoundaryState> {
  state: BoundaryState = { failed: false };

  static getDerivedStateFromError(): BoundaryState {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    log.warn('route_screens', `route ${this.props.route} failed: ${String(error)}`);
  }

  render() {
    return this.state.failed ? <RouteNotFoundPage text="页面加载失败" /> : this.props.children;
  }
}

/** The page shown for a screen or route that opens nothing. */
export function notFoundPage() {
  return <RouteNotFoundPage />;
}
