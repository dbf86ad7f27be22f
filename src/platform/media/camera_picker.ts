/*
 * Picks pictures through the Capacitor Camera plugin and asks for its permissions. A pick calls
 * the plugin, fetches the web path it returns and registers the bytes as a local file, so callers
 * get a PictureFile just as from a browser choice. When the plugin call fails or is given up, a
 * single pick answers null, while a multiple pick throws PickerCancelled; only real failures are
 * logged.
 */
import { log } from '../../lib/log';
import { type ImagePickerImpl, type MediaPermission, PickerCancelled } from './picker_types';
import { type PictureFile, registerLocalFile } from './picture_file';

/** The phone's picker answers a give-up with an error whose text says so. */
function isCancel(e: unknown): boolean {
  return /cancel/i.test(e instanceof Error ? e.message : String(e));
}

async function toPictureFile(webPath: string | undefined, format: string): Promise<PictureFile | null> {
  if (!webPath) return null;
  const blob = await (await fetch(webPath)).blob();
  return registerLocalFile(blob, `image_${Date.now()}.${format || 'jpeg'}`);
}

/** Capacitor Camera: the camera or the system's photo picker. */
export const cameraImagePicker: ImagePickerImpl = {
  async pickImage(source) {
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    try {
      const photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Uri,
        quality: 90,
        correctOrientation: true,
      });
      // The await matters: without it a failed fetch would reject after the try was left and miss
      // the catch.
      return await toPictureFile(photo.webPath, photo.format);
    } catch (e) {
      if (!isCancel(e)) log.warn('camera_picker', `pick picture failed: ${String(e)}`);
      return null;
    }
  },
  async pickMultiImage(maxImages) {
    const { Camera } = await import('@capacitor/camera');
    let photos: { webPath?: string; format: string }[];
    try {
      // A limit of 0 means unlimited to the plugin, so 0 or less becomes 1.
      ({ photos } = await Camera.pickImages({ limit: Math.max(1, maxImages), quality: 90 }));
    } catch (e) {
      if (!isCancel(e)) log.warn('camera_picker', `pick pictures failed: ${String(e)}`);
      throw new PickerCancelled();
    }
    const files: PictureFile[] = [];
    // Not every system enforces the plugin's limit, so it is applied again: of five photos with
    // maxImages 3, the first three are read.
    for (const p of photos.slice(0, Math.max(1, maxImages))) {
      const file = await toPictureFile(p.webPath, p.format);
      if (file) files.push(file);
    }
    if (files.length === 0) throw new PickerCancelled();
    return files;
  },
};

/** The camera or photo-library permission; a refusal (now or earlier) answers false. */
export async function requestCameraPermission(kind: MediaPermission): Promise<boolean> {
  try {
    const { Camera } = await import('@capacitor/camera');
    const wanted = kind === 'camera' ? 'camera' : 'photos';
    const status = await Camera.requestPermissions({ permissions: [wanted] });
    // "limited" means the user shared only some photos, which is enough to pick from.
    return status[wanted] === 'granted' || status[wanted] === 'limited';
  } catch {
    return false;
  }
}
