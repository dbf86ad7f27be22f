/*
 * Shows one picture full screen and hands back a replacement for it, either as picked or cut to a
 * square. A picked file, or the first crop file given at the start, goes through prepareCrop,
 * which makes a display sample and turns the action button from choosing into confirming.
 * Confirming cuts the area last reported by the crop view out of a new sample of the source, calls
 * onSelected and pops the page. Refs carry the source, sample and area between these async steps
 * and the cleanup on leaving.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import Cropper, { type Area } from 'react-easy-crop';
import { log } from '../lib/log';
import { type CropArea, ImageCrop } from '../platform/media/image_crop';
import { deleteLocalFile, isPictureFile, type PictureFile } from '../platform/media/picture_file';
import { useNavigator } from '../platform/navigation/navigator_view';
import { screenHeight, screenWidth } from '../platform/screen/screen_util';
import { assetImage } from './asset_image';
import { BackButton } from './common';
import styles from './photo_views.module.css';
import { showPickerPhotoBottomSheet } from './picker_photo_bottom_sheet';

export interface PhotoViewAgainChooseProps {
  image: PictureFile | string;
  onSelected: (file: PictureFile) => void;
  /** Whether a replacement goes into the crop frame before it is handed back. */
  showCropImage: boolean;
  /** When given, the page crops this file from the start. */
  firstCropFile?: PictureFile | null;
}

/** The crop view's area as fractions of the picture. */
export function cropAreaOf(percent: Area): CropArea {
  // Turns a corner and size in percent into edges as fractions: x 10 with width 50 gives left 0.1
  // and right 0.6.
  return {
    left: percent.x / 100,
    top: percent.y / 100,
    right: (percent.x + percent.width) / 100,
    bottom: (percent.y + percent.height) / 100,
  };
}

const CROP_SIDE = 300;

/** One picture full screen with "重新上传" (choose again) or "确认" (crop square). */
export function PhotoViewAgainChoose({
  image,
  onSelected,
  showCropImage,
  firstCropFile,
}: PhotoViewAgainChooseProps) {
  const navigator = useNavigator();
  const [shown, setShown] = useState<PictureFile | string>(image);
  const [action, setAction] = useState(firstCropFile ? '确认' : '重新上传');
  const [sample, setSample] = useState<PictureFile | null>(null);
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const source = useRef<PictureFile | null>(null);
  // Mirrors the sample state so that the effect cleanup, which closes over an old render, can
  // still find the file to delete.
  const sampleRef = useRef<PictureFile | null>(null);
  const area = useRef<Area | null>(null);
  const busy = useRef(false);
  const alive = useRef(true);

  const prepareCrop = useCallback(async (file: PictureFile) => {
    try {
      const preferred = Math.ceil(Math.max(screenWidth(), screenHeight()));
      const s = await ImageCrop.sampleImage(file, preferred);
      // The page can go while the sample is being made. Its cleanup has then already run and could
      // not see this file, so the file is deleted here.
      if (!alive.current) {
        deleteLocalFile(s.path);
        return;
      }
      source.current = file;
      sampleRef.current = s;
      // An area measured on the previous picture must not cut this one; confirming does nothing
      // until the crop view reports again.
      area.current = null;
      setSample(s);
      setAction('确认');
    } catch (e) {
      log.warn('photo_view_again_choose', `crop: ${String(e)}`);
    }
  }, []);

  useEffect(() => {
    // Set again on every run, because the cleanup of an earlier run leaves it false and
    // prepareCrop would then discard its sample.
    alive.current = true;
    if (firstCropFile) void prepareCrop(firstCropFile);
    return () => {
      alive.current = false;
      // the source and the display sample go with the page; a cropped file is the caller's
      if (sampleRef.current) {
        deleteLocalFile(source.current?.path);
        deleteLocalFile(sampleRef.current.path);
      }
    };
  }, [firstCropFile, prepareCrop]);

  const _cropImage = async () => {
    const src = source.current;
    const a = area.current;
    // Returns quietly until a source, a sample and a measured area exist. The busy flag stops a
    // second tap from handing back two files.
    if (!src || !sampleRef.current || !a || busy.current) return;
    busy.current = true;
    try {
      const big = await ImageCrop.sampleImage(src, Math.round(2000 / zoom));
      // The area was measured on the display sample, but as fractions it fits this other sample of
      // the same picture too.
      const cropped = await ImageCrop.cropImage(big, cropAreaOf(a), 1.0);
      deleteLocalFile(big.path);
      log.debug('photo_view_again_choose', `cropped ${cropped.path}`);
      onSelected(cropped);
      navigator.pop();
    } catch (e) {
      log.warn('photo_view_again_choose', `crop: ${String(e)}`);
    } finally {
      busy.current = false;
    }
  };

  const onAction = () => {
    if (action === '确认') {
      void _cropImage();
      return;
    }
    showPickerPhotoBottomSheet((file) => {
      // The sheet may deliver a file after the page has gone; handing it on would pop a page that
      // is not this one.
      if (!alive.current) return;
      setShown(file);
      if (showCropImage) void prepareCrop(file);
      else {
        onSelected(file);
        navigator.pop();
      }
    });
  };

  const shownSrc = isPictureFile(shown) ? shown.path : shown;
  return (
    <main className={styles.photoAgain}>
      {sample ? (
        <div data-testid="photo-again-crop" className={styles.photoAgainCrop}>
          <Cropper
            image={sample.path}
            crop={crop}
            zoom={zoom}
            maxZoom={2}
            aspect={1}
            cropSize={{ width: CROP_SIDE, height: CROP_SIDE }}
            showGrid={false}
            onCropChange={setCrop}
            onZoomChange={setZoom}
            onCropComplete={(percent) => {
              // Kept in a ref because nothing on screen depends on it, so a report causes no extra
              // render.
              area.current = percent;
            }}
          />
        </div>
      ) : (
        <img data-testid="photo-again-image" src={shownSrc} alt="" className={styles.photoAgainImage} />
      )}
      <BackButton navigator={navigator} className={styles.photoAgainBack}>
        <img src={assetImage('return_arrow.png')} alt="" />
      </BackButton>
      <button type="button" className={styles.photoAgainAction} onClick={onAction}>
        {action}
      </button>
    </main>
  );
}
