/*
 * Shows one machine's aisles as a paged list inside the vending scaffold. The list hook asks the
 * service for a page, the reply becomes rows or null, and the rows are drawn by a local function.
 */
import type { AisleManageList } from '../entity/machine/aisle_manage_entity';
import { MachineService } from '../service/machine_service';
import { noData } from '../widgets/common';
import { RefreshList, usePagedList } from '../widgets/refresher';
import { pageResult } from '../widgets/use_load';
import { MachineScaffold } from './machine_parts';

/** The aisles of one machine: the goods each sells, its price and number. */
export function AisleSet({ equipmentId }: { equipmentId: number | null }) {
  const list = usePagedList<AisleManageList>(
    async (page) => {
      const reply = await MachineService.instance.aisleList(equipmentId, page);
      // a page that does not read changes nothing, like a refusal
      return reply.kind === 'unreadable' ? null : pageResult(reply);
    },
    { refusalIsError: false },
  );

  // The index is part of the key because an aisle number may be null or repeated, and sibling keys
  // must differ. Null fields become empty text, so an aisle without a price still shows the "¥"
  // sign.
  const _itemContent = (a: AisleManageList, i: number) => (
    <div key={`${a.aisleNumber}-${i}`} className="aisle-row">
      <img className="aisle-thumb" src={a.thumb ?? ''} alt="" />
      <div className="aisle-text">
        <div className="aisle-top">
          <div className="aisle-name">{a.goodsName ?? ''}</div>
          <div className="machine-red">¥{a.salePrice ?? ''}</div>
        </div>
        <div className="aisle-number">货道号:{a.aisleNumber ?? ''}</div>
      </div>
    </div>
  );

  // Only the row count picks the empty notice, whatever the reason for having no rows.
  return (
    <MachineScaffold title="货道管理">
      <RefreshList list={list} className="machine-list">
        {list.rows.length === 0 ? noData() : list.rows.map(_itemContent)}
      </RefreshList>
    </MachineScaffold>
  );
}
