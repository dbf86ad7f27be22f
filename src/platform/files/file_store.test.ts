/*
 * Runs FileStore against the in-memory branch of DeviceStorage, where files and directories live
 * in module-level collections. Those collections and the cache of object URLs outlast a single
 * test, so each case that writes uses a file name of its own. Spies stand in for URL's static
 * methods, which makes addresses predictable and lets revocations be observed.
 */
import { describe, expect, it, vi } from 'vitest';
import { FileStore } from './file_store';

describe('the temporary directory as a file store', () => {
  it('writes, finds and reads back a file, making its directory', async () => {
    const dir = `${await FileStore.temporaryDirectory()}/store-test`;
    const path = `${dir}/a.txt`;
    expect(await FileStore.exists(path)).toBe(false);
    expect(await FileStore.read(path)).toBeNull();
    await FileStore.write(path, new Blob(['一']));
    expect(await FileStore.exists(path)).toBe(true);
    // The directory is found only because the write recorded it first; storing a file in memory
    // adds no entry for its parent.
    expect(await FileStore.exists(dir)).toBe(true);
    expect(await (await FileStore.read(path))?.text()).toBe('一');
  });

  it('hands out one object URL per file until the file is written again', async () => {
    const create = vi.spyOn(URL, 'createObjectURL');
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    let n = 0;
    // Numbered addresses tell a cached one from a new one: the first call gives blob:test/1, and
    // the call after the rewrite gives blob:test/2.
    create.mockImplementation(() => `blob:test/${++n}`);
    const path = `${await FileStore.temporaryDirectory()}/store-test/b.txt`;
    expect(await FileStore.objectUrl(path)).toBeNull();
    await FileStore.write(path, new Blob(['1']));
    const first = await FileStore.objectUrl(path);
    expect(await FileStore.objectUrl(path)).toBe(first);
    await FileStore.write(path, new Blob(['2']));
    expect(revoke).toHaveBeenCalledWith(first);
    expect(await FileStore.objectUrl(path)).not.toBe(first);
    vi.restoreAllMocks();
  });

  it('deletes a file with the address handed out for it; deleting it again is no failure', async () => {
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => 'blob:test/deleted');
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    const path = `${await FileStore.temporaryDirectory()}/store-test/c.txt`;
    await FileStore.write(path, new Blob(['3']));
    // The address has to be requested before the delete, because revoking does nothing for a path
    // without a cached address.
    expect(await FileStore.objectUrl(path)).toBe('blob:test/deleted');
    await FileStore.delete(path);
    expect(revoke).toHaveBeenCalledWith('blob:test/deleted');
    expect(await FileStore.exists(path)).toBe(false);
    expect(await FileStore.read(path)).toBeNull();
    expect(await FileStore.objectUrl(path)).toBeNull();
    await expect(FileStore.delete(path)).resolves.toBeUndefined();
  });

  // The empty path is turned away before storage is asked, while the other reaches storage and
  // misses.
  it.each([[''], ['/tmp/store-test/none.txt']])('knows no file at %j', async (path) => {
    expect(await FileStore.exists(path)).toBe(false);
    expect(await FileStore.read(path)).toBeNull();
    expect(await FileStore.openOutside(path)).toBe(false);
  });

  it('corrects no path', () => {
    expect(FileStore.getCorrectedLocalPath('file:///tmp/a')).toBe('file:///tmp/a');
  });
});
