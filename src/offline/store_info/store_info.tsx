/** The offline store's information: the basic form (part 0) and the three store photos (part 1). */
import { useEffect, useRef, useState } from 'react';
import { go } from '../../navigation/go';
import { NavigatorUtils } from '../../navigation/navigator_util';
import type { PoiRecord } from '../../platform/map/poi';
import { compressStorePicture } from '../../platform/media/compress';
import { localFileExists, type PictureFile } from '../../platform/media/picture_file';
import { useNavigator } from '../../platform/navigation/navigator_view';
import { ToastUtil } from '../../platform/toast/toast_utils';
import { OfflineStoreService } from '../../service/offline_store_service';
import { uploadSlots } from '../../service/upload_axios';
import { OfflineModel } from '../../state/store_input_info';
import { assetImage } from '../../widgets/asset_image';
import { GeneralOneButtonDialog } from '../../widgets/general_dialog';
import { showGoodsSortSheet } from '../../widgets/goods_sort_bottom_sheet';
import { GoodsSortProvider } from '../../widgets/goods_sort_provider';
import { useInFlight } from '../../widgets/in_flight';
import { showDialog } from '../../widgets/overlay';
import { showPickerPhotoBottomSheet } from '../../widgets/picker_photo_bottom_sheet';
import { pickBusinessHours } from './hours_sheet';
import { ChooseValue, FormRow, PictureCell, UpkeepButtons, WideButton } from './offline_parts';
import {
  areaAfterClose,
  detailToForm,
  draftFromRegistration,
  ERROR_TEXT,
  emptyStoreForm,
  firstStoreError,
  formFromStep0,
  hoursStart,
  isMap,
  PHOTO_NAMES,
  phoneClears,
  phoneHint,
  photoPlan,
  SEND_TYPE_NAMES,
  SHOP_TYPE_NAMES,
  type StoreError,
  type StoreForm,
  slotsFromStep1,
  step0Map,
  step1Map,
  text,
  updateMap,
} from './store_info_rules';
import { PHOTO_SAMPLES, PhotoRow, StorePhotosUpkeep } from './store_photos';
import { emptyUpkeepPhotos, photosFromDetail, type UpkeepPhotos } from './store_photos_rules';

/**
 * Indexed like PHOTO_NAMES and PHOTO_SAMPLES; a hint shows as the badge only while its photo slot
 * is empty.
 */
const PHOTO_HINTS = ['示例', '需包含完整牌匾', '拍摄店内真实环境'];

/** A notice with "我知道了". */
function showNotice(content: string) {
  showDialog((c) => <GeneralOneButtonDialog content={content} onTap={() => c.close()} />);
}

/**
 * Holds flags only; a missing key counts as no error, and `err` picks the wording at render time.
 */
type Errors = Partial<Record<StoreError, boolean>>;

/**
 * Serves two modes. With `edit` false it is a step of the opening: `part` stays as given, and data
 * comes from and goes to the draft in OfflineModel, step 0 for the form and step 1 for the photos.
 * With `edit` true it shows the store as the server holds it, has tabs for the two parts, and
 * starts read-only until the merchant taps the edit button.
 */
export function StoreInfo({ part: firstPart, edit }: { part: number; edit: boolean }) {
  const navigator = useNavigator();
  const flight = useInFlight();
  const [part, setPart] = useState(firstPart);
  const [editing, setEditing] = useState(!edit);
  const [status, setStatus] = useState(1);
  const [isSelectSend, setIsSelectSend] = useState(0);
  const [photosEditing, setPhotosEditing] = useState(!edit);
  const [upkeepPhotos, setUpkeepPhotos] = useState<UpkeepPhotos>(emptyUpkeepPhotos);
  const shopId = useRef('');
  const loadedShopName = useRef<string | null>(null);
  const [form, setForm] = useState<StoreForm>(emptyStoreForm);
  // Blur handlers and code that resumes after an await may belong to an older render; they read
  // the latest form through this ref, which is refreshed on each render.
  const formRef = useRef(form);
  formRef.current = form;
  const [errors, setErrors] = useState<Errors>({});
  const [shopNameHint, setShopNameHint] = useState('请输入店铺名称');
  const [telHint, setTelHint] = useState('联系人电话格式不正确');
  const [serviceTelHint, setServiceTelHint] = useState('联系人电话格式不正确');
  const [sendTypes, setSendTypes] = useState<number[]>([]);
  const [photos, setPhotos] = useState<string[]>(['', '', '']);
  // Replaced by a new provider whenever the shop type changes or is loaded, since the categories
  // on offer depend on that type.
  const categoryProvider = useRef(new GoodsSortProvider(2, 1));
  const areaProvider = useRef(new GoodsSortProvider(3));
  const names = useRef<string[]>([]);

  // Merges into the newest form, so an answer that arrives late changes only its own fields and
  // keeps what was typed meanwhile.
  const patch = (p: Partial<StoreForm>) => setForm((f) => ({ ...f, ...p }));
  const flag = (k: StoreError, on: boolean) => setErrors((e) => ({ ...e, [k]: on }));

  // Fetches the delivery ways for a top-level category. Without a category, or when the server
  // refuses, the current list stays as it is.
  const loadSendTypes = async (topId: unknown) => {
    if (topId == null || topId === '') return;
    const body = await OfflineStoreService.instance.sendTypes(Number(topId));
    if (body.code !== 0) return;
    const list = (isMap(body.data) && Array.isArray(body.data.send_type) ? body.data.send_type : []).map(
      Number,
    );
    setSendTypes(list);
    // A single way leaves nothing to choose, so it is selected at once: an answer of ["2"] becomes
    // [2] and sets sendType to 2, while [1, 2] waits for a tap.
    if (list.length === 1) patch({ sendType: list[0] });
  };

  // Fills the form or the photo slots from the draft, depending on the part shown; if that step is
  // empty, the initial blanks stay.
  const loadCacheData = () => {
    const steps = OfflineModel.instance.steps;
    if (steps[0] && part === 0) {
      const f = formFromStep0(steps[0]);
      setForm(f);
      // The drafted way is added to the list so that its chip is there to show as selected; 0
      // means none was chosen.
      if (f.sendType) setSendTypes((s) => (s.includes(f.sendType) ? s : [...s, f.sendType]));
      categoryProvider.current = new GoodsSortProvider(2, f.shopType);
      void categoryProvider.current.initData();
    } else if (steps[1] && part === 1) {
      setPhotos(slotsFromStep1(steps[1]));
    }
  };

  // Replaces the form, its error marks and the photos with the server's data. It runs at start-up,
  // after a cancel and as the photo tab's reload; a failed answer changes nothing.
  const getHistoryData = async () => {
    const body = await OfflineStoreService.instance.storeDetail();
    if (body.code !== 0 || !isMap(body.data)) return;
    const d = detailToForm(body.data);
    setForm(d.form);
    setErrors({});
    setStatus(d.status);
    setIsSelectSend(d.isSelectSend);
    setUpkeepPhotos((v) => photosFromDetail(d, v));
    // Shows the saved way alone at first; loadSendTypes below then swaps in the full list for the
    // category without holding up the caller.
    setSendTypes(d.form.sendType ? [d.form.sendType] : []);
    shopId.current = d.shopId;
    // Remembered so that checkShopName can skip a name that hasn't changed.
    loadedShopName.current = d.form.shopName;
    categoryProvider.current = new GoodsSortProvider(2, d.form.shopType);
    void loadSendTypes(d.form.categoryIds[0]);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the start-up load runs once
  useEffect(() => {
    if (edit) {
      void getHistoryData();
      return;
    }
    // The server's registration is asked for only when every step is null, so it can't overwrite a
    // draft already begun.
    if (OfflineModel.instance.steps.every((s) => s === null)) {
      void (async () => {
        try {
          const body = await OfflineStoreService.instance.registerDetail();
          if (body.code === 0 && isMap(body.data))
            OfflineModel.instance.steps = draftFromRegistration(body.data);
          // Must follow the assignment above, because it reads the steps from the model. It also
          // runs after a refused answer and then finds nothing to load.
          loadCacheData();
        } catch (e) {
          console.log(`register detail: ${String(e)}`);
        }
      })();
    } else loadCacheData();
  }, []);

  const chooseShopType = (t: number) => {
    // Tapping the type already chosen must not wipe the category picked under it.
    if (t === form.shopType) return;
    categoryProvider.current = new GoodsSortProvider(2, t);
    names.current = [];
    // Category and delivery way both hang on the shop type, so they are emptied together; a kept
    // category could belong to the other type.
    patch({ shopType: t, categoryIds: [], categoryName: '', categoryLevel: 0, sendType: 0 });
    setSendTypes([]);
    flag('shopTypeError', false);
  };

  // Used in edit mode, where the server decides whether the category may still change. Number()
  // lets both 1 and "1" pass; other values bring the notice.
  const checkCategoryChange = async () => {
    const body = await OfflineStoreService.instance.checkUpdateCategory();
    if (body.code !== 0) return;
    if (isMap(body.data) && Number(body.data.can_update) === 1) await chooseCategory();
    else showNotice('本月已修改两次，不可修改');
  };

  const chooseCategory = async () => {
    if (form.shopType === 0) {
      ToastUtil.instance.showToast('请先选择店铺类型');
      return;
    }
    // Both arrays are indexed by level and cut after each pick, so a new choice higher up drops
    // the deeper ones. Picking id 3 at level 0, 7 at level 1 and then 5 at level 0 leaves [5], not
    // [5, 7].
    const ids: unknown[] = [];
    const chosen: string[] = [];
    let deepest = -1;
    const done = await showGoodsSortSheet(categoryProvider.current, (id, name, level) => {
      ids[level] = id;
      chosen[level] = name;
      ids.length = level + 1;
      chosen.length = level + 1;
      deepest = level;
    });
    // Still -1 when the sheet closed without a pick; the old category then stays.
    if (deepest < 0) return;
    if (!done && chosen.length === 0) return;
    // The path is joined for display and the zero-based depth is kept: names A and B give "A>B"
    // with level 1. The delivery way is reset because it depends on the top category.
    patch({ categoryIds: ids, categoryName: chosen.join('>'), categoryLevel: deepest, sendType: 0 });
    flag('categoryError', false);
    // Emptied before the new list is requested, so a chip of the old category can't be tapped
    // while the answer is on its way.
    setSendTypes([]);
    void loadSendTypes(ids[0]);
  };

  // The current hours preset the start and end sheets; null means they were closed without a
  // result, and both the hours and any error mark stay.
  const chooseHours = async () => {
    const h = await pickBusinessHours(
      hoursStart(form.businessHours, false),
      hoursStart(form.businessHours, true),
    );
    if (h === null) return;
    patch({ businessHours: h });
    flag('hoursError', false);
  };

  const chooseArea = async () => {
    // Picks go into a copy, so the form isn't touched until areaAfterClose has settled what a
    // closed sheet leaves behind.
    const area = [...formRef.current.area] as StoreForm['area'];
    const done = await showGoodsSortSheet(areaProvider.current, (id, _name, level) => {
      area[level] = id;
    });
    const next = areaAfterClose(area, areaProvider.current.tabs, done === true);
    if (!next.changed) return;
    patch({ area: next.area });
    // A sheet closed early may still change the area, but only a completed choice clears the red
    // mark.
    if (done === true) flag('areaError', false);
  };

  // Takes a place from the map page, then asks the server for the area codes that match its names.
  // The address is stored before that request, so it remains even when the lookup fails and the
  // area is left unchanged.
  const chooseAddress = async () => {
    const p = await go<'AddressSelectPage', PoiRecord>(navigator, 'AddressSelectPage', {});
    if (!p) return;
    patch({
      longitude: p.longitude,
      latitude: p.latitude,
      address: [p.provinceName, p.cityName, p.districtName, p.title].join(' '),
    });
    flag('addressError', false);
    const body = await OfflineStoreService.instance.addressChange(p.provinceName, p.cityName, p.districtName);
    if (body.code !== 0 || !isMap(body.data)) return;
    const d = body.data;
    // An area has four entries: the codes of province, city and district, then their names joined
    // by spaces. The form row displays the last one, at index 3.
    patch({
      area: [
        d.province_code ?? '',
        d.city_code ?? '',
        d.district_code ?? '',
        [d.province, d.city, d.district].map(text).join(' '),
      ],
    });
    flag('areaError', false);
  };

  // Runs when the name field loses focus. The checks that need no server come first, and each
  // failure sets both the flag and the wording shown under the row.
  const checkShopName = async () => {
    const name = formRef.current.shopName;
    if (name === loadedShopName.current) return;
    if (name === '') {
      flag('shopNameError', true);
      setShopNameHint('请输入店铺名称');
      return;
    }
    // Only the lower bound is tested here, since the input's maxLength of 30 limits typing: a name
    // of 2 characters fails, one of 3 goes on to the server.
    if (name.length < 3) {
      flag('shopNameError', true);
      setShopNameHint('店铺名称必须在 3 到 30 个字之间！');
      return;
    }
    const body = await OfflineStoreService.instance.validateStep(
      edit ? { shop_name: name, id: shopId.current } : { shop_name: name },
      false,
    );
    // Code 0 clears the mark, and 422 shows the server's first message about the name. With
    // another answer the mark stays as it was.
    if (body.code === 0) flag('shopNameError', false);
    else if (body.code === 422 && isMap(body.data) && Array.isArray(body.data.shop_name)) {
      flag('shopNameError', true);
      setShopNameHint(text(body.data.shop_name[0]));
    }
  };

  // Stops at the first failing field and marks just that one, so several faults surface one tap at
  // a time. The draft is written only after the server has accepted the step.
  const nextBasic = async () => {
    const failed = firstStoreError(form);
    if (failed) {
      flag(failed, true);
      ToastUtil.instance.showToast('操作失败，请修改标红信息！');
      return;
    }
    const map = step0Map(form);
    const body = await OfflineStoreService.instance.validateStep({ ...map, query_step: 1 }, true);
    if (body.code !== 0) return;
    OfflineModel.instance.steps[0] = map;
    // Storing isn't awaited; the step is already in the shared model when the next page opens.
    void OfflineModel.storeLocalModel();
    void go(navigator, 'OfflineStoreInfo2', {});
  };

  // Uploads the photos that need it, records the addresses in step 1 and moves on. A missing photo
  // or a failed upload keeps the merchant on this page.
  const nextPhotos = async () => {
    const plan = photoPlan(photos, localFileExists);
    if ('missing' in plan) {
      ToastUtil.instance.showToast(plan.missing);
      return;
    }
    // With nothing to upload, step 1 is left as it stands and the page simply moves on.
    if (plan.upload.length === 0) {
      NavigatorUtils.goOfflineStoreQualification(navigator);
      return;
    }
    const { slots, ok } = await uploadSlots(photos, plan.upload, ['qualification', 'shop']);
    // the addresses that came back stay, so a retry uploads only the rest
    setPhotos(slots);
    if (!ok) {
      ToastUtil.instance.showToast('照片上传失败，请重试！');
      return;
    }
    // Uses the returned slots, because `photos` in this closure still holds the values from before
    // the upload.
    OfflineModel.instance.steps[1] = step1Map(slots);
    void OfflineModel.storeLocalModel();
    NavigatorUtils.goOfflineStoreQualification(navigator);
  };

  const pickPhoto = (i: number) => {
    // Read when the box is tapped, not when the picture arrives: a box that was empty takes the
    // file as picked, while a replacement is compressed first.
    const current = photos[i];
    showPickerPhotoBottomSheet(async (file: PictureFile) => {
      const used = current === '' ? file : await compressStorePicture(file);
      // Compression takes time, so the path is put into the newest slots and a photo picked for
      // another box meanwhile isn't lost.
      setPhotos((p) => p.map((s, j) => (j === i ? used.path : s)));
    });
  };

  // Status and the pickup switch live outside the form and are passed along with it. If the server
  // refuses, editing stays open with the merchant's input intact.
  const save = async () => {
    const body = await OfflineStoreService.instance.updateStore(updateMap(form, status, isSelectSend));
    if (body.code !== 0) return;
    ToastUtil.instance.showToast('保存成功');
    setEditing(false);
  };

  // Locks the form first, then loads the server's data again, which replaces the edits that
  // weren't saved.
  const cancel = async () => {
    setEditing(false);
    await getHistoryData();
  };

  // Uses the fixed text for the field unless a message is passed; the name and phone rows pass
  // theirs because it changes with the input.
  const err = (k: StoreError, message: string = ERROR_TEXT[k]) => (errors[k] ? message : null);
  /** A phone row: its hint follows what is typed, its message clears once the number is sound. */
  const phoneRow = (
    label: string,
    field: 'tel' | 'serviceTel',
    errorKey: StoreError,
    hint: string,
    setHint: (hint: string) => void,
  ) => (
    <FormRow label={label} error={err(errorKey, hint)}>
      <input
        aria-label={label}
        placeholder={`请输入${label}`}
        inputMode="tel"
        value={form[field]}
        onChange={(e) => {
          const value = e.target.value;
          patch(field === 'tel' ? { tel: value } : { serviceTel: value });
          setHint(phoneHint(value, `请输入${label}`));
        }}
        onBlur={() => {
          // Leaving the field can only clear the mark, never set it; setting is left to the check
          // in nextBasic.
          if (phoneClears(formRef.current[field])) flag(errorKey, false);
        }}
      />
    </FormRow>
  );

  // Without tabs nothing calls setPart, so during the opening the part stays the one given by the
  // prop.
  const tabs = edit ? (
    <div className="off-tabs" role="tablist">
      {['店铺基本信息', '店铺环境照'].map((t, i) => (
        <button
          type="button"
          role="tab"
          key={t}
          aria-selected={part === i}
          className={`off-tab ${part === i ? 'off-tab-on' : ''}`}
          onClick={() => setPart(i)}
        >
          {t}
        </button>
      ))}
    </div>
  ) : null;

  // The photo view, its editing flag and the reload are owned here, not by the child, so they
  // outlive a switch to the other tab. This branch must come before the next one, which tests the
  // part alone and would otherwise catch edit mode too.
  if (edit && part === 1) {
    return (
      <StorePhotosUpkeep
        tabs={tabs}
        view={upkeepPhotos}
        setView={setUpkeepPhotos}
        editing={photosEditing}
        setEditing={setPhotosEditing}
        reload={getHistoryData}
        flight={flight}
      />
    );
  }

  // The opening's photo step; each box falls back to its sample picture while its slot is empty.
  if (part === 1) {
    return (
      <div className="off-section" data-testid="store-photos">
        {[0, 1, 2].map((i) => (
          <PhotoRow row={i} key={i}>
            <PictureCell
              src={photos[i] || null}
              sample={assetImage(PHOTO_SAMPLES[i])}
              badge={photos[i] === '' ? PHOTO_HINTS[i] : null}
              label={PHOTO_NAMES[i]}
              onTap={() => pickPhoto(i)}
            />
          </PhotoRow>
        ))}
        <WideButton text="下一步" onTap={() => void flight.run(nextPhotos)} />
      </div>
    );
  }

  // The disabled fieldset switches off the inputs and buttons inside it, so the handlers needn't
  // check `editing` themselves. The tabs and the bottom buttons sit outside it and keep working
  // while the form is read-only.
  return (
    <div data-testid="store-basic">
      {tabs}
      <fieldset className="off-fieldset" disabled={!editing}>
        <div className="off-section">
          <FormRow label="店铺类型" error={err('shopTypeError')}>
            {edit ? (
              <ChooseValue
                label="店铺类型"
                value={SHOP_TYPE_NAMES[form.shopType]}
                hint="请选择店铺类型"
                onTap={() => showNotice('店铺类型暂不可修改，若要修改请联系运营人员')}
              />
            ) : null}
            {(edit ? [] : [1, 2]).map((t) => (
              <button
                type="button"
                key={t}
                className={`off-chip ${form.shopType === t ? 'off-chip-on' : ''}`}
                aria-pressed={form.shopType === t}
                onClick={() => chooseShopType(t)}
              >
                {SHOP_TYPE_NAMES[t]}
              </button>
            ))}
          </FormRow>
          <FormRow label="经营品类" error={err('categoryError')}>
            <ChooseValue
              label="经营品类"
              value={form.categoryName}
              hint="请选择店铺主营分类"
              onTap={() => void (edit ? flight.run(checkCategoryChange, 'category') : chooseCategory())}
            />
          </FormRow>
          {sendTypes.length > 0 ? (
            <FormRow label="配送方式">
              {sendTypes.map((t) => (
                <button
                  type="button"
                  key={t}
                  className={`off-chip ${form.sendType === t ? 'off-chip-on' : ''}`}
                  aria-pressed={form.sendType === t}
                  onClick={() => patch({ sendType: t })}
                >
                  {SEND_TYPE_NAMES[t] ?? String(t)}
                </button>
              ))}
            </FormRow>
          ) : null}
          <FormRow label="店铺名称" error={err('shopNameError', shopNameHint)}>
            <input
              aria-label="店铺名称"
              placeholder="请输入店铺名称"
              maxLength={30}
              readOnly={edit}
              value={form.shopName}
              onChange={(e) => patch({ shopName: e.target.value })}
              onBlur={() => void checkShopName()}
            />
          </FormRow>
          <FormRow label="服务费比例" required={false}>
            <span className="off-value">15%</span>
          </FormRow>
        </div>
        <div className="off-section">
          <FormRow label="联系人" error={err('contactError')}>
            <input
              aria-label="联系人"
              placeholder="请输入联系人名称"
              value={form.contact}
              onChange={(e) => patch({ contact: e.target.value })}
              onBlur={() => {
                // Reads the ref for the latest text and only removes the mark; an empty contact is
                // left for nextBasic to report.
                if (formRef.current.contact !== '') flag('contactError', false);
              }}
            />
          </FormRow>
          {phoneRow('联系人电话', 'tel', 'telError', telHint, setTelHint)}
          {phoneRow('客服电话', 'serviceTel', 'serviceTelError', serviceTelHint, setServiceTelHint)}
          <FormRow label="营业时间" error={err('hoursError')}>
            <ChooseValue
              label="营业时间"
              value={form.businessHours}
              hint="请选择营业时间"
              onTap={() => void chooseHours()}
            />
          </FormRow>
        </div>
        {edit ? (
          <div className="off-section">
            <FormRow label="店铺营业状态" required={false}>
              {[1, 0].map((v) => (
                <button
                  type="button"
                  key={v}
                  className={`off-chip ${status === v ? 'off-chip-on' : ''}`}
                  aria-pressed={status === v}
                  onClick={() => setStatus(v)}
                >
                  {v === 1 ? '营业中' : '休息中'}
                </button>
              ))}
            </FormRow>
            <FormRow label="用户自主选择自提时间" required={false}>
              <input
                type="checkbox"
                aria-label="用户自主选择自提时间"
                className="off-switch"
                checked={isSelectSend === 1}
                onChange={(e) => setIsSelectSend(e.target.checked ? 1 : 0)}
              />
            </FormRow>
          </div>
        ) : null}
        <div className="off-section">
          <FormRow label="店铺所在地" error={err('areaError')}>
            {edit ? (
              <span className="off-value">{form.area[3] || '请选择店铺所在地'}</span>
            ) : (
              <ChooseValue
                label="店铺所在地"
                value={form.area[3]}
                hint="请选择店铺所在地"
                onTap={() => void chooseArea()}
              />
            )}
          </FormRow>
          <FormRow label="店铺详细地址" error={err('addressError')}>
            {edit ? (
              <span className="off-value">{form.address || '标注店铺详细位置'}</span>
            ) : (
              <ChooseValue
                label="店铺详细地址"
                value={form.address}
                hint="请填写详细地址"
                onTap={() => void flight.run(chooseAddress, 'address')}
              />
            )}
          </FormRow>
          <FormRow label="店铺位置（经纬度）" required={false}>
            <span className="off-value off-value-lines">
              {form.longitude !== '' && form.latitude !== ''
                ? `经度：${form.longitude}\n纬度：${form.latitude}`
                : ' '}
            </span>
          </FormRow>
        </div>
        <div className="off-text off-note">
          提示：申请通过后店铺名称及地址不能手动修改，如需修改店铺名称及地址请联系平台客服（地址包括地区/详细地址/经纬度）
        </div>
      </fieldset>
      {!edit ? (
        <WideButton text="下一步" onTap={() => void flight.run(nextBasic)} />
      ) : (
        <UpkeepButtons
          editing={editing}
          onEdit={() => setEditing(true)}
          onCancel={() => void flight.run(cancel)}
          onSend={() => void flight.run(save)}
          sendText="保存"
        />
      )}
    </div>
  );
}
