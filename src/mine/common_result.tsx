import { NavBar } from 'antd-mobile';
import { CheckCircleFill } from 'antd-mobile-icons';
import { NavigatorUtils } from '../navigation/navigator_util';
import { useBackHandler, useNavigator } from '../platform/navigation/navigator_view';
import { sp, w } from '../platform/screen/screen_util';
import { Constant } from '../settings/constant';

/**
 * A result: title, a check mark, the label and a description, and "确定". With `toMain` both "确定" and
 * back open the offline store's main container; otherwise back closes the page, and "确定" closes it
 * (`popOnly`) or opens the business centre.
 */
export function CommonResult({
  title,
  label,
  desc,
  toMain = false,
  popOnly = false,
}: {
  title: string;
  label: string;
  desc: string;
  toMain?: boolean;
  popOnly?: boolean;
}) {
  const navigator = useNavigator();
  const toOfflineMain = () => NavigatorUtils.goMainContainer(navigator, Constant.OFFLINE);
  useBackHandler(() => {
    if (!toMain) return true;
    toOfflineMain();
    return false;
  });
  const confirm = () => {
    if (toMain) toOfflineMain();
    else if (popOnly) navigator.pop();
    else NavigatorUtils.goBusinessCenter(navigator, '店铺类型');
  };
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, background: '#fff' }}>
      <NavBar className="app-bar" onBack={() => (toMain ? toOfflineMain() : navigator.pop())}>
        {title}
      </NavBar>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: w(100) }}>
        <CheckCircleFill fontSize={w(120)} color="#17A567" />
        <div style={{ fontWeight: 700, fontSize: sp(34), marginTop: w(30) }}>{label}</div>
        <div style={{ color: '#999', fontSize: sp(28), marginTop: w(16) }}>{desc}</div>
        <button
          type="button"
          onClick={confirm}
          style={{
            marginTop: w(80),
            width: w(600),
            height: w(88),
            border: 0,
            borderRadius: w(10),
            background: '#3E5995',
            color: '#fff',
            fontSize: sp(32),
          }}
        >
          确定
        </button>
      </div>
    </div>
  );
}
