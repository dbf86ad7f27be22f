/** An open store's photos: their review states, replacement and the submission for review. */

import type { Dispatch, ReactNode, SetStateAction } from 'react';
import { log } from '../../../lib/log';
import { go } from '../../../navigation/go';
import { compressStorePicture } from '../../../platform/media/compress';
import type { PictureFile } from '../../../platform/media/picture_file';
import { useNavigator } from '../../../platform/navigation/navigator_view';
import { ToastUtil } from '../../../platform/toast/toast_utils';
import { OfflineStoreService } from '../../../service/offline_store_service';
import { uploadSlots } from '../../../service/upload_axios';
import { assetImage } from '../../../widgets/asset_image';
import { showPickerPhotoBottomSheet } from '../../../widgets/picker_photo_bottom_sheet';
import { Swipe } from '../../../widgets/swipe';
import { ASK_BEFORE_ANEW, useChange } from '../../../widgets/use_change';
import type { Send } from '../../../widgets/use_load';
import { PictureCell, UpkeepButtons } from './offline_parts';
import styles from './offline_parts.module.css';
import { PHOTO_NAMES } from './store_info_rules';
import {
  hasCarousel,
  photoBadge,
  photoTap,
  placePicture,
  rejectionLine,
  replaceEnvironment,
  submissionParams,
  submissionPlan,
  type UpkeepPhotos,
} from './store_photos_rules';

/**
 * The samples, the titles, PHOTO_NAMES and the slots in view.photos share one row order: 0 is the
 * logo, 1 the store front, 2 the environment. A change of order has to be made in all of them
 * together.
 */
export const PHOTO_SAMPLES = [
  'gateway_logo.png',
  'gate_example_cover.png',
  'store_environment_example_cover.png',
];
export const PHOTO_TITLES = ['门店LOGO', '门脸图       ', '店内环境图'];

const UPLOAD_FAILED = '照片上传失败，请重试！';
const UPLOAD_PARAMS = ['qualification', 'shop'];

/** A picture row: the red star, the title and the box. */
export function PhotoRow({ row, children }: { row: number; children: ReactNode }) {
  return (
    <div className={styles.offPhotoRow}>
      <span>
        <span className={styles.offStar}>*</span>
        {PHOTO_TITLES[row]}
      </span>
      {children}
    </div>
  );
}

/** Every environment picture in a carousel with its counter; a tap replaces the one shown. */
function EnvironmentCarousel({
  view,
  badge,
  onTurn,
  onTap,
}: {
  view: UpkeepPhotos;
  badge: { text: string; warn: boolean } | null;
  /**
   * The position is stored as environmentNumber without conversion, so it has to count from 1.
   */
  onTurn: (position: number) => void;
  onTap: () => void;
}) {
  // The counter is 1-based while Swipe's starting position is 0-based: picture 2 of 3 reads 2/3
  // and starts at 1.
  const count = view.environmentUrls.length;
  return (
    <button
      type="button"
      className={`${styles.offPicture} ${styles.offCarousel}`}
      aria-label={`更换${PHOTO_NAMES[2]}，第${view.environmentNumber}张，共${count}张`}
      data-testid="environment-carousel"
      onClick={onTap}
    >
      {/* a new count of pictures starts the carousel anew, on the picture shown */}
      <Swipe key={count} initialSwipe={view.environmentNumber - 1} onChange={onTurn}>
        {view.environmentUrls.map((u, i) => (
          <img key={i} className={styles.offPictureImg} src={u} alt="" draggable={false} />
        ))}
      </Swipe>
      {badge?.text ? (
        <span className={`${styles.offBadge} ${badge.warn ? styles.offBadgeWarn : ''}`}>{badge.text}</span>
      ) : null}
      <span className={styles.offCarouselCount} data-testid="environment-count">
        {view.environmentNumber}/{count}
      </span>
    </button>
  );
}

/** The photos tab of the store information upkeep. */
export function StorePhotosUpkeep({
  view,
  setView,
  editing,
  setEditing,
  restore,
  reload,
  saves,
  canEdit,
}: {
  view: UpkeepPhotos;
  /**
   * Changes go in as updater functions, because uploads and previews finish later than the tap and
   * must build on the state of that moment, not on the view captured at the tap.
   */
  setView: Dispatch<SetStateAction<UpkeepPhotos>>;
  editing: boolean;
  setEditing: (on: boolean) => void;
  /** "取消": the pictures as they last arrived, and no editing */
  restore: () => void;
  /** loads the store's record again */
  reload: () => Promise<unknown>;
  saves: Send;
  /** whether the store's record has loaded, so that its pictures can be changed */
  canEdit: boolean;
}) {
  const changes = useChange();
  const navigator = useNavigator();

  // Opens the preview page without waiting for it: the chosen file comes back through onSelected,
  // not as a result of go. A freshly picked file is handed over as `first`; without one the page
  // gets null.
  const preview = (
    image: string,
    crop: boolean,
    onSelected: (file: PictureFile) => void,
    first?: PictureFile,
  ) =>
    void go(navigator, 'PhotoViewAgainChoose', {
      image,
      showCropImage: crop,
      firstCropFile: first ?? null,
      onSelected,
    });

  // Unlike the rows filled by placePicture, which may hold a local path until submission, a
  // carousel picture is uploaded at once and the view receives its new address. One file goes in,
  // so its result is slots[0]. A failed upload leaves the view as it was.
  const replaceInCarousel = async (index: number, file: PictureFile) => {
    const { slots, ok } = await uploadSlots([file.path], [0], UPLOAD_PARAMS);
    if (!ok) {
      ToastUtil.instance.showToast(UPLOAD_FAILED);
      return;
    }
    setView((v) => replaceEnvironment(v, index, slots[0]));
  };

  const tap = (row: number) => {
    // Outside editing a tap changes nothing, though the carousel can still be turned.
    if (!editing) return;
    const action = photoTap(view, row);
    if (action.kind === 'reviewing') {
      ToastUtil.instance.showToast('正在审核中，暂不能编辑');
      return;
    }
    if (action.kind === 'pick') {
      // A picked logo goes through the crop page and only the cropped file is placed; rows 1 and 2
      // take the picked file directly.
      showPickerPhotoBottomSheet((file) => {
        if (row === 0)
          preview(file.path, true, (cropped) => setView((v) => placePicture(v, 0, cropped.path)), file);
        else setView((v) => placePicture(v, row, file.path));
      });
      return;
    }
    if (action.kind === 'carousel') {
      // Fixed at the tap, so a later turn of the carousel cannot redirect the replacement to
      // another picture.
      const index = action.index;
      preview(
        view.environmentUrls[index] ?? '',
        false,
        (file) => void saves.send(() => replaceInCarousel(index, file), 'carousel'),
      );
      return;
    }
    // The slot holds an address or a file picked earlier. The newly chosen file is compressed
    // first, and the old picture stays in the view until that has finished.
    preview(view.photos[row] ?? '', action.crop, (file) => {
      void compressStorePicture(file).then((used) => setView((v) => placePicture(v, row, used.path)));
    });
  };

  const submit = async () => {
    // The plan carries either a toast, which ends the submission before anything is sent, or the
    // rows to upload. That list is empty when only carousel pictures changed, since those already
    // have addresses.
    const plan = submissionPlan(view);
    if ('toast' in plan) {
      ToastUtil.instance.showToast(plan.toast);
      return;
    }
    const uploaded: Record<number, string> = {};
    if (plan.upload.length > 0) {
      // All slots go in together with the rows to upload, and the result is read back by the same
      // row numbers: a plan of [0, 2] fills uploaded[0] and uploaded[2], while row 1 keeps the
      // address in its record.
      const { slots, ok } = await uploadSlots(view.photos, plan.upload, UPLOAD_PARAMS);
      // nothing goes out with a picture whose upload failed; the picked ones stay for a retry
      if (!ok) {
        ToastUtil.instance.showToast(UPLOAD_FAILED);
        return;
      }
      for (const row of plan.upload) uploaded[row] = slots[row];
    }
    // The new addresses go into the parameters only, not into the view. After a failed submission
    // the slots still hold the local files, so a retry uploads them again.
    const params = submissionParams(view, uploaded);
    // Logs the position keys alone, such as 5,6,7, and no picture addresses.
    log.debug('store_photos', `submit store pictures: ${Object.keys(params).join(',')}`);
    const reply = await changes.send(
      'o2oImages',
      () => OfflineStoreService.instance.updateImages(params),
      ASK_BEFORE_ANEW,
    );
    // Without a done reply, editing stays on and the changed pictures stay in the view for another
    // attempt.
    if (reply?.kind !== 'done') return;
    ToastUtil.instance.showToast('已提交审核');
    setEditing(false);
    // Fetches the record anew, since the view still holds local paths and records without ids.
    await reload();
  };

  const cancel = async () => {
    // Restoring comes first, so the old pictures are back without waiting for the reload or
    // depending on its outcome.
    restore();
    await reload();
  };

  return (
    <div data-testid="store-photos-upkeep">
      <div className={styles.offSection}>
        {[0, 1, 2].map((row) => {
          // Badge and reason are derived from the view on every render, so placing a picture or
          // turning the carousel updates both; for row 2 they belong to the environment picture
          // shown.
          const badge = photoBadge(view, row);
          const reason = rejectionLine(view, row);
          return (
            <div key={row} data-testid={`store-photo-${row}`}>
              <PhotoRow row={row}>
                {row === 2 && hasCarousel(view) ? (
                  <EnvironmentCarousel
                    view={view}
                    badge={badge}
                    onTurn={(n) => setView((v) => ({ ...v, environmentNumber: n }))}
                    onTap={() => tap(2)}
                  />
                ) : (
                  <PictureCell
                    src={view.photos[row] || null}
                    sample={assetImage(PHOTO_SAMPLES[row])}
                    badge={badge?.text || null}
                    warn={badge?.warn ?? false}
                    label={PHOTO_NAMES[row]}
                    onTap={() => tap(row)}
                  />
                )}
              </PhotoRow>
              {reason !== null ? <div className={styles.offError}>驳回原因：{reason}</div> : null}
            </div>
          );
        })}
      </div>
      {canEdit ? (
        <UpkeepButtons
          editing={editing}
          onEdit={() => setEditing(true)}
          onCancel={() => void saves.send(cancel)}
          onSend={() => void saves.send(submit)}
        />
      ) : null}
    </div>
  );
}
