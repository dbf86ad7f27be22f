import { Capacitor } from '@capacitor/core';

/** What a save reports; null when the picture was not saved. */
export interface GallerySaveResult {
  isSuccess: boolean;
  filePath: string;
}

export interface GallerySaverImpl {
  saveImage(bytes: Blob, name: string): Promise<GallerySaveResult | null>;
}

function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}

/** In the browser the picture is downloaded as a file. */
const browserSaver: GallerySaverImpl = {
  async saveImage(bytes, name) {
    try {
      const url = URL.createObjectURL(bytes);
      const a = document.createElement('a');
      a.href = url;
      a.download = name;
      a.rel = 'noopener';
      document.body.appendChild(a);
      a.click();
      a.remove();
      setTimeout(() => URL.revokeObjectURL(url), 30_000);
      return { isSuccess: true, filePath: name };
    } catch (e) {
      console.log(`save picture failed: ${String(e)}`);
      return null;
    }
  },
};

/** On a phone the picture goes to the app's documents, where the system's photo picker sees it. */
const nativeSaver: GallerySaverImpl = {
  async saveImage(bytes, name) {
    try {
      const { Filesystem, Directory } = await import('@capacitor/filesystem');
      const res = await Filesystem.writeFile({
        path: `Pictures/${name}`,
        data: await blobToBase64(bytes),
        directory: Directory.Documents,
        recursive: true,
      });
      return { isSuccess: true, filePath: res.uri };
    } catch (e) {
      console.log(`save picture failed: ${String(e)}`);
      return null;
    }
  },
};

let impl: GallerySaverImpl | null = null;

/** Saves pictures where the merchant finds them again: the gallery on a phone, a download in a browser. */
export const GallerySaver = {
  saveImage(bytes: Blob, name = `image_${Date.now()}.png`): Promise<GallerySaveResult | null> {
    impl ??= Capacitor.isNativePlatform() ? nativeSaver : browserSaver;
    return impl.saveImage(bytes, name);
  },
  /** For tests and phone builds: another saver. */
  use(saver: GallerySaverImpl | null): void {
    impl = saver;
  },
};
