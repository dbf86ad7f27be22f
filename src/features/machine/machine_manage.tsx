/*
 * Lists one role's machines by status tab or by machine number, and opens the details of the one
 * tapped. Tab taps, swipes and searches all end in list.query with a fresh MachineQuery, which the
 * loader turns into a request for one page. The counts are loaded apart from the list, from the
 * role alone, so neither the tab nor the search text changes what they ask.
 */
import { Tabs } from 'antd-mobile';
import { useRef, useState } from 'react';
import type { Machine } from '../../entity/machine/machine';
import { go } from '../../navigation/go';
import { useNavigator } from '../../platform/navigation/navigator_view';
import { MachineService } from '../../service/machine_service';
import { noData } from '../../widgets/common';
import { loadedFigure } from '../../widgets/loaded';
import { RefreshList } from '../../widgets/refresher';
import { ServerError } from '../../widgets/screen_page';
import { FocusNode, TextEditingController } from '../../widgets/text_editing_controller';
import { useLoad, useSend } from '../../widgets/use_load';
import styles from './machine.module.css';
import { MachineScaffold, MachineSearchBar } from './machine_parts';
import { countsLine, listProfitText, MACHINE_TABS, machineStatusColor } from './machine_rules';
import { useQueryList } from './query_list';

/**
 * The status is the tab's index in MACHINE_TABS, so reordering the tabs changes what each one asks
 * for. A null customNumber means no search by number.
 */
interface MachineQuery {
  status: number;
  customNumber: string | null;
}

/**
 * A move of exactly 60 px changes the tab; 59 px does not.
 */
const SWIPE_PX = 60;

/** The machines of one role by state, with their counts, a search by number and paging. */
export function MachineManage({ roleId, roleType }: { roleId: number; roleType: number }) {
  const navigator = useNavigator();
  const opening = useSend();
  const [tab, setTab] = useState(0);
  const countsLoad = useLoad(() => MachineService.instance.machineCounts(roleId), [roleId]);
  const search = useRef(new TextEditingController()).current;
  const focus = useRef(new FocusNode()).current;

  // Status and number come from q, not from the tab state, so a request does not depend on which
  // tab is selected when it runs.
  const list = useQueryList<Machine, MachineQuery>({ status: 0, customNumber: null }, async (q, page) => {
    return MachineService.instance.machineList({ roleId, page, ...q });
  });

  // True when a number search has loaded no rows; the tabs and counts then give way to the empty
  // view. The loose comparison also rules out undefined, which the optional chain gives when there
  // is no applied query.
  const hidden = list.applied?.customNumber != null && list.loaded && list.rows.length === 0;

  const changeTab = (index: number) => {
    // A swipe past either end arrives here as -1 or the tab count and is dropped; choosing the
    // current tab sends nothing.
    if (index < 0 || index >= MACHINE_TABS.length || index === tab) return;
    setTab(index);
    // Uses index because tab still holds the old value until the next render.
    list.query({ status: index, customNumber: null });
  };
  const onSearch = () => list.query({ status: tab, customNumber: search.text });

  const swipeStart = useRef<number | null>(null);
  const swipe = {
    onTouchStart: (e: React.TouchEvent) => {
      swipeStart.current = e.touches[0]?.clientX ?? null;
    },
    onTouchEnd: (e: React.TouchEvent) => {
      const start = swipeStart.current;
      // Cleared before the checks, so lifting a second finger cannot count the same start twice.
      swipeStart.current = null;
      const end = e.changedTouches[0]?.clientX;
      if (start === null || end === undefined || Math.abs(end - start) < SWIPE_PX) return;
      // From 200 to 120 the finger moved 80 px left, so the next tab opens; from 120 to 200, the
      // previous one.
      changeTab(end < start ? tab + 1 : tab - 1);
    },
  };

  const toDetails = (m: Machine) => {
    void opening.send(
      () => go(navigator, 'MachineManageDetails', { roleId, machineId: m.id ?? 0, roleType }),
      `machine-${m.id}`,
    );
  };

  const item = (m: Machine) => (
    <button
      type="button"
      className={styles.machineItem}
      data-testid="machine-item"
      onClick={() => toDetails(m)}
    >
      <span className={styles.machineItemLine}>
        <span>机器编号：{m.customNumber ?? ''}</span>
        <span style={{ color: machineStatusColor(m.statusName) }}>{m.statusName ?? ''}</span>
      </span>
      <span className={styles.machineItemLine}>
        <span className={styles.machineRed}>{listProfitText(m.profitMoney)}</span>
        <span className={styles.machineItemArea}>{m.areaName ?? ''}</span>
      </span>
    </button>
  );

  let area: React.ReactNode;
  // Tested before the row count, since a failed load without rows would otherwise read as no data.
  if (list.error) area = <ServerError onRetry={list.retry} />;
  else if (list.rows.length === 0) area = noData();
  else
    area = (
      <RefreshList
        list={list.pullList({ status: tab, customNumber: null })}
        row={item}
        className={styles.machineList}
      />
    );

  return (
    <MachineScaffold bar={<MachineSearchBar controller={search} focus={focus} onSearch={onSearch} />}>
      {!hidden && (
        <>
          <Tabs activeKey={String(tab)} onChange={(k) => changeTab(Number(k))} className={styles.machineTabs}>
            {MACHINE_TABS.map((t, i) => (
              <Tabs.Tab
                key={String(i)}
                title={<span className={i === tab ? styles.bold : ''}>{t.title}</span>}
              />
            ))}
          </Tabs>
          <div className={styles.machineCounts} data-testid="machine-counts">
            {loadedFigure(countsLoad, countsLine)}
          </div>
        </>
      )}
      <div className={styles.machineListArea} {...swipe}>
        {area}
      </div>
    </MachineScaffold>
  );
}
