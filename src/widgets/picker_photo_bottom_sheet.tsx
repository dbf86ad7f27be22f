import { ImagePicker } from '../platform/media/image_picker';
import { MediaPermissions } from '../platform/media/permissions';
import type { PictureFile } from '../platform/media/picture_file';
import { ActionSheet } from './action_sheet';
import { showModalPopup, useOverlay } from './overlay';

/** The face both picture sheets share: "选择图片", "图库", "照相" and the separate "关闭". */
export function PictureSourceSheet({ onGallery, onCamera }: { onGallery: () => void; onCamera: () => void }) {
  return (
    <ActionSheet
      title="选择图片"
      testId="picker-sheet"
      actions={[
        { text: '图库', onTap: onGallery },
        { text: '照相', onTap: onCamera },
      ]}
    />
  );
}

export interface PickerPhotoBottomSheetProps {
  onPicked: (file: PictureFile) => void;
}

/** One picture from the gallery or the camera, after the platform permission. */
export function PickerPhotoBottomSheet({ onPicked }: PickerPhotoBottomSheetProps) {
  const overlay = useOverlay();
  const pick = async (source: 'gallery' | 'camera') => {
    // a refused permission leaves the sheet open
    if (!(await MediaPermissions.request(source === 'camera' ? 'camera' : 'storage'))) return;
    overlay?.close();
    const file = await ImagePicker.pickImage(source);
    if (file) onPicked(file);
  };
  return <PictureSourceSheet onGallery={() => void pick('gallery')} onCamera={() => void pick('camera')} />;
}

/** Shows the sheet in a popup from the bottom. */
export function showPickerPhotoBottomSheet(onPicked: (file: PictureFile) => void) {
  return showModalPopup(() => <PickerPhotoBottomSheet onPicked={onPicked} />);
}
