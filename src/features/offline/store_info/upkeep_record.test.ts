/*
 * Runs sequences of actions through the reducer, without React, and checks what the form shows
 * afterwards. The record and the form are followed separately, since cancelling copies the first
 * over the second.
 */
import { describe, expect, it } from 'vitest';
import {
  type UpkeepRecord,
  type UpkeepRecordAction,
  upkeepRecord,
  upkeepRecordReducer,
} from './upkeep_record';

interface Licence {
  number: string;
  expiry: string;
}
/**
 * Applies the actions from left to right, each to the state the one before it left.
 */
const run = (r: UpkeepRecord<Licence>, ...actions: UpkeepRecordAction<Licence>[]) =>
  actions.reduce(upkeepRecordReducer<Licence>, r);
const stored: Licence = { number: '91330106MA2', expiry: '永久' };
/**
 * An edit of one field; the expiry stays, so a case can tell which fields came from where.
 */
const typed = (number: string): UpkeepRecordAction<Licence> => ({
  type: 'change',
  change: (f) => ({ ...f, number }),
});

describe('an upkeep record', () => {
  it.each<[string, UpkeepRecordAction<Licence>[], Licence]>([
    ['"取消" gives back the arrived record', [typed('X1'), { type: 'cancel' }], stored],
    [
      'a later arrival replaces it',
      [typed('X1'), { type: 'arrived', record: { ...stored, number: 'N2' } }],
      {
        ...stored,
        number: 'N2',
      },
    ],
    [
      'a stored form is what "取消" gives back',
      [typed('X1'), { type: 'stored' }, typed('X2'), { type: 'cancel' }],
      {
        ...stored,
        number: 'X1',
      },
    ],
    [
      'a change of both keeps the edit over the changed record',
      [typed('X1'), { type: 'both', change: (f) => ({ ...f, expiry: '2030-01-01' }) }, { type: 'cancel' }],
      { ...stored, expiry: '2030-01-01' },
    ],
  ])('%s', (_, actions, shown) => {
    // The inner run lets the record arrive first, so cancelling has something to go back to.
    expect(run(run(upkeepRecord(stored), { type: 'arrived', record: stored }), ...actions).shown).toEqual(
      shown,
    );
  });

  it('before any record arrived, "取消" keeps what is shown', () => {
    const r = run(upkeepRecord({ number: '', expiry: '' }), typed('X1'), { type: 'cancel' });
    // With loaded still null, cancelling falls back to the shown form.
    expect(r).toEqual({ loaded: null, shown: { number: 'X1', expiry: '' } });
  });
});
