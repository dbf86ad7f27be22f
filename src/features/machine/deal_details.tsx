/*
 * Fetches one trade and lays it out as a header and a group of rows. `useLoad` makes the request,
 * `Loaded` hands the record to `_body`, and `tradeState` derives the sign, the state text and the
 * flags that decide which time rows appear.
 */
import type { TradeDetailsEntity } from '../../entity/machine/trade_details_entity';
import { MachineService } from '../../service/machine_service';
import { Loaded } from '../../widgets/loaded';
import { useLoad } from '../../widgets/use_load';
import styles from './machine.module.css';
import { InfoRow, MachinePicture, MachineScaffold } from './machine_parts';
import { rateText, tradeState, yuan } from './machine_rules';
/** One trade as the role sees it: its commission with the sign, its state, goods, amount and times. */
export function DealDetails({
  roleId,
  roleType,
  ordersn,
}: {
  roleId: number;
  roleType: number;
  ordersn: string;
}) {
  // The empty list names no prop as a reason to load again: role and trade number are taken as
  // fixed while the page is open.
  const record = useLoad(() => MachineService.instance.tradeDetail(roleId, roleType, ordersn), []);

  // Runs only with a record at hand, but its fields may still be null and then show as empty text.
  // The aisle number is tested against null rather than for truthiness, so aisle 0 shows as "0".
  const _body = (t: TradeDetailsEntity) => {
    // `refunded` and `completed` each add their own row. The sign stands directly before the
    // commission amount, so the two read as one figure.
    const state = tradeState(t);
    return (
      <div>
        <div className={styles.detailHeader}>
          <MachinePicture />
          <div>机器编号:{t.customNumber ?? ''}</div>
          <div className={styles.detailProfit}>
            订单分润: {state.sign}
            {t.commissionAmount ?? ''}
          </div>
          <div className={styles.detailState} data-testid="trade-state">
            {state.text}
          </div>
        </div>
        <div className={styles.detailGroup}>
          <InfoRow clamp={false} label="机器类型" value={t.machineType ?? ''} />
          <InfoRow clamp={false} label="交易商品" value={t.goodsName ?? ''} />
          <InfoRow
            clamp={false}
            label="交易货道"
            value={t.aisleNumber === null ? '' : String(t.aisleNumber)}
          />
          <InfoRow clamp={false} label="订单金额" value={yuan(t.money)} />
          <InfoRow clamp={false} label="分润比例" value={rateText(t.serviceFeeRate)} />
          <InfoRow clamp={false} label="交易时间" value={t.payTime ?? ''} />
          {state.refunded && <InfoRow clamp={false} label="退款时间" value={String(t.refundTime ?? '')} />}
          {state.completed && (
            <InfoRow clamp={false} label="分润时间" value={t.createdAt ?? ''} divider={false} />
          )}
        </div>
      </div>
    );
  };

  return (
    <MachineScaffold title="交易详情">
      <Loaded load={record}>{_body}</Loaded>
    </MachineScaffold>
  );
}
