/*
 * Compares the lists of the browser sweep with the screen table in both directions, so adding,
 * renaming or removing a screen means changing its list as well.
 */
import { describe, expect, it } from 'vitest';
import {
  CHAT_SWEEP,
  LOADS_NOTHING,
  LOADS_NOTHING_B,
  STORE_SWEEP,
  SWEEP,
  SWEEP_B,
} from '../../e2e/load_sweep_table';
import { screens } from './screens';

describe('the sweep of first loads', () => {
  it('names every screen of the table once: swept or loading nothing', () => {
    const named = [
      ...SWEEP.map((r) => r.screen),
      ...STORE_SWEEP.map((r) => r.screen),
      ...SWEEP_B.map((r) => r.screen),
      ...CHAT_SWEEP.map((r) => r.screen),
      ...LOADS_NOTHING,
      ...LOADS_NOTHING_B,
    ];
    // `indexOf` gives the first position, so a name is kept from its second appearance on: A, B, A
    // gives A.
    const twice = named.filter((n, i) => named.indexOf(n) !== i);
    expect(twice).toEqual([]);
    const missing = Object.keys(screens).filter((n) => !named.includes(n));
    expect(missing).toEqual([]);
    // the browser tests' own pages are in the table only in their builds
    const unknown = named.filter((n) => !(n in screens) && !n.endsWith('TestPage'));
    expect(unknown).toEqual([]);
  });
});
