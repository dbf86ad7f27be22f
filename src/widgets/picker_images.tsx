import { log } from '../lib/log';
import { ImagePicker } from '../platform/media/image_picker';
import { localFileExists, type PictureFile } from '../platform/media/picture_file';
import { showModalPopup, useOverlay } from './overlay';
import { PictureSourceSheet } from './picker_photo_bottom_sheet';

export interface PickerImagesProps {
  maxImages: number;
  onCameraSelected: (file: PictureFile) => void;
  onMoreSelected: (files: PictureFile[]) => void;
}

/** Runs the multi-picture gallery; a gallery left without a choice yields an empty list. */
export async function loadAssets(maxImages: number): Promise<PictureFile[]> {
  let entries: PictureFile[] = [];
  try {
    entries = await ImagePicker.pickMultiImage(maxImages);
  } catch {
    entries = [];
  }
  return entries.slice(0, maxImages).filter((f) => localFileExists(f.path));
}

/** Up to `maxImages` pictures from the gallery, or one from the camera. */
export function PickerImages({ maxImages, onCameraSelected, onMoreSelected }: PickerImagesProps) {
  const overlay = useOverlay();
  return (
    <PictureSourceSheet
      onGallery={() => {
        overlay?.close();
        void loadAssets(maxImages).then(onMoreSelected, (e) => log.warn('picker_images', String(e)));
      }}
      onCamera={() => {
        overlay?.close();
        void ImagePicker.pickImage('camera').then((file) => {
          if (file) onCameraSelected(file);
        });
      }}
    />
  );
}

/** Shows the sheet in a popup from the bottom. */
export function showPickerImages(props: PickerImagesProps) {
  return showModalPopup(() => <PickerImages {...props} />);
}
