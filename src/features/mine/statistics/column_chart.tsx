import { screenWidth, w } from '../../../platform/screen/screen_util';
import {
  AXIS_COLOR,
  BAR_COLOR,
  getRatio,
  LABEL_FONT_SIZE,
  layoutChart,
  VALUE_FONT_SIZE,
} from './column_chart_layout';
import styles from './statistics.module.css';

/** Room around the canvas for what is drawn outside it: tick labels, value labels, period labels. */
const ROOM = { left: 40, top: 30, bottom: 34, right: 8 };
export const CHART_HEIGHT = 330;

/**
 * The turnover columns: one per period, its value above and its label below, five ticks at the left.
 * Drawn once from the values it is given, without animation.
 */
export function ColumnChart({
  data,
  labels,
  ratio,
}: {
  data: readonly number[];
  labels: readonly string[];
  ratio: number;
}) {
  const width = Math.max(0, screenWidth() - 70);
  const height = CHART_HEIGHT;
  const w600 = w(600);
  const layout = layoutChart(data, labels, ratio, { width, height }, w600);
  return (
    <div className={styles.chartBox}>
      <svg
        role="img"
        aria-label="营业额柱状图"
        width={width + ROOM.left + ROOM.right}
        height={height + ROOM.top + ROOM.bottom}
        viewBox={`${-ROOM.left} ${-ROOM.top} ${width + ROOM.left + ROOM.right} ${height + ROOM.top + ROOM.bottom}`}
      >
        <path d={`M0 0 L0 ${height} L${width} ${height}`} stroke={AXIS_COLOR} strokeWidth={1} fill="none" />
        {layout.ticks.map((t) => (
          <g key={t.y} data-testid="chart-tick">
            <rect x={-4} y={t.y} width={4} height={1} fill={AXIS_COLOR} />
            <text
              x={-6}
              y={t.y}
              fontSize={LABEL_FONT_SIZE}
              fill={AXIS_COLOR}
              textAnchor="end"
              dominantBaseline="middle"
            >
              {t.label}
            </text>
          </g>
        ))}
        {layout.bars.map((b, i) => (
          <g key={`${i}-${b.label}`} data-testid="chart-bar">
            <rect x={b.x} y={b.top} width={b.width} height={b.height} fill={BAR_COLOR} />
            <text
              x={b.valueCenterX}
              y={b.valueTop}
              fontSize={VALUE_FONT_SIZE}
              fill={BAR_COLOR}
              textAnchor="middle"
              dominantBaseline="hanging"
            >
              {b.valueText}
            </text>
            <text
              x={b.labelX}
              y={height + 12}
              fontSize={LABEL_FONT_SIZE}
              fill={AXIS_COLOR}
              dominantBaseline="hanging"
            >
              {b.label}
            </text>
          </g>
        ))}
      </svg>
    </div>
  );
}

/** The chart's scale for the page's values. */
export function chartRatio(values: readonly number[]): number {
  return getRatio(values, w(600));
}
