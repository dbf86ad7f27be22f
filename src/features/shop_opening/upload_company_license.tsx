/*
 * Takes the picture of the business licence, has it recognised and passes the data to the company
 * form. A saved record is loaded first and may fill both the picture and the data. The picture is
 * state because it is drawn, while the data sits in a ref that only the next step reads. Pressing
 * next hands on existing data, recognises an address already known, or uploads the file first,
 * depending on how far the picture has come.
 */
import { useEffect, useRef, useState } from 'react';
import { LicenceReadingSchema } from '../../entity/licence_reading';
import { go } from '../../navigation/go';
import type { PictureFile } from '../../platform/media/picture_file';
import { useNavigator } from '../../platform/navigation/navigator_view';
import { ToastUtil } from '../../platform/toast/toast_utils';
import { mapOk } from '../../service/reply';
import { StoreService } from '../../service/store_service';
import { uploadAddresses } from '../../service/upload_axios';
import { assetImage } from '../../widgets/asset_image';
import { arrived, Loaded } from '../../widgets/loaded';
import { showPickerPhotoBottomSheet } from '../../widgets/picker_photo_bottom_sheet';
import { useLoad, useSend } from '../../widgets/use_load';
import { NETWORK_ERROR } from './deposit_payment';
import styles from './opening.module.css';
import { NextButton, OpeningPage, PictureBox } from './opening_parts';
import { type Json, licenceInfoFromRecord, savedPicture } from './opening_rules';

/** The picture states: none, picked, uploaded (picked with an address) and saved (an address only). */
export interface LicencePicture {
  image: PictureFile | null;
  pictureUrl: string;
}

export const hasLicencePicture = (p: LicencePicture) => p.image !== null || p.pictureUrl !== '';

/** Whether "下一步" hands on the data it has instead of uploading again. */
export const canHandOn = (p: LicencePicture, info: Json) =>
  p.pictureUrl.includes('http') && Object.keys(info).length > 0;

/** The first step: the business licence's picture, uploaded and recognised. */
export function UploadCompanyLicense() {
  const navigator = useNavigator();
  const handOns = useSend();
  const [picture, setPicture] = useState<LicencePicture>({ image: null, pictureUrl: '' });
  const info = useRef<Json>({});
  // Set by the first pick and not reset, so a record processed later cannot overwrite the user's
  // choice.
  const picked = useRef(false);

  // the saved licence, if any: the form is drawn once it is known
  const saved = useLoad(async () => {
    const reply = await StoreService.instance.certRecord(2);
    return mapOk(reply, (data) => {
      // Without a saved picture the whole record becomes null, and the effect below then changes
      // nothing.
      const url = savedPicture(data);
      return url === null ? null : { url, prefill: licenceInfoFromRecord(data, url) };
    });
  }, []);

  useEffect(() => {
    const record = arrived(saved);
    // a picture picked meanwhile wins over the saved one
    if (!record || picked.current) return;
    setPicture({ image: null, pictureUrl: record.url });
    // Without prefill the data stays empty, so next sends the saved address to recognition instead
    // of handing on.
    if (record.prefill) info.current = record.prefill;
  }, [arrived(saved)]);

  const pick = () =>
    showPickerPhotoBottomSheet((file) => {
      picked.current = true;
      // Emptying the address makes canHandOn false, so data left from an earlier picture is not
      // passed on with the new file.
      setPicture({ image: file, pictureUrl: '' });
    });

  // Each early return leaves the user on this page. The steps run in order of cost: hand on, reuse
  // an address, upload.
  const next = async () => {
    if (!hasLicencePicture(picture)) {
      ToastUtil.instance.showToast('请上传执照图片!');
      return;
    }
    if (canHandOn(picture, info.current)) {
      void go(navigator, 'FillInCompanyInfo', { info: info.current });
      return;
    }
    let url = picture.pictureUrl;
    if (!url.includes('http')) {
      // a saved picture without data is recognised from its saved address
      if (!picture.image) return;
      const addresses = await uploadAddresses([picture.image.path], ['qualification', 'license']);
      // An upload without an address ends here and leaves the picture as picked, so the next press
      // uploads again.
      if (!addresses?.[0]) return;
      url = addresses[0];
      // Stored before recognition, so that after an unreadable reply the next press starts from
      // this address and does not upload again.
      setPicture((p) => ({ ...p, pictureUrl: url }));
    }
    const reply = await StoreService.instance.uploadPicture(url);
    if (reply.kind === 'ok') {
      // The address is written last and wins over a _url in the reading. It also keeps the data
      // from being empty, so returning here and pressing next hands on without another
      // recognition.
      info.current = { ...LicenceReadingSchema.toJson(reply.data), _url: url };
      setPicture((p) => ({ ...p, pictureUrl: url }));
      void go(navigator, 'FillInCompanyInfo', { info: info.current });
    } else if (reply.kind === 'unreadable') {
      // no licence data came back: the picture stays as it is
      ToastUtil.instance.showToast(NETWORK_ERROR);
    } else {
      // A picked file loses its address and is uploaded again next time. A saved picture has no
      // file to upload, so its address must stay.
      setPicture((p) => ({ ...p, pictureUrl: p.image ? '' : p.pictureUrl }));
    }
  };

  const has = hasLicencePicture(picture);
  return (
    <OpeningPage title="填写企业信息" testId="upload-company-license">
      <Loaded load={saved}>
        {() => (
          <>
            <div className={styles.openingCard}>
              <div>为了提高营业执照的识别精准度</div>
              <div>需要您拍摄或上传一张清晰完整的营业执照</div>
              <PictureBox
                src={picture.image ? picture.image.path : picture.pictureUrl || null}
                sample={assetImage('license.png')}
                label="营业执照"
                onPick={pick}
                onClear={() => setPicture({ image: null, pictureUrl: '' })}
              />
              <div className={styles.openingHint}>建议从相册中选择图片上传</div>
            </div>
            <NextButton on={has} onTap={() => void handOns.send(next)} />
          </>
        )}
      </Loaded>
    </OpeningPage>
  );
}
