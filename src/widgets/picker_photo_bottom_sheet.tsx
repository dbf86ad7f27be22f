import { ImagePicker } from '../platform/media/image_picker';
import { MediaPermissions } from '../platform/media/permissions';
import type { PictureFile } from '../platform/media/picture_file';
import { ColorConfig } from '../settings/color_config';
import { FontSizeConfig } from '../settings/font_config';
import { showModalPopup, useOverlay } from './overlay';
import './picker_sheet.css';

/** The face both picture sheets share: "选择图片", "图库", "照相" and the separate "关闭". */
export function PictureSourceSheet({ onGallery, onCamera }: { onGallery: () => void; onCamera: () => void }) {
  const overlay = useOverlay();
  const action = { color: ColorConfig.indicatorColor, fontSize: FontSizeConfig.fontSize34 };
  return (
    <div className="picker-sheet" data-testid="picker-sheet">
      <div className="picker-sheet-group">
        <div className="picker-sheet-title">选择图片</div>
        <button type="button" className="picker-sheet-action" style={action} onClick={onGallery}>
          图库
        </button>
        <button type="button" className="picker-sheet-action" style={action} onClick={onCamera}>
          照相
        </button>
      </div>
      <button
        type="button"
        className="picker-sheet-cancel"
        style={{ ...action, fontWeight: 600 }}
        onClick={() => overlay?.close()}
      >
        关闭
      </button>
    </div>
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
