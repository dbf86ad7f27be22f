/** The store's qualifications tab: the business licence as the platform holds it. */
import { OfflineStoreQualification } from '../opening/offline_store_qualification';

export function StoreAsset() {
  return (
    <div data-testid="store-asset">
      <OfflineStoreQualification isUpkeep />
    </div>
  );
}
