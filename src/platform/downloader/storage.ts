import { Capacitor } from '@capacitor/core';

/** Files written by this run when there is no device storage to write to (the browser). */
const memoryFiles = new Map<string, Blob>();
const memoryDirs = new Set<string>();

const isAndroid = () => Capacitor.getPlatform() === 'android';

/** The device's storage as the update flow uses it. */
export const DeviceStorage = {
  pathSeparator: '/',

  /** The storage permission; the browser has nothing to ask. */
  async requestPermission(): Promise<boolean> {
    if (!isAndroid()) return true;
    try {
      const { Filesystem } = await import('@capacitor/filesystem');
      const r = await Filesystem.requestPermissions();
      return r.publicStorage === 'granted';
    } catch {
      return false;
    }
  },

  /** The external storage directory on Android, the app's documents directory elsewhere; null if none. */
  async baseDirectory(): Promise<string | null> {
    if (!Capacitor.isNativePlatform()) return '/documents';
    try {
      const { Directory, Filesystem } = await import('@capacitor/filesystem');
      const directory = isAndroid() ? Directory.ExternalStorage : Directory.Documents;
      const { uri } = await Filesystem.getUri({ directory, path: '' });
      return uri.replace(/^file:\/\//, '').replace(/\/$/, '');
    } catch {
      return null;
    }
  },

  /** The app's temporary (cache) directory; null if none. */
  async temporaryDirectory(): Promise<string | null> {
    if (!Capacitor.isNativePlatform()) return '/tmp';
    try {
      const { Directory, Filesystem } = await import('@capacitor/filesystem');
      const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: '' });
      return uri.replace(/^file:\/\//, '').replace(/\/$/, '');
    } catch {
      return null;
    }
  },

  /** Whether a directory or a file exists at the path. */
  async exists(dir: string): Promise<boolean> {
    if (!Capacitor.isNativePlatform()) return memoryDirs.has(dir) || memoryFiles.has(dir);
    const { Filesystem } = await import('@capacitor/filesystem');
    return Filesystem.stat({ path: `file://${dir}` }).then(
      () => true,
      () => false,
    );
  },

  async createDirectory(dir: string): Promise<void> {
    if (!Capacitor.isNativePlatform()) {
      memoryDirs.add(dir);
      return;
    }
    const { Filesystem } = await import('@capacitor/filesystem');
    await Filesystem.mkdir({ path: `file://${dir}`, recursive: true });
  },

  async writeFile(path: string, data: Blob): Promise<void> {
    if (!Capacitor.isNativePlatform()) {
      memoryFiles.set(path, data);
      return;
    }
    const { Filesystem } = await import('@capacitor/filesystem');
    const base64 = await blobToBase64(data);
    await Filesystem.writeFile({ path: `file://${path}`, data: base64 });
  },

  /** Removes a file; one that is not there is no failure. */
  async deleteFile(path: string): Promise<void> {
    if (!Capacitor.isNativePlatform()) {
      memoryFiles.delete(path);
      return;
    }
    try {
      const { Filesystem } = await import('@capacitor/filesystem');
      await Filesystem.deleteFile({ path: `file://${path}` });
    } catch {
      // already gone
    }
  },

  /** The bytes of a file; null when there is none. */
  async readFile(path: string): Promise<Blob | null> {
    if (!Capacitor.isNativePlatform()) return memoryFiles.get(path) ?? null;
    try {
      const { Filesystem } = await import('@capacitor/filesystem');
      const { data } = await Filesystem.readFile({ path: `file://${path}` });
      if (typeof data !== 'string') return data;
      const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
      return new Blob([bytes]);
    } catch {
      return null;
    }
  },

  /** A file written in this run without device storage. */
  memoryFile(path: string): Blob | undefined {
    return memoryFiles.get(path);
  },
};

function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}
