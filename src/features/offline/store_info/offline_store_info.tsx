/** An open offline store's information: its basic information and photos, qualifications, representative. */

import { useState } from 'react';
import { useNavigator } from '../../../platform/navigation/navigator_view';
import { assetImage } from '../../../widgets/asset_image';
import { BackButton } from '../../../widgets/common';
import { TabStrip } from '../../../widgets/tab_strip';
import { OfflineLegalRepresent } from '../opening/offline_legal_represent';
import styles from './offline_parts.module.css';
import { StoreAsset } from './store_asset';
import { StoreInfo } from './store_info';

/**
 * The position is the page number: index 0, 1 and 2 are compared with `tab` below, so a new order
 * here needs the same order of the panels.
 */
const TAB_LABELS = ['店铺信息', '店铺资质', '法人代表'];

/**
 * All three panels are mounted from the first render and merely hidden, so their loads start when
 * the page opens and unsaved edits survive a change of tab. Rendering them conditionally would
 * lose both.
 */
export function OfflineStoreInfo() {
  const navigator = useNavigator();
  // Picks the visible panel only. The store information keeps its own inner tab, and `part={0}`
  // below is just where that one starts.
  const [tab, setTab] = useState(0);
  return (
    <div className={styles.offPage} data-testid="offline-store-info">
      <header className={styles.offUpkeepBar}>
        <BackButton navigator={navigator} className={styles.offUpkeepBack}>
          <img src={assetImage('return_arrow.png')} alt="" />
        </BackButton>
        <TabStrip
          tabs={TAB_LABELS}
          current={tab}
          onTap={setTab}
          look={{ strip: styles.offUpkeepTabs, tab: styles.offUpkeepTab, on: styles.offUpkeepTabOn }}
        />
      </header>
      <main className={styles.offMain}>
        {/* only the tab bar switches the pages; each keeps its state while hidden */}
        <div hidden={tab !== 0}>
          <StoreInfo part={0} edit />
        </div>
        <div hidden={tab !== 1}>
          <StoreAsset />
        </div>
        <div hidden={tab !== 2}>
          <OfflineLegalRepresent isUpkeep />
        </div>
      </main>
    </div>
  );
}
