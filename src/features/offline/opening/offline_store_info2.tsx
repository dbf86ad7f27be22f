import { StepPage } from '../store_info/offline_parts';
import { StoreInfo } from '../store_info/store_info';

/** Step 1 of 3, second page: the store's photos. */
export function OfflineStoreInfo2() {
  return (
    <StepPage step={1} title="店铺信息" testId="offline-store-info2">
      <StoreInfo part={1} edit={false} />
    </StepPage>
  );
}
