import { appBar, titleText } from '../../widgets/common';
import styles from './goods.module.css';

/** Why a goods was banned or why its audit failed. */
export function CheckReason({ reason }: { reason: string }) {
  return (
    <div className={styles.checkReasonPage}>
      <header className={styles.checkReasonBar}>{appBar(titleText('查看原因'))}</header>
      <main data-testid="check-reason" className={styles.checkReason}>
        {reason}
      </main>
    </div>
  );
}
