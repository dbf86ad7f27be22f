/**
 * The further certificates a store's category needs, one picture and expiry each: step 2 of 3 of the
 * opening, or (upkeep) the stored certificates with their review states, replaced and resubmitted.
 */

import { useEffect, useRef, useState } from 'react';
import { isJsonObject } from '../../../lib/json_util';
import { log } from '../../../lib/log';
import { go } from '../../../navigation/go';
import type { PictureFile } from '../../../platform/media/picture_file';
import { useNavigator } from '../../../platform/navigation/navigator_view';
import { ToastUtil } from '../../../platform/toast/toast_utils';
import { OfflineStoreService } from '../../../service/offline_store_service';
import { mapOk, ok } from '../../../service/reply';
import { uploadSlots } from '../../../service/upload_axios';
import { OfflineModel } from '../../../state/store_input_info';
import { pickExpiryDate } from '../../../widgets/expiry_date_picker';
import { arrived, Loaded } from '../../../widgets/loaded';
import { showPickerPhotoBottomSheet } from '../../../widgets/picker_photo_bottom_sheet';
import { ASK_BEFORE_ANEW, useChange } from '../../../widgets/use_change';
import { useLoad, useSend } from '../../../widgets/use_load';
import {
  ChooseValue,
  FormRow,
  PictureCell,
  StepPage,
  UpkeepButtons,
  WideButton,
} from '../store_info/offline_parts';
import styles from '../store_info/offline_parts.module.css';
import { type Json, text } from '../store_info/store_info_rules';
import { useUpkeepRecord } from '../store_info/upkeep_record';
import { REVIEWING } from './cert_review';
import { type OtherCert, otherCertsFrom, otherCertsPlan, otherCertsStep, STATUS_LABELS } from './cert_rules';
import {
  noReview,
  type OtherReview,
  othersFromList,
  othersHint,
  othersResubmission,
  othersResubmitPlan,
  othersSummary,
} from './other_cert_upkeep';

/**
 * Used by both the next-step and the resubmission path.
 */
const UPLOAD_FAILED = '照片上传失败，请重试！';

/**
 * certTypes, list and reviews run in parallel: index i means the same certificate in all three.
 * The opening fills list from draft step 3 and ends in toNext, which saves and moves on; upkeep
 * fills list and reviews from the service and ends in submitAudit, which sends the replaced
 * certificates.
 */
export function OfflineStoreOtherQualification({ certs, isUpkeep }: { certs: unknown[]; isUpkeep: boolean }) {
  const navigator = useNavigator();
  const submits = useSend();
  // Filtered entries are kept from the first render, so the array keeps its identity. It is a
  // dependency of the load and of the draft effect, and a new array on each render would run them
  // again and again.
  const certTypes = useRef(certs.filter(isJsonObject) as Json[]).current;
  // the records beside the stored ones: "取消" puts the stored ones back
  const upkeep = useUpkeepRecord<OtherCert[]>(() => otherCertsFrom(certTypes, null));
  const list = upkeep.shown;
  // Accepts a list or a function, as a React setter does, and turns a plain list into a function
  // for upkeep.change.
  const setList = (l: OtherCert[] | ((l: OtherCert[]) => OtherCert[])) =>
    upkeep.change(typeof l === 'function' ? l : () => l);
  const [reviews, setReviews] = useState<OtherReview[]>(() => certTypes.map(noReview));
  // Upkeep starts locked until 编辑 is pressed.
  const [isEditing, setIsEditing] = useState(!isUpkeep);
  const [showStatus, setShowStatus] = useState(true);
  const changes = useChange();
  // the stored certificates (upkeep), applied to the form when they arrive
  const stored = useLoad(
    async () =>
      isUpkeep
        ? mapOk(await OfflineStoreService.instance.certificateList(), (l) => othersFromList(certTypes, l))
        : ok(null),
    [isUpkeep, certTypes],
  );
  const storedRecord = arrived(stored);
  // Records and reviews are replaced together, so a state never stands beside the picture of
  // another load. In the opening the load answers null and nothing is applied.
  useEffect(() => {
    if (!storedRecord) return;
    upkeep.dispatch({ type: 'arrived', record: storedRecord.records });
    setReviews(storedRecord.reviews);
  }, [storedRecord, upkeep.dispatch]);

  useEffect(() => {
    if (isUpkeep) return;
    // Step 3 is absent until this page has saved it once; the empty records from the first render
    // then stay.
    const s = OfflineModel.instance.steps[3];
    // copies of the draft's records: a picked file never sits in the draft
    if (isJsonObject(s)) setList(otherCertsFrom(certTypes, s));
  }, [isUpkeep, certTypes]);

  // Writes the step in memory first and then stores the model, so the saved copy includes it.
  const save = (records: OtherCert[]) => {
    OfflineModel.instance.steps[3] = otherCertsStep(certTypes, records);
    void OfflineModel.storeLocalModel();
  };

  // Changes one record by position and leaves the others as the same objects.
  const setAt = (i: number, p: Partial<OtherCert>) =>
    setList((l) => l.map((c, j) => (j === i ? { ...c, ...p } : c)));

  // State 1 blocks changes to this certificate alone; the others stay editable. An index without a
  // review counts as not under review.
  const underReview = (i: number) => reviews[i]?.state === 1;

  const tapPicture = (i: number) => {
    const replace = (file: PictureFile) => {
      // Holds the local path only. The upload waits for toNext or submitAudit, so a picture
      // replaced twice is uploaded once.
      setAt(i, { image: file.path });
      setShowStatus(false);
    };
    const current = list[i].image;
    // An empty cell goes straight to the picker; the review check below concerns pictures that are
    // already there.
    if (current === '') {
      showPickerPhotoBottomSheet(replace);
      return;
    }
    if (underReview(i)) {
      ToastUtil.instance.showToast(REVIEWING);
      return;
    }
    // the picture full screen, where "重新上传" picks its replacement
    void go(navigator, 'PhotoViewAgainChoose', { image: current, showCropImage: false, onSelected: replace });
  };

  const chooseDate = async (i: number) => {
    if (underReview(i)) {
      ToastUtil.instance.showToast(REVIEWING);
      return;
    }
    const d = await pickExpiryDate();
    // Null means the picker was closed, and the date stays.
    if (d !== null) setAt(i, { expire_date: d });
  };

  const toNext = async () => {
    // The plan is either a message about what is missing or the pictures still to be uploaded.
    const plan = otherCertsPlan(certTypes, list);
    if ('missing' in plan) {
      ToastUtil.instance.showToast(plan.missing);
      return;
    }
    let records = list;
    // With nothing to upload, the list goes into the draft as it is.
    if (plan.upload.length > 0) {
      const { slots, ok } = await uploadSlots(
        list.map((c) => c.image),
        plan.upload,
        ['qualification', 'shop'],
      );
      // slots has one address per certificate in list order, so it is joined back by index.
      records = list.map((c, i) => ({ ...c, image: slots[i] }));
      // the pictures that came back keep their addresses; the draft takes no local file
      setList(records);
      if (!ok) {
        ToastUtil.instance.showToast(UPLOAD_FAILED);
        return;
      }
    }
    // Reached only when no upload was needed or all succeeded. Saved before leaving, because the
    // last step builds its submission from the draft.
    save(records);
    void go(navigator, 'OfflineLegalRepresent', { isUpkeep: false });
  };

  const submitAudit = async () => {
    // The loaded records are passed beside the edited ones to work out what was replaced. With the
    // first two of three replaced, two files are uploaded and the request has the keys 2 and 3.
    const plan = othersResubmitPlan(certTypes, list, upkeep.get().loaded);
    if ('toast' in plan) {
      ToastUtil.instance.showToast(plan.toast);
      return;
    }
    const { slots, ok } = await uploadSlots(
      list.map((c) => c.image),
      plan.upload,
      ['qualification', 'shop'],
    );
    // every replaced picture stays as picked until all of them are stored, so a retry sends them all
    if (!ok) {
      ToastUtil.instance.showToast(UPLOAD_FAILED);
      return;
    }
    // A separate list for the request; the form itself keeps the picked files.
    const uploaded = list.map((c, i) => ({ ...c, image: slots[i] }));
    const request = othersResubmission(certTypes, uploaded, plan.upload);
    // Only the keys are logged, for example 2,3, which keeps picture addresses and dates out of
    // the log.
    log.debug(
      'offline_store_other_qualification',
      `resubmit other qualifications: ${Object.keys(request).join(',')}`,
    );
    const reply = await changes.send(
      'certificatesCreate',
      () => OfflineStoreService.instance.createMany(request),
      ASK_BEFORE_ANEW,
    );
    // Without a done reply the replaced pictures stay in the form for another try.
    if (reply?.kind !== 'done') return;
    setShowStatus(true);
    ToastUtil.instance.showToast('提交审核成功，请耐心等待');
    // The new review states come from the service: the reload arrives through the effect above and
    // replaces records and reviews. It is awaited, so the send lasts until the reload is finished.
    await stored.reload();
  };

  // Hidden as soon as a picture is replaced, since showStatus is one flag for the whole page.
  const summary = isUpkeep && showStatus ? othersSummary(reviews.map((r) => r.state)) : null;
  const items = certTypes.map((t, i) => {
    const c = list[i];
    // Falls back to an empty review, so a card can be drawn even when no review stands at its
    // index.
    const review = reviews[i] ?? noReview();
    const hint = othersHint(i, review);
    // An empty cell is marked 示例 because it shows the sample. A filled one shows its review label,
    // except in state 2 or while the status is hidden.
    const badge =
      c.image === ''
        ? '示例'
        : showStatus && review.state !== 2
          ? (STATUS_LABELS[review.state] ?? null)
          : null;
    return (
      <div className={styles.offSection} key={text(t.id) || i} data-testid={`other-cert-${i}`}>
        {showStatus ? (
          <div
            className={`${styles.offText} ${hint.warn ? styles.offTextWarn : ''}`}
            data-testid="review-line"
          >
            {hint.text}
          </div>
        ) : null}
        <PictureCell
          wide
          src={c.image || null}
          sample={t.sample_image ? text(t.sample_image) : null}
          badge={badge}
          warn={c.image !== ''}
          label={text(t.name)}
          onTap={() => tapPicture(i)}
        />
        <div className={styles.offText}>{text(t.name)}</div>
        <FormRow label="执照截止日期（默认永久）" required={false}>
          <ChooseValue
            label={`${text(t.name)}截止日期`}
            value={c.expire_date}
            hint="截止日期"
            onTap={() => void chooseDate(i)}
          />
        </FormRow>
      </div>
    );
  });

  // The opening draws the cards without the fieldset, so isEditing has no effect there.
  if (!isUpkeep) {
    return (
      <StepPage step={2} title="店铺其他资质" testId="offline-store-other-qualification">
        <div className={`${styles.offText} ${styles.offTextWarn}`}>请根据资质名称上传对应的资质图片</div>
        {items}
        <WideButton text="下一步" onTap={() => void submits.send(toNext)} />
      </StepPage>
    );
  }
  // the upkeep's form is drawn once the stored certificates arrived
  return (
    <div data-testid="others-upkeep">
      <Loaded load={stored}>
        {() => (
          <>
            {summary ? (
              <div className={`${styles.offText} ${styles.offTextWarn}`} data-testid="others-summary">
                {summary}
              </div>
            ) : null}
            <fieldset className={styles.offFieldset} disabled={!isEditing}>
              {items}
            </fieldset>
            <UpkeepButtons
              editing={isEditing}
              onEdit={() => setIsEditing(true)}
              onCancel={() =>
                void submits.send(async () => {
                  // Locks the form, puts the stored records back at once and then loads them
                  // again, all within one send.
                  setIsEditing(false);
                  upkeep.dispatch({ type: 'cancel' });
                  await stored.reload();
                })
              }
              onSend={() => void submits.send(submitAudit)}
            />
          </>
        )}
      </Loaded>
    </div>
  );
}
