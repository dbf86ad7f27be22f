import { CheckCircleFill } from 'antd-mobile-icons';
import { AS_ONLY_SCREEN, go } from '../../navigation/go';
import { useNavigator } from '../../platform/navigation/navigator_view';
import { Constant } from '../../settings/constant';
import { appBar } from '../../widgets/common';
import styles from './mine.module.css';

/** What "确定" of the result page does. */
export type ResultAction = 'offlineMain' | 'pop' | 'businessCenter';

export function resultAction(toMain: boolean, popOnly: boolean): ResultAction {
  if (toMain) return 'offlineMain';
  return popOnly ? 'pop' : 'businessCenter';
}

/**
 * A finished action: a tick, the label and a description, and "确定". With `toMain` both "确定" and the
 * app-bar arrow open the offline store's main container; otherwise the arrow closes the page, and "确定"
 * closes it (`popOnly`) or opens the business centre. The system back always closes it.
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
  const toOfflineMain = () => void go(navigator, 'MainContainer', { type: Constant.OFFLINE }, AS_ONLY_SCREEN);
  const toHome = () => {
    const action = resultAction(toMain, popOnly);
    if (action === 'offlineMain') toOfflineMain();
    else if (action === 'pop') navigator.pop();
    else void go(navigator, 'BusinessCenter', { title: '店铺类型' }, { transition: 'fadeIn' });
  };
  return (
    <div className={styles.minePage}>
      <header>{appBar(title, { onBack: () => (toMain ? toOfflineMain() : navigator.pop()) })}</header>
      <main className={`${styles.mineBody} ${styles.resultBody}`}>
        <div className={styles.resultCard}>
          <CheckCircleFill className={styles.resultTick} />
          <div className={styles.resultLabel}>{label}</div>
          <div className={styles.resultDesc}>{desc}</div>
        </div>
        <button type="button" className={styles.resultButton} onClick={toHome}>
          确定
        </button>
      </main>
    </div>
  );
}
