/** The store information form's state as one reducer: every change is a pure transition. */
import type { AddressChangeEntity } from '../../../entity/on_shop/address_change_entity';
import { useAtOnceReducer } from '../../../widgets/at_once_reducer';
import {
  detailToForm,
  emptyStoreForm,
  formFromStep0,
  type Json,
  type StoreError,
  type StoreForm,
  slotsFromStep1,
} from './store_info_rules';
import { emptyUpkeepPhotos, photosFromDetail, type UpkeepPhotos } from './store_photos_rules';
import { cancelled } from './upkeep_record';

export type Errors = Partial<Record<StoreError, boolean>>;

/** Where the store's record stands (upkeep): nothing asked yet, on its way, never arrived, or loaded. */
export type LoadState = 'idle' | 'loading' | 'failed' | 'loaded';

export interface StoreInfoState {
  /** 0 the basic information, 1 the photos */
  part: number;
  edit: boolean;
  form: StoreForm;
  /** the names of the chosen category levels, from which the shown name is built */
  categoryNames: string[];
  /** the top category the delivery kinds were asked for */
  topCategoryId: string;
  sendTypes: number[];
  status: number;
  isSelectSend: number;
  editing: boolean;
  photosEditing: boolean;
  errors: Errors;
  shopNameHint: string;
  telHint: string;
  serviceTelHint: string;
  shopId: string;
  loadedShopName: string | null;
  /** the opening's three photo slots */
  photos: string[];
  /** the open store's photos */
  upkeep: UpkeepPhotos;
  load: LoadState;
  /** the basic part as it last arrived or was saved; "取消" puts it back */
  loadedBasic: BasicRecord | null;
  /** the photos as they last arrived; "取消" puts them back */
  loadedPhotos: UpkeepPhotos | null;
}

/** What "取消" of the basic part gives back. */
export type BasicRecord = Pick<
  StoreInfoState,
  'form' | 'categoryNames' | 'topCategoryId' | 'sendTypes' | 'status' | 'isSelectSend'
>;

const basicOf = (s: StoreInfoState): BasicRecord => ({
  form: s.form,
  categoryNames: s.categoryNames,
  topCategoryId: s.topCategoryId,
  sendTypes: s.sendTypes,
  status: s.status,
  isSelectSend: s.isSelectSend,
});

export function initialStoreInfo(part: number, edit: boolean): StoreInfoState {
  return {
    part,
    edit,
    form: emptyStoreForm(),
    categoryNames: [],
    topCategoryId: '',
    sendTypes: [],
    status: 1,
    isSelectSend: 0,
    editing: !edit,
    photosEditing: !edit,
    errors: {},
    shopNameHint: '请输入店铺名称',
    telHint: '联系人电话格式不正确',
    serviceTelHint: '联系人电话格式不正确',
    shopId: '',
    loadedShopName: null,
    photos: ['', '', ''],
    upkeep: emptyUpkeepPhotos(),
    load: edit ? 'loading' : 'idle',
    loadedBasic: null,
    loadedPhotos: null,
  };
}

/** Which part of the form a load of the store's record refills. */
export type LoadScope = 'all' | 'basic' | 'photos';

export type StoreInfoAction =
  | { type: 'tab'; part: number }
  | { type: 'draftLoaded'; steps: (Json | null)[] }
  | { type: 'detailLoading' }
  | { type: 'detailLoaded'; data: Json; scope: LoadScope }
  | { type: 'detailFailed' }
  | { type: 'edit' }
  | { type: 'cancelBasic' }
  | { type: 'cancelPhotos' }
  | { type: 'saved' }
  | { type: 'editPhotos'; on: boolean }
  | { type: 'field'; key: 'shopName' | 'contact' | 'tel' | 'serviceTel'; value: string }
  | { type: 'flag'; key: StoreError; on: boolean; hint?: string }
  | { type: 'shopType'; shopType: number }
  | { type: 'categoryOpened'; tabs: string[] }
  | { type: 'categoryPicked'; id: string; name: string; level: number }
  | { type: 'sendTypesAnswered'; topId: string; sendTypes: number[] }
  | { type: 'sendType'; sendType: number }
  | { type: 'status'; status: number }
  | { type: 'selfPickup'; on: boolean }
  | { type: 'hours'; hours: string }
  | { type: 'area'; area: StoreForm['area']; finished: boolean }
  | {
      type: 'mapPoint';
      longitude: string;
      latitude: string;
      address: string;
    }
  | { type: 'areaCodesAnswered'; record: AddressChangeEntity }
  | { type: 'photo'; row: number; path: string }
  | { type: 'upkeepPhotos'; view: UpkeepPhotos };

const EMPTY_FORM = JSON.stringify(emptyStoreForm());
const untouched = (form: StoreForm) => JSON.stringify(form) === EMPTY_FORM;

const withKind = (kinds: number[], kind: number) =>
  kind !== 0 && !kinds.includes(kind) ? [...kinds, kind] : kinds;

/** The area of an address-change record; null when one of its three levels lacks a code or a name. */
export function areaOfAddressChange(e: AddressChangeEntity): StoreForm['area'] | null {
  const parts = [e.province, e.city, e.district];
  if (parts.some((p) => p == null || p.code == null || p.code === '' || p.name == null)) return null;
  const [p, c, d] = parts as { code: string; name: string }[];
  return [p.code, c.code, d.code, `${p.name} ${c.name} ${d.name}`];
}

/**
 * The state after the store's record arrived for `scope`. A part being edited keeps what the merchant
 * typed or picked: the record only becomes what "取消" gives back.
 */
function fromDetail(s: StoreInfoState, data: Json, scope: LoadScope): StoreInfoState {
  const d = detailToForm(data);
  const next: StoreInfoState = { ...s, load: 'loaded' };
  if (scope !== 'photos') {
    const record: StoreInfoState = {
      ...next,
      form: d.form,
      categoryNames: d.form.categoryName === '' ? [] : d.form.categoryName.split('>'),
      topCategoryId: d.form.categoryIds[0] == null ? '' : String(d.form.categoryIds[0]),
      sendTypes: withKind(s.sendTypes, d.form.sendType),
      status: d.status,
      isSelectSend: d.isSelectSend,
    };
    next.shopId = d.shopId;
    next.loadedShopName = d.form.shopName;
    next.loadedBasic = basicOf(record);
    if (!(s.editing && s.load === 'loaded')) Object.assign(next, next.loadedBasic, { errors: {} });
  }
  if (scope !== 'basic') {
    const photos = photosFromDetail(d, s.upkeep);
    next.loadedPhotos = photos;
    if (!(s.photosEditing && s.load === 'loaded')) next.upkeep = photos;
  }
  return next;
}

export function storeInfoReducer(s: StoreInfoState, a: StoreInfoAction): StoreInfoState {
  switch (a.type) {
    case 'tab':
      return { ...s, part: a.part };
    case 'draftLoaded': {
      const [step0, step1] = a.steps;
      // a draft that comes late fills only a form the merchant has not touched yet
      if (step0 && s.part === 0 && untouched(s.form)) {
        const form = formFromStep0(step0);
        return {
          ...s,
          form,
          categoryNames: form.categoryName === '' ? [] : form.categoryName.split('>'),
          topCategoryId: form.categoryIds[0] == null ? '' : String(form.categoryIds[0]),
          sendTypes: withKind(s.sendTypes, form.sendType),
        };
      }
      if (step1 && s.part === 1 && s.photos.every((p) => p === ''))
        return { ...s, photos: slotsFromStep1(step1) };
      return s;
    }
    case 'detailLoading':
      return s.load === 'loaded' ? s : { ...s, load: 'loading' };
    case 'detailLoaded':
      return fromDetail(s, a.data, a.scope);
    case 'detailFailed':
      // a record that loaded once stays; one that never did cannot be edited
      return s.load === 'loaded' ? s : { ...s, load: 'failed', editing: false };
    case 'edit':
      return s.load === 'loaded' || !s.edit ? { ...s, editing: true } : s;
    case 'cancelBasic':
      return { ...s, ...cancelled(s.loadedBasic, basicOf(s)), errors: {}, editing: false };
    case 'cancelPhotos': {
      const back = cancelled(s.loadedPhotos, s.upkeep);
      const count = Math.max(1, back.environmentUrls.length);
      const environmentNumber = Math.min(s.upkeep.environmentNumber, count);
      return { ...s, upkeep: { ...back, environmentNumber }, photosEditing: false };
    }
    case 'saved':
      return { ...s, loadedBasic: basicOf(s), editing: false };
    case 'editPhotos':
      return { ...s, photosEditing: a.on && (s.load === 'loaded' || !s.edit) };
    case 'field': {
      const next = { ...s, form: { ...s.form, [a.key]: a.value } };
      if (a.key === 'tel') next.telHint = a.value === '' ? '请输入联系人电话' : '联系人电话格式不正确';
      if (a.key === 'serviceTel')
        next.serviceTelHint = a.value === '' ? '请输入客服电话' : '联系人电话格式不正确';
      return next;
    }
    case 'flag': {
      const next = { ...s, errors: { ...s.errors, [a.key]: a.on } };
      if (a.hint !== undefined && a.key === 'shopNameError') next.shopNameHint = a.hint;
      return next;
    }
    case 'shopType':
      if (a.shopType === s.form.shopType) return s;
      return {
        ...s,
        form: { ...s.form, shopType: a.shopType, categoryIds: [], categoryName: '', categoryLevel: 0 },
        categoryNames: [],
        errors: { ...s.errors, shopTypeError: false },
      };
    case 'categoryOpened':
      return { ...s, categoryNames: a.tabs.filter((t) => t !== '' && t !== '请选择') };
    case 'categoryPicked': {
      // a pick at a level drops what was chosen below it: the sheet may close there
      const ids = [...s.form.categoryIds.slice(0, a.level), a.id];
      const names = [...s.categoryNames.slice(0, a.level), a.name];
      let name = names.join('>');
      if (name.includes('null')) name = name.replaceAll('>null', '');
      return {
        ...s,
        form: { ...s.form, categoryIds: ids, categoryName: name, categoryLevel: a.level },
        categoryNames: names,
        topCategoryId: ids[0] == null ? '' : String(ids[0]),
        errors: { ...s.errors, categoryError: false },
      };
    }
    case 'sendTypesAnswered': {
      // an answer for a top category no longer chosen changes nothing
      if (a.topId !== s.topCategoryId) return s;
      const list = a.sendTypes;
      return {
        ...s,
        sendTypes: list,
        form: list.length === 1 ? { ...s.form, sendType: list[0] } : s.form,
      };
    }
    case 'sendType':
      return { ...s, form: { ...s.form, sendType: a.sendType } };
    case 'status':
      return { ...s, status: a.status };
    case 'selfPickup':
      return { ...s, isSelectSend: a.on ? 1 : 0 };
    case 'hours':
      return {
        ...s,
        form: { ...s.form, businessHours: a.hours },
        errors: { ...s.errors, hoursError: false },
      };
    case 'area':
      return {
        ...s,
        form: { ...s.form, area: a.area },
        errors: a.finished ? { ...s.errors, areaError: false } : s.errors,
      };
    case 'mapPoint':
      return {
        ...s,
        form: { ...s.form, longitude: a.longitude, latitude: a.latitude, address: a.address },
        errors: { ...s.errors, addressError: false },
      };
    case 'areaCodesAnswered': {
      const area = areaOfAddressChange(a.record);
      if (!area) return s;
      return { ...s, form: { ...s.form, area }, errors: { ...s.errors, areaError: false } };
    }
    case 'photo':
      return { ...s, photos: s.photos.map((p, i) => (i === a.row ? a.path : p)) };
    case 'upkeepPhotos':
      return { ...s, upkeep: a.view };
  }
}

export interface StoreInfoForm {
  state: StoreInfoState;
  /** the state as the last transition left it, also before the next render */
  get: () => StoreInfoState;
  dispatch: (a: StoreInfoAction) => StoreInfoState;
}

/** The form's state with a dispatch that applies its transition at once. */
export function useStoreInfoForm(part: number, edit: boolean): StoreInfoForm {
  return useAtOnceReducer(storeInfoReducer, () => initialStoreInfo(part, edit));
}
