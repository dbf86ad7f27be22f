/** Step 3 of 3: the legal representative's identity document, recognised, and the one submission. */

import { useEffect, useRef, useState } from 'react';
import type { RepresentativeDetailEntity } from '../../../entity/process/representative_detail_entity';
import { go } from '../../../navigation/go';
import type { PictureFile } from '../../../platform/media/picture_file';
import { useNavigator } from '../../../platform/navigation/navigator_view';
import { ToastUtil } from '../../../platform/toast/toast_utils';
import { OfflineStoreService } from '../../../service/offline_store_service';
import { mapOk, ok, type Reply } from '../../../service/reply';
import { ShopService } from '../../../service/shop_service';
import { emptySteps, OfflineModel } from '../../../state/store_input_info';
import { pickExpiryDate } from '../../../widgets/expiry_date_picker';
import { arrived, Loaded } from '../../../widgets/loaded';
import { showPickerPhotoBottomSheet } from '../../../widgets/picker_photo_bottom_sheet';
import { ASK_BEFORE_ANEW, useChange } from '../../../widgets/use_change';
import { useLoad, useSend } from '../../../widgets/use_load';
import { ChooseValue, FormRow, PictureCell, StepPage, WideButton } from '../store_info/offline_parts';
import styles from '../store_info/offline_parts.module.css';
import { text } from '../store_info/store_info_rules';
import { useUpkeepRecord } from '../store_info/upkeep_record';
import { CertUpkeepButtons, uploadCertPicture, useCertReview } from './cert_review';
import {
  backSide,
  emptySlot,
  fieldMessage,
  frontSide,
  ID_TYPE_NAMES,
  type IdSlot,
  type LegalForm,
  legalFromStep4,
  legalMissing,
  legalStep,
  matchSlots,
  openingFiled,
  openingSubmission,
  type PictureKind,
  refusedPayload,
  STATUS_LABELS,
  shownExpiry,
} from './cert_rules';
import { pickIdType } from './id_type_sheet';

/**
 * Shown under the picture cells when the front cannot be read, and also when the number check
 * refuses without a message of its own for certificate_no.
 */
const FRONT_UNCLEAR = '身份证正面上传不清晰，请重新上传';
const BACK_UNCLEAR = '身份证背面上传不清晰，请重新上传';

/** The banner of a stored representative record; null when it shows none. */
export function representativeBanner(state: number, reason: string): string | null {
  // States other than -1, -2 and -3 fall through to null, so a record in state 1 or 2 gets no
  // banner.
  if (state === -1) return `驳回原因：${reason}`;
  // For -2 the text reads 已失效 (has expired), for -3 it reads 即将失效 (is about to expire).
  if (state === -2 || state === -3)
    return `当前身份认证信息${state === -2 ? '已' : '即将'}失效，\n请及时更新证件信息，并重新提交认证`;
  return null;
}

/**
 * A null reviewState means the record carried no expireStatus; the page then keeps the review
 * state it already has.
 */
export type StoredLegal = LegalForm & { reviewState: number | null; reason: string };

/** The form of a stored representative record (the pictures still to be placed by kind). */
export function legalFromRecord(d: RepresentativeDetailEntity): StoredLegal {
  const info = d.info;
  // The stored kind counts from 1 and the form's index from 0, so 2 becomes 1. The clamp keeps the
  // index within 0 to 3: a stored 0 gives 0 and a 9 gives 3. A missing or non-numeric value
  // becomes NaN here and falls back to index 0.
  const kind = Math.trunc(Number(info?.idCardType?.value));
  // A null entry becomes an empty slot instead of being dropped, so the pictures after it keep
  // their positions.
  const images = info?.image?.value ?? [];
  const state = d.expireStatus ? Number(d.expireStatus.status) : null;
  return {
    idTypeIndex: Number.isFinite(kind) ? Math.min(3, Math.max(0, kind - 1)) : 0,
    name: text(info?.representativeName?.value),
    number: text(info?.certificateNo?.value),
    expiry: shownExpiry(d.expireDate),
    slots: images.map((i) => (i ? { url: text(i.url), remark: text(i.remark) } : emptySlot())),
    reviewState: state,
    reason: d.failureReason == null || d.failureReason === '' ? '无' : text(d.failureReason),
  };
}

/**
 * Both modes share one form and one submit. The opening starts from step 4 of the local draft, and
 * its submission registers the whole store; upkeep starts without a draft, is filled by the stored
 * record and resubmits this document alone. Pictures go through pick and recognise, which fill in
 * name, number and expiry from what was read.
 */
export function OfflineLegalRepresent({ isUpkeep }: { isUpkeep: boolean }) {
  const navigator = useNavigator();
  const saves = useSend();
  const changes = useChange();
  const review = useCertReview(isUpkeep);
  const { isEditing, setIsEditing, reviewState, setReviewState, rejectionReason, setRejectionReason } =
    review;
  // When refused() answers true, the handlers below return before they open a picker or a sheet.
  const { showStatus, setShowStatus, refused, refuseFocus } = review;
  // Held in a ref beside the state, so the stored-record effect can read the latest kinds without
  // depending on them. As a dependency, a late arrival of the kinds would apply the stored record
  // a second time, over any edits.
  const kindsRef = useRef<PictureKind[] | null>(null);
  const storedSlots = useRef<IdSlot[] | null>(null);
  // the form beside the stored record: "取消" puts the stored one back
  const record = useUpkeepRecord<LegalForm>(() =>
    isUpkeep ? legalFromStep4(null) : legalFromStep4(OfflineModel.instance.steps[4]),
  );
  const form = record.shown;
  const setForm = record.change;
  const [kinds, setKinds] = useState<PictureKind[]>([]);
  // Speaks about the pictures as a whole; the flags in hints below light the messages of single
  // rows.
  const [idError, setIdError] = useState<string | null>(null);
  const [hints, setHints] = useState({ name: false, number: false, date: false });
  // Merges into the form as it is at that moment. recognise calls this after several awaits, and
  // the user may have typed in the meantime.
  const patch = (p: Partial<LegalForm>) => setForm((f) => ({ ...f, ...p }));
  // Keeps the old remark when none is given. An index past the end changes nothing, so the slots
  // must have been laid out by kind before a picture is set.
  const setSlot = (i: number, url: string, remark?: string) =>
    setForm((f) => ({
      ...f,
      slots: f.slots.map((s, j) => (j === i ? { url, remark: remark ?? s.remark } : s)),
    }));

  // the stored record (upkeep) and the picture kinds, each applied to the form when it arrives
  const stored = useLoad(
    async (): Promise<Reply<StoredLegal | null>> =>
      isUpkeep ? mapOk(await OfflineStoreService.instance.representativeDetail(), legalFromRecord) : ok(null),
    [isUpkeep],
  );
  // Asked for in both modes, unlike the stored record, which the opening replaces with ok(null).
  const pictureKinds = useLoad(() => OfflineStoreService.instance.certificateConfig(), []);

  // The two loads may finish in either order. If the kinds came first, kindsRef holds them and the
  // slots are matched here; otherwise the slots go in as stored and the kinds effect below matches
  // them.
  useEffect(() => {
    const r = arrived(stored);
    // Also the way out in the opening, whose load answers null.
    if (!r) return;
    // the stored pictures are placed by kind once the kinds have answered too
    storedSlots.current = r.slots;
    const kinds = kindsRef.current;
    record.dispatch({
      type: 'arrived',
      record: {
        idTypeIndex: r.idTypeIndex,
        name: r.name,
        number: r.number,
        expiry: r.expiry,
        slots: kinds ? matchSlots(kinds, r.slots) : r.slots,
      },
    });
    // Null leaves the review hook's state alone. The reason is taken over for -1 only, the one
    // state whose banner prints it.
    if (r.reviewState !== null) {
      setReviewState(r.reviewState);
      if (r.reviewState === -1) setRejectionReason(r.reason);
    }
  }, [arrived(stored), setReviewState, setRejectionReason, record.dispatch]);

  useEffect(() => {
    const list = arrived(pictureKinds) as PictureKind[] | null;
    // An empty answer leaves the slots unmatched and the grid with its single unnamed cell.
    if (!list || list.length === 0) return;
    kindsRef.current = list;
    setKinds(list);
    // Works on the slots the form already has, so draft pictures and a stored record that arrived
    // first are both placed by kind.
    record.dispatch({ type: 'both', change: (f) => ({ ...f, slots: matchSlots(list, f.slots) }) });
  }, [arrived(pictureKinds), record.dispatch]);

  // Uploads the picture, puts it in its cell and has it read. A kind with upload 1 is read as the
  // front, 0 is not read at all, and other values are read as the back. The front supplies name
  // and number, the back the expiry; the outcome of the reading sets or clears idError.
  const recognise = async (i: number, path: string) => {
    const kind = kinds[i];
    const url = await uploadCertPicture(path);
    // A failed upload ends here, before the cell or a field has been touched.
    if (url === null) return;
    // The picture appears before the reading starts and stays even when the reading is unclear;
    // only a refused number takes it out again.
    setSlot(i, url, text(kind?.type_name));
    // The banner and the badges speak of the earlier pictures, so they are hidden once one is
    // replaced.
    setShowStatus(false);
    const upload = Number(kind?.upload ?? 0);
    if (upload === 0) return;
    const side = upload === 1 ? 'front' : 'back';
    const read = await OfflineStoreService.instance.idImageData(url, side);
    if (side === 'back') {
      const r = backSide(read);
      if (!r.ok) {
        setIdError(BACK_UNCLEAR);
        // an unclear back side leaves the expiry not chosen, so the submission asks for it
        patch({ expiry: null });
        return;
      }
      setIdError(null);
      // A readable back side without an expiry keeps the date already in the form and lights the
      // hint under its row.
      setHints((h) => ({ ...h, date: r.expiry === undefined }));
      if (r.expiry !== undefined) patch({ expiry: r.expiry });
      return;
    }
    const r = frontSide(read);
    if (!r.ok) {
      // Values from an earlier picture must not stand beside one that could not be read, so both
      // are emptied; the user can still type them.
      patch({ name: '', number: '' });
      setIdError(FRONT_UNCLEAR);
      return;
    }
    if (r.number === undefined) {
      // a front read without a number fills the name only
      setIdError(null);
      if (r.name !== undefined) patch({ name: r.name });
      setHints((h) => ({ ...h, name: r.name === undefined, number: true }));
      ToastUtil.instance.showToast('证件号未识别，请手动输入');
      return;
    }
    // The number is checked before it enters the form. Until the check answers ok, the form keeps
    // its former name and number.
    const check = await OfflineStoreService.instance.validateStep(
      { certificate_no: r.number, type: 1 },
      true,
    );
    if (check.kind === 'ok') {
      setIdError(null);
      setHints((h) => ({ ...h, name: r.name === undefined, number: false }));
      // An unrecognised name is left out of the patch, since an explicit undefined would overwrite
      // a name already typed.
      patch({ ...(r.name !== undefined ? { name: r.name } : {}), number: r.number });
    } else {
      // Empties the address but keeps the remark. The cell falls back to its sample, and the next
      // tap opens the picker directly.
      setSlot(i, '');
      setIdError(fieldMessage(refusedPayload(check), 'certificate_no') ?? FRONT_UNCLEAR);
    }
  };

  const pick = (i: number) => {
    // Each cell sends under its own key, such as slot0 for the first, apart from the submission,
    // which passes none.
    const upload = (file: PictureFile) => void saves.send(() => recognise(i, file.path), `slot${i}`);
    const url = form.slots[i]?.url ?? '';
    // An empty cell opens the picker at once. A filled one first asks refused() and then shows the
    // picture full screen, from where a new file reaches the same upload function.
    if (url === '') {
      showPickerPhotoBottomSheet(upload);
      return;
    }
    if (refused()) return;
    void go(navigator, 'PhotoViewAgainChoose', { image: url, showCropImage: false, onSelected: upload });
  };

  const chooseType = async () => {
    if (refused()) return;
    const i = await pickIdType(record.get().shown.idTypeIndex);
    // Index 0 is a real choice, so the test is against null and not for a truthy value.
    if (i !== null) patch({ idTypeIndex: i });
  };

  const chooseDate = async () => {
    if (refused()) return;
    const d = await pickExpiryDate();
    // Closing the picker leaves both the date and its hint as they were.
    if (d === null) return;
    patch({ expiry: d });
    setHints((h) => ({ ...h, date: false }));
  };

  const submit = async () => {
    // Read from the record and not from form, so the values are the current ones even if this
    // closure belongs to an earlier render.
    const f = record.get().shown;
    const missing = legalMissing(f);
    if (missing) {
      ToastUtil.instance.showToast(missing.toast);
      const hint = missing.hint;
      // The hint names one of the flags, which lights the message in that row; a gap without a
      // hint is told by the toast alone.
      if (hint) setHints((h) => ({ ...h, [hint]: true }));
      return;
    }
    const model = OfflineModel.instance;
    // Step 4 enters the draft before anything is sent. A submission that does not go through
    // therefore loses no entries, and openingSubmission below finds this step in model.steps.
    model.steps[4] = legalStep(f);
    void OfflineModel.storeLocalModel();
    if (isUpkeep && isEditing) {
      const reply = await changes.send(
        'certificatesCreate',
        () => OfflineStoreService.instance.createMany({ 0: legalStep(f) }),
        ASK_BEFORE_ANEW,
      );
      // Any outcome but done, a missing reply included, leaves the page in editing with the
      // entries in place.
      if (reply?.kind !== 'done') return;
      record.dispatch({ type: 'stored' });
      setShowStatus(true);
      ToastUtil.instance.showToast('提交审核成功，请耐心等待');
      // State 1 is under review. It is set here directly, without loading the record again.
      setReviewState(1);
      setIsEditing(false);
      return;
    }
    // The opening is filed in one request built from the steps of the draft, so the earlier pages
    // must have saved theirs by now.
    const { shop, certificate } = openingSubmission(model.steps);
    if (model.steps[0]) Object.assign(model.steps[0], model.steps[1] ?? {});
    // the store's opening state read again tells whether the opening was filed
    const reply = await changes.send(
      'o2oRegister',
      () => OfflineStoreService.instance.register(shop, certificate),
      {
        reread: async () => openingFiled(await ShopService.instance.offShopInit()),
      },
    );
    // The draft survives every other outcome, so the user can submit again.
    if (reply?.kind !== 'done') return;
    ToastUtil.instance.showToast('申请成功');
    // Emptied first and saved second, so the local copy is overwritten with blank steps and the
    // next opening does not start from this one.
    model.steps = emptySteps();
    void OfflineModel.storeLocalModel();
    void go(
      navigator,
      'ApplicationCommittedPage',
      { type: 'apply', back: 'offline', desc: '0' },
      { transition: 'inFromRight' },
    );
  };

  // one placeholder cell until the picture kinds arrive
  const count = kinds.length > 0 ? kinds.length : 1;
  // Needs showStatus, which recognise turns off and a successful resubmission turns on again.
  const banner = isUpkeep && showStatus ? representativeBanner(reviewState, rejectionReason) : null;
  // State 2 gets no badge, and neither does a state that has no label.
  const reviewBadge =
    isUpkeep && showStatus && reviewState !== 2 ? (STATUS_LABELS[reviewState] ?? null) : null;
  const body = (
    <>
      {banner ? (
        <div className={`${styles.offText} ${styles.offTextWarn}`} data-testid="review-banner">
          {banner}
        </div>
      ) : null}
      <fieldset className={styles.offFieldset} disabled={!isEditing}>
        <div className={styles.offSection}>
          <FormRow label="法人证件类型">
            <ChooseValue
              label="法人证件类型"
              value={ID_TYPE_NAMES[form.idTypeIndex]}
              hint=""
              onTap={() => void chooseType()}
            />
          </FormRow>
          {reviewState === 1 || reviewState === 2 ? (
            <div className={styles.offText}>{'为了提高审核的高效性\n需要您拍摄或上传清晰完整的证件照片'}</div>
          ) : null}
        </div>
        <div className={styles.offGrid}>
          {Array.from({ length: count }, (_, i) => {
            // While kinds is empty this is undefined: the cell is then labelled 证件照1, its key is
            // the index, and a picture put there is uploaded but not read.
            const kind = kinds[i];
            const slot = form.slots[i] ?? { url: '', remark: '' };
            const name = text(kind?.type_name);
            return (
              <div className={styles.offGridCell} key={name || i}>
                <PictureCell
                  src={slot.url || null}
                  sample={kind?.thumb_pic ? text(kind.thumb_pic) : null}
                  badge={slot.url ? reviewBadge : '示例'}
                  warn={slot.url !== ''}
                  label={name || `证件照${i + 1}`}
                  onTap={() => pick(i)}
                />
                <span>{name}</span>
              </div>
            );
          })}
        </div>
        {idError ? <div className={`${styles.offError} ${styles.offTextWarn}`}>{idError}</div> : null}
        <div className={styles.offSection}>
          <FormRow label="法人姓名" error={hints.name ? '请填写法人姓名' : null}>
            <input
              aria-label="法人姓名"
              placeholder="请输入法人姓名"
              maxLength={36}
              value={form.name}
              onChange={(e) => patch({ name: e.target.value })}
              onFocus={refuseFocus}
              onBlur={() => setHints((h) => ({ ...h, name: record.get().shown.name === '' }))}
            />
          </FormRow>
          <FormRow label="法人证件号" error={hints.number ? '请填写法人证件号' : null}>
            <input
              aria-label="法人证件号"
              placeholder="请输入法人证件号"
              maxLength={36}
              value={form.number}
              onChange={(e) => patch({ number: e.target.value })}
              onFocus={refuseFocus}
              onBlur={() => setHints((h) => ({ ...h, number: record.get().shown.number === '' }))}
            />
          </FormRow>
          <FormRow label="法人证件截止日期" required={false} error={hints.date ? '请选择证件日期' : null}>
            <ChooseValue
              label="法人证件截止日期"
              value={form.expiry}
              hint="请选择证件日期"
              onTap={() => void chooseDate()}
            />
          </FormRow>
        </div>
      </fieldset>
      {!isUpkeep ? (
        <WideButton text="提交审核" onTap={() => void saves.send(submit)} />
      ) : (
        <CertUpkeepButtons
          review={review}
          saves={saves}
          onCancel={() => {
            // The cancel action brings the stored values back at once; the reload then fetches the
            // record anew, and its arrival passes through the effect above.
            setIsEditing(false);
            record.dispatch({ type: 'cancel' });
            void saves.send(() => stored.reload(), 'reload');
          }}
          onSubmit={submit}
        />
      )}
    </>
  );
  // the form is drawn once the picture kinds (and, in upkeep, the stored record) arrived
  const gated = <Loaded load={stored}>{() => <Loaded load={pictureKinds}>{() => body}</Loaded>}</Loaded>;
  // Upkeep is drawn without the step frame, which belongs to the three-step opening.
  if (isUpkeep) return <div data-testid="legal-upkeep">{gated}</div>;
  return (
    <StepPage step={3} title="法人代表" testId="offline-legal-represent">
      {gated}
    </StepPage>
  );
}
