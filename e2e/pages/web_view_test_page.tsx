import { useNavigator } from '../../src/platform/navigation/navigator_view';
import { apiChoose } from '../../src/settings/api_hosts';
import { Settings } from '../../src/settings/settings';
import { CustomWebView } from '../../src/web_view/custom_web_view';
import { SafeHtmlView } from '../../src/web_view/safe_html_view';

/** An HTML text as the API could send it, with a script and an event attribute. */
export const UNSAFE_HTML =
  '<h3 id="t">入驻协议</h3><p>协议正文</p><script>document.title = "HACKED"</script>' +
  '<img id="i" src="missing.png" onerror="parent.document.title = \'HACKED\'">' +
  '<a id="l" href="https://example.com/terms">查看条款</a>';

/** A page for the web-view browser test: opens platform pages and shows an HTML text. */
export function WebViewTestPage() {
  const navigator = useNavigator();
  const open = (label: string, path: string) =>
    void navigator.push(<CustomWebView url={apiChoose(label, path)} />, { name: 'web' });
  return (
    <main style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, background: '#fff' }}>
      <h1 style={{ margin: 0, padding: 12, fontSize: 18 }}>网页测试页</h1>
      <button type="button" onClick={() => open(Settings.webHostLabel, 'o2o/order/orderlist?type=3')}>
        订单列表
      </button>
      <button type="button" onClick={() => open(Settings.canteenHostLabel, '#/pages/shared_hotel/index')}>
        共享饭店
      </button>
      <div style={{ height: 240 }}>
        <SafeHtmlView html={UNSAFE_HTML} />
      </div>
    </main>
  );
}
