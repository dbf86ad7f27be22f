/*
 * Shows a store's totals and a column chart that switches between order counts and sales amounts.
 * Totals and charts come from two separate loads, so either part can appear without the other. The
 * chart answer is turned into both charts at once, and `selector` then picks one without a new
 * request. `setRowAndColumn` supplies the axis values and a rate per column, the render scales
 * these to heights, and a tap on a column opens a popup with the raw figure.
 */
import { InformationCircleOutline } from 'antd-mobile-icons';
import { useRef, useState } from 'react';
import type { ChartSeries } from '../../entity/offline_home/offline_home_figures';
import { groupedMoney } from '../../lib/money_format';
import { OfflineHomeService } from '../../service/offline_home_service';
import { mapOk } from '../../service/reply';
import { memberData } from '../../state/member_info';
import { showInfoPopup } from '../../widgets/info_popup';
import { arrived, loadedFigure } from '../../widgets/loaded';
import { showPopupWindow } from '../../widgets/popup_window';
import { useLoad } from '../../widgets/use_load';
import styles from './new_home.module.css';
import { axisLabel, type ChartColumns, dayLabel, setRowAndColumn } from './new_home_rules';
import { PropertyFrame } from './store_property';

/**
 * The texts state the accounting rule behind the three figures: the first covers finished and
 * unfinished trades, the second finished ones, the third paid trades whose money has not reached
 * the merchant. Completed refunds are left out of all three.
 */
const TOTALS_LINES = [
  '交易总金额：指已完成和未完成的交易数据，不包括退款完成的金额',
  '交易完成金额：指已经核销/扫码/报单完成的交易数据，不包括退款完成的金额',
  '交易中金额：指已经下单并支付完成金额未到商家账户上的交易数据，不包括退款完成的金额',
];

/**
 * Keeps the raw lists beside the scale derived from them, because the popup and the column's aria
 * label show unscaled values. Rates, data and days are matched by index, so their order must stay
 * the same.
 */
interface Chart extends ChartColumns {
  data: unknown[];
  date: unknown[];
  /**
   * The answer's own total, displayed as received and not summed from `data`.
   */
  all: unknown;
}

/**
 * A null series becomes a chart with empty lists and an undefined total, so `setRowAndColumn` gets
 * an array either way and the render needs no further null checks. `isOrderCount` must fit the
 * series, as it is passed on to the scaling.
 */
function chartOf(series: ChartSeries | null, isOrderCount: boolean): Chart {
  const data = series?.data ?? [];
  return {
    ...setRowAndColumn(data, isOrderCount),
    data,
    date: series?.date ?? [],
    all: series?.all,
  };
}

/**
 * Blanks null and undefined but keeps zero: 0 reads "0". An index beyond the end of a list yields
 * undefined and so reads as blank too.
 */
const shown = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/**
 * Stands in when `loadedFigure` calls back without totals. Its keys must match those built by the
 * totals load, since `total` indexes either object with the same key.
 */
const NO_TOTALS = { turnover: '0', complete: '0', trading: '0' };

/** "数据统计": the store's three totals and the seven-day order-count and sales charts. */
export function DataStatistical() {
  // 1 stands for the order counts, shown first, and 0 for the sales amounts.
  const [selector, setSelector] = useState<1 | 0>(1);
  const infoRef = useRef<HTMLButtonElement>(null);
  // The store id is read when the load runs. A missing id is sent as an empty text instead of
  // holding the request back, while an id of 0 would still go out as "0". The amounts are
  // formatted here, so the render handles finished texts.
  const storeTotals = useLoad(async () => {
    const storeId = memberData()?.storeId;
    const reply = await OfflineHomeService.instance.storeTotals(storeId == null ? '' : String(storeId));
    return mapOk(reply, (d) => ({
      turnover: groupedMoney(d.turnover),
      complete: groupedMoney(d.completeInTransaction),
      trading: groupedMoney(d.amountInTransaction),
    }));
  }, []);
  // The flag must go with its series: true for counts, false for money. It decides how
  // `setRowAndColumn` scales the data.
  const chartLoad = useLoad(
    async () =>
      mapOk(await OfflineHomeService.instance.chart(), (d) => ({
        number: chartOf(d.number, true),
        money: chartOf(d.money, false),
      })),
    [],
  );
  // totals that never arrived read "--"
  const total = (key: keyof typeof NO_TOTALS) => loadedFigure(storeTotals, (t) => (t ?? NO_TOTALS)[key]);
  const totals = { turnover: total('turnover'), complete: total('complete'), trading: total('trading') };
  const charts = arrived(chartLoad);

  const isOrderCount = selector === 1;
  // Stays null until the chart answer is there; the total line is then blank and the axis and
  // columns are left out.
  const chart = charts ? (isOrderCount ? charts.number : charts.money) : null;
  // the day labels come from the other chart's list; both cover the same seven days
  const days = charts ? (isOrderCount ? charts.money.date : charts.number.date) : [];

  const showPop = (index: number) => {
    if (!chart) return;
    // `window.innerHeight` is read at each tap, so the popup's position follows a window that was
    // resized since the last render.
    void showPopupWindow(
      <div className={styles.statPop} data-testid="stat-pop">
        <div>{shown(days[index])}</div>
        <div>{`${isOrderCount ? '笔数 ' : '金额 '}${shown(chart.data[index])}`}</div>
      </div>,
      undefined,
      0,
      undefined,
      undefined,
      { left: 200, right: 200, top: window.innerHeight - 100, bottom: 0 },
    );
  };

  // Copied before reversing, because `reverse` works in place and would flip the loaded chart's
  // own array at each render. The first label gets no height; the others share 571 units, so five
  // labels give slots of 571 / 4 = 142.75. A single label never reaches that division by zero.
  const labels = chart ? [...chart.columnValue].reverse() : [];
  // Each column splits 582 units between an empty space and the bar: a rate of 0.25 gives 436.5
  // units of space and a bar of 145.5. The two always add up to 582, which keeps the day texts
  // under the bars on one line.
  return (
    <PropertyFrame title="数据统计">
      <div className={styles.propertyCard}>
        <div className={styles.propertyCardTitle}>
          <span>交易总金额</span>
          <button
            ref={infoRef}
            type="button"
            className={styles.statInfo}
            aria-label="交易总金额说明"
            onClick={() => void showInfoPopup(infoRef.current, TOTALS_LINES, 674)}
          >
            <InformationCircleOutline />
          </button>
        </div>
        <b className={styles.offmineBalance} data-testid="stat-turnover">
          {totals.turnover}
        </b>
        <div className={styles.offmineFigures}>
          <div>
            <span>交易完成金额</span>
            <b data-testid="stat-complete">{totals.complete}</b>
          </div>
          <div>
            <span>交易中金额</span>
            <b data-testid="stat-trading">{totals.trading}</b>
          </div>
        </div>
      </div>
      <section className={styles.propertyBlock}>
        <div className={styles.statSwitch}>
          <button
            type="button"
            className={isOrderCount ? `${styles.statPill} ${styles.statPillOn}` : styles.statPill}
            aria-pressed={isOrderCount}
            onClick={() => setSelector(1)}
          >
            订单数统计
          </button>
          <button
            type="button"
            className={isOrderCount ? styles.statPill : `${styles.statPill} ${styles.statPillOn}`}
            aria-pressed={!isOrderCount}
            onClick={() => setSelector(0)}
          >
            销售额统计
          </button>
        </div>
        <div className={styles.statTotal} data-testid="stat-total">
          {chart ? `总计${shown(chart.all)}${isOrderCount ? '笔' : '元'}` : '  '}
        </div>
        {chart ? (
          <div className={styles.statChart} data-testid="stat-chart">
            <div className={styles.statAxis}>
              {labels.map((v, i) => (
                <div
                  key={i}
                  className={i === 0 ? `${styles.statAxisSlot} ${styles.statAxisFirst}` : styles.statAxisSlot}
                  style={i === 0 ? undefined : { height: `calc(var(--u) * ${571 / (labels.length - 1)})` }}
                  data-testid="stat-axis-label"
                >
                  {axisLabel(v, isOrderCount)}
                </div>
              ))}
            </div>
            <div className={styles.statColumns}>
              {chart.rateData.map((r, i) => (
                <button
                  key={i}
                  type="button"
                  className={styles.statColumn}
                  data-testid="stat-column"
                  aria-label={`${shown(days[i])} ${shown(chart.data[i])}`}
                  onClick={() => showPop(i)}
                >
                  <span
                    className={styles.statBarSpace}
                    style={{ height: `calc(var(--u) * ${582 * (1 - r)})` }}
                  />
                  <span className={styles.statBar} style={{ height: `calc(var(--u) * ${582 * r})` }} />
                  <span className={styles.statDay} data-testid="stat-day">
                    {dayLabel(days[i])}
                  </span>
                </button>
              ))}
            </div>
          </div>
        ) : null}
        <div className={styles.statNote}>注：订单数及销售金额只展示近七天的数据</div>
      </section>
    </PropertyFrame>
  );
}
