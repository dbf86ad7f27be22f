/*
 * Puts three shared controls on one page and prints what each hands back, so that a browser test
 * can read the result from an output element. Each control writes to its own state: the pad its
 * entered value, the area picker its parts joined by "|", and the picture road the address of the
 * upload. The picture passes through a bottom sheet, a crop screen and the uploader before its
 * address appears.
 */
import { useState } from 'react';
import type { PictureFile } from '../../src/platform/media/picture_file';
import { useNavigator } from '../../src/platform/navigation/navigator_view';
import { UploadAxios } from '../../src/service/upload_axios';
import { showMainKeyboard } from '../../src/widgets/main_keyboard';
import { PhotoViewAgainChoose } from '../../src/widgets/photo_view_again_choose';
import { PickerArea } from '../../src/widgets/picker_area';
import { showPickerPhotoBottomSheet } from '../../src/widgets/picker_photo_bottom_sheet';

/** A page for the shared controls' browser tests: the pad, the area picker and the crop-and-upload road. */
export function ControlsTestPage() {
  const navigator = useNavigator();
  const [pad, setPad] = useState('');
  const [area, setArea] = useState('');
  const [picture, setPicture] = useState('');

  const cropAndUpload = () =>
    showPickerPhotoBottomSheet((file: PictureFile) => {
      // The same file serves as the picture and as the first crop. The push is not awaited,
      // because the result arrives through onSelected.
      void navigator.push(
        <PhotoViewAgainChoose
          image={file}
          firstCropFile={file}
          showCropImage
          onSelected={(cropped) => {
            void new UploadAxios().upload([cropped.path], ['qualification', 'idcard']).then((replies) => {
              const data = replies?.[0]?.data as { url?: string; key?: string } | undefined;
              setPicture(data?.url && data.key ? `${data.url}/${data.key}` : 'failed');
            });
          }}
        />,
        { name: 'crop' },
      );
    });

  return (
    <main
      style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 12, padding: 12, background: '#fff' }}
    >
      <h1 style={{ margin: 0, fontSize: 18 }}>控件测试页</h1>
      <button
        type="button"
        onClick={() => void showMainKeyboard('请在此输入支付密码', '').then((v) => setPad(String(v)))}
      >
        输入支付密码
      </button>
      <output data-testid="pad-result">{pad}</output>
      <PickerArea onAreaChosen={(list) => setArea(list.join('|'))} />
      <output data-testid="area-result">{area}</output>
      <button type="button" onClick={cropAndUpload}>
        裁剪并上传
      </button>
      <output data-testid="picture-result">{picture}</output>
      {picture.startsWith('http') && (
        <img data-testid="uploaded" src={picture} alt="" style={{ width: 60 }} />
      )}
    </main>
  );
}
