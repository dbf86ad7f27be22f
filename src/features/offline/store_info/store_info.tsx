/** The offline store's information: the basic form (part 0) and the three store photos (part 1). */

import { CheckCircleFill } from 'antd-mobile-icons';
import { type ReactNode, useRef } from 'react';
import { fieldMessagesOf } from '../../../entity/offline_home/field_messages';
import { log } from '../../../lib/log';
import { go } from '../../../navigation/go';
import type { PoiRecord } from '../../../platform/map/poi';
import { compressStorePicture } from '../../../platform/media/compress';
import { localFileExists, type PictureFile } from '../../../platform/media/picture_file';
import { useNavigator } from '../../../platform/navigation/navigator_view';
import { ToastUtil } from '../../../platform/toast/toast_utils';
import { OfflineStoreService } from '../../../service/offline_store_service';
import { mapOk, ok, type Reply, refusedWith } from '../../../service/reply';
import { uploadSlots } from '../../../service/upload_axios';
import { OfflineModel } from '../../../state/store_input_info';
import { assetImage } from '../../../widgets/asset_image';
import { GeneralOneButtonDialog } from '../../../widgets/general_dialog';
import { showGoodsSortSheet } from '../../../widgets/goods_sort_bottom_sheet';
import { GoodsSortProvider } from '../../../widgets/goods_sort_provider';
import { Loaded, useArrivals } from '../../../widgets/loaded';
import { showDialog } from '../../../widgets/overlay';
import { showPickerPhotoBottomSheet } from '../../../widgets/picker_photo_bottom_sheet';
import { ServerError } from '../../../widgets/screen_page';
import { TabStrip } from '../../../widgets/tab_strip';
import { ASK_BEFORE_ANEW, useChange } from '../../../widgets/use_change';
import { type Send, useLoad, useSend } from '../../../widgets/use_load';
import { pickBusinessHours } from './hours_sheet';
import { ChooseValue, FormRow, PictureCell, UpkeepButtons, WideButton } from './offline_parts';
import parts from './offline_parts.module.css';
import { chooseShopType } from './shop_type_sheet';
import styles from './store_info.module.css';
import { type LoadScope, type StoreInfoForm, useStoreInfoForm } from './store_info_form';
import {
  areaAfterClose,
  draftFromRegistration,
  ERROR_TEXT,
  firstStoreError,
  hoursStart,
  type Json,
  PHOTO_NAMES,
  phoneClears,
  photoPlan,
  SEND_TYPE_NAMES,
  SHOP_TYPE_NAMES,
  type StoreError,
  step0Map,
  step1Map,
  text,
  updateMap,
} from './store_info_rules';
import { PHOTO_SAMPLES, PhotoRow, StorePhotosUpkeep } from './store_photos';

/**
 * Indexed by photo row, like `PHOTO_NAMES` and `PHOTO_SAMPLES`; shown as the badge while the slot
 * is empty.
 */
const PHOTO_HINTS = ['示例', '需包含完整牌匾', '拍摄店内真实环境'];

/** A notice with "我知道了". */
function showNotice(content: string) {
  showDialog((c) => <GeneralOneButtonDialog content={content} onTap={() => c.close()} />);
}

/** Opens the full-screen picture with "重新上传"; `first` starts in the crop frame. */
type Preview = (
  image: string,
  crop: boolean,
  onSelected: (f: PictureFile) => void,
  first?: PictureFile,
) => void;

/**
 * With `first` given, the page gets that file as its image and as the file to crop; otherwise it
 * gets the address of the picture already placed. The navigation is not awaited, since the result
 * comes back through `onSelected`.
 */
function usePreview(): Preview {
  const navigator = useNavigator();
  return (image, crop, onSelected, first) =>
    void go(navigator, 'PhotoViewAgainChoose', {
      image: first ?? image,
      showCropImage: crop,
      firstCropFile: first ?? null,
      onSelected,
    });
}

/** The model of the category sheet and the delivery kinds of the chosen top category. */
interface Choosers {
  /**
   * A ref and not a plain value: choosing another shop type replaces the provider, and handlers
   * read `.current` when tapped, so they get the one that fits the type.
   */
  category: { current: GoodsSortProvider };
  area: { current: GoodsSortProvider };
}

/** The basic-information part: the rows, their choosers and checks, and the buttons. */
function StoreBasicPart({
  store,
  choosers,
  saves,
  reload,
}: {
  store: StoreInfoForm;
  choosers: Choosers;
  saves: Send;
  /**
   * Loads the record again for one scope; "取消" uses it with 'basic'.
   */
  reload: (scope: LoadScope) => Promise<unknown>;
}) {
  const navigator = useNavigator();
  const changes = useChange();
  // `state` is the snapshot this render draws, while `get()` is read when a handler runs. Handlers
  // use `get()` so that they work on the form as it stands at the tap, blur or reply.
  const { state, get, dispatch } = store;
  const { form, edit, editing, errors } = state;
  // Raises or clears one row's error. The hint is passed along for messages that vary, such as
  // those of the shop name.
  const flag = (key: StoreError, on: boolean, hint?: string) => dispatch({ type: 'flag', key, on, hint });

  // Asks which delivery kinds the top category allows. An empty id is skipped, because Number('')
  // is 0 and would be sent as a real id. The id goes along with the answer, so the reply stays
  // tied to the category it was asked for. A failed reply changes nothing.
  const lookUpSendTypes = async (topId: string) => {
    if (topId === '') return;
    const reply = await OfflineStoreService.instance.sendTypes(Number(topId));
    if (reply.kind === 'ok') dispatch({ type: 'sendTypesAnswered', topId, sendTypes: reply.data });
    log.debug('store_info', `send type: ${get().form.sendType}`);
  };

  // In upkeep the row only explains that the type is fixed.
  const shopTypeRow = async () => {
    if (edit) {
      showNotice('店铺类型暂不可修改，若要修改请联系运营人员');
      return;
    }
    const t = await chooseShopType(get().form.shopType);
    if (t === null) return;
    // The categories depend on the shop type, so a new provider is made for it and starts loading
    // now, before the category sheet is opened.
    choosers.category.current = new GoodsSortProvider(2, t);
    void choosers.category.current.initData();
    dispatch({ type: 'shopType', shopType: t });
  };

  const chooseCategory = async () => {
    // 0 means no type chosen yet; the category sheet would have no type to go by.
    if (get().form.shopType === 0) {
      ToastUtil.instance.showToast('请先选择店铺类型');
      return;
    }
    const provider = choosers.category.current;
    dispatch({ type: 'categoryOpened', tabs: provider.tabs });
    await showGoodsSortSheet(provider, (id, name, level) => {
      // `dispatch` returns the state after the action, so the new top category can be used at once
      // without waiting for a render.
      const next = dispatch({ type: 'categoryPicked', id, name, level });
      void lookUpSendTypes(next.topCategoryId);
    });
  };

  // Upkeep asks the server before opening the sheet, as the number of changes a month is limited.
  // A failed request opens neither the sheet nor the notice. The sheet is awaited, so the
  // 'category' send this runs under lasts until it closes.
  const checkCategoryChange = async () => {
    const reply = await OfflineStoreService.instance.checkUpdateCategory();
    if (reply.kind !== 'ok') return;
    if (reply.data) await chooseCategory();
    else showNotice('本月已修改两次，不可修改');
  };

  const chooseHours = async () => {
    const hours = get().form.businessHours;
    // The same text gives both starting points: false asks for the start time, true for the end
    // time.
    const h = await pickBusinessHours(hoursStart(hours, false), hoursStart(hours, true));
    if (h !== null) dispatch({ type: 'hours', hours: h });
  };

  const chooseArea = async () => {
    // Picks go into a copy, so the form keeps its old area while the sheet is open. Picking at
    // level 1 writes area[1] and leaves the other levels of the copy as they were.
    const area = [...get().form.area] as typeof form.area;
    const provider = choosers.area.current;
    const done = await showGoodsSortSheet(provider, (id, _name, level) => {
      area[level] = id;
    });
    // Works out what the picks amount to once the sheet is closed, told whether it was finished or
    // left halfway. An unchanged result is not dispatched.
    const next = areaAfterClose(area, provider.tabs, done === true);
    if (next.changed) dispatch({ type: 'area', area: next.area, finished: done === true });
  };

  // Takes a point from the map page, then asks the server for the area codes belonging to its
  // province, city and district.
  const chooseAddress = async () => {
    const p = await go<'AddressSelectPage', PoiRecord>(navigator, 'AddressSelectPage', {});
    if (!p) return;
    // Placed before the request, so the coordinates and address are kept even when the codes
    // cannot be fetched.
    dispatch({
      type: 'mapPoint',
      longitude: p.longitude,
      latitude: p.latitude,
      address: [p.provinceName, p.cityName, p.districtName, p.title].join(' '),
    });
    const reply = await OfflineStoreService.instance.addressChange(
      p.provinceName,
      p.cityName,
      p.districtName,
    );
    if (reply.kind !== 'ok') return;
    const next = dispatch({ type: 'areaCodesAnswered', record: reply.data });
    log.debug('store_info', JSON.stringify(next.form.area));
  };

  // Runs when the name field loses focus. Empty and short names are flagged locally; the rest is
  // for the server to judge.
  const checkShopName = async () => {
    const s = get();
    const name = s.form.shopName;
    // The name that came with the loaded data needs no new check.
    if (name === s.loadedShopName) return;
    if (name === '') {
      flag('shopNameError', true, '请输入店铺名称');
      return;
    }
    // Only the lower bound is tested: two characters are flagged, three go to the server. The
    // upper bound of 30 is held by the input's `maxLength`.
    if (name.length < 3) {
      flag('shopNameError', true, '店铺名称必须在 3 到 30 个字之间！');
      return;
    }
    // In upkeep the shop's id goes along with the name; in the opening the name is sent alone.
    const reply = await OfflineStoreService.instance.validateStep(
      edit ? { shop_name: name, id: s.shopId } : { shop_name: name },
      false,
    );
    if (reply.kind === 'ok') flag('shopNameError', false);
    else if (refusedWith(reply, 422)) {
      // A 422 raises the flag only when it names the shop name, using the first message. Any other
      // failure, such as no answer, leaves the flag as it was.
      const shopName = fieldMessagesOf(reply.payload).shopName;
      if (shopName) flag('shopNameError', true, text(shopName[0]));
    }
  };

  // Leaves the first step of the opening: local check, server check, then the draft and the next
  // page.
  const next = async () => {
    const f = get().form;
    // Yields one error at a time, so with several rows wrong a tap marks the first and the next
    // tap finds the following one.
    const failed = firstStoreError(f);
    if (failed) {
      flag(failed, true);
      ToastUtil.instance.showToast('操作失败，请修改标红信息！');
      return;
    }
    // Built once before the request, so the draft keeps exactly the values the server accepted
    // even if the form changes meanwhile. `query_step` is added to the sent copy and stays out of
    // the draft.
    const map = step0Map(f);
    const reply = await OfflineStoreService.instance.validateStep({ ...map, query_step: 1 }, true);
    if (reply.kind !== 'ok') return;
    // Set before the model is stored and the next page opens, as both come after the draft has
    // this step. Slot 0 is the basic form; the photos use slot 1.
    OfflineModel.instance.steps[0] = map;
    void OfflineModel.storeLocalModel();
    void go(navigator, 'OfflineStoreInfo2', {});
  };

  // Sends the whole form with the trading status and the self-pickup switch, all taken from one
  // snapshot read at the tap.
  const save = async () => {
    const s = get();
    // a record that never loaded is never written back
    if (s.load !== 'loaded') return;
    const reply = await changes.send(
      'o2oUpdate',
      () => OfflineStoreService.instance.updateStore(updateMap(s.form, s.status, s.isSelectSend)),
      ASK_BEFORE_ANEW,
    );
    // Any other outcome, or none, leaves the form in editing with its values, so the user can send
    // again.
    if (reply?.kind !== 'done') return;
    ToastUtil.instance.showToast('保存成功');
    dispatch({ type: 'saved' });
  };

  // Drops the edits first, then fetches the record for the basic part alone, so edits to the
  // photos are not refilled by this reload.
  const cancel = async () => {
    dispatch({ type: 'cancelBasic' });
    await reload('basic');
  };

  // Null for a row in order, which `FormRow` draws as no message. A caller can replace the
  // standard text, as the phone and shop name rows do with the hint held in the state.
  const err = (k: StoreError, message: string = ERROR_TEXT[k]) => (errors[k] ? message : null);
  /** Rows that cannot change in upkeep read grey while the form is edited. */
  const fixed = edit && editing ? styles.fixed : '';
  // Shared by the two phone rows; `field` names both the value shown and the one written, and
  // `errorKey` must be the flag belonging to it.
  const phoneRow = (label: string, field: 'tel' | 'serviceTel', errorKey: StoreError, hint: string) => (
    <FormRow label={label} error={err(errorKey, hint)}>
      <input
        aria-label={label}
        placeholder={`请输入${label}`}
        inputMode="tel"
        value={form[field]}
        onChange={(e) => dispatch({ type: 'field', key: field, value: e.target.value })}
        onBlur={() => {
          // Leaving the field can clear the error but never raises one. The value is read through
          // `get()` to have the last keystroke.
          if (phoneClears(get().form[field])) flag(errorKey, false);
        }}
      />
    </FormRow>
  );
  // The label serves as the key, so labels within one row have to differ.
  const option = (label: string, on: boolean, onTap: () => void) => (
    <button type="button" key={label} className={styles.option} aria-pressed={on} onClick={onTap}>
      {on ? <CheckCircleFill className={styles.tick} /> : <span className={styles.ring} />}
      {label}
    </button>
  );
  // Drops one trailing separator: "A>B>" is shown as "A>B", and "A>B" stays as it is.
  const categoryShown = form.categoryName.endsWith('>') ? form.categoryName.slice(0, -1) : form.categoryName;

  // The disabled fieldset blocks every input and chooser button inside it while the form is
  // read-only. The buttons at the bottom stand outside it, since "编辑" must stay tappable.
  return (
    <>
      <fieldset className={parts.offFieldset} disabled={!editing}>
        <div className={parts.offSection}>
          <FormRow label="店铺类型" error={err('shopTypeError')}>
            <ChooseValue
              label="店铺类型"
              value={SHOP_TYPE_NAMES[form.shopType]}
              hint="请选择店铺类型"
              onTap={() => void shopTypeRow()}
            />
          </FormRow>
          <FormRow label="经营品类" error={err('categoryError')}>
            <ChooseValue
              label="经营品类"
              value={categoryShown}
              hint="请选择店铺主营分类"
              onTap={() => void (edit ? saves.send(checkCategoryChange, 'category') : chooseCategory())}
            />
          </FormRow>
          {edit || state.sendTypes.length > 0 ? (
            <FormRow label="配送方式" required={false}>
              {state.sendTypes
                .filter((t) => SEND_TYPE_NAMES[t])
                .map((t) =>
                  option(SEND_TYPE_NAMES[t], form.sendType === t, () =>
                    dispatch({ type: 'sendType', sendType: t }),
                  ),
                )}
            </FormRow>
          ) : null}
          <FormRow label="店铺名称" required={false} error={err('shopNameError', state.shopNameHint)}>
            <input
              aria-label="店铺名称"
              className={fixed}
              placeholder="请输入店铺名称"
              maxLength={30}
              readOnly={edit}
              value={form.shopName}
              onChange={(e) => dispatch({ type: 'field', key: 'shopName', value: e.target.value })}
              onBlur={() => void checkShopName()}
            />
          </FormRow>
          <FormRow label="服务费比例" required={false}>
            <span className={parts.offValue}>15%</span>
          </FormRow>
        </div>
        <div className={parts.offSection}>
          <FormRow label="联系人" error={err('contactError')}>
            <input
              aria-label="联系人"
              placeholder="请输入联系人名称"
              value={form.contact}
              onChange={(e) => dispatch({ type: 'field', key: 'contact', value: e.target.value })}
              onBlur={() => {
                // Clears the mark once something is entered; an empty field is left as it was.
                if (get().form.contact !== '') flag('contactError', false);
              }}
            />
          </FormRow>
          {phoneRow('联系人电话', 'tel', 'telError', state.telHint)}
          {phoneRow('客服电话', 'serviceTel', 'serviceTelError', state.serviceTelHint)}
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
          <div className={parts.offSection}>
            <FormRow label="店铺营业状态" required={false}>
              {option('营业中', state.status === 1, () => dispatch({ type: 'status', status: 1 }))}
              {option('休息中', state.status === 0, () => dispatch({ type: 'status', status: 0 }))}
            </FormRow>
            <FormRow label="用户自主选择自提时间" required={false}>
              <input
                type="checkbox"
                aria-label="用户自主选择自提时间"
                className={styles.switch}
                checked={state.isSelectSend === 1}
                onChange={(e) => dispatch({ type: 'selfPickup', on: e.target.checked })}
              />
            </FormRow>
          </div>
        ) : null}
        <div className={parts.offSection}>
          <FormRow label="店铺所在地" error={err('areaError')}>
            {edit ? (
              <span className={`${parts.offValue} ${fixed}`}>{form.area[3] || '请选择店铺所在地'}</span>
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
              <span className={`${parts.offValue} ${fixed}`}>{form.address || '标注店铺详细位置'}</span>
            ) : (
              <ChooseValue
                label="店铺详细地址"
                value={form.address}
                hint="标注店铺详细位置"
                onTap={() => void saves.send(chooseAddress, 'address')}
              />
            )}
          </FormRow>
          <FormRow label="店铺位置（经纬度）" required={false}>
            <span className={`${parts.offValue} ${parts.offValueLines} ${styles.position} ${fixed}`}>
              {form.longitude !== '' && form.latitude !== ''
                ? `经度：${form.longitude}\n纬度：${form.latitude}`
                : ' '}
            </span>
          </FormRow>
        </div>
        <div className={`${parts.offText} ${parts.offNote}`}>
          提示：申请通过后店铺名称及地址不能手动修改，如需修改店铺名称及地址请联系平台客服（地址包括地区/详细地址/经纬度）
        </div>
      </fieldset>
      {!edit ? (
        <WideButton text="下一步" onTap={() => void saves.send(next)} />
      ) : state.load === 'loaded' ? (
        <UpkeepButtons
          editing={editing}
          onEdit={() => dispatch({ type: 'edit' })}
          onCancel={() => void saves.send(cancel)}
          onSend={() => void saves.send(save)}
          sendText="保存"
        />
      ) : null}
    </>
  );
}

/** The opening's photo part: three pictures, then "下一步". */
function StoreOpeningPhotos({ store, saves }: { store: StoreInfoForm; saves: Send }) {
  const navigator = useNavigator();
  const preview = usePreview();
  const { state, get, dispatch } = store;
  // Writes one slot by its row, so an answer for one picture leaves the other two alone.
  const place = (row: number, path: string) => dispatch({ type: 'photo', row, path });

  // An empty slot opens the picker; a filled one opens the preview, from which the picture can be
  // replaced.
  const tap = (row: number) => {
    const slot = get().photos[row];
    if (slot === '') {
      showPickerPhotoBottomSheet((file) => {
        // the logo is cropped before it is placed; the others are placed as picked
        if (row === 0) preview(file.path, true, (cropped) => place(0, cropped.path), file);
        else place(row, file.path);
      });
      return;
    }
    // Row 0, the logo, is the one shown with the crop frame. The old picture stays in its slot
    // until the replacement has been compressed.
    preview(slot, row === 0, (file) => {
      void compressStorePicture(file).then((used) => place(row, used.path));
    });
  };

  // Checks and uploads the photos, then records them as the second step of the draft and opens the
  // qualifications.
  const next = async () => {
    const photos = get().photos;
    // Gives either a message for a missing picture or the list of rows still to upload. The local
    // file check is passed in as a function.
    const plan = photoPlan(photos, localFileExists);
    if ('missing' in plan) {
      ToastUtil.instance.showToast(plan.missing);
      return;
    }
    // With nothing left to upload the page moves straight on, and the draft's second step stays as
    // it is.
    if (plan.upload.length === 0) {
      void go(navigator, 'OfflineStoreQualification', { isUpkeep: false });
      return;
    }
    // Takes all three slots but uploads just the rows in the plan, and reports the slots even when
    // some failed. If rows 0 and 2 are sent and 2 fails, the address of row 0 is still placed
    // below.
    const { slots, ok } = await uploadSlots(photos, plan.upload, ['qualification', 'shop']);
    // the addresses that came back stay, so a retry uploads only the rest
    slots.forEach((s, i) => {
      place(i, s);
    });
    // Tested after the slots are placed, so a partial success is kept on screen, while the draft
    // and the next page wait for a complete one.
    if (!ok) {
      ToastUtil.instance.showToast('照片上传失败，请重试！');
      return;
    }
    OfflineModel.instance.steps[1] = step1Map(slots);
    void OfflineModel.storeLocalModel();
    void go(navigator, 'OfflineStoreQualification', { isUpkeep: false });
  };

  return (
    <div className={parts.offSection} data-testid="store-photos">
      {[0, 1, 2].map((i) => (
        <PhotoRow row={i} key={i}>
          <PictureCell
            src={state.photos[i] || null}
            sample={assetImage(PHOTO_SAMPLES[i])}
            badge={state.photos[i] === '' ? PHOTO_HINTS[i] : null}
            label={PHOTO_NAMES[i]}
            onTap={() => tap(i)}
          />
        </PhotoRow>
      ))}
      <WideButton text="下一步" onTap={() => void saves.send(next)} />
    </div>
  );
}

/** The upkeep's two tabs, drawn as one segmented control. */
function PartTabs({ part, onTab }: { part: number; onTab: (part: number) => void }) {
  // The label's index is the part number: 0 for the basic form, 1 for the photos.
  return (
    <TabStrip
      tabs={['店铺基本信息', '店铺环境照']}
      current={part}
      onTap={onTab}
      look={{ strip: styles.tabs, tab: styles.tab, on: styles.tabOn }}
    />
  );
}

/**
 * Serves two flows by `edit`: the opening, which starts from a draft or the registration, and the
 * upkeep, which starts from the store's record. Both loads are declared in either case, because
 * hooks must run in the same order on each render; the one that does not apply answers at once
 * with an empty success. The form state lives here, above both parts, so it outlasts a change of
 * tab.
 */
export function StoreInfo({ part: firstPart, edit }: { part: number; edit: boolean }) {
  const saves = useSend();
  const store = useStoreInfoForm(firstPart, edit);
  const { state, get, dispatch } = store;
  // This object is new on each render but the refs in it are the same, so a handler of an older
  // render still finds the current provider.
  const choosers: Choosers = {
    category: useRef(new GoodsSortProvider(2, 1)),
    area: useRef(new GoodsSortProvider(3)),
  };

  // the store's record (upkeep): each answer refills the part its request was made for
  const scope = useRef<LoadScope>('all');
  // The scope is read before the request goes out and travels with the answer. Read afterwards, it
  // might already be that of a later reload, and the answer would refill the wrong part.
  const detail = useLoad(async (): Promise<Reply<{ data: Json; scope: LoadScope } | null>> => {
    if (!edit) return ok(null);
    const asked = scope.current;
    const reply = await OfflineStoreService.instance.storeDetail();
    return mapOk(reply, (data) => ({ data, scope: asked }));
  }, [edit]);

  // an answer is applied once, when it comes
  useArrivals(detail, {
    failed: () => {
      // In the opening this load has nothing to fetch, so the failed state belongs to upkeep.
      if (edit) dispatch({ type: 'detailFailed' });
    },
    ok: (answer) => {
      if (!edit || !answer) return;
      // The returned state already has the loaded shop type, which the next line needs; `state`
      // would still be the one from before the answer.
      const s = dispatch({ type: 'detailLoaded', data: answer.data, scope: answer.scope });
      // Reloading the photos does not touch the basic form, so its category provider is kept.
      // 'all' and 'basic' need one for the loaded type.
      if (answer.scope !== 'photos') choosers.category.current = new GoodsSortProvider(2, s.form.shopType);
    },
  });

  // the reloads ("取消", "提交审核", "点击重试") run one at a time under the page's guard (`saves`)
  const reload = (next: LoadScope) => {
    // Must come before `detail.reload()`, because the loader reads the scope when it starts.
    scope.current = next;
    dispatch({ type: 'detailLoading' });
    // The promise is returned so that the guarded handlers can last as long as the reload.
    return detail.reload();
  };

  // Fills the form from the draft steps in the shared model, which may all be null; the form then
  // opens empty.
  const loadCacheData = () => {
    const steps = OfflineModel.instance.steps;
    const s = dispatch({ type: 'draftLoaded', steps });
    // The category row exists only in the basic part, so only there is a provider made and loaded
    // for the draft's shop type.
    if (steps[0] && s.part === 0) {
      choosers.category.current = new GoodsSortProvider(2, s.form.shopType);
      void choosers.category.current.initData();
    }
  };

  // the opening starts from the registration on record, unless a draft of this opening is kept; a
  // refusal says there is none (the form opens empty), no answer or an unreadable one is a failure
  const registration = useLoad(async (): Promise<Reply<boolean>> => {
    // False tells the arrival handler below that there is no draft to apply.
    if (edit) return ok(false);
    // One filled step is enough to count as a draft; asking the server here would let the
    // registration overwrite what was entered.
    if (OfflineModel.instance.steps.some((s) => s !== null)) return ok(true);
    const reply = await OfflineStoreService.instance.registerDetail();
    if (reply.kind === 'refused') return ok(true);
    if (reply.kind !== 'ok') return reply;
    // Stored in the model before the load reports success, since `loadCacheData` takes the steps
    // from there and not from the answer.
    OfflineModel.instance.steps = draftFromRegistration(reply.data);
    return ok(true);
  }, [edit]);
  useArrivals(registration, {
    ok: (known) => {
      if (known) loadCacheData();
    },
  });

  // The opening has no tabs. Its part is drawn inside `Loaded`, which keeps the form back until
  // the draft question is settled, so nothing is typed that the draft would then replace.
  if (!edit) {
    return (
      <Loaded load={registration}>
        {() =>
          state.part === 1 ? (
            <StoreOpeningPhotos store={store} saves={saves} />
          ) : (
            <div data-testid="store-basic">
              <StoreBasicPart store={store} choosers={choosers} saves={saves} reload={reload} />
            </div>
          )
        }
      </Loaded>
    );
  }

  // Switching dispatches to the shared form store, so unsaved values in the part being left are
  // kept although its component unmounts.
  const tabs = <PartTabs part={state.part} onTab={(part) => dispatch({ type: 'tab', part })} />;
  let body: ReactNode;
  // Tested before the part, so a failed load replaces both tabs' content with the retry, which
  // asks with scope 'all'.
  if (state.load === 'failed') {
    body = (
      <div className={styles.failed} data-testid="store-info-failed">
        <ServerError />
        <button
          type="button"
          className={parts.offButton}
          onClick={() => void saves.send(() => reload('all'))}
        >
          点击重试
        </button>
      </div>
    );
  } else if (state.part === 1) {
    // The photo part's state is kept in this store as well. `setView` accepts a value or a
    // function; a function is given the latest view from `get()`, so two updates in a row build on
    // each other. Editing also requires a loaded record, so a reload under way or failed shows the
    // photos read-only.
    body = (
      <StorePhotosUpkeep
        view={state.upkeep}
        setView={(v) =>
          dispatch({ type: 'upkeepPhotos', view: typeof v === 'function' ? v(get().upkeep) : v })
        }
        editing={state.photosEditing && state.load === 'loaded'}
        setEditing={(on) => dispatch({ type: 'editPhotos', on })}
        restore={() => dispatch({ type: 'cancelPhotos' })}
        reload={() => reload('photos')}
        saves={saves}
        canEdit={state.load === 'loaded'}
      />
    );
  } else {
    body = <StoreBasicPart store={store} choosers={choosers} saves={saves} reload={reload} />;
  }
  return (
    <div data-testid={state.part === 1 ? 'store-photos-upkeep-tab' : 'store-basic'}>
      {tabs}
      {body}
    </div>
  );
}
