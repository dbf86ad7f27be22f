/**
 * The column chart's geometry, in logical pixels: a canvas `width` × `height` whose origin is its top
 * left corner; `w600` is 600 design units. The tick labels stand left of x = 0 and the period labels
 * below the base line, so the view keeps room around the canvas.
 */

export const LABEL_FONT_SIZE = 12;
export const VALUE_FONT_SIZE = 14;
export const AXIS_COLOR = 'var(--color-axis)';
export const BAR_COLOR = 'var(--color-step)';

/** Pixels per unit of money: the largest value gets 600 design units; 1 when it is 0. */
export function getRatio(values: readonly number[], w600: number): number {
  const max = [...values].sort((a, b) => a - b).at(-1) ?? 0;
  if (max === 0) return 1;
  return w600 / ((max / 100) * 100);
}

/** A value as the chart writes it: "万" from 10000 on, whole from 1000, else one decimal. */
export function transformChartAssets(text: string): string {
  const v = Number.parseFloat(text);
  if (v >= 10000) return `${(v / 10000).toFixed(1)}万`;
  if (v >= 1000) return v.toFixed(0);
  return v.toFixed(1);
}

/** Rounds halves away from zero. */
function roundHalfAway(v: number): number {
  return Math.sign(v) * Math.round(Math.abs(v));
}

/** Drops the floating-point noise of a computed tick (9999.999999998 is 10000). */
function clean(v: number): number {
  return Math.round(v * 1e6) / 1e6;
}

/** A tick's label: "万" only above 10000, otherwise a whole number. */
export function tickLabel(value: number): string {
  const v = clean(value);
  return v > 10000 ? transformChartAssets(String(v)) : String(roundHalfAway(v));
}

export interface Tick {
  y: number;
  label: string;
}

export interface Bar {
  x: number;
  width: number;
  top: number;
  height: number;
  /** The value text, its box's centre and the top of its box. */
  valueText: string;
  valueCenterX: number;
  valueTop: number;
  /** The period label and its left edge; its top is height + 12. */
  label: string;
  labelX: number;
}

export interface ChartLayout {
  ticks: Tick[];
  bars: Bar[];
  gap: number;
}

/** Where the five ticks and the columns go. */
export function layoutChart(
  values: readonly number[],
  labels: readonly string[],
  ratio: number,
  size: { width: number; height: number },
  w600: number,
): ChartLayout {
  const h = size.height;
  const n = values.length;
  const gap = n === 0 ? 0 : w600 / (3 * n);
  const ticks: Tick[] = [1, 2, 3, 4, 5].map((k) => {
    const value = (w600 / ratio) * 0.2 * k;
    return { y: h - value * ratio, label: tickLabel(value) };
  });
  const bars = values.map((v, i) => {
    const x = gap * (3 * i + 2);
    const height = v * ratio;
    const top = h - height;
    const formatted = transformChartAssets(String(v));
    const label = labels[i] ?? '';
    return {
      x,
      width: gap,
      top,
      height: Math.max(0, height),
      valueText: v === 0 ? '0' : formatted,
      valueCenterX: x + gap - 16.8,
      valueTop: v === 0 ? h - 28 : top - 28,
      label,
      labelX: x + gap - 4.8 * label.length,
    };
  });
  return { ticks, bars, gap };
}
