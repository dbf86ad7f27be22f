import { Capacitor } from '@capacitor/core';
import { log } from '../../lib/log';

/** What a save reports; null when the picture was not saved. */
export interface GallerySaveResult {
  isSuccess: boolean;
  filePath: string;
}

export interface GallerySaverImpl {
  saveImage(bytes: Blob, name: string): Promise<GallerySaveResult | null>;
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
      log.warn('gallery_saver', `save picture failed: ${String(e)}`);
      return null;
    }
  },
};

/** The album that saved pictures go to on Android (iOS saves to the camera roll). */
export const ALBUM_NAME = '栗禾商家';

function blobToDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}

/** The app's album on Android, made on first use. */
async function androidAlbum(): Promise<string | undefined> {
  const { Media } = await import('@capacitor-community/media');
  const find = async () => (await Media.getAlbums()).albums.find((a) => a.name === ALBUM_NAME)?.identifier;
  const found = await find();
  if (found) return found;
  await Media.createAlbum({ name: ALBUM_NAME });
  return find();
}

/** Saves to the phone's photo album: the app's own album on Android, the camera roll on iOS. */
export function albumSaver(platform: 'android' | 'ios'): GallerySaverImpl {
  return {
    async saveImage(bytes, name): Promise<GallerySaveResult | null> {
      try {
        const { Media } = await import('@capacitor-community/media');
        const albumIdentifier = platform === 'android' ? await androidAlbum() : undefined;
        if (platform === 'android' && !albumIdentifier) return null;
        const res = await Media.savePhoto({
          path: await blobToDataUrl(bytes),
          albumIdentifier,
          fileName: name.replace(/\.[^.]*$/, ''),
        });
        return { isSuccess: true, filePath: res.filePath ?? name };
      } catch (e) {
        log.warn('gallery_saver', `save picture failed: ${String(e)}`);
        return null;
      }
    },
  };
}

function phoneSaver(): GallerySaverImpl | null {
  const platform = Capacitor.getPlatform();
  return platform === 'android' || platform === 'ios' ? albumSaver(platform) : null;
}

let impl: GallerySaverImpl | null = null;

/** Saves pictures where the merchant finds them again: the gallery on a phone, a download in a browser. */
export const GallerySaver = {
  saveImage(bytes: Blob, name = `image_${Date.now()}.png`): Promise<GallerySaveResult | null> {
    impl ??= phoneSaver() ?? browserSaver;
    return impl.saveImage(bytes, name);
  },
  /** For tests and phone builds: another saver. */
  use(saver: GallerySaverImpl | null): void {
    impl = saver;
  },
};
