/*
 * Collects a picture and an expiry date for each required certificate and submits them with the
 * data gathered in earlier steps. Certificates, pictures, expiries and samples are parallel lists
 * joined by index, so their order must not change while the page is open. Submitting first uploads
 * the pictures that are still local files, puts the returned addresses into their slots, and
 * commits only when every slot is complete. A commit that is done leads to the confirmation page.
 */
import { useRef, useState } from 'react';
import { isJsonObject } from '../../lib/json_util';
import { log } from '../../lib/log';
import { go } from '../../navigation/go';
import { useNavigator } from '../../platform/navigation/navigator_view';
import { ToastUtil } from '../../platform/toast/toast_utils';
import { StoreService } from '../../service/store_service';
import { UploadAxios, uploadedAddress } from '../../service/upload_axios';
import { pickExpiryDate } from '../../widgets/expiry_date_picker';
import { showPickerPhotoBottomSheet } from '../../widgets/picker_photo_bottom_sheet';
import { useChange } from '../../widgets/use_change';
import { useSend } from '../../widgets/use_load';
import { UPLOAD_FAILED } from './fill_in_company_legal_info';
import styles from './opening.module.css';
import { NextButton, OpeningPage, PictureBox, TapRow } from './opening_parts';
import { applicationFiled } from './opening_rereads';
import {
  type CertPicture,
  certificateList,
  initialCertSlots,
  isLocalPicture,
  type Json,
  placeCertUploads,
} from './opening_rules';

/** The last step: a photo and an expiry for each certificate the category requires, then the submission. */
export function StoreQualification({ certs, body }: { certs: unknown[]; body: Json }) {
  const navigator = useNavigator();
  const submits = useSend();
  const changes = useChange();
  // Entries that are not objects are dropped before the slots are built, so index i means the same
  // certificate in every list below.
  const list = certs.filter(isJsonObject);
  // The ref keeps the slots of the first render; later renders ignore the newly computed value, so
  // the samples stay in step with the state seeded here.
  const initial = useRef(initialCertSlots(list)).current;
  const [pictures, setPictures] = useState<CertPicture[]>(initial.pictures);
  const [expiries, setExpiries] = useState<string[]>(initial.expiries);
  // Gives submit the pictures of the latest render, even when the submit being run was created by
  // an earlier one.
  const current = useRef(pictures);
  current.current = pictures;

  const setPicture = (i: number, p: CertPicture) => setPictures((ps) => ps.map((x, k) => (k === i ? p : x)));

  const submit = async () => {
    // a failed upload keeps every slot: placed addresses stay, the rest stay files
    let next = current.current;
    // Upload order follows slot order. With slots [address, file A, file B] the list is [A, B],
    // and addresses[0] belongs to A, not to slot 0.
    const local = next.filter(isLocalPicture).map((p) => p.local);
    let addresses: (string | null)[] = [];
    if (local.length > 0) {
      try {
        const answers = await new UploadAxios().upload(local, ['qualification', 'other']);
        // Mapped over the files sent and not over the answers, so the result has one entry per
        // file even when answers are missing.
        addresses = local.map((_, k) => uploadedAddress(answers?.[k]));
      } catch (e) {
        log.warn('store_qualification', `upload: ${String(e)}`);
        // A thrown upload is turned into one null per file, so it takes the same path below as a
        // partly failed one.
        addresses = local.map(() => null);
      }
    }
    const placed = placeCertUploads(next, addresses);
    next = placed.pictures;
    // Stored before the completeness test, so the next press uploads only the files that have no
    // address yet.
    setPictures(next);
    if (!placed.complete) {
      ToastUtil.instance.showToast(UPLOAD_FAILED);
      return;
    }
    // The certificate key comes after the spread and so replaces a certificate already present in
    // body.
    const sent = { ...body, certificate: certificateList(list, next, expiries) };
    const reply = await changes.send('shopInfoCommit', () => StoreService.instance.commitShopInfo(sent), {
      reread: applicationFiled,
    });
    // Any other outcome, an undefined reply included, keeps the page and its entries.
    if (reply?.kind === 'done')
      void go(
        navigator,
        'ApplicationCommittedPage',
        { type: 'apply', back: '7', desc: '0' },
        { transition: 'inFromRight' },
      );
  };

  return (
    <OpeningPage title="店铺资质" testId="store-qualification">
      <div className={styles.openingCard}>
        为了提高营业执照的识别精准度
        <br />
        需要您拍摄或上传一张清晰完整的营业执照
      </div>
      {list.map((c, i) => {
        const p = pictures[i];
        // An empty or missing slot gives null, a picked file its local path, and an uploaded
        // picture its address.
        const src = p === '' || p === undefined ? null : isLocalPicture(p) ? p.local : p;
        return (
          <section className={styles.openingCert} key={i} aria-label={String(c.name ?? '')}>
            <PictureBox
              src={src}
              sample={initial.samples[i]}
              grey={initial.samples[i] === null}
              label={String(c.name ?? '证书')}
              onPick={() => showPickerPhotoBottomSheet((file) => setPicture(i, { local: file.path }))}
              onClear={() => setPicture(i, '')}
            />
            <div className={styles.openingCertName}>{String(c.name ?? '')}</div>
            <TapRow
              label={'执照截止日期  '}
              value={expiries[i]}
              hint="截止日期"
              onTap={async () => {
                const d = await pickExpiryDate();
                // A null from the date picker leaves the earlier expiry untouched.
                if (d !== null) setExpiries((es) => es.map((x, k) => (k === i ? d : x)));
              }}
            />
          </section>
        );
      })}
      <NextButton text="提交审核" onTap={() => void submits.send(submit)} />
    </OpeningPage>
  );
}
