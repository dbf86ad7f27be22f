/*
 * Pins the chart's scale, tick texts and bar positions with 600 design units set to 300 pixels.
 * The ratio from getRatio is handed to layoutChart with the same values and w600, because the
 * ticks are fifths of w600 / ratio: only a matching ratio puts the fifth tick level with the
 * largest column.
 */
import { describe, expect, it } from 'vitest';
import { getRatio, layoutChart, tickLabel, transformChartAssets } from './column_chart_layout';

const W600 = 300; // 600 design units on a 375-wide screen

describe('the column chart', () => {
  it('scales the largest value to 600 units, and uses 1 when it is 0', () => {
    expect(getRatio([0, 0], W600)).toBe(1);
    expect(getRatio([100, 300, 200], W600)).toBeCloseTo(1);
    expect(getRatio([20000], W600)).toBeCloseTo(300 / 20000);
  });

  // The halves 1234.5 and 2.25 are exact in binary, and toFixed takes the larger neighbour on a
  // tie, hence 1235 and 2.3.
  it.each([
    ['12345', '1.2万'],
    ['10000', '1.0万'],
    ['1234', '1234'],
    ['1234.5', '1235'],
    ['12.5', '12.5'],
    ['123.44', '123.4'],
    ['2.25', '2.3'],
    ['0', '0.0'],
  ])('writes %s as %s', (v, text) => {
    expect(transformChartAssets(v)).toBe(text);
  });

  it('labels the ticks of 20000 from 4000 to 2.0万; 10000 stays 10000', () => {
    // The ratio is 300 / 20000 = 0.015, so one tick step is 300 / 0.015 × 0.2 = 4000, and the
    // fifth lies at 330 - 300 = 30.
    const ratio = getRatio([20000, 5000], W600);
    const ticks = layoutChart([20000, 5000], ['a', 'b'], ratio, { width: 305, height: 330 }, W600).ticks;
    expect(ticks.map((t) => t.label)).toEqual(['4000', '8000', '1.2万', '1.6万', '2.0万']);
    expect(ticks[4].y).toBeCloseTo(30);
    const tenThousand = layoutChart(
      [50000],
      ['a'],
      getRatio([50000], W600),
      { width: 305, height: 330 },
      W600,
    );
    // A tick turns to "万" only above 10000, whereas transformChartAssets does so from 10000 on and
    // would write 1.0万.
    expect(tenThousand.ticks[0].label).toBe('10000');
    expect(tickLabel(2.5)).toBe('3');
  });

  it('with every value 0 the ticks are fifths of 600 units and the bars have no height', () => {
    const layout = layoutChart([0, 0, 0], ['a', 'b', 'c'], 1, { width: 305, height: 330 }, W600);
    expect(layout.ticks.map((t) => t.label)).toEqual(['60', '120', '180', '240', '300']);
    expect(layout.bars.map((b) => b.height)).toEqual([0, 0, 0]);
    expect(layout.bars[0].valueText).toBe('0');
    // A zero value gets its text 28 above the base line.
    expect(layout.bars[0].valueTop).toBe(330 - 28);
  });

  it('puts bar i at g(3i + 2), g wide, g from the number of bars', () => {
    const values = [100, 200, 300, 400, 500, 600, 700];
    const layout = layoutChart(
      values,
      values.map(String),
      getRatio(values, W600),
      { width: 305, height: 330 },
      W600,
    );
    // Seven bars take three gaps each, 21 in all. The last starts at 20g and ends at 21g, exactly
    // w600.
    const g = W600 / 21;
    expect(layout.gap).toBeCloseTo(g);
    layout.bars.forEach((b, i) => {
      expect(b.x).toBeCloseTo(g * (3 * i + 2));
      expect(b.width).toBeCloseTo(g);
    });
    expect(layout.bars[6].top).toBeCloseTo(30);
    expect(layout.bars[6].height).toBeCloseTo(300);
    const fewer = layoutChart([1, 2], ['a', 'b'], getRatio([1, 2], W600), { width: 305, height: 330 }, W600);
    expect(fewer.gap).toBeCloseTo(W600 / 6);
  });
});
