/*
 * Keeps mode, sources and date window in one query and derives the rest of the page from it. The
 * controls only write a new query; that reruns the load, and the answer's figures feed the total
 * and the chart. Each answer carries the key of the query it was asked for, which figuresOfQuery
 * compares with the current one before any figure is shown.
 */
import { RightOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { shownFigure } from '../../../lib/figures';
import { mapOk } from '../../../service/reply';
import { StatisticsService } from '../../../service/statistics_service';
import { memberData } from '../../../state/member_info';
import { appBar, BarAction } from '../../../widgets/common';
import { figuresOfQuery } from '../../../widgets/loaded';
import { Prompts } from '../../../widgets/prompt';
import { TabStrip } from '../../../widgets/tab_strip';
import { useLoad } from '../../../widgets/use_load';
import mine from '../mine.module.css';
import { ColumnChart, chartRatio } from './column_chart';
import styles from './statistics.module.css';
import {
  compactDate,
  type DateWindow,
  inPickedMonth,
  parseDateText,
  pickBegin,
  pickEnd,
  type ReportMode,
  readTurnover,
  SOURCE_TABS,
  type TurnoverFigures,
  windowEnding,
} from './statistics_rules';

const NO_FIGURES: TurnoverFigures = { values: [], labels: [], turnover: '' };

/**
 * The window holds the dates as the page shows them; they are compacted only when the request is
 * built.
 */
interface Query {
  mode: ReportMode;
  types: readonly string[];
  window: DateWindow;
}

/** "数据统计": the store's turnover by day or month, as a total and a column chart. */
export function StatisticsPage({ today = () => new Date() }: { today?: () => Date }) {
  // The initializer runs once, on the first render. Passing another today fixes the dates this
  // page starts from.
  const [query, setQuery] = useState<Query>(() => ({
    mode: 'day',
    types: SOURCE_TABS[0].types,
    window: windowEnding('day', today()),
  }));
  // every change of window, mode or source sends its own request; only the latest answer is shown,
  // and a failed one shows the figures of no other query
  const key = JSON.stringify(query);
  const load = useLoad(async () => {
    // Holds the key of the render that sent the request, so an answer arriving after a further
    // change still names its own query and not the newer one.
    const asked = key;
    return mapOk(
      await StatisticsService.instance.searchTurnover({
        storeid: memberData()?.storeId ?? null,
        search_type: query.mode,
        type: [...query.types],
        begin: compactDate(query.window.begin),
        end: compactDate(query.window.end),
      }),
      (data) => ({ key: asked, figures: readTurnover(query.mode, data) }),
    );
  }, [query]);
  const shown = figuresOfQuery(load, key);
  const figures: TurnoverFigures = shown.figures ?? NO_FIGURES;
  const total = shownFigure(shown.figures, shown.state, (f) => f?.turnover ?? '');

  const switchMode = () => {
    const mode: ReportMode = query.mode === 'day' ? 'month' : 'day';
    // Switching drops the picked dates and starts again from a window ending today in the new
    // mode; the chosen sources stay.
    setQuery({ ...query, mode, window: windowEnding(mode, today()) });
  };

  const pick = async (which: 'begin' | 'end') => {
    const current = parseDateText(which === 'begin' ? query.window.begin : query.window.end);
    // Months count from 0 here, so the range runs from 1 January 2000 to 31 December of next year:
    // with today in 2030, the last day offered is 31 December 2031.
    const value = await Prompts.datePicker({
      title: '选择日期',
      className: styles.statsPicker,
      cancelText: '取消',
      confirmText: '确定',
      precision: query.mode === 'day' ? 'day' : 'month',
      defaultValue: current,
      min: new Date(2000, 0, 1),
      max: new Date(today().getFullYear() + 1, 11, 31),
      // Column types other than year, month and day keep their plain value.
      renderLabel: (type, data) =>
        type === 'year' ? `${data}年` : type === 'month' ? `${data}月` : type === 'day' ? `${data}日` : data,
    });
    // A picker closed without a value leaves the query untouched, so no request is sent.
    if (!value) return;
    // the month picker has no day column: the shown date's day stays where the month has it
    const picked = query.mode === 'month' ? inPickedMonth(value, current.getDate()) : value;
    // Both helpers get only the mode and the picked date, so the other end of the window is worked
    // out anew, not kept from the query.
    const window = which === 'begin' ? pickBegin(query.mode, picked) : pickEnd(query.mode, picked);
    setQuery({ ...query, window });
  };

  // The button names the report it leads to, not the one on show.
  const modeButton = (
    <BarAction onClick={switchMode}>{query.mode === 'day' ? '切换月报' : '切换日报'}</BarAction>
  );

  // The selected tab is found by how many types it has, so entries of SOURCE_TABS need different
  // counts: with two of equal length the first would be marked for both. The chart is left out
  // when there are no values, and its ratio comes from the same values it draws.
  return (
    <div className={mine.minePage}>
      <header>{appBar('数据统计', { right: modeButton })}</header>
      <main className={`${mine.mineBody} ${styles.statsBody}`}>
        <div className={styles.statsHeading}>请选择日期区间</div>
        <div className={styles.statsDates}>
          <button
            type="button"
            className={styles.statsDate}
            aria-label="开始日期"
            onClick={() => void pick('begin')}
          >
            <span>{query.window.begin}</span>
            <RightOutline />
          </button>
          <span>至</span>
          <button
            type="button"
            className={styles.statsDate}
            aria-label="结束日期"
            onClick={() => void pick('end')}
          >
            <span>{query.window.end}</span>
            <RightOutline />
          </button>
        </div>
        <div className={styles.statsBand} />
        <div className={styles.statsTitle}>店铺销售额</div>
        <div className={styles.statsTotal} data-testid="stats-total">{`¥${total}`}</div>
        <div className={styles.statsWindow}>{`${query.window.begin} ~ ${query.window.end}`}</div>
        <TabStrip
          tabs={SOURCE_TABS.map((tab) => tab.title)}
          current={SOURCE_TABS.findIndex((tab) => tab.types.length === query.types.length)}
          onTap={(i) => setQuery({ ...query, types: SOURCE_TABS[i].types })}
          look={{ strip: styles.statsTabs, tab: styles.statsTab, on: styles.statsTabSelected }}
        />
        {figures.values.length > 0 ? (
          <ColumnChart data={figures.values} labels={figures.labels} ratio={chartRatio(figures.values)} />
        ) : null}
      </main>
    </div>
  );
}
