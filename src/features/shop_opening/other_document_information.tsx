/*
 * Collects the licence and the further certificates of an offline shop, uploads their pictures and
 * submits them with the shop record. The padded certificate list is the shared state: date,
 * picture and number edits are written straight into its entries, and a counter forces the render
 * React would otherwise not see. Place 1 is the licence and places from 2 on are the further
 * certificates, so the order of the list matters. On submission the uploads must finish first,
 * because they replace device files in those same entries with the storage addresses that the
 * registration then sends.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { log } from '../../lib/log';
import { go } from '../../navigation/go';
import { isPictureFile } from '../../platform/media/picture_file';
import { useNavigator } from '../../platform/navigation/navigator_view';
import { ToastUtil } from '../../platform/toast/toast_utils';
import { OfflineRegistrationService } from '../../service/offline_registration_service';
import { showPickerPhotoBottomSheet } from '../../widgets/picker_photo_bottom_sheet';
import { TextEditingController } from '../../widgets/text_editing_controller';
import { TextField } from '../../widgets/text_field';
import { ASK_BEFORE_ANEW, useChange } from '../../widgets/use_change';
import {
  ArrowRow,
  Band,
  type CertificateEntry,
  FormRow,
  hasPicture,
  NextButton,
  pickDay,
  pictureSrc,
  RegistrationAppBar,
  RepeatedTapGuard,
  SectionHeading,
  type ShopRecord,
  storageAddress,
  uploadPictures,
} from './offline_registration';
import styles from './offline_registration.module.css';

/** The received list with the places of the legal person and the licence filled in when missing. */
export function padCertificates(certificates: CertificateEntry[]): CertificateEntry[] {
  // The copy is shallow: the pushes leave the caller's array alone, but later edits to an entry
  // reach the object the caller passed in.
  const list = [...certificates];
  // The two checks run in sequence, so an empty list gains both places, while a list of one entry
  // gains only the second.
  if (list.length < 1) list.push({ type: 1 });
  if (list.length < 2) list.push({ type: 2 });
  return list;
}

/** Uploads the device pictures of the entries and puts their addresses in place; false when one failed. */
export async function uploadEntryPictures(certificates: CertificateEntry[]): Promise<boolean> {
  // Paths are gathered per group, because the licence address goes back by place and the further
  // ones by entry.
  const licence: string[] = [];
  const further: { path: string; entry: CertificateEntry }[] = [];
  for (const entry of certificates) {
    // An entry whose image is not a device picture has nothing to upload and is passed over.
    if (!isPictureFile(entry.image)) continue;
    if (entry.type === 3 || entry.type === '3') further.push({ path: entry.image.path, entry });
    else if (entry.type === 2 || entry.type === '2') licence.push(entry.image.path);
  }
  if (licence.length > 0) {
    const replies = await uploadPictures(licence);
    const address = replies ? storageAddress(replies[0]) : null;
    if (!address) return false;
    certificates[1].image = address;
  }
  if (further.length > 0) {
    const replies = await uploadPictures(further.map((f) => f.path));
    if (!replies) return false;
    // Replies are matched to entries by index. Addresses are stored one at a time: if the second
    // of three replies has none, the first entry keeps its new address and the other two keep
    // their device files for the next attempt.
    for (let i = 0; i < further.length; i++) {
      const address = storageAddress(replies[i]);
      if (!address) return false;
      further[i].entry.image = address;
    }
  }
  return true;
}

export interface OtherDocumentInformationPageProps {
  shop: ShopRecord;
  certificates?: CertificateEntry[];
}

/** Step 3 of the older offline-shop registration: the licence, the further certificates and the submission. */
export function OtherDocumentInformationPage({ shop, certificates = [] }: OtherDocumentInformationPageProps) {
  const navigator = useNavigator();
  const changes = useChange();
  // Entries are changed in place, which React does not notice, so each visible change must be
  // followed by this call.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The initializer runs once per mount, so the entries keep their identity across renders and a
  // later `certificates` prop is not taken up.
  const [_certificates] = useState(() => padCertificates(certificates));
  const [_otherCertificateCount] = useState(
    () => _certificates.filter((c) => c.type === 3 || c.type === '3').length,
  );
  const [_licenceNoController] = useState(() => new TextEditingController());
  // Held in a ref so that the same guard sees every tap; one made anew on each render would forget
  // the earlier taps.
  const guard = useRef(new RepeatedTapGuard()).current;

  useEffect(
    () =>
      _licenceNoController.addListener(() => {
        // No redraw is needed here, since nothing rendered reads the number from the entry. The
        // effect returns what `addListener` gives back, for React to use as its cleanup.
        _certificates[1].certificate_no = _licenceNoController.text;
      }),
    [_licenceNoController, _certificates],
  );

  const pickDate = async (entry: CertificateEntry, key: 'register_date' | 'expire_date') => {
    const day = await pickDay(key === 'register_date' ? 'start' : 'end');
    // Without a chosen day the entry keeps the date it had.
    if (!day) return;
    entry[key] = day;
    redraw();
  };

  const pickPicture = (entry: CertificateEntry) => {
    showPickerPhotoBottomSheet((file) => {
      // Only the device file is kept at this point; the upload waits for the submission.
      entry.image = file;
      redraw();
    });
  };

  const _formCommit = async () => {
    try {
      if (!(await uploadEntryPictures(_certificates))) {
        // what did not reach the storage is not sent; pictures already uploaded keep their addresses
        ToastUtil.instance.showToast('图片上传失败，请重新上传');
        // Some entries may already hold addresses although the whole upload failed, so the
        // pictures are drawn again.
        redraw();
        return;
      }
      redraw();
      const reply = await changes.send(
        'offlineRegister',
        () => OfflineRegistrationService.instance.register(shop, _certificates),
        ASK_BEFORE_ANEW,
      );
      // Any other outcome, including no reply, leaves the page and its entries as they are.
      if (reply?.kind !== 'done') return;
      log.info('other_document_information', '其他资质信息验证通过');
      // the registered steps leave with the stack: back cannot send the same shop again
      void go(navigator, 'BusinessCenter', { title: '' }, { transition: 'fadeIn', clearStack: true });
    } catch (e) {
      log.warn('other_document_information', `提交失败: ${String(e)}`);
    }
  };

  const dateRows = (entry: CertificateEntry, testId: string) => (
    <>
      <ArrowRow
        testId={`${testId}-start`}
        grey={!entry.register_date}
        onTap={() => void pickDate(entry, 'register_date')}
      >
        {(entry.register_date as string | undefined) ?? '请选择起始日期'}
      </ArrowRow>
      <ArrowRow
        testId={`${testId}-end`}
        grey={!entry.expire_date}
        onTap={() => void pickDate(entry, 'expire_date')}
      >
        {(entry.expire_date as string | undefined) ?? '请选择结束日期，不选择默认永久'}
      </ArrowRow>
    </>
  );

  const pictureRows = (
    entry: CertificateEntry,
    side: 200 | 240,
    testId: string,
    note: string,
    name: string,
  ) => (
    <>
      <SectionHeading>上传证件照片</SectionHeading>
      <ArrowRow testId={`${testId}-picture`} onTap={() => pickPicture(entry)}>
        {hasPicture(entry.image) ? '点击更换图片 ' : '点击选择图片 '}
      </ArrowRow>
      {hasPicture(entry.image) && (
        <div className={styles.registrationPictureRow}>
          <img
            className={[
              styles.registrationPicture,
              side === 200 ? styles.registrationPicture200 : styles.registrationPicture240,
              isPictureFile(entry.image) ? styles.registrationPictureLocal : null,
            ]
              .filter(Boolean)
              .join(' ')}
            src={pictureSrc(entry.image)}
            alt={name}
          />
        </div>
      )}
      <SectionHeading>上传照片要求</SectionHeading>
      <div className={styles.registrationNote}>{note}</div>
    </>
  );

  const licence = _certificates[1];
  return (
    <main className={styles.registrationPage} data-testid="other-document-information">
      <RegistrationAppBar title="其他证件信息" step={3} />
      <div className={styles.registrationScroll}>
        <SectionHeading>营业执照</SectionHeading>
        <div className={styles.registrationNote}>请填写营业执照相关信息</div>
        <FormRow label="营业执照号">
          <TextField controller={_licenceNoController} hint="请输入" className={styles.formRowField} />
        </FormRow>
        {dateRows(licence, 'licence')}
        {pictureRows(
          licence,
          200,
          'licence',
          '需要文字清晰、易于辨认、边框完整、漏出国徽\n复印件需加盖印章',
          '营业执照',
        )}
        <Band />
        {Array.from({ length: _otherCertificateCount }, (_, k) => {
          // Skips the legal person and the licence: with a count of 2, places 2 and 3 are shown. A
          // place without an entry renders nothing.
          const entry = _certificates[k + 2];
          if (!entry) return null;
          return (
            <section key={`certificate-${k + 2}`} data-testid={`certificate-${k + 2}`}>
              <SectionHeading>{String(entry.name ?? '')}</SectionHeading>
              <div className={styles.registrationNote}>请选择证件有效期限</div>
              {dateRows(entry, `certificate-${k + 2}`)}
              {pictureRows(
                entry,
                240,
                `certificate-${k + 2}`,
                '需要文字清晰、易于辨认、边框完整、露出国徽\n复印件需加盖印章',
                String(entry.name ?? '证件照片'),
              )}
              <Band />
            </section>
          );
        })}
        <NextButton
          onTap={() => {
            if (guard.pass()) void _formCommit();
          }}
        />
      </div>
    </main>
  );
}
