/** What to have at hand before an offline store's opening: five kinds of pictures with their samples. */

import { go } from '../../../navigation/go';
import { useNavigator } from '../../../platform/navigation/navigator_view';
import { assetImage } from '../../../widgets/asset_image';
import { ScreenPage } from '../../../widgets/screen_page';
import { useSend } from '../../../widgets/use_load';
import parts from '../store_info/offline_parts.module.css';
import styles from './opening.module.css';

/**
 * Four of the five kinds that the page's heading announces; the fifth, the store environment, is
 * drawn below the grid as a wide card. A kind added or removed here also changes what that "5种"
 * has to say. Captions serve as React keys and must stay unique.
 */
const CARDS = [
  ['gate_example.png', '门脸图'],
  ['business_license_example.png', '营业执照'],
  ['front_id_card.png', '法人身份证正反面'],
  ['license_example.png', '许可证'],
] as const;

/**
 * Shared by the grid cards and the wide card, so both carry the same badge.
 */
function Sample() {
  return <span className={parts.offBadge}>示例</span>;
}

/**
 * Purely a reminder: nothing is uploaded or checked here, and the button leads on with empty
 * props.
 */
export function CertPreparation() {
  const navigator = useNavigator();
  // The step to the first form goes through `send`, as submissions on the certificate pages do.
  const opening = useSend();
  return (
    <ScreenPage title="开店证件准备">
      <div className={styles.prep} data-testid="cert-preparation">
        <div className={styles.prepLead}>开店前请准备好以下</div>
        <div className={`${styles.prepLead} ${styles.prepBold}`}>5种图片资料</div>
        <div className={styles.prepLead}>以便您更顺畅的完成申请并通过审核</div>
        <div className={styles.prepGrid}>
          {CARDS.map(([picture, caption]) => (
            <div className={styles.prepCard} key={caption}>
              <img src={assetImage(picture)} alt="" />
              <span>{caption}</span>
              <Sample />
            </div>
          ))}
        </div>
        <div className={`${styles.prepBold} ${styles.prepCaption}`}>店铺环境图</div>
        <div className={`${styles.prepCard} ${styles.prepWide}`}>
          <img src={assetImage('store_environment_example.png')} alt="店铺环境图示例" />
          <Sample />
        </div>
        <button
          type="button"
          className={parts.offButton}
          onClick={() => void opening.send(() => void go(navigator, 'OfflineStoreInfo1', {}))}
        >
          我准备好了
        </button>
      </div>
    </ScreenPage>
  );
}
