import { log } from '../../../lib/log';
import { isPictureFile, type PictureFile } from '../../../platform/media/picture_file';
import { type UploadAnswer, uploadedAddress } from '../../../service/upload_axios';
import type { ChangeSent } from '../../../widgets/use_change';
import { categoryId, contentLengthOk } from './feedback_rules';

/** A picture of the form: a file on the device until it is uploaded, then its address. */
export type FeedbackPicture = PictureFile | string;

export interface FeedbackForm {
  content: string;
  chosenType: string;
  categories: readonly { id?: unknown; name?: unknown }[];
  pictures: readonly FeedbackPicture[];
}

export interface FeedbackDeps {
  upload: (paths: string[], params: string[]) => Promise<UploadAnswer[] | null>;
  create: (form: {
    feedback_category_id: number | null;
    content: string;
    images: string[];
  }) => ChangeSent<unknown>;
}

export type FeedbackOutcome =
  | { kind: 'badLength' }
  /** Nothing was sent; the pictures that did reach the storage are kept as addresses. */
  | { kind: 'uploadFailed'; pictures: FeedbackPicture[] }
  /** The server refused it; the pictures are all addresses now. */
  | { kind: 'refused'; pictures: FeedbackPicture[] }
  | { kind: 'sent' };

/**
 * Sends a feedback: the length check, the upload of the pictures still on the device (disk
 * "qualification", category "idcard"), then the feedback with the addresses. A failed upload sends nothing.
 */
export async function sendFeedback(form: FeedbackForm, deps: FeedbackDeps): Promise<FeedbackOutcome> {
  if (!contentLengthOk(form.content)) return { kind: 'badLength' };
  const pictures = [...form.pictures];
  const local = pictures.flatMap((p, i) => (isPictureFile(p) ? [i] : []));
  if (local.length > 0) {
    let answers: UploadAnswer[] | null = null;
    try {
      answers = await deps.upload(
        local.map((i) => (pictures[i] as PictureFile).path),
        ['qualification', 'idcard'],
      );
    } catch (e) {
      log.warn('send_feedback', `上传图片失败: ${String(e)}`);
    }
    // the pictures that reached the storage keep their addresses, so a retry uploads only the others
    let missing = false;
    local.forEach((i, k) => {
      const address = uploadedAddress(answers?.[k]);
      if (address === null) missing = true;
      else pictures[i] = address;
    });
    if (!answers || missing) return { kind: 'uploadFailed', pictures };
  }
  const images = pictures.filter((p): p is string => typeof p === 'string' && p !== '');
  const reply = await deps.create({
    feedback_category_id: categoryId(form.categories, form.chosenType),
    content: form.content,
    images,
  });
  return reply?.kind === 'done' ? { kind: 'sent' } : { kind: 'refused', pictures: images };
}
