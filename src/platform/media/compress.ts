import { ImageCrop } from './image_crop';
import type { PictureFile } from './picture_file';

/** A smaller copy of a picture: its longer side at most `maxSide` pixels, encoded as JPEG. */
export function compressPicture(file: PictureFile, { maxSide = 1280 } = {}): Promise<PictureFile> {
  return ImageCrop.sampleImage(file, maxSide);
}
