/*
 * Runs FileDownloader against a sandbox server on a local port, so real transfers are measured.
 * The download helper gathers reports until a final status arrives, and the tests judge that list
 * and the stored file.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PACKAGE_SIZE } from '../../../sandbox/routes/upgrade';
import { buildSandbox, type Sandbox } from '../../../sandbox/server';
import { type DownloadTaskStatus, FileDownloader } from './downloader';
import { DeviceStorage } from './storage';

let sandbox: Sandbox;
let base: string;

beforeAll(async () => {
  sandbox = await buildSandbox({ testMode: true });
  // Port 0 lets the system pick a free port, which is why the base address is put together only
  // after listening.
  await sandbox.app.listen({ host: '127.0.0.1', port: 0 });
  const address = sandbox.app.server.address();
  base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
});

afterAll(async () => {
  await sandbox.app.close();
});

// Tasks and callback are module state, so they are cleared before each test.
beforeEach(() => FileDownloader.resetForTest());

type Report = [string, DownloadTaskStatus, number];

function download(path: string): Promise<Report[]> {
  return new Promise((resolve) => {
    const reports: Report[] = [];
    // Registering replaces the previous callback, so each call collects into its own list. Only
    // the three final statuses resolve it; a transfer that never reaches one would leave the test
    // waiting.
    FileDownloader.registerCallback((id, status, progress) => {
      reports.push([id, status, progress]);
      if (status === 'complete' || status === 'failed' || status === 'canceled') resolve(reports);
    });
    void FileDownloader.enqueue({
      url: `${base}${path}`,
      savedDir: '/documents/Download',
      fileName: 'p.apk',
    });
  });
}

describe('FileDownloader', () => {
  it('reports whole percents up to the complete package, then stores it', async () => {
    const reports = await download('/platformsys/index/app/package/lihe_merchant_1.3.0.apk');
    const statuses = reports.map((r) => r[1]);
    expect(statuses[0]).toBe('enqueued');
    expect(statuses.at(-1)).toBe('complete');
    expect(reports.at(-1)![2]).toBe(100);
    const progress = reports.map((r) => r[2]);
    // Compares with a sorted copy, so the percents may repeat but never fall. The spread matters
    // because sort works in place.
    expect(progress).toEqual([...progress].sort((a, b) => a - b));
    expect(new Set(reports.map((r) => r[0])).size).toBe(1);
    expect(DeviceStorage.memoryFile('/documents/Download/p.apk')?.size).toBe(PACKAGE_SIZE);
  });

  it('fails a transfer that breaks off, and retries it under a new id', async () => {
    const reports = await download('/platformsys/index/app/broken/lihe_merchant_1.3.0.apk');
    // The helper does not pass on the id from enqueue, so it is taken from the last report.
    const [id, status] = reports.at(-1)!;
    expect(status).toBe('failed');
    const again = await FileDownloader.retry(id);
    // Only the new id is checked; the second transfer is not awaited.
    expect(again).not.toBeNull();
    expect(again).not.toBe(id);
  });
});
