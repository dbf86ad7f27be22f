/*
 * Checks that a failed address is remembered: three requests in a row answer the error after a
 * single fetch, while another address still gets its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type CacheResponse, clearImageMemoryForTest, getFileStream } from './image_cache';

const answers = (url: string) =>
  new Promise<CacheResponse>((resolve) => {
    getFileStream(url, (r) => {
      if (r.kind !== 'progress') resolve(r);
    });
  });

describe('the picture cache', () => {
  afterEach(() => {
    // The set of failed addresses outlives a test. Both cases use the same address, so without
    // this the second would fetch nothing.
    clearImageMemoryForTest();
    vi.restoreAllMocks();
  });

  it.each([
    ['a refusal', () => Promise.resolve(new Response('', { status: 404 }))],
    ['no answer', () => Promise.reject(new TypeError('failed to fetch'))],
  ])('an address that failed with %s is fetched once in a run', async (_, answer) => {
    const fetch = vi.spyOn(globalThis, 'fetch').mockImplementation(answer);
    const url = 'https://x/gone.png';
    // Each answer is awaited before the next request, so the remembered failure prevents the
    // repeat and not a shared download under way.
    for (let shown = 0; shown < 3; shown++) expect(await answers(url)).toEqual({ kind: 'error', url });
    expect(fetch).toHaveBeenCalledTimes(1);
    // another address is still fetched
    await answers('https://x/other.png');
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
