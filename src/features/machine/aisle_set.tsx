/*
 * Loads a machine's aisles page by page and renders them as rows. `usePagedList` holds the rows
 * and the error; `RefreshList` draws them through `_itemContent`, and a failed load swaps the list
 * for an error view whose retry restarts it.
 */
import type { AisleManageList } from '../../entity/machine/aisle_manage_entity';
import { MachineService } from '../../service/machine_service';
import { noData } from '../../widgets/common';
import { RefreshList, usePagedList } from '../../widgets/refresher';
import { ServerError } from '../../widgets/screen_page';
import styles from './machine.module.css';
import { MachineScaffold } from './machine_parts';
/** The aisles of one machine: the goods each sells, its price and number. */
export function AisleSet({ equipmentId }: { equipmentId: number | null }) {
  const list = usePagedList<AisleManageList>((page) => MachineService.instance.aisleList(equipmentId, page));

  // Missing fields become empty text, so a row keeps its shape: without a price it still shows the
  // bare "¥".
  const _itemContent = (a: AisleManageList) => (
    <div className={styles.aisleRow} data-testid="aisle-row">
      <img className={styles.aisleThumb} src={a.thumb ?? ''} alt="" />
      <div className={styles.aisleText}>
        <div className={styles.aisleTop}>
          <div className={styles.aisleName}>{a.goodsName ?? ''}</div>
          <div className={styles.machineRed}>¥{a.salePrice ?? ''}</div>
        </div>
        <div className={styles.aisleNumber}>货道号:{a.aisleNumber ?? ''}</div>
      </div>
    </div>
  );

  // The error view replaces the list entirely, so rows already loaded are not shown beside it.
  return (
    <MachineScaffold title="货道管理">
      {list.error ? (
        <ServerError onRetry={list.restart} />
      ) : (
        <RefreshList list={list} row={_itemContent} empty={noData()} />
      )}
    </MachineScaffold>
  );
}
