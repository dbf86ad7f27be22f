/*
 * Shows a fixed success message with one button that leads to `MallMainView`. Nothing here asks
 * for or checks the redemption's outcome, so the screen must be opened after the redemption has
 * succeeded. The tap goes through `opening.send` under the key 'home', like the navigation taps of
 * the neighbouring screens.
 */
import { CheckCircleFill } from 'antd-mobile-icons';
import { go } from '../../navigation/go';
import { useNavigator } from '../../platform/navigation/navigator_view';
import { customAppBar } from '../../widgets/common';
import { PageFrame } from '../../widgets/screen_page';
import { useSend } from '../../widgets/use_load';
import styles from './new_home.module.css';

/** The redemption's result; "返回首页" opens a further offline home on top. */
export function CheckSaleStatus() {
  const navigator = useNavigator();
  const opening = useSend();
  return (
    <PageFrame>
      <header>{customAppBar('核销成功')}</header>
      <main className={styles.resultBody}>
        <div className={styles.resultBlock}>
          <CheckCircleFill className={styles.resultIcon} />
          <b>核销成功</b>
        </div>
        <button
          type="button"
          className={`${styles.bluePillButton} ${styles.resultButton}`}
          onClick={() => void opening.send(() => void go(navigator, 'MallMainView', {}), 'home')}
        >
          返回首页
        </button>
      </main>
    </PageFrame>
  );
}
