/** Step 2 of 3: the business licence, recognised by the platform. */

import { useEffect, useRef, useState } from 'react';
import { isJsonObject } from '../../../lib/json_util';
import { log } from '../../../lib/log';
import { go } from '../../../navigation/go';
import type { PictureFile } from '../../../platform/media/picture_file';
import { useNavigator } from '../../../platform/navigation/navigator_view';
import { ToastUtil } from '../../../platform/toast/toast_utils';
import { OfflineStoreService } from '../../../service/offline_store_service';
import { ok, type Reply } from '../../../service/reply';
import { StoreService } from '../../../service/store_service';
import { OfflineModel } from '../../../state/store_input_info';
import { assetImage } from '../../../widgets/asset_image';
import { pickExpiryDate } from '../../../widgets/expiry_date_picker';
import { arrived, Loaded } from '../../../widgets/loaded';
import { showPickerPhotoBottomSheet } from '../../../widgets/picker_photo_bottom_sheet';
import { ASK_BEFORE_ANEW, useChange } from '../../../widgets/use_change';
import { useLoad, useSend } from '../../../widgets/use_load';
import { ChooseValue, FormRow, PictureCell, StepPage, WideButton } from '../store_info/offline_parts';
import styles from '../store_info/offline_parts.module.css';
import { draftCategoryOf, type Json, text } from '../store_info/store_info_rules';
import { useUpkeepRecord } from '../store_info/upkeep_record';
import { CertUpkeepButtons, uploadCertPicture, useCertReview } from './cert_review';
import {
  fieldMessage,
  licenceMissing,
  licenceStep,
  licenceUnclear,
  refusedPayload,
  STATUS_LABELS,
  shownExpiry,
} from './cert_rules';

/**
 * Shown in two cases of recognition: the picture could not be read, or the licence was refused
 * without a message of its own. The submit step falls back to it too.
 */
const UNCLEAR = '营业执照不清晰，请重新上传';
/**
 * Applied to typed input only: "9133-0106 ma2" becomes "91330106ma2". Letter case is kept, and a
 * recognised number is stored as it was read.
 */
const onlyLettersAndDigits = (s: string) => s.replace(/[^a-zA-Z0-9]/g, '');

const UPLOAD_HINT = '为了提高营业执照的识别精准度\n需要您拍摄或上传一张清晰完整的营业执照';

/** The review-state line of a stored certificate. */
export function reviewHint(state: number, reason: string, uploadHint: string): string {
  // The reason is used for -1 alone, so an older reason left in state does no harm once the state
  // changes. A state outside the listed ones gives an empty line.
  if (state === -1) return `驳回原因：${reason}`;
  if (state === -2) return '当前资质认证信息已失效，\n请及时更新证件信息，并重新提交认证';
  if (state === -3) return '当前资质认证信息即将失效，\n请及时更新证件信息，并重新提交认证';
  if (state === 1 || state === 2) return uploadHint;
  return '';
}

/**
 * One form serves two flows. In the opening it starts from the local draft, and "next" writes the
 * draft and moves on. In the upkeep it starts from the stored licence, and the same `toNext`
 * resubmits it for review.
 */
export function OfflineStoreQualification({ isUpkeep }: { isUpkeep: boolean }) {
  const navigator = useNavigator();
  const saves = useSend();
  const changes = useChange();
  const review = useCertReview(isUpkeep);
  const { isEditing, setIsEditing, reviewState, setReviewState, rejectionReason, setRejectionReason } =
    review;
  const { showStatus, setShowStatus, refused, refuseFocus } = review;
  // Sent back with the resubmission but not drawn, so a ref is enough. It stays null until a
  // stored licence has arrived.
  const recordId = useRef<unknown>(null);
  // The number last loaded or submitted. `toNext` asks the service about a number only when it
  // differs from this one. In the opening it stays null, so the number there is checked on each
  // "next".
  const savedLicenseNo = useRef<string | null>(null);
  // the licence's picture, number and expiry beside the stored ones
  const licence = useUpkeepRecord<{ image: string; number: string; expiry: string | null }>(() => ({
    image: '',
    number: '',
    expiry: null,
  }));
  const { image, number, expiry } = licence.shown;
  // The setters pass an updater instead of a finished record, so several of them called in a row,
  // as in `recognise`, do not write back this render's old values for the other fields.
  const setImage = (v: string) => licence.change((f) => ({ ...f, image: v }));
  const setNumber = (v: string) => licence.change((f) => ({ ...f, number: v }));
  const setExpiry = (v: string | null) => licence.change((f) => ({ ...f, expiry: v }));
  const [error, setError] = useState<string | null>(null);
  const [noHint, setNoHint] = useState(false);
  const [dateHint, setDateHint] = useState(false);
  // The number and expiry rows stay hidden until there is something to put in them or to correct:
  // a stored licence, a draft, or an answer from the recognition.
  const [rows, setRows] = useState(false);

  // the stored licence (upkeep), applied to the form when it arrives
  const stored = useLoad(
    async (): Promise<Reply<Json | null>> =>
      isUpkeep ? await OfflineStoreService.instance.licenceDetail() : ok(null),
    [isUpkeep],
  );
  // In the opening the load answers null, so this effect returns at once and leaves the form to
  // the draft effect below.
  useEffect(() => {
    const d = arrived(stored);
    if (!d) return;
    recordId.current = d.id;
    const state = isJsonObject(d.expire_status) ? Number(d.expire_status.status) : 2;
    setReviewState(state);
    if (state === -1) setRejectionReason(text(d.failure_reason));
    // Each level is checked before it is read. A missing level gives an empty list, and only the
    // first picture of the list is used.
    const urls =
      isJsonObject(d.info) && isJsonObject(d.info.image) && Array.isArray(d.info.image.value)
        ? d.info.image.value
        : [];
    // Dispatched as an arrived record, not as three edits, because "cancel" must have these values
    // to go back to.
    licence.dispatch({
      type: 'arrived',
      record: { image: text(urls[0]), number: text(d.certificate_no), expiry: shownExpiry(d.expire_date) },
    });
    savedLicenseNo.current = text(d.certificate_no);
    setRows(true);
  }, [arrived(stored), setReviewState, setRejectionReason, licence.dispatch]);

  // the draft fills the opening's step once
  useEffect(() => {
    if (isUpkeep) return;
    // This entry is written by `toNext`, so coming back to the step finds the values entered
    // before. Without a draft the form stays empty and its rows hidden.
    const s = OfflineModel.instance.steps[2];
    if (!isJsonObject(s)) return;
    setImage(text(s.image));
    setExpiry(shownExpiry(s.expire_date));
    setNumber(text(s.certificate_no));
    setRows(true);
  }, [isUpkeep]);

  // Three calls in a fixed order: the upload gives the URL, the recognition reads the licence from
  // that URL, and the number it read is then validated. Each later call needs the result of the
  // one before.
  const recognise = async (file: PictureFile) => {
    const url = await uploadCertPicture(file.path);
    // Without an uploaded URL the earlier picture and fields stay untouched.
    if (url === null) return;
    setImage(url);
    // The review state belongs to the picture just replaced, so its line and badge are taken away.
    setShowStatus(false);
    const read = await OfflineStoreService.instance.licenceData(url);
    if (read.kind !== 'ok') return;
    if (licenceUnclear(read.data)) {
      // The rows open with emptied fields, so values of the previous picture cannot be taken for
      // this one and the user can fill them in by hand.
      setRows(true);
      setError(UNCLEAR);
      setNumber('');
      setExpiry('');
      return;
    }
    const data = read.data as Record<string, unknown>;
    const code = text(data.social_credit_code);
    const check = await OfflineStoreService.instance.validateStep({ certificate_no: code, type: 2 }, true);
    if (check.kind === 'ok') {
      setRows(true);
      setError(null);
      // A part that was not recognised gets a hint and keeps its present value. With a code but no
      // `valid_date`, the number is replaced, the expiry stays, and only the date row asks for a
      // manual choice.
      setNoHint(code === '');
      setDateHint(data.valid_date == null);
      if (code !== '') setNumber(code);
      if (data.valid_date != null) setExpiry(text(data.valid_date));
    } else {
      // A refused licence loses its picture again, which brings back the sample and its badge. The
      // recognised number is not written to the form. Without a message about the number the rows
      // are opened as well.
      setImage('');
      const message = fieldMessage(refusedPayload(check), 'certificate_no');
      if (message === null) setRows(true);
      setError(message ?? UNCLEAR);
    }
  };

  const pick = () => {
    // Both ways of picking, the sheet and the viewer, end in this callback, so each new picture
    // passes through the same upload and recognition.
    const upload = (file: PictureFile) => void saves.send(() => recognise(file), 'picture');
    // An empty value has no "http" and goes straight to the picker sheet. An uploaded or stored
    // URL opens in the viewer, from which another picture can be chosen.
    if (!image.includes('http')) {
      showPickerPhotoBottomSheet(upload);
      return;
    }
    if (refused()) return;
    void go(navigator, 'PhotoViewAgainChoose', { image, showCropImage: false, onSelected: upload });
  };

  const chooseDate = async () => {
    if (refused()) return;
    const d = await pickExpiryDate();
    // Null means that no date was chosen; the earlier expiry and its hint stay.
    if (d === null) return;
    setExpiry(d);
    setDateHint(false);
  };

  // Called from `toNext` only, after the number check and the check for missing values, so it
  // repeats neither.
  const submitAudit = async () => {
    const record = { ...licenceStep(number, expiry, image), id: recordId.current };
    // Logs the names of the fields, not the licence number or the picture URL.
    log.debug('offline_store_qualification', `resubmit licence: ${Object.keys(record).join(',')}`);
    const reply = await changes.send(
      'certificatesCreate',
      () => OfflineStoreService.instance.createMany({ 1: record }),
      ASK_BEFORE_ANEW,
    );
    // With any other outcome the edits stay in the form and editing stays open, so the user can
    // submit again.
    if (reply?.kind !== 'done') return;
    // What was sent now counts as stored: a later "cancel" returns to it, and the same number is
    // not validated a second time.
    licence.dispatch({ type: 'stored' });
    savedLicenseNo.current = number;
    setShowStatus(true);
    ToastUtil.instance.showToast('提交审核成功，请耐心等待');
    setReviewState(1);
    setIsEditing(false);
  };

  const toNext = async () => {
    if (number !== savedLicenseNo.current) {
      const check = await OfflineStoreService.instance.validateStep(
        { certificate_no: number, type: 2 },
        true,
      );
      if (check.kind !== 'ok') {
        const m = fieldMessage(refusedPayload(check), 'certificate_no');
        if (m !== null) setError(m);
        else setError((e) => e ?? UNCLEAR);
      }
    }
    // Runs for both flows before anything is saved or sent; the message names what is missing.
    const missing = licenceMissing(image, number, expiry);
    if (missing) {
      ToastUtil.instance.showToast(missing);
      return;
    }
    if (isUpkeep && isEditing) {
      await submitAudit();
      return;
    }
    const model = OfflineModel.instance;
    const category = draftCategoryOf(model.steps[0]);
    // The draft is written before the category is looked at, so the entered licence is kept even
    // when the flow stops below.
    model.steps[2] = licenceStep(number, expiry, image);
    void OfflineModel.storeLocalModel();
    if (category === '') return;
    const reply = await StoreService.instance.certificateTypesRequired(category);
    if (reply.kind !== 'ok') return;
    const list = reply.data;
    // A category that requires no further certificates skips their page and goes directly to the
    // legal representative.
    if (list.length === 0) void go(navigator, 'OfflineLegalRepresent', { isUpkeep: false });
    else void go(navigator, 'OfflineStoreOtherQualification', { certs: list, isUpkeep: false });
  };

  // A sample picture is marked as an example. A real one carries a review label only in the
  // upkeep, while the status is shown and the state is not 2. A stored licence in state -1 has its
  // label until a new picture is uploaded, then none.
  const badge = !image.includes('http')
    ? '示例'
    : isUpkeep && showStatus && reviewState !== 2
      ? (STATUS_LABELS[reviewState] ?? null)
      : null;
  const body = (
    <>
      <fieldset className={styles.offFieldset} disabled={!isEditing}>
        <div className={styles.offSection}>
          {isUpkeep ? (
            showStatus ? (
              <div
                className={`${styles.offText} ${reviewState === 1 || reviewState === 2 ? '' : styles.offTextWarn}`}
                data-testid="review-line"
              >
                {reviewHint(reviewState, rejectionReason, UPLOAD_HINT)}
              </div>
            ) : null
          ) : (
            <div className={styles.offText}>{UPLOAD_HINT}</div>
          )}
          <PictureCell
            wide
            src={image.includes('http') ? image : null}
            sample={assetImage('license2_cover.png')}
            badge={badge}
            warn={isUpkeep && image.includes('http')}
            label="营业执照"
            onTap={pick}
          />
          {error ? <div className={`${styles.offError} ${styles.offTextWarn}`}>{error}</div> : null}
          {rows ? (
            <>
              <FormRow
                label="营业执照号"
                required={false}
                error={noHint ? '营业执照号未识别，请手动输入' : null}
              >
                <input
                  aria-label="营业执照号"
                  placeholder="请输入营业执照号"
                  autoComplete="off"
                  value={number}
                  onChange={(e) => setNumber(onlyLettersAndDigits(e.target.value))}
                  onFocus={refuseFocus}
                  onBlur={() => setNoHint(number === '')}
                />
              </FormRow>
              <FormRow
                label="证件截止日期"
                required={false}
                error={dateHint ? '执照截止日期未识别，请手动选择' : null}
              >
                <ChooseValue
                  label="证件截止日期"
                  value={expiry}
                  hint={expiry === '' ? '' : '截止日期'}
                  onTap={() => void chooseDate()}
                />
              </FormRow>
            </>
          ) : null}
        </div>
      </fieldset>
      {!isUpkeep ? (
        <WideButton text="下一步" onTap={() => void saves.send(toNext)} />
      ) : (
        <CertUpkeepButtons
          review={review}
          saves={saves}
          onCancel={() =>
            void saves.send(async () => {
              setIsEditing(false);
              // The stored values are put back before the reload and do not depend on it. If the
              // reload fails, the form still shows the stored licence and not the dropped edits.
              licence.dispatch({ type: 'cancel' });
              await stored.reload();
            })
          }
          onSubmit={toNext}
        />
      )}
    </>
  );
  // the upkeep's form is drawn once the stored licence arrived
  if (isUpkeep)
    return (
      <div data-testid="licence-upkeep">
        <Loaded load={stored}>{() => body}</Loaded>
      </div>
    );
  // The opening has no stored record to wait for, so its form is drawn at once.
  return (
    <StepPage step={2} title="店铺资质 " testId="offline-store-qualification">
      {body}
    </StepPage>
  );
}
