/*
 * Collects the store's details, logo, category, region and map point into one mutable shop record
 * and hands it to the legal-person page. The region and category handlers write to the record as
 * soon as something is chosen, while the text inputs, map coordinates and logo address are written
 * only on commit. Commit then runs in a fixed order: upload the logo, validate the step, fetch the
 * certificate types for the category, open the next page. A failure at one stage skips the ones
 * after it.
 */
import { useRef, useState } from 'react';
import { log } from '../../lib/log';
import { go } from '../../navigation/go';
import type { PoiRecord } from '../../platform/map/poi';
import type { PictureFile } from '../../platform/media/picture_file';
import { useNavigator } from '../../platform/navigation/navigator_view';
import { ToastUtil } from '../../platform/toast/toast_utils';
import { OfflineRegistrationService } from '../../service/offline_registration_service';
import { assetImage } from '../../widgets/asset_image';
import { PickerArea } from '../../widgets/picker_area';
import { showPickerPhotoBottomSheet } from '../../widgets/picker_photo_bottom_sheet';
import { poiAddressText } from '../../widgets/select_address_page';
import { TextEditingController } from '../../widgets/text_editing_controller';
import { TextField } from '../../widgets/text_field';
import {
  ArrowRow,
  Band,
  type CertificateType,
  FormRow,
  NextButton,
  RegistrationAppBar,
  RepeatedTapGuard,
  SectionHeading,
  type ShopRecord,
  stepOneCertificates,
  storageAddress,
  uploadPictures,
  validateStep,
} from './offline_registration';
import styles from './offline_registration.module.css';

/**
 * Each controller holds the live text of one field; the page reads them only on commit, so typing
 * needs no page state.
 */
interface Inputs {
  shopName: TextEditingController;
  contact: TextEditingController;
  tel: TextEditingController;
  customerServiceTel: TextEditingController;
  address: TextEditingController;
  mainProduct: TextEditingController;
}

/** Step 1 of the older offline-shop registration: the store's information. */
export function FillInStoreInformationPage() {
  const navigator = useNavigator();
  // Changed in place and never replaced, so writing to it does not redraw the page. What has to be
  // visible, such as the category name, is kept in state as well.
  const shop = useRef<ShopRecord>({}).current;
  const certificates = useRef(stepOneCertificates()).current;
  const guard = useRef(new RepeatedTapGuard()).current;
  // The initializer function runs once, so the controllers, and the text in them, survive
  // rerenders.
  const [inputs] = useState<Inputs>(() => ({
    shopName: new TextEditingController(),
    contact: new TextEditingController(),
    tel: new TextEditingController(),
    customerServiceTel: new TextEditingController(),
    address: new TextEditingController(),
    mainProduct: new TextEditingController(),
  }));
  const [logo, setLogo] = useState<PictureFile | null>(null);
  const [mapPoint, setMapPoint] = useState<PoiRecord | null>(null);
  const [category, setCategory] = useState('');
  // The logo and the map point are each held twice: the state draws them, and the ref gives commit
  // the latest value whichever render its closure came from. Both must be set together.
  const logoRef = useRef<PictureFile | null>(null);
  const pointRef = useRef<PoiRecord | null>(null);

  const onAreaChosen = (list: string[]) => {
    log.debug('fill_in_store_information_page', list);
    // Lists of three or fewer entries are ignored and leave the earlier region in the record. With
    // four, the first three are province, city and district and the fourth is the area name; with
    // more, the area name is still the last.
    if (list.length > 3) {
      shop.province = list[0];
      shop.city = list[1];
      shop.district = list[2];
      shop.area_name = list[list.length - 1];
    }
  };

  const chooseCategory = async () => {
    const result = await go<'BusinessCategoryPage', unknown[]>(navigator, 'BusinessCategoryPage', {});
    // Leaving the chooser without a result keeps the previous category.
    if (!Array.isArray(result)) return;
    shop.top_category = result[0];
    shop.second_category = result[1];
    // A result such as [1, 11, '餐饮美食 中餐'] puts 1 and 11 into the record, and the last element
    // becomes the text of the row.
    setCategory(String(result[result.length - 1] ?? ''));
  };

  const chooseMapPoint = async () => {
    const place = await go<'AddressSelectPage', PoiRecord>(navigator, 'AddressSelectPage', {});
    if (!place) return;
    pointRef.current = place;
    setMapPoint(place);
    // Replaces whatever address was typed before. Edits made afterwards count, because commit
    // reads the address from this controller and not from the place.
    inputs.address.text = poiAddressText(place);
  };

  const commit = async () => {
    // The texts are copied before any check, so the record holds them even when the commit stops
    // early; the next attempt overwrites them.
    shop.customer_service_tel = inputs.customerServiceTel.text;
    shop.tel = inputs.tel.text;
    shop.contact = inputs.contact.text;
    shop.shop_name = inputs.shopName.text;
    shop.address = inputs.address.text;
    shop.main_product = inputs.mainProduct.text;
    // Without a chosen point both coordinates are sent as null.
    shop.longitude = pointRef.current?.longitude ?? null;
    shop.latitude = pointRef.current?.latitude ?? null;
    try {
      // One path goes in, so the logo's answer is at index 0; without a logo the list is [null].
      const replies = await uploadPictures([logoRef.current?.path ?? null]);
      if (!replies) return;
      const address = storageAddress(replies[0]);
      // Covers both a logo that was never chosen and an answer that holds no usable storage
      // address.
      if (!address) {
        ToastUtil.instance.showToast('请选择图片上传！');
        return;
      }
      // Must precede the validation, which sends the record with the logo's address in it.
      shop.logo = address;
      if (!(await validateStep(1, shop, certificates, true))) return;
      log.info('fill_in_store_information_page', '店铺信息验证通过');
      // The types depend on the chosen sub-category; null is passed when none was chosen.
      const reply = await OfflineRegistrationService.instance.certificateTypes(shop.second_category ?? null);
      if (reply.kind !== 'ok') return;
      void go(navigator, 'FillInLegalBodyInformationPage', {
        shop,
        certificateTypes: reply.data as CertificateType[],
      });
    } catch (e) {
      // A throw from the upload, the validation or the lookup ends here, and the page stays open
      // with its inputs.
      log.warn('fill_in_store_information_page', `店铺信息提交失败: ${String(e)}`);
    }
  };

  return (
    <main className={styles.registrationPage} data-testid="fill-in-store-information">
      <RegistrationAppBar title="店铺信息" step={1} />
      <div className={styles.registrationScroll}>
        <SectionHeading>上传店铺LOGO</SectionHeading>
        <ArrowRow
          testId="logo-picker"
          onTap={() =>
            showPickerPhotoBottomSheet((file) => {
              logoRef.current = file;
              setLogo(file);
            })
          }
        >
          {logo ? '点击更换图片 ' : '点击选择图片 '}
        </ArrowRow>
        {logo && (
          <div className={styles.registrationPictureRow}>
            <img
              className={`${styles.registrationPicture} ${styles.registrationPicture240}`}
              src={logo.path}
              alt="店铺LOGO"
            />
          </div>
        )}
        <FormRow label="店铺名称">
          <TextField controller={inputs.shopName} hint="请输入店铺名称" className={styles.formRowField} />
        </FormRow>
        <ArrowRow testId="category-picker" grey={category === ''} onTap={() => void chooseCategory()}>
          {category === '' ? '请选择经营范围' : category}
        </ArrowRow>
        <FormRow label="服务费比例">
          <span>15%</span>
        </FormRow>
        <Band />
        <FormRow label="联系人员">
          <TextField
            controller={inputs.contact}
            hint="请输入联系人姓名"
            maxLength={20}
            className={styles.formRowField}
          />
        </FormRow>
        <FormRow label="联系电话">
          <TextField
            controller={inputs.tel}
            hint="请输入联系人电话"
            maxLength={11}
            inputMode="numeric"
            className={styles.formRowField}
          />
        </FormRow>
        <FormRow label="客服电话">
          <TextField
            controller={inputs.customerServiceTel}
            hint="请输入客服电话"
            maxLength={11}
            inputMode="tel"
            className={styles.formRowField}
          />
        </FormRow>
        <Band />
        <FormRow>
          <div className={styles.formRowGrow}>
            <PickerArea indented={false} onAreaChosen={onAreaChosen} />
          </div>
        </FormRow>
        <ArrowRow testId="map-point" onTap={() => void chooseMapPoint()}>
          <img className={styles.registrationMapIcon} src={assetImage('mapLocate.png')} alt="" />
          <div>
            <div>去地图上选出店铺的详细位置</div>
            <div className={styles.registrationMapPoint}>
              {mapPoint ? `经度：${mapPoint.longitude} 纬度：${mapPoint.latitude}` : '经度：？ 纬度：？'}
            </div>
          </div>
        </ArrowRow>
        <FormRow label="详细地址">
          <TextField controller={inputs.address} hint="请输入详细地址" className={styles.formRowField} />
        </FormRow>
        <FormRow label="主营产品">
          <TextField
            controller={inputs.mainProduct}
            hint="请输入主营产品名称，如：衣服、酒水、食品等..."
            grows
            className={styles.formRowField}
          />
        </FormRow>
        <NextButton
          onTap={() => {
            // Taps that follow each other too closely are dropped, so a burst of taps starts a
            // single commit.
            if (guard.pass()) void commit();
          }}
        />
      </div>
    </main>
  );
}
