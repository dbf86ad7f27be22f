import { appBar } from './common';

/** What a route that matches no screen shows. */
export function RouteNotFound({ route }: { route: string }) {
  return (
    <>
      {appBar('页面不存在')}
      <div className="page-body" style={{ padding: 24, textAlign: 'center', color: '#999' }}>
        <p>页面不存在</p>
        <p style={{ wordBreak: 'break-all', fontSize: 12 }}>{route.split('?')[0]}</p>
      </div>
    </>
  );
}
