// What the answer worker and the page say to each other; no import, so the worker's chunk stays small.

/** Rows per message from the worker. */
export const ROWS_PER_SLICE = 250;

/** What the page sends: an answer's bytes, or the ask for its next slice. */
export type PageMessage = { id: number; bytes: Uint8Array } | { id: number; next: true };

/**
 * What the worker sends back for one answer, one message at a time: a slice follows only when the page has
 * asked for it, so the page draws its frames between them.
 */
export type WorkerMessage =
  | { id: number; kind: 'whole'; value: unknown }
  /** The value with its row list (`data.list`) empty; `rows` rows follow in slices. */
  | { id: number; kind: 'head'; value: unknown; rows: number }
  | { id: number; kind: 'rows'; rows: unknown[] };

/** The text as JSON, or the text itself when it is none (as the HTTP client reads a text answer). */
export function valueOfText(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function rowListOf(value: unknown): unknown[] | null {
  if (value === null || typeof value !== 'object') return null;
  const data = (value as { data?: unknown }).data;
  if (data === null || typeof data !== 'object') return null;
  const list = (data as { list?: unknown }).list;
  return Array.isArray(list) ? list : null;
}

/** The messages that carry `text`'s value: whole, or a head and its row list in slices. */
export function answerMessages(id: number, text: string): WorkerMessage[] {
  const value = valueOfText(text);
  const list = rowListOf(value);
  if (!list || list.length <= ROWS_PER_SLICE) return [{ id, kind: 'whole', value }];
  (value as { data: { list: unknown[] } }).data.list = [];
  const out: WorkerMessage[] = [{ id, kind: 'head', value, rows: list.length }];
  for (let i = 0; i < list.length; i += ROWS_PER_SLICE) {
    out.push({ id, kind: 'rows', rows: list.slice(i, i + ROWS_PER_SLICE) });
  }
  return out;
}
