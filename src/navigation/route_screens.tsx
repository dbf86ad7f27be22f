import { Button } from 'antd-mobile';
import { Component, type ReactNode } from 'react';
import { Spinner } from '../platform/loading/spinner';
import { useNavigator } from '../platform/navigation/navigator_view';
import { NavBar } from '../widgets/nav_bar';

/** Shown while a screen's code is being loaded. */
export function RouteLoading() {
  return (
    <div
      className="route-loading"
      style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <Spinner color="primary" style={{ '--size': '32px' }} aria-label="加载中" />
    </div>
  );
}

/** The screen of a route that opens nothing: a title bar with back and a short notice. */
export function RouteNotFoundPage({ text = '页面不存在' }: { text?: string }) {
  const navigator = useNavigator();
  const back = () => {
    navigator.pop();
  };
  return (
    <div className="route-not-found" style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
      <header className="app-bar-header">
        <NavBar className="app-bar" onBack={back} />
      </header>
      <main
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 16,
          color: '#999',
          fontSize: 15,
        }}
      >
        <span>{text}</span>
        <Button size="small" color="primary" fill="outline" onClick={back}>
          返回
        </Button>
      </main>
    </div>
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
    console.log(`route ${this.props.route} failed: ${String(error)}`);
  }

  render() {
    return this.state.failed ? <RouteNotFoundPage text="页面加载失败" /> : this.props.children;
  }
}

/** The page shown for a screen or route that opens nothing. */
export function notFoundPage() {
  return <RouteNotFoundPage />;
}
