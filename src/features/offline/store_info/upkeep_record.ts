/**
 * An upkeep form's record: what the form shows beside the record as it last arrived (or was stored).
 * "取消" puts the arrived record back at once, whatever a reload after it answers.
 */
import { useCallback } from 'react';
import { useAtOnceReducer } from '../../../widgets/at_once_reducer';

export interface UpkeepRecord<T> {
  /** the record as it last arrived or was stored; null before the first arrived */
  loaded: T | null;
  /** what the form shows */
  shown: T;
}

export type UpkeepRecordAction<T> =
  /** a load arrived: the form shows it */
  | { type: 'arrived'; record: T }
  /** the merchant's change of the form */
  | { type: 'change'; change: (shown: T) => T }
  /** a change of the record and the form alike (e.g. the pictures placed by kind) */
  | { type: 'both'; change: (record: T) => T }
  /** "取消": the arrived record, at once */
  | { type: 'cancel' }
  /** the shown form was stored: it is the record now */
  | { type: 'stored' };

export const upkeepRecord = <T>(shown: T): UpkeepRecord<T> => ({ loaded: null, shown });

/** The form after "取消": the arrived record, or what it shows while none has arrived. */
export const cancelled = <T>(loaded: T | null, shown: T): T => loaded ?? shown;

export function upkeepRecordReducer<T>(r: UpkeepRecord<T>, a: UpkeepRecordAction<T>): UpkeepRecord<T> {
  switch (a.type) {
    case 'arrived':
      return { loaded: a.record, shown: a.record };
    case 'change':
      return { ...r, shown: a.change(r.shown) };
    case 'both':
      return { loaded: r.loaded === null ? null : a.change(r.loaded), shown: a.change(r.shown) };
    case 'cancel':
      return { ...r, shown: cancelled(r.loaded, r.shown) };
    case 'stored':
      return { ...r, loaded: r.shown };
  }
}

export interface UpkeepRecordHandle<T> {
  /** what the form shows */
  shown: T;
  /** the state as the last action left it, also before the next render */
  get: () => UpkeepRecord<T>;
  dispatch: (a: UpkeepRecordAction<T>) => UpkeepRecord<T>;
  /** a change of the shown form */
  change: (change: (shown: T) => T) => void;
}

/** An upkeep record with a dispatch that applies its action at once. */
export function useUpkeepRecord<T>(first: () => T): UpkeepRecordHandle<T> {
  const { state, get, dispatch } = useAtOnceReducer<UpkeepRecord<T>, UpkeepRecordAction<T>>(
    upkeepRecordReducer,
    () => upkeepRecord(first()),
  );
  const change = useCallback(
    (c: (shown: T) => T) => void dispatch({ type: 'change', change: c }),
    [dispatch],
  );
  return { shown: state.shown, get, dispatch, change };
}
