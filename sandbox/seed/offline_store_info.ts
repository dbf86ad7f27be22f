/** The seeded offline store's record as "offshop/store/shop/o2o-detail" gives it. */
import { pic, SEED_OFFLINE_SHOP_ID, SEED_OFFLINE_SHOP_NAME } from './seed_shop';

/**
 * Holds two shop records, the list of updatable keys and a licence record, all plain data. The
 * second shop spreads the first and replaces its id, name, contact, phone and pictures, so every
 * other field, such as address and opening hours, follows what is written in the first. The spread
 * is shallow: images is replaced as a whole, which is why the second shop has no logo, while the
 * category_names array is shared by both records. Among the pictures, status "-1" goes together
 * with a filled reject_reason, so change the two as a pair.
 */
export const seedO2oDetail = {
  id: SEED_OFFLINE_SHOP_ID,
  shop_type: 1,
  send_type: 1,
  is_select_send: 1,
  status: 1,
  category_names: ['餐饮美食', '中餐', '川菜'],
  top_o2o_category: 3,
  second_goods_category: 12,
  third_goods_category: 121,
  shop_name: SEED_OFFLINE_SHOP_NAME,
  contact: '陈一',
  tel: '13800000001',
  customer_service_tel: '0571-8666666',
  business_hours_start: '09:00',
  business_hours_end: '21:30',
  province: '330000',
  city: '330100',
  district: '330106',
  area_name: '浙江省 杭州市 西湖区',
  address: '浙江省 杭州市 西湖区 文一路 115 号',
  longitude: '120.13',
  latitude: '30.28',
  images: {
    logo: { type: '1', url: pic('shop_logo'), id: 7001, status: '2', reject_reason: '' },
    face: { type: '2', url: pic('shop_face'), id: 7002, status: '-1', reject_reason: '牌匾不完整' },
    images: [
      { type: '3', url: pic('shop_env_1'), id: 7003, status: '2', reject_reason: '' },
      { type: '3', url: pic('shop_env_2'), id: 7004, status: '1', reject_reason: '' },
      { type: '3', url: pic('shop_env_3'), id: 7005, status: '2', reject_reason: '' },
    ],
  },
};

/** The offline store that the business hook can give store 503: no logo, one environment picture. */
export const seedO2oDetailSecond = {
  ...seedO2oDetail,
  id: 4503,
  shop_name: '新门店',
  contact: '孙三',
  tel: '13800000003',
  images: {
    face: { type: '', url: pic('shop_face_2'), id: 7102, status: '2', reject_reason: '' },
    images: [{ type: '3', url: pic('shop_env_21'), id: 7103, status: '-1', reject_reason: '环境照片过暗' }],
  },
};

/** The keys "offshop/store/shop/o2o-update" keeps. */
export const O2O_UPDATE_KEYS = [
  'shop_type',
  'top_o2o_category',
  'second_o2o_category',
  'third_o2o_category',
  'send_type',
  'shop_name',
  'contact',
  'tel',
  'business_hours_start',
  'business_hours_end',
  'customer_service_tel',
  'status',
  'is_select_send',
  'province',
  'city',
  'district',
  'address',
  'longitude',
  'latitude',
  'area_name',
];

/** The seeded store's business licence ("representative/o2o-detail" with "type" 2), rejected. */
export const seedLicenceRecord = {
  id: 4502,
  shop_id: SEED_OFFLINE_SHOP_ID,
  type: 2,
  certificate_type_id: 2,
  certificate_no: '91330100MA2SEED01X',
  expire_date: null,
  failure_reason: '执照照片模糊',
  expire_status: { status: -1 },
  info: { image: { label: '证件照片', value: [pic('licence')] } },
};
