/*
 * Holds the feedback form and sends it through `sendFeedback`, which reports back what to do with
 * the pictures. The type, text and pictures are local state; the pictures are a mix of device
 * files and addresses that were already uploaded. After a failed upload or a refusal the returned
 * pictures replace the held ones, so uploaded files are not sent again on the next tap. Tile
 * positions are shifted by one while the add tile is shown, and `pictureOfTile` turns them back
 * into picture positions.
 */
import { CloseOutline, RightOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { go } from '../../../navigation/go';
import { isPictureFile } from '../../../platform/media/picture_file';
import { useNavigator } from '../../../platform/navigation/navigator_view';
import { ToastUtil } from '../../../platform/toast/toast_utils';
import { type FeedbackCategory, FeedbackService } from '../../../service/feedback_service';
import { UploadAxios } from '../../../service/upload_axios';
import { appBar, BarAction } from '../../../widgets/common';
import { arrived, recordWhenKnown } from '../../../widgets/loaded';
import { showPickerImages } from '../../../widgets/picker_images';
import { Prompts } from '../../../widgets/prompt';
import { type Reread, useChange } from '../../../widgets/use_change';
import { useLoad, useSend } from '../../../widgets/use_load';
import mine from '../mine.module.css';
import styles from './feedback.module.css';
import {
  addPictures,
  CONTENT_TOO_SHORT_OR_LONG,
  hasAddTile,
  MAX_PICTURES,
  pictureOfTile,
  UPLOAD_FAILED,
} from './feedback_rules';
import { type FeedbackDeps, type FeedbackPicture, sendFeedback } from './send_feedback';

const HINT =
  '请输入您使用栗禾商家APP时遇到的问题和意见，若功能异常，上传页面截图可以更快解决问题哦！（反馈内容不得小于15个字,不能大于100个字）';
const THANKS = '感谢您的反馈，禾禾将定期选出优秀建议，并予以奖励哦~';

/** The feedback sent is among the newest ones. */
const feedbackReread: Reread = async (attempt) => {
  // Reads just the first page and looks for the same text. Null means that the list could not be
  // read, which is kept apart from false, a list that was read but lacks the text. An older
  // feedback with identical text on that page also counts as a match.
  const page = await FeedbackService.instance.list(1);
  if (page.kind !== 'ok') return null;
  return (page.data.list ?? []).some((f) => f?.content === attempt.sent.content);
};

/** "我的反馈": a type, a text of 15 to 100 characters and up to five screenshots. */
export function MyFeedback() {
  const navigator = useNavigator();
  const requests = useSend();
  const changes = useChange();
  // The two effects `sendFeedback` needs. Creating goes through `changes.send` with the reread
  // above, whereas the upload is called directly, so its failure is handled inside `sendFeedback`.
  const feedbackDeps: FeedbackDeps = {
    upload: (paths, params) => new UploadAxios().upload(paths, params),
    create: (form) =>
      changes.send('feedback', () => FeedbackService.instance.create(form), { reread: feedbackReread }),
  };
  // without a good answer there are no types to pick
  const categoryLoad = useLoad(() => FeedbackService.instance.categories(), []);
  const categories: FeedbackCategory[] = arrived(categoryLoad) ?? [];
  // Holds the category's name, not its id; `sendFeedback` looks up the id when sending. The empty
  // string stands for no choice, is shown as the prompt text and leads to a null id.
  const [chosen, setChosen] = useState('');
  const [content, setContent] = useState('');
  const [pictures, setPictures] = useState<FeedbackPicture[]>([]);

  // without the types the tap asks for them again and picks once they arrived
  const pickType = async () => {
    const known = await recordWhenKnown(categoryLoad);
    const names = (known ?? []).map((c) => String(c.name ?? ''));
    // Without any names there is nothing to offer, so the picker is not opened.
    if (names.length === 0) return;
    const value = await Prompts.picker({
      columns: [names.map((n) => ({ label: n, value: n }))],
      cancelText: '取消',
      confirmText: '确定',
    });
    // A picker closed without a value leaves the earlier choice as it was.
    if (!value || typeof value[0] !== 'string') return;
    setChosen(value[0]);
  };

  const addImages = () => {
    // A second guard beside hiding the add tile, which goes away at the same count.
    if (pictures.length >= MAX_PICTURES) return;
    showPickerImages({
      maxImages: MAX_PICTURES,
      // Both callbacks update from the latest state, not from the list held when the picker was
      // opened. The picker's limit is five regardless of how many are held, so `addPictures` makes
      // the final cut: four held plus three chosen gives five, and the last two chosen are
      // dropped.
      onCameraSelected: (file) => setPictures((old) => addPictures(old, [file])),
      onMoreSelected: (files) => setPictures((old) => addPictures(old, files)),
    });
  };

  const remove = (tile: number) => {
    // With three pictures held, tile 2 is picture 1, because the add tile is at 0. Null would mean
    // the add tile itself, which has nothing to remove.
    const index = pictureOfTile(tile, pictures.length);
    if (index === null) return;
    setPictures((old) => old.filter((_, i) => i !== index));
  };

  const submit = async () => {
    const outcome = await sendFeedback({ content, chosenType: chosen, categories, pictures }, feedbackDeps);
    // A text of the wrong length changes nothing on the form, so the merchant can correct it and
    // tap again.
    switch (outcome.kind) {
      case 'badLength':
        ToastUtil.instance.showToast(CONTENT_TOO_SHORT_OR_LONG);
        return;
      case 'uploadFailed':
        ToastUtil.instance.showToast(UPLOAD_FAILED);
        // Pictures that arrived are now addresses and the rest are still files; storing this mix
        // is what limits the next attempt to the rest.
        setPictures(outcome.pictures);
        return;
      case 'refused':
        // Every picture is an address by now, so another tap goes straight to creating the
        // feedback. No toast is raised in this branch.
        setPictures(outcome.pictures);
        return;
      default:
        // Reached for the outcome 'sent'. The result page replaces the form in the navigator, so
        // going back does not return to a form that was already sent.
        void go(
          navigator,
          'CommonResult',
          { title: '反馈已提交', label: '您的反馈已成功提交', desc: THANKS, toMain: false, popOnly: true },
          { replace: true },
        );
    }
  };

  const addTile = hasAddTile(pictures.length);
  const tiles: React.ReactNode[] = [];
  if (addTile) {
    tiles.push(
      <button
        key="add"
        type="button"
        className={`${styles.fbTile} ${styles.fbAdd}`}
        aria-label="添加图片"
        onClick={addImages}
      >
        <span className={styles.fbAddPlus}>+</span>
        <span>{`${pictures.length}/5`}</span>
      </button>,
    );
  }
  pictures.forEach((p, i) => {
    // The tile number passed to `remove` must use the same shift as `pictureOfTile`. With two
    // pictures held they are tiles 1 and 2; with five they are tiles 0 to 4.
    const tile = addTile ? i + 1 : i;
    tiles.push(
      <div key={`${i}-${isPictureFile(p) ? p.path : p}`} className={styles.fbTile}>
        <img className={styles.fbTilePicture} src={isPictureFile(p) ? p.path : p} alt={`图片${i + 1}`} />
        <button
          type="button"
          className={styles.fbTileClose}
          aria-label={`删除图片${i + 1}`}
          onClick={() => remove(tile)}
        >
          <CloseOutline />
        </button>
      </div>,
    );
  });

  const records = (
    <BarAction onClick={() => void requests.send(() => go(navigator, 'FeedbackRecord', {}), 'records')}>
      反馈记录
    </BarAction>
  );

  return (
    <div className={mine.minePage}>
      <header>{appBar('我的反馈', { right: records })}</header>
      <main className={`${mine.mineBody} ${styles.fbForm}`}>
        <button type="button" className={styles.fbTypeRow} onClick={() => void pickType()}>
          <span className={chosen === '' ? styles.fbTypeEmpty : styles.fbTypeChosen}>
            {chosen === '' ? '请选择反馈类型' : chosen}
          </span>
          <RightOutline className={styles.fbArrow} />
        </button>
        <div className={styles.fbDivider} />
        <div className={styles.fbHeading}>问题和意见</div>
        <textarea
          className={styles.fbText}
          aria-label="问题和意见"
          rows={4}
          placeholder={HINT}
          value={content}
          onChange={(e) => setContent(e.target.value)}
        />
        <div className={styles.fbPicturesHead}>
          <span>添加图片</span>
          <span className={styles.fbMax}>最多5张</span>
        </div>
        <div className={styles.fbOptional}>选填，提供问题截图</div>
        <div className={styles.fbStrip}>{tiles}</div>
        <button type="button" className={styles.fbSubmit} onClick={() => void requests.send(submit)}>
          提交
        </button>
        <div className={styles.fbThanks}>{THANKS}</div>
      </main>
    </div>
  );
}
