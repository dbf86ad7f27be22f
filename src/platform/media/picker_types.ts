import type { PictureFile } from './picture_file';

export type ImageSource = 'gallery' | 'camera';

export type MediaPermission = 'camera' | 'storage';

export interface ImagePickerImpl {
  /** One picture, or null when the merchant gave up. */
  pickImage(source: ImageSource): Promise<PictureFile | null>;
  /** Up to `maxImages` pictures from the gallery; fails when the gallery was left without a choice. */
  pickMultiImage(maxImages: number): Promise<PictureFile[]>;
}

export class PickerCancelled extends Error {
  constructor() {
    super('cancelled');
    this.name = 'PickerCancelled';
  }
}
