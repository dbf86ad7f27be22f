/** A load's figures as a screen draws them, and the money actions that wait for them. */
import { type FigureState, type QueryFigures, shownFigure } from '../lib/figures';
import type { Load } from './use_load';

/** Where a load's figures stand: a payload that arrived once stays through a failed reload. */
export function figureState(load: Pick<Load<unknown>, 'status' | 'data'>): FigureState {
  if (load.data != null) return 'ok';
  return load.status === 'failed' ? 'failed' : 'loading';
}

/** A figure of a load: `text` of the payload; "--" when it failed without having arrived. */
export function loadFigure<T>(
  load: Pick<Load<T>, 'status' | 'data'>,
  text: (data: T | null) => string,
): string {
  return shownFigure(load.data, figureState(load), text);
}

/**
 * The figures a money action uses: the payload when it arrived; otherwise they are asked for again
 * (the request road says a failure) and the action waits, giving null.
 */
export function figuresFor<T>(load: Pick<Load<T>, 'status' | 'data' | 'reload'>): T | null {
  if (load.data != null) return load.data;
  if (load.status !== 'loading') void load.reload();
  return null;
}

/**
 * The figures of the query on screen, from a load whose payload carries the key of its query: a
 * payload of another query never shows (a failed new query reads as not loaded).
 */
export function figuresOfQuery<F>(
  load: Pick<Load<{ key: string; figures: F }>, 'status' | 'data'>,
  key: string,
): QueryFigures<F> {
  const d = load.data;
  if (d && d.key === key) return { key, figures: d.figures, state: 'ok' };
  return { key, figures: null, state: load.status === 'failed' ? 'failed' : 'loading' };
}
