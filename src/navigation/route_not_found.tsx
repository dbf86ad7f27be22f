/*
 * Draws the notice page for a route that opens nothing, with the title bar's back and the button
 * sharing one handler that pops the page off the nearest navigator. route_screens.tsx imports it
 * on demand by its export name, so the two must be renamed together.
 */
import { Button } from 'antd-mobile';
import { useNavigator } from '../platform/navigation/navigator_view';
import { appBar } from '../widgets/common';

/** The screen of a route that opens nothing: a title bar with back and a short notice. */
export function RouteNotFoundView({ text = '页面不存在' }: { text?: string }) {
  const navigator = useNavigator();
  const back = () => {
    navigator.pop();
  };
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
      <header className="app-bar-header">{appBar(null, { onBack: back })}</header>
      <main
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 16,
          color: 'var(--color-text-muted)',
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
