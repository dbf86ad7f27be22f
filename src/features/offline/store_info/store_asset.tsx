/** The store's qualifications tab: the business licence and, when the category needs them, the others. */

import { useState } from 'react';
import { OfflineStoreService } from '../../../service/offline_store_service';
import { Loaded } from '../../../widgets/loaded';
import { TabStrip } from '../../../widgets/tab_strip';
import { useLoad } from '../../../widgets/use_load';
import { OfflineStoreOtherQualification } from '../opening/offline_store_other_qualification';
import { OfflineStoreQualification } from '../opening/offline_store_qualification';
import styles from './store_asset.module.css';

const SUB_TABS = ['  营业执照  ', '  其他资质  '];

export function StoreAsset() {
  const [subTabIndex, setSubTabIndex] = useState(0);
  // the other qualifications load their list once they are first shown, and keep their edits after
  const [othersBuilt, setOthersBuilt] = useState(false);
  // the tab is drawn once the list of the other qualifications arrived
  const certs = useLoad(() => OfflineStoreService.instance.certificateList(), []);

  const choose = (i: number) => {
    setSubTabIndex(i);
    if (i === 1) setOthersBuilt(true);
  };

  return (
    <div data-testid="store-asset">
      <Loaded load={certs}>
        {(otherCerts) => (
          <>
            {otherCerts.length > 0 ? (
              <TabStrip
                tabs={SUB_TABS}
                current={subTabIndex}
                onTap={choose}
                look={{ strip: styles.assetTabs, tab: styles.assetTab, on: styles.assetTabOn }}
              />
            ) : null}
            <div hidden={subTabIndex !== 0}>
              <OfflineStoreQualification isUpkeep />
            </div>
            {othersBuilt ? (
              <div hidden={subTabIndex !== 1}>
                <OfflineStoreOtherQualification certs={otherCerts} isUpkeep />
              </div>
            ) : null}
          </>
        )}
      </Loaded>
    </div>
  );
}
