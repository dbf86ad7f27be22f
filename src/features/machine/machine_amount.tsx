import { useMemo, useRef, useState } from 'react';
import type { MachineAmountEntity } from '../../entity/machine/machine_amount_entity';
import type { TradeSums } from '../../entity/machine/machine_counts';
import { noQueryFigures, queryFiguresAnswered } from '../../lib/figures';
import { go } from '../../navigation/go';
import { useNavigator } from '../../platform/navigation/navigator_view';
import { MachineService } from '../../service/machine_service';
import { CenteredSpinner } from '../../widgets/ball_spin_fade_loader_indicator';
import { Calendar, dayOf } from '../../widgets/calendar';
import { noData } from '../../widgets/common';
import { RefreshList } from '../../widgets/refresher';
import { ServerError } from '../../widgets/screen_page';
import { FocusNode, TextEditingController } from '../../widgets/text_editing_controller';
import { useSend } from '../../widgets/use_load';
import styles from './machine.module.css';
import { MachineScaffold, MachineSearchBar } from './machine_parts';
import {
  CALENDAR_FIRST_DAY,
  rangeOfCalendar,
  settlementTotals,
  type TradeFilter,
  tradeQuery,
  tradeSign,
} from './machine_rules';
import { useQueryList } from './query_list';

const NO_FILTER: TradeFilter = { kind: 'none' };

/** A role's trades with their income and refund totals, by machine number or by a range of days. */
export function SettlementAmount({ roleId, roleType }: { roleId: number; roleType: number }) {
  const navigator = useNavigator();
  const opening = useSend();
  const search = useRef(new TextEditingController()).current;
  const focus = useRef(new FocusNode()).current;
  const [calendarHidden, setCalendarHidden] = useState(true);
  const [totals, setTotals] = useState(noQueryFigures<TradeSums>);
  const loads = useRef(0);

  const list = useQueryList<MachineAmountEntity, TradeFilter>(NO_FILTER, async (filter, page) => {
    const load = ++loads.current;
    const parameters = tradeQuery(roleId, roleType, page, filter);
    const reply = await MachineService.instance.tradeList(parameters);
    const key = JSON.stringify(filter);
    // no answer or an unreadable page fails its load and asks no totals: a new query's read "--"
    if (reply.kind === 'noAnswer' || reply.kind === 'unreadable') {
      if (load === loads.current) setTotals((t) => queryFiguresAnswered(t, key, null));
      return reply;
    }
    // the totals of the same query follow the handled list reply, whatever its case; an older load's are dropped
    // a failed reload of the same query keeps its line; a new query's failure shows "--"
    void MachineService.instance.tradeSums(parameters).then((sums) => {
      if (load !== loads.current) return;
      setTotals((t) => queryFiguresAnswered(t, key, sums.kind === 'ok' ? sums.data : null));
    });
    return reply;
  });

  // the query the screen shows (search text or calendar range): a pull-down asks it again
  const shown = useRef<TradeFilter>(NO_FILTER);
  const ask = (filter: TradeFilter) => {
    shown.current = filter;
    return list.query(filter);
  };

  // the calendar is configured once; its confirmation starts the list's query as it is now
  const queryRef = useRef(ask);
  queryRef.current = ask;
  const calendar = useMemo(
    () =>
      new Calendar({
        mode: 'range',
        minDate: CALENDAR_FIRST_DAY,
        maxDate: dayOf(new Date()),
        initialRange: null,
        onSelect: () => {},
        onConfirm: (result) => {
          const filter = rangeOfCalendar(result);
          if (filter) void queryRef.current(filter);
          setCalendarHidden(true);
        },
      }),
    // read once, like the calendar itself
    [],
  );

  const toDetails = (t: MachineAmountEntity, i: number) => {
    void opening.send(
      () => go(navigator, 'DealDetails', { roleId, roleType, ordersn: t.ordersn ?? '' }),
      `trade-${i}`,
    );
  };

  const _listItemWidget = (t: MachineAmountEntity, i: number) => (
    <button type="button" className={styles.tradeRow} data-testid="trade-row" onClick={() => toDetails(t, i)}>
      <span className={styles.machineItemLine}>
        <span>机器编号：{t.customNumber ?? ''}</span>
        <span className={styles.machineRed}>
          {tradeSign(t.refundTime)}
          {t.commissionAmount ?? ''}
        </span>
      </span>
      <span className={styles.tradeTime}>{t.payTime ?? ''}</span>
    </button>
  );

  let area: React.ReactNode;
  if (!list.loaded) area = <CenteredSpinner />;
  else if (list.error) area = <ServerError onRetry={list.retry} />;
  else if (list.rows.length === 0) area = noData();
  else
    area = (
      <RefreshList list={list.pullList(shown.current)} row={_listItemWidget} className={styles.machineList} />
    );

  const bar = (
    <div onFocus={() => setCalendarHidden(true)}>
      <MachineSearchBar
        controller={search}
        focus={focus}
        onSearch={() => void ask({ kind: 'number', text: search.text })}
        onCalendarTap={() => setCalendarHidden((h) => !h)}
      />
    </div>
  );

  return (
    <MachineScaffold bar={bar}>
      <div className={styles.settlementColumn}>
        <div className={styles.settlementTotals} data-testid="settlement-totals">
          {settlementTotals(
            // the totals of another query never stand under this one's list
            totals.key === JSON.stringify(shown.current)
              ? totals
              : { key: JSON.stringify(shown.current), figures: null, state: 'loading' },
          )}
        </div>
        <div className={styles.machineListArea}>{area}</div>
      </div>
      {!calendarHidden && (
        <button
          type="button"
          className={styles.settlementScrim}
          aria-label="关闭日历"
          onClick={() => setCalendarHidden(true)}
        />
      )}
      <div className={styles.settlementCalendar} hidden={calendarHidden}>
        {calendar.show()}
      </div>
    </MachineScaffold>
  );
}
