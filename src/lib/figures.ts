/** How a screen draws a figure that has not arrived. */

/** A figure whose request failed: never drawn as a number. */
export const NOT_LOADED = '--';

/** Where a screen's figures stand: on their way, arrived, or failed without having arrived. */
export type FigureState = 'loading' | 'ok' | 'failed';

/**
 * The text of a figure: `text` of its record once that arrived; while it is on its way the text the
 * screen gives before its first answer (`text(null)`); once its request failed, "--".
 */
export function shownFigure<T>(
  record: T | null | undefined,
  state: FigureState,
  text: (r: T | null) => string,
): string {
  if (record != null) return text(record);
  return state === 'failed' ? NOT_LOADED : text(null);
}

/** The figures of one query: which query they belong to, what arrived for it, and where they stand. */
export interface QueryFigures<F> {
  /** the query's key (e.g. its parameters as JSON); null before any query answered */
  key: string | null;
  figures: F | null;
  state: FigureState;
}

export const noQueryFigures = <F>(): QueryFigures<F> => ({ key: null, figures: null, state: 'loading' });

/**
 * The figures after the answer for the query `key` (`figures` null when it failed): a failed reload of
 * the same query keeps the figures shown; a new query never keeps the old query's, so its failure
 * shows them not loaded.
 */
export function queryFiguresAnswered<F>(
  prev: QueryFigures<F>,
  key: string,
  figures: F | null,
): QueryFigures<F> {
  if (figures !== null) return { key, figures, state: 'ok' };
  if (key === prev.key && prev.figures !== null) return prev;
  return { key, figures: null, state: 'failed' };
}
