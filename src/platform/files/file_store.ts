import { Capacitor } from '@capacitor/core';
import { DeviceStorage } from '../downloader/storage';

/** Object URLs handed out in the browser, by path; a new write revokes the old one. */
const objectUrls = new Map<string, string>();

const parentOf = (path: string) => path.slice(0, Math.max(0, path.lastIndexOf('/')));

function revokeObjectUrl(path: string): void {
  const old = objectUrls.get(path);
  if (!old) return;
  objectUrls.delete(path);
  URL.revokeObjectURL(old);
}

/** The app's temporary directory as a file store: paths are plain absolute paths. */
export const FileStore = {
  /** The temporary directory, without a trailing "/". */
  async temporaryDirectory(): Promise<string> {
    return (await DeviceStorage.temporaryDirectory()) ?? '/tmp';
  },

  exists(path: string): Promise<boolean> {
    if (path === '') return Promise.resolve(false);
    return DeviceStorage.exists(path);
  },

  /** Writes a whole file, making its directory when missing. */
  async write(path: string, data: Blob): Promise<void> {
    const dir = parentOf(path);
    if (dir !== '' && !(await DeviceStorage.exists(dir))) await DeviceStorage.createDirectory(dir);
    await DeviceStorage.writeFile(path, data);
    revokeObjectUrl(path);
  },

  /** Removes a file and the address handed out for it; a missing file is no failure. */
  async delete(path: string): Promise<void> {
    if (path === '') return;
    revokeObjectUrl(path);
    await DeviceStorage.deleteFile(path);
  },

  /** The file's bytes; null when there is none. */
  read(path: string): Promise<Blob | null> {
    if (path === '') return Promise.resolve(null);
    return DeviceStorage.readFile(path);
  },

  /** An address a picture, video or frame can load the file from; null when there is no file. */
  async objectUrl(path: string): Promise<string | null> {
    if (!(await FileStore.exists(path))) return null;
    if (Capacitor.isNativePlatform()) return Capacitor.convertFileSrc(`file://${path}`);
    const known = objectUrls.get(path);
    if (known) return known;
    const blob = await DeviceStorage.readFile(path);
    if (!blob) return null;
    const url = URL.createObjectURL(blob);
    objectUrls.set(path, url);
    return url;
  },

  /** Hands a file of the store to whatever opens it outside the app; false when there is no file. */
  async openOutside(path: string): Promise<boolean> {
    if (Capacitor.isNativePlatform()) {
      if (!(await FileStore.exists(path))) return false;
      const { AppLauncher } = await import('@capacitor/app-launcher');
      return (await AppLauncher.openUrl({ url: `file://${path}` })).completed;
    }
    const url = await FileStore.objectUrl(path);
    if (!url) return false;
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  },

  /** Paths of this store need no correction. */
  getCorrectedLocalPath(path: string): string {
    return path;
  },
};
