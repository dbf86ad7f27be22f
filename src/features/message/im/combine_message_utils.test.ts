/*
 * Covers how combined pages are named and fetched into the cache. Names come from a digest of the
 * address, and the download tests replace the network call with one that each test finishes by
 * hand, so they can look at the state while a download is still running. The table of running
 * downloads and the file store outlive a single test, which is why the download tests use
 * different addresses.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FileStore } from '../../../platform/files/file_store';
import { AppService } from '../../../service/app_service';
import { CombineMessageUtils } from './combine_message_utils';

describe('the combined pages cache', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['http://a/b.html', '7ddeb6ceede569ca3044f6a10aad1928'],
    // UTF-8 bytes, not UTF-16 units
    ['聊天记录', '71f3e3ee9baf6d3364add16dd3114fcd'],
  ])('generateMd5(%j) is %s', (text, md5) => {
    expect(CombineMessageUtils.generateMd5(text)).toBe(md5);
  });

  it('maps an address to one file under "combine" of the temporary directory', async () => {
    const a = await CombineMessageUtils.getLocalPathFormUrl('http://a/b.html');
    expect(a).toBe('/tmp/combine/7ddeb6ceede569ca3044f6a10aad1928.html');
    expect(await CombineMessageUtils.getLocalPathFormUrl('http://a/b.html')).toBe(a);
    expect(await CombineMessageUtils.getLocalPathFormUrl('http://a/c.html')).not.toBe(a);
  });

  describe('downLoadHtml', () => {
    let download: ReturnType<typeof vi.spyOn>;
    // Holds one function per started download, in order of starting; calling it with true writes
    // the file and succeeds, with false it fails.
    let finish: Array<(ok: boolean) => void>;

    beforeEach(() => {
      finish = [];
      download = vi.spyOn(AppService.instance, 'download').mockImplementation(
        (url, path) =>
          new Promise((resolve, reject) => {
            finish.push(async (ok) => {
              if (!ok) return reject(new Error('HTTP 500'));
              // The file is written before the promise resolves, because later calls judge by the
              // file's existence whether a page is cached.
              await FileStore.write(path ?? '', new Blob([`<p>${url}</p>`]));
              resolve({ statusCode: 200, data: new Blob() });
            });
          }),
      );
    });
    afterEach(() => vi.restoreAllMocks());

    // A call returns before its job has looked up the path and the file, so a few microtask turns
    // are needed before the download call can be counted.
    const settle = async () => {
      for (let i = 0; i < 10; i++) await Promise.resolve();
    };

    it('downloads a page once, however often it is drawn meanwhile, and not again once cached', async () => {
      const url = 'http://media.example/once.html';
      // Nothing is awaited between checking the table and adding to it, so the first call is
      // registered before the second one looks.
      await Promise.all([1, 2, 3].map(() => CombineMessageUtils.downLoadHtml(url)));
      await settle();
      expect(download).toHaveBeenCalledTimes(1);
      const path = await CombineMessageUtils.getLocalPathFormUrl(url);
      expect(download).toHaveBeenCalledWith(url, path);

      // Taken before finishing, since the entry is removed when the job ends and could not be
      // waited for afterwards.
      const pending = CombineMessageUtils.pendingDownload(url);
      finish[0](true);
      await pending;
      expect(CombineMessageUtils.pendingDownload(url)).toBeNull();
      expect(await (await FileStore.read(path))?.text()).toBe(`<p>${url}</p>`);

      // The table is empty again here, so it is the file's existence that stops a second fetch.
      await CombineMessageUtils.downLoadHtml(url);
      await settle();
      expect(download).toHaveBeenCalledTimes(1);
    });

    it('tries again after a failed download, which leaves no file', async () => {
      const url = 'http://media.example/fails.html';
      await CombineMessageUtils.downLoadHtml(url);
      await settle();
      const pending = CombineMessageUtils.pendingDownload(url);
      finish[0](false);
      // Does not throw: the job logs the failure and resolves, then frees the address for another
      // try.
      await pending;
      expect(await FileStore.exists(await CombineMessageUtils.getLocalPathFormUrl(url))).toBe(false);

      await CombineMessageUtils.downLoadHtml(url);
      await settle();
      expect(download).toHaveBeenCalledTimes(2);
    });

    it.each([[''], [null], ['javascript:alert(1)'], ['file:///etc/passwd']])(
      'fetches nothing for %j',
      async (url) => {
        await CombineMessageUtils.downLoadHtml(url);
        await settle();
        expect(download).not.toHaveBeenCalled();
      },
    );
  });
});
