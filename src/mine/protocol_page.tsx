/*
 * Puts an app bar above an iframe on the configured address; the fragment adds no box, so `flex:
 * 1` fills the height only inside a column flex parent.
 */
import { WEB_PAGE_SANDBOX } from '../platform/web_view/browser_web_view';
import { Settings } from '../settings/settings';
import { appBar } from '../widgets/common';

/** The customer-service chat ("客服中心"): the service's web page, full screen. */
export function ProtocolPage() {
  return (
    <>
      {appBar('客服中心')}
      <iframe
        title="客服中心"
        src={Settings.customerServiceUrl}
        sandbox={WEB_PAGE_SANDBOX}
        referrerPolicy="no-referrer"
        style={{ border: 0, width: '100%', flex: 1, background: '#fff' }}
      />
    </>
  );
}
