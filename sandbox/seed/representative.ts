/** The legal representative's certificate of the seeded offline store. */
import type { JsonOf } from '../../src/entity/json/schema';
import type { RepresentativeDetailEntitySchema } from '../../src/entity/process/representative_detail_entity';
import { pic, SEED_OFFLINE_SHOP_ID } from './seed_shop';

/**
 * Derived from the entity's schema, so the compiler checks the seeded record below against the
 * shape the app's entity describes.
 */
export type RepresentativeJson = JsonOf<typeof RepresentativeDetailEntitySchema>;

/**
 * Becomes "/seed/pictures/id_card_front.png". The record repeats this address in `image`,
 * `info.image`, `idCardImage` and `idCardConfig`, and the shared constant keeps the four in step.
 */
const front = pic('id_card_front');
/**
 * Stands second, after the front, in each of those lists. The plain `image` list has no remark to
 * tell the sides apart, so there only the position does. The `thumb_pic` samples are separate
 * pictures and don't use these constants.
 */
const back = pic('id_card_back');

/** The "data" of "offshop/store/shop-certificate/representative/o2o-detail" with "type" 1. */
export const seedRepresentative: RepresentativeJson = {
  id: 4501,
  shop_id: SEED_OFFLINE_SHOP_ID,
  shop_register_id: 4401,
  type: 1,
  certificate_type_id: 1,
  certificate_no: '330106199001011234',
  register_date: '2016-05-20',
  expire_date: '2036-05-20',
  image: [front, back],
  info: {
    image: {
      label: '证件照片',
      value: [
        { url: front, remark: '身份证人像面' },
        { url: back, remark: '身份证国徽面' },
      ],
    },
    expire_date: { label: '有效期至', value: '2036-05-20' },
    id_card_type: { label: '证件类型', value: '1' },
    register_date: { label: '签发日期', value: '2016-05-20' },
    certificate_no: { label: '证件号码', value: '330106199001011234' },
    representative_name: { label: '法人姓名', value: '王栗禾' },
  },
  status: 2,
  failure_reason: null,
  manager_audit_log_id: null,
  created_at: '2026-03-01 10:00:00',
  updated_at: '2026-03-02 10:00:00',
  deleted_at: null,
  idCardImage: [
    { url: front, remark: '身份证人像面' },
    { url: back, remark: '身份证国徽面' },
  ],
  idCardConfig: [
    { type_name: '身份证人像面', url: front, thumb_pic: pic('id_card_front_sample') },
    { type_name: '身份证国徽面', url: back, thumb_pic: pic('id_card_back_sample') },
  ],
  is_perfect: 1,
  exist_shop: 1,
  expire_status: { status: 2, label: '正常' },
};
