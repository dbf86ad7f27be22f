/*
 * Checks that readWithProgress reports after each chunk and still joins the chunks into one typed
 * blob, using responses built from in-memory streams.
 */
import { describe, expect, it } from 'vitest';
import { readWithProgress } from './streamed_body';

function chunked(parts: string[], headers: Record<string, string>): Response {
  const enc = new TextEncoder();
  const body = new ReadableStream<Uint8Array>({
    start(c) {
      // Each part is queued separately, so the reader gets it as one chunk and reports once for
      // it.
      for (const p of parts) c.enqueue(enc.encode(p));
      c.close();
    },
  });
  return new Response(body, { headers });
}

describe('readWithProgress', () => {
  it.each([
    ['a known size', { 'content-length': '6', 'content-type': 'image/png' }, 6],
    ['no size', { 'content-type': 'image/png' }, null],
    ['a size of zero', { 'content-length': '0', 'content-type': 'image/png' }, null],
  ])('reports the running count after each chunk with %s', async (_, headers, total) => {
    const seen: [number, number | null][] = [];
    const blob = await readWithProgress(chunked(['ab', 'cde', 'f'], headers), (r, t) => seen.push([r, t]));
    // Counts are cumulative: 2, then 2 + 3 = 5, then 5 + 1 = 6.
    expect(seen).toEqual([
      [2, total],
      [5, total],
      [6, total],
    ]);
    expect(blob.type).toBe('image/png');
    expect(await blob.text()).toBe('abcdef');
  });
});
