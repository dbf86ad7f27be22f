/*
 * Collects the legal person's name, document, validity dates and two pictures, then hands a
 * certificate list on to the next registration page. Committing runs in a fixed order: both
 * pictures must be chosen, they are uploaded, the number is checked, the entry is built, and the
 * step is validated. Failing any of these leaves the user on this page with the inputs intact.
 * Values that can change during the upload are read through a ref or a text controller, not from
 * the render that started the commit.
 */
import { useRef, useState } from 'react';
import { log } from '../../lib/log';
import { StringUtil } from '../../lib/string_util';
import { go } from '../../navigation/go';
import type { PictureFile } from '../../platform/media/picture_file';
import { useNavigator } from '../../platform/navigation/navigator_view';
import { ToastUtil } from '../../platform/toast/toast_utils';
import { assetImage } from '../../widgets/asset_image';
import { showPickerPhotoBottomSheet } from '../../widgets/picker_photo_bottom_sheet';
import { Prompts } from '../../widgets/prompt';
import { TextEditingController, unfocusAll } from '../../widgets/text_editing_controller';
import { TextField } from '../../widgets/text_field';
import {
  ArrowRow,
  Band,
  type CertificateEntry,
  type CertificateType,
  FormRow,
  NextButton,
  pickDay,
  RegistrationAppBar,
  RepeatedTapGuard,
  SectionHeading,
  type ShopRecord,
  stepTwoCertificates,
  storageAddress,
  uploadPictures,
  validateStep,
} from './offline_registration';
import styles from './offline_registration.module.css';

/**
 * The order matters: the position in this list plus one is the `id_card_type` that gets sent, so
 * new labels belong at the end.
 */
export const ID_TYPES = ['大陆身份证', '香港身份证', '澳门身份证', '台湾身份证'] as const;
/**
 * Besides being the row's first text, this is compared with the current text to decide whether the
 * row is drawn grey.
 */
const ID_TYPE_HINT = '请选择法人身份证类型';

/**
 * Empty strings and null dates mean "not given", and legalPersonEntry leaves their keys out of the
 * entry. `idCardType` runs from 1 to 4, following ID_TYPES.
 */
export interface LegalPersonInputs {
  name: string;
  idCardType: number;
  number: string;
  registerDate: string | null;
  expireDate: string | null;
}

/** The legal-person entry from the inputs as they stand now and the two picture addresses. */
export function legalPersonEntry(inputs: LegalPersonInputs, images: [string, string]): CertificateEntry {
  const entry: CertificateEntry = {};
  if (inputs.name !== '') entry.representative_name = inputs.name;
  entry.id_card_type = inputs.idCardType;
  if (inputs.number !== '') entry.certificate_no = inputs.number;
  if (inputs.registerDate) entry.register_date = inputs.registerDate;
  // Without an end date the key is absent altogether, and the row on the page tells the user that
  // choosing none means permanent.
  if (inputs.expireDate) entry.expire_date = inputs.expireDate;
  // The front picture comes first and the back second, the order in which commit uploads them.
  entry.image = images;
  entry.type = 1;
  return entry;
}

export interface FillInLegalBodyInformationPageProps {
  shop: ShopRecord;
  certificateTypes?: CertificateType[];
}

/** Step 2 of the older offline-shop registration: the legal person. */
export function FillInLegalBodyInformationPage({
  shop,
  certificateTypes = [],
}: FillInLegalBodyInformationPageProps) {
  const navigator = useNavigator();
  // The ref keeps the guard of the first render, so successive taps meet the same object and
  // whatever it remembers.
  const guard = useRef(new RepeatedTapGuard()).current;
  // The controllers are created in state initialisers so that each lives as long as the page; a
  // new one per render would lose the typed text.
  const [name] = useState(() => new TextEditingController());
  const [number] = useState(() => new TextEditingController());
  const [idTypeText, setIdTypeText] = useState<string>(ID_TYPE_HINT);
  const [idType, setIdType] = useState(1);
  const [registerDate, setRegisterDate] = useState<string | null>(null);
  const [expireDate, setExpireDate] = useState<string | null>(null);
  const [front, setFront] = useState<PictureFile | null>(null);
  const [back, setBack] = useState<PictureFile | null>(null);
  // the commit reads what stands now, not what stood when it started
  const now = useRef({ idType, registerDate, expireDate, front, back });
  // Rewritten on every render, so a commit still waiting for the upload sees dates and a type
  // chosen meanwhile.
  now.current = { idType, registerDate, expireDate, front, back };

  const _pickerAreaNumber = async () => {
    unfocusAll();
    const value = await Prompts.picker({
      columns: [ID_TYPES.map((label, i) => ({ label, value: String(i) }))],
    });
    // A cancelled picker changes neither the number nor the label.
    if (!value || value[0] == null) return;
    const i = Number(value[0]);
    // The picker gives the list index as text. Choosing '澳门身份证' gives "2", which is stored as type
    // 3, while the label is looked up with the index 2.
    setIdType(i + 1);
    setIdTypeText(ID_TYPES[i]);
  };

  const pickPicture = (set: (f: PictureFile) => void) => {
    unfocusAll();
    showPickerPhotoBottomSheet(set);
  };

  const commit = async () => {
    // The pictures are taken once, before the upload, so one replaced during the upload does not
    // belong to this attempt.
    const { front: f, back: b } = now.current;
    if (!f) {
      ToastUtil.instance.showToast('请上传身份证正面照');
      return;
    }
    if (!b) {
      ToastUtil.instance.showToast('请上传身份证反面照');
      return;
    }
    try {
      const replies = await uploadPictures([f.path, b.path]);
      // No replies ends the attempt here without a message from this page.
      if (!replies) return;
      // The replies are read by position: the first belongs to the front picture and the second to
      // the back.
      const addresses = [storageAddress(replies[0]), storageAddress(replies[1])];
      if (addresses.some((a) => a === null)) {
        // a picture that did not reach the storage is never sent as an address
        ToastUtil.instance.showToast('图片上传失败，请重新上传');
        return;
      }
      // The number is read from the controller after the upload, so the check and the entry below
      // use the same, latest text.
      if (!StringUtil.isCardId(number.text)) {
        ToastUtil.instance.showToast('请输入正确身份证号！');
        return;
      }
      // The type and dates come from `now` because the variables of this closure still hold the
      // values from before the upload.
      const entry = legalPersonEntry(
        {
          name: name.text,
          idCardType: now.current.idType,
          number: number.text,
          registerDate: now.current.registerDate,
          expireDate: now.current.expireDate,
        },
        addresses as [string, string],
      );
      const certificates = stepTwoCertificates(entry, certificateTypes);
      // The next page opens only when this validation passes, and it receives the same certificate
      // list that was validated.
      if (!(await validateStep(2, shop, certificates, false))) return;
      log.info('fill_in_legal_body_information_page', '法人信息填写验证通过');
      void go(navigator, 'OtherDocumentInformationPage', { shop, certificates });
    } catch (e) {
      // The tap handler does not wait for commit, so a failure in the upload or validation has to
      // be caught here or it would become an unhandled rejection.
      log.warn('fill_in_legal_body_information_page', `法人信息提交失败: ${String(e)}`);
    }
  };

  // Both picture frames share this markup. The bundled placeholder shows until a file is chosen,
  // then the file's own path is used as the image source.
  const frame = (
    file: PictureFile | null,
    placeholder: string,
    caption: string,
    onTap: () => void,
    testId: string,
  ) => (
    <div className={styles.registrationIdFrame}>
      <button type="button" className={styles.registrationIdButton} data-testid={testId} onClick={onTap}>
        <img
          src={file ? file.path : assetImage(placeholder)}
          alt={caption}
          className={styles.registrationIdPicture}
        />
        <img src={assetImage('photographic.png')} alt="" className={styles.registrationIdCamera} />
      </button>
      <span className={styles.registrationIdCaption}>{caption}</span>
    </div>
  );

  return (
    <main className={styles.registrationPage} data-testid="fill-in-legal-body-information">
      <RegistrationAppBar title="法人信息" step={2} />
      <div className={styles.registrationScroll}>
        <FormRow label="法人姓名">
          <TextField
            controller={name}
            hint="请输入公司法人姓名"
            maxLength={4}
            className={styles.formRowField}
          />
        </FormRow>
        <ArrowRow testId="id-type" grey={idTypeText === ID_TYPE_HINT} onTap={() => void _pickerAreaNumber()}>
          {idTypeText}
        </ArrowRow>
        <FormRow label="身份证号">
          <TextField controller={number} hint="请输入法人身份证号" className={styles.formRowField} />
        </FormRow>
        <Band />
        <SectionHeading>请选择法人身份证件有效期限</SectionHeading>
        <ArrowRow
          testId="start-date"
          grey={!registerDate}
          onTap={() => void pickDay('start').then((d) => d && setRegisterDate(d))}
        >
          {registerDate ?? '请选择起始日期'}
        </ArrowRow>
        <ArrowRow
          testId="end-date"
          grey={!expireDate}
          onTap={() => void pickDay('end').then((d) => d && setExpireDate(d))}
        >
          {expireDate ?? '请选择结束日期，不选择默认永久'}
        </ArrowRow>
        <Band />
        <SectionHeading>上传法人手持身份证照片</SectionHeading>
        <div className={styles.registrationIdFrames}>
          {frame(front, 'idcard-on.png', '身份证正面照', () => pickPicture(setFront), 'id-front')}
          {frame(back, 'idcard-off.png', '身份证反面照', () => pickPicture(setBack), 'id-back')}
        </div>
        <SectionHeading>上传照片要求</SectionHeading>
        <div className={styles.registrationNote}>
          {'完整拍摄上半身与身份证正面合照 照片上面\n照片上面的文字清晰可辩\n照片无遮挡、无光斑'}
        </div>
        <NextButton
          onTap={() => {
            // The guard is asked before commit starts, so a tap it turns down begins no second
            // upload.
            if (guard.pass()) void commit();
          }}
        />
      </div>
    </main>
  );
}
