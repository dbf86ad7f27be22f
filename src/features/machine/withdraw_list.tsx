/*
 * Shows one role's withdrawals: two totals, two filter buttons and a list that is asked again when
 * a filter is confirmed. Turning a wheel only writes the picked month or state into a ref;
 * confirming reads both refs, sends one combined query and updates the label of the button
 * concerned. The totals load on their own and depend on the role alone, so filtering does not
 * change them. Going from one open menu to the other passes through a closed state and a timer,
 * which is cleared on unmount.
 */
import { PickerView } from 'antd-mobile';
import { DownOutline, RightOutline, UpOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import type { WithdrawalListList } from '../../entity/machine/withdrawal_list_entity';
import { go } from '../../navigation/go';
import { useNavigator } from '../../platform/navigation/navigator_view';
import { MachineService } from '../../service/machine_service';
import { CenteredSpinner } from '../../widgets/ball_spin_fade_loader_indicator';
import { noData } from '../../widgets/common';
import { loadedFigure } from '../../widgets/loaded';
import { RefreshList } from '../../widgets/refresher';
import { ServerError } from '../../widgets/screen_page';
import { useLoad, useSend } from '../../widgets/use_load';
import styles from './machine.module.css';
import { MachineScaffold } from './machine_parts';
import {
  ALL_MONTHS,
  confirmedMonth,
  monthText,
  STATE_WHEEL,
  searchMonth,
  stateLabel,
  wheelMonths,
  wheelYears,
  yuan,
} from './machine_rules';
import { useQueryList } from './query_list';

interface WithdrawalQuery {
  month: string | null;
  state: number | null;
}

/**
 * Null in a field means that filter is off. The list starts with this query.
 */
const NO_FILTER: WithdrawalQuery = { month: null, state: null };
const MENU_SWITCH_MS = 100;

/** A role's withdrawals with its totals, by month and by state. */
export function AlreadyWithdraw({ roleId }: { roleId: number }) {
  const navigator = useNavigator();
  const opening = useSend();
  const figures = useLoad(() => MachineService.instance.withdrawalFigures(roleId), [roleId]);
  const [dateLabel, setDateLabel] = useState(ALL_MONTHS);
  const [stateText, setStateText] = useState('状态');
  // The picks are refs because the wheels keep their own position: a turn needs no render, and the
  // confirm handlers read the latest value.
  const pickedMonth = useRef(ALL_MONTHS);
  const pickedState = useRef<number | null>(null);
  // 0 is closed, 1 the month menu, 2 the state menu.
  const [menu, setMenu] = useState<0 | 1 | 2>(0);
  // the wheel reports corrections of its own too; only a wheel the user touched counts as turned
  const touched = useRef(false);
  const turned = () => {
    touched.current = true;
  };
  // capture: the wheel's gestures stop their events; a screen reader's activation is a bare click
  const touch = {
    onPointerDownCapture: turned,
    onTouchStartCapture: turned,
    onWheelCapture: turned,
    onClickCapture: turned,
    onKeyDownCapture: turned,
  };

  // Id of the pending menu switch, null while none is waiting.
  const switchTimer = useRef<number | null>(null);

  // The empty dependency list makes this cleanup run on unmount. It reads the ref at that moment,
  // so it finds the timer pending then, not the one from the first render.
  useEffect(
    () => () => {
      if (switchTimer.current !== null) window.clearTimeout(switchTimer.current);
    },
    [],
  );

  // The query holds the filters only; the role is added to every page request here.
  const list = useQueryList<WithdrawalListList, WithdrawalQuery>(NO_FILTER, async (q, page) => {
    const reply = await MachineService.instance.withdrawalSearch({
      roleId,
      createdAt: searchMonth(q.month),
      status: q.state,
      page,
    });
    return reply;
  });

  /** A tap on a filter button: the other menu closes first and this one toggles 100 ms later. */
  const tapFilter = (kind: 1 | 2) => {
    // A new tap overrides a waiting switch. With menu 1 open, a tap on 2 sets the menu to 0 and
    // starts the timer; a second tap within the 100 ms finds menu 0, cancels the timer and opens
    // its menu at once.
    if (switchTimer.current !== null) window.clearTimeout(switchTimer.current);
    switchTimer.current = null;
    if (menu !== 0 && menu !== kind) {
      setMenu(0);
      switchTimer.current = window.setTimeout(() => {
        switchTimer.current = null;
        // Reset before the wheel mounts, so what it reports while settling cannot overwrite the
        // pick.
        touched.current = false;
        setMenu(kind);
      }, MENU_SWITCH_MS);
    } else {
      touched.current = false;
      setMenu(menu === kind ? 0 : kind);
    }
  };

  // the filters the buttons show: a pull-down asks them again
  const shown = useRef<WithdrawalQuery>(NO_FILTER);
  // The ref is set together with the query, so the pull-down built at the next render repeats the
  // filters just confirmed.
  const ask = (q: WithdrawalQuery) => {
    shown.current = q;
    void list.query(q, { replace: true });
  };

  const confirmDate = () => {
    // One value feeds both the query and the label, so the button names the month that was asked
    // for.
    const month = confirmedMonth(pickedMonth.current, new Date());
    ask({ month, state: pickedState.current });
    setDateLabel(month);
    setMenu(0);
  };
  const confirmState = () => {
    // ALL_MONTHS is a label, not a month; the query says the same with null.
    const month = pickedMonth.current === ALL_MONTHS ? null : pickedMonth.current;
    ask({ month, state: pickedState.current });
    setStateText(stateLabel(pickedState.current));
    setMenu(0);
  };

  // A record without an id opens the details with id 0. The send is keyed by the row's index.
  const toDetail = (w: WithdrawalListList, i: number) =>
    void opening.send(() => go(navigator, 'FundDetails', { id: w.id ?? 0, roleId }), `row-${i}`);

  const withDrawItemWidget = (w: WithdrawalListList, i: number) => (
    <button
      type="button"
      className={styles.withdrawalRow}
      data-testid="withdrawal-row"
      onClick={() => toDetail(w, i)}
    >
      <span className={styles.withdrawalRowLeft}>
        <span>{w.amount ?? ''}</span>
        <span className={styles.withdrawalTime}>{w.createdAt ?? ''}</span>
      </span>
      <span className={styles.withdrawalState}>
        {stateLabel(w.status?.status ?? 0)}
        <RightOutline />
      </span>
    </button>
  );

  const menuPicker = (kind: number) => {
    // The columns and the change handler of one render share this date, so they agree on the
    // allowed years and months.
    const today = new Date();
    if (kind === 1) {
      // The time part makes the text parse as local time: "2024-03" gives 1 March here and wheel
      // value "3". A bare date would parse as UTC and could fall in February west of Greenwich.
      const start =
        pickedMonth.current === ALL_MONTHS ? today : new Date(`${pickedMonth.current}-01T00:00:00`);
      return (
        <PickerView
          className={styles.withdrawalWheel}
          defaultValue={[String(start.getFullYear()), String(start.getMonth() + 1)]}
          columns={(value) => {
            // The month column depends on the year now on the wheel, so it is worked out again
            // from the current value.
            const year = Number(value[0] ?? today.getFullYear());
            return [
              wheelYears(today).map((y) => ({ label: `${y}年`, value: String(y) })),
              wheelMonths(year, today).map((m) => ({ label: `${m}月`, value: String(m) })),
            ];
          }}
          onChange={(value) => {
            if (!touched.current) return;
            const year = Number(value[0]);
            const months = wheelMonths(year, today);
            // Changing the year can leave the old month beyond the new column. If the column ends
            // at 5 and the value is still 12, 5 is taken, then passed as 4 because Date counts
            // months from 0.
            const month = Math.min(Number(value[1] ?? 1), months[months.length - 1] ?? 1);
            pickedMonth.current = monthText(new Date(year, month - 1, 1));
          }}
        />
      );
    }
    if (kind === 2) {
      // The wheel's values are row indexes as text, since a state itself may be null. A state not
      // found gives -1, which is raised to 0, the first row.
      const at = STATE_WHEEL.findIndex((r) => r.value === pickedState.current);
      return (
        <PickerView
          className={`${styles.withdrawalWheel} ${styles.state}`}
          defaultValue={[String(Math.max(0, at))]}
          columns={[STATE_WHEEL.map((r, i) => ({ label: r.label, value: String(i) }))]}
          onChange={(value) => {
            if (!touched.current) return;
            pickedState.current = STATE_WHEEL[Number(value[0] ?? 0)]?.value ?? null;
          }}
        />
      );
    }
    return null;
  };

  // The touch handlers wrap the wheel alone, so pressing a button in the bar does not count as
  // turning it.
  const _menuContainer = () =>
    menu === 0 ? null : (
      <div className={styles.withdrawalMenu} data-testid="withdrawal-menu">
        <div className={styles.withdrawalMenuPanel}>
          <div {...touch}>{menuPicker(menu)}</div>
          <div className={styles.withdrawalMenuBar}>
            <button type="button" onClick={() => setMenu(0)}>
              {' 取消 '}
            </button>
            <button type="button" onClick={menu === 1 ? confirmDate : confirmState}>
              {' 确定 '}
            </button>
          </div>
        </div>
        <div className={styles.withdrawalMenuBackdrop} />
      </div>
    );

  const filterButton = (kind: 1 | 2, label: string) => (
    <button
      type="button"
      className={styles.withdrawalFilter}
      data-testid="withdrawal-filter"
      aria-expanded={menu === kind}
      onClick={() => tapFilter(kind)}
    >
      {label}
      {menu === kind ? <DownOutline /> : <UpOutline />}
    </button>
  );

  let area: React.ReactNode;
  // Loading is tested before failure, so during a replacement the spinner shows even if an error
  // flag is still set.
  if (!list.loaded || list.replacing) area = <CenteredSpinner />;
  else if (list.error || list.replaceFailed) area = <ServerError onRetry={list.retry} />;
  else area = <RefreshList list={list.pullList(shown.current)} row={withDrawItemWidget} empty={noData()} />;

  return (
    <MachineScaffold title="提现列表">
      <div className={styles.withdrawalTotals}>
        <div className={styles.withdrawalTotal}>
          <span>已提现金额</span>
          <span className={`${styles.big} ${styles.red}`} data-testid="has-withdraw">
            {loadedFigure(figures, (d) => yuan(d?.hasWithdraw))}
          </span>
        </div>
        <div className={styles.withdrawalTotal}>
          <span>提现中金额</span>
          <span className={`${styles.big} ${styles.blue}`} data-testid="withdrawing">
            {loadedFigure(figures, (d) => yuan(d?.withdrawingAmount))}
          </span>
        </div>
      </div>
      <div className={styles.withdrawalFilters}>
        {filterButton(1, dateLabel)}
        {filterButton(2, stateText)}
      </div>
      <div className={styles.machineListArea}>
        {/* the menus open over a failed list too */}
        <div className={styles.withdrawalListFrame}>
          {area}
          {_menuContainer()}
        </div>
      </div>
    </MachineScaffold>
  );
}
