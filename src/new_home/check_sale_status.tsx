/*
 * Shows a fixed success page whose one action opens MallMainView through the navigator. It takes
 * no props and checks nothing itself, so whoever opens it must already know that the redemption
 * succeeded. The tap goes through the in-flight runner under the key "home".
 */
import { CheckCircleFill } from 'antd-mobile-icons';
import { go } from '../navigation/go';
import { useNavigator } from '../platform/navigation/navigator_view';
import { customAppBar } from '../widgets/common';
import { useInFlight } from '../widgets/in_flight';
import './new_home.css';

/** The redemption's result; "返回首页" opens a further offline home on top. */
export function CheckSaleStatus() {
  const navigator = useNavigator();
  const flight = useInFlight();
  return (
    <div className="screen-page">
      <header>{customAppBar('核销成功')}</header>
      <main className="result-body">
        <div className="result-block">
          <CheckCircleFill className="result-icon" />
          <b>核销成功</b>
        </div>
        <button
          type="button"
          className="blue-pill-button result-button"
          onClick={() => void flight.run(() => void go(navigator, 'MallMainView', {}), 'home')}
        >
          返回首页
        </button>
      </main>
    </div>
  );
}
