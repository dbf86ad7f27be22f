/*
 * Uploads two pictures through the real UploadAxios to a running sandbox, then fetches them back
 * by the returned addresses. The sandbox starts once before the tests, and they share it until it
 * is closed.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningSandbox, startSandbox } from '../test_support/sandbox_harness';

describe('UploadAxios against the sandbox storage', () => {
  let sb: RunningSandbox;
  // A type-only reference, which does not load the module.
  let UploadAxios: typeof import('./upload_axios').UploadAxios;

  beforeAll(async () => {
    sb = await startSandbox();
    // Imported only now because Settings works out the storage address once, when its module
    // loads.
    ({ UploadAxios } = await import('./upload_axios'));
  });
  afterAll(() => sb.close());

  it('stores the pictures and their addresses load', async () => {
    // JPEG start bytes with different tails, so swapped pictures would fail the byte comparison.
    const bytes = [
      new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]),
      new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 9]),
    ];
    const answers = await new UploadAxios().upload(
      bytes.map((b) => new Blob([b], { type: 'image/jpeg' })),
      ['qualification', 'idcard'],
    );
    expect(answers).toHaveLength(2);
    for (const [i, a] of (answers ?? []).entries()) {
      const data = a.data as Record<string, string>;
      expect(Object.keys(data).sort()).toEqual(['hash', 'key', 'url']);
      expect(data.key).toMatch(/^qualification-idcard-\d+\.jpg$/);
      const res = await fetch(`${data.url}/${data.key}`);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('image/jpeg');
      expect(new Uint8Array(await res.arrayBuffer())).toEqual(bytes[i]);
    }
  });

  // The first element names the storage area, so the token request fails here and upload returns
  // null.
  it('gets nothing for a disk the platform refuses', async () => {
    await expect(new UploadAxios().upload([new Blob(['x'])], ['nowhere', 'x'])).resolves.toBeNull();
  });
});
