/** The offline store's opening: delivery modes, recognitions, identity picture kinds, a refused copy. */
import { pic } from './seed_shop';

/** Delivery modes of each top category ("send-type"). */
export const seedSendTypes: Record<number, number[]> = { 3: [1, 2], 4: [2] };

/** A readable business licence. */
export const seedLicenceRead = { social_credit_code: '91330100MA2OFF001X', valid_date: '2036-06-30' };

/** A readable identity document, by side. */
export const seedIdRead = {
  front: { realname: '李四', idcard: '330102199001011234' },
  back: { department: '杭州市公安局西湖分局', begin: '2020.01.01', end: '2040-01-01' },
};

/** The picture kinds of the identity document ("shop-certificate/config"). */
export const seedIdPictureKinds = [
  { type_name: '身份证正面照', upload: 1, thumb_pic: pic('id_front_sample') },
  { type_name: '身份证反面照', upload: 2, thumb_pic: pic('id_back_sample') },
];

/** Store names already taken by other stores. */
export const seedTakenShopNames = ['栗禾线下旗舰店'];

/** The platform's copy of a refused registration ("register/detail"), its pictures as paths. */
export const seedRefusedRegistration = {
  step_1: {
    shop_type: 1,
    top_o2o_category: 3,
    second_o2o_category: 12,
    third_o2o_category: 121,
    top_o2o_category_name: '餐饮美食',
    second_o2o_category_name: '中餐',
    third_o2o_category_name: '川菜',
    shop_name: '栗禾川味小馆',
    contact: '王五',
    tel: '13900001111',
    customer_service_tel: '0571-8888888',
    business_hours_start: '09:00',
    business_hours_end: '21:00',
    province: 330000,
    city: 330100,
    district: 330106,
    area_name: '浙江省 杭州市 西湖区',
    address: '浙江省 杭州市 西湖区 文三路100号',
    longitude: '120.13',
    latitude: '30.28',
    send_type: 1,
  },
  step_2: {
    logo: pic('refused_licence'),
    face: pic('refused_licence'),
    condition: [pic('refused_licence')],
  },
  step_3: {
    type: '2',
    certificate_no: '91330100MA2OFF001X',
    expire_date: '',
    image: [pic('refused_licence')],
  },
  step_4: [{ certificate_type_id: 31, type: 3, expire_date: '2030-01-01', image: [pic('refused_licence')] }],
  step_5: {
    type: '1',
    representative_name: '王五',
    id_card_type: 1,
    certificate_no: '330102199001011234',
    expire_date: '2040-01-01',
    image: [
      { url: pic('id_front_sample'), remark: '身份证正面照' },
      { url: pic('id_back_sample'), remark: '身份证反面照' },
    ],
  },
};
