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
