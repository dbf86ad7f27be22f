/*
 * Puts part 0 of StoreInfo, with edit off, into the frame of step 1.
 */
import { StepPage } from '../store_info/offline_parts';
import { StoreInfo } from '../store_info/store_info';

/** Step 1 of 3: the store's basic information. */
export function OfflineStoreInfo1() {
  return (
    <StepPage step={1} title="店铺信息" testId="offline-store-info1">
      <StoreInfo part={0} edit={false} />
    </StepPage>
  );
}
