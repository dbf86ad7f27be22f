import { log } from '../../lib/log';
import { ImageCrop } from './image_crop';
import type { PictureFile } from './picture_file';

/** A smaller copy of a picture: its longer side at most `maxSide` pixels, encoded as JPEG. */
export function compressPicture(file: PictureFile, { maxSide = 1280 } = {}): Promise<PictureFile> {
  return ImageCrop.sampleImage(file, maxSide);
}

/** JPEG quality of a store picture by its size in bytes; null below 200 KiB (kept as it is). */
export function storePictureQuality(bytes: number): number | null {
  if (bytes < 204_800) return null;
  if (bytes <= 262_144) return 100;
  if (bytes <= 524_288) return 90;
  if (bytes <= 1_048_576) return 80;
  if (bytes <= 2_097_152) return 70;
  if (bytes <= 4_194_304) return 60;
  return 50;
}

/** The scale that keeps a picture at least 600 wide and 1080 high (never above 1). */
export function storePictureScale(width: number, height: number): number {
  return Math.min(1, Math.max(600 / width, 1080 / height));
}

/**
 * A store picture as it is uploaded: files under 200 KiB unchanged, else a JPEG at the quality of its
 * size, not smaller than 600 × 1080, turned upright, without metadata.
 */
export async function compressStorePicture(file: PictureFile): Promise<PictureFile> {
  const quality = storePictureQuality(file.size);
  if (quality === null) return file;
  try {
    const out = await ImageCrop.encode(file, storePictureScale, quality / 100);
    log.debug('compress', `${(file.size / 1024).toFixed(2)} KiB -> ${(out.size / 1024).toFixed(2)} KiB`);
    return out;
  } catch (e) {
    log.warn('compress', `compress: ${String(e)}`);
    return file;
  }
}
