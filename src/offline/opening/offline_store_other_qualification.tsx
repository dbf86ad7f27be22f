/** Step 2 of 3, when the category needs them: one picture and expiry per further certificate. */
import { useEffect, useRef, useState } from 'react';
import { NavigatorUtils } from '../../navigation/navigator_util';
import { useNavigator } from '../../platform/navigation/navigator_view';
import { ToastUtil } from '../../platform/toast/toast_utils';
import { uploadSlots } from '../../service/upload_axios';
import { OfflineModel } from '../../state/store_input_info';
import { pickExpiryDate } from '../../widgets/expiry_date_picker';
import { useInFlight } from '../../widgets/in_flight';
import { showPickerPhotoBottomSheet } from '../../widgets/picker_photo_bottom_sheet';
import { ChooseValue, FormRow, PictureCell, StepPage, WideButton } from '../store_info/offline_parts';
import { isMap, type Json, text } from '../store_info/store_info_rules';
import { type OtherCert, otherCertsFrom, otherCertsPlan, otherCertsStep } from './cert_rules';

/**
 * `certTypes` and `list` run side by side: record i holds the picture and expiry for certificate
 * i, and upload results come back by the same index.
 */
export function OfflineStoreOtherQualification({ certs, isUpkeep }: { certs: unknown[]; isUpkeep: boolean }) {
  const navigator = useNavigator();
  const flight = useInFlight();
  // The ref keeps the first render's filtered array, so its identity is stable and the effect
  // below doesn't run again and overwrite what was picked. Entries that aren't maps are dropped
  // before the indexes are given out.
  const certTypes = useRef(certs.filter(isMap) as Json[]).current;
  const [list, setList] = useState<OtherCert[]>(() => otherCertsFrom(certTypes, null));
  const [showStatus, setShowStatus] = useState(true);

  useEffect(() => {
    if (isUpkeep) return;
    // Without a stored step the blank records from the initial state stay.
    const s = OfflineModel.instance.steps[3];
    // copies of the draft's records: a picked file never sits in the draft
    if (isMap(s)) setList(otherCertsFrom(certTypes, s));
  }, [isUpkeep, certTypes]);

  // The shared model is set before the storing starts, and the storing isn't awaited, so the next
  // page can read this step at once.
  const save = (records: OtherCert[]) => {
    OfflineModel.instance.steps[3] = otherCertsStep(certTypes, records);
    void OfflineModel.storeLocalModel();
  };

  // Works on the newest list, because the picker and the date sheet answer long after the render
  // that opened them.
  const setAt = (i: number, p: Partial<OtherCert>) =>
    setList((l) => l.map((c, j) => (j === i ? { ...c, ...p } : c)));

  const pick = (i: number) =>
    showPickerPhotoBottomSheet((file) => {
      setAt(i, { image: file.path });
      setShowStatus(false);
    });

  // A null date means nothing was chosen and leaves the old expiry in place.
  const chooseDate = async (i: number) => {
    const d = await pickExpiryDate();
    if (d !== null) setAt(i, { expire_date: d });
  };

  const toNext = async () => {
    // The plan is either a message about what is missing, which ends the step here, or the uploads
    // still to do.
    const plan = otherCertsPlan(certTypes, list);
    if ('missing' in plan) {
      ToastUtil.instance.showToast(plan.missing);
      return;
    }
    let records = list;
    if (plan.upload.length > 0) {
      const { slots, ok } = await uploadSlots(
        list.map((c) => c.image),
        plan.upload,
        ['qualification', 'shop'],
      );
      // `list` in this closure doesn't change with setList, so the merged records are kept in a
      // variable for `save` below.
      records = list.map((c, i) => ({ ...c, image: slots[i] }));
      // the pictures that came back keep their addresses; the draft takes no local file
      setList(records);
      if (!ok) {
        ToastUtil.instance.showToast('照片上传失败，请重试！');
        return;
      }
    }
    // Reached only when nothing is missing and the uploads succeeded; a failed upload leaves the
    // draft untouched.
    save(records);
    NavigatorUtils.goOfflineLegalRepresent(navigator);
  };

  return (
    <StepPage step={2} title="店铺其他资质" testId="offline-store-other-qualification">
      <div className="off-text off-text-warn">请根据资质名称上传对应的资质图片</div>
      {certTypes.map((t, i) => {
        // Needs one record per certificate; a shorter list would make `c.image` throw.
        const c = list[i];
        return (
          <div className="off-section" key={text(t.id) || i}>
            {showStatus ? (
              <div className="off-text">
                {i === 0 ? '为了提高审核的高效性\n需要您拍摄或上传一张清晰完整的资质照片' : ''}
              </div>
            ) : null}
            <PictureCell
              wide
              src={c.image || null}
              sample={t.sample_image ? text(t.sample_image) : null}
              badge={c.image ? null : '示例'}
              label={text(t.name)}
              onTap={() => pick(i)}
            />
            <div className="off-text">{text(t.name)}</div>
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
      })}
      <WideButton text="下一步" onTap={() => void flight.run(toNext)} />
    </StepPage>
  );
}
