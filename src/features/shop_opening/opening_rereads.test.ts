/*
 * Checks that a step's saved record is recognised as holding what was sent, although the two have
 * different shapes. Each fixture pair describes the same data twice, once as parameters and once
 * as the platform's record. The first table changes one detail at a time to show that a single
 * difference is enough for a mismatch. The second group stubs the two service reads behind
 * applicationFiled and separates its three answers: filed, not filed and unknown.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ok, refused } from '../../service/reply';
import { ShopService } from '../../service/shop_service';
import { StoreService } from '../../service/store_service';
import { applicationFiled } from './opening_rereads';
import {
  certificateList,
  legalHolds,
  legalParams,
  licenceHolds,
  licenceParams,
  shopHolds,
} from './opening_rules';

// The spies sit on shared service instances, so without this a stubbed reply or a call count would
// carry over into the next case.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The area holds three codes followed by the full name. The record below spreads the same four
 * values over province, city, district and area_name.
 */
const licence = licenceParams({
  cardNumber: '91330100MA0000000X',
  businessName: '杭州栗禾',
  businessType: '有限责任公司',
  address: '文三路 1 号',
  url: 'http://cdn/licence.png',
  area: ['330000', '330100', '330106', '浙江省杭州市西湖区'],
  expireDate: '永久',
});
/**
 * Here the pictures are bare addresses and most values are wrapped as { value }, whereas
 * licenceParams sends the pictures as objects with a type name and a url.
 */
const licenceRecord = {
  image: ['http://cdn/licence.png'],
  info: {
    certificate_no: { value: '91330100MA0000000X' },
    business_name: { value: '杭州栗禾' },
    business_type: { value: '有限责任公司' },
    expire_date: { value: '永久' },
  },
  address: '文三路 1 号',
  province: '330000',
  city: '330100',
  district: '330106',
  area_name: '浙江省杭州市西湖区',
};

/**
 * The first list gives the picture types and the second the addresses already placed for them, in
 * the same order.
 */
const legal = legalParams(
  { cardType: '大陆身份证', name: '张三', number: '3301', expireDate: '2030-01-01' },
  [
    { type_name: '正面', thumb_pic: 'a' },
    { type_name: '反面', thumb_pic: 'b' },
  ],
  [
    { url: 'http://cdn/front.png', type_name: '正面' },
    { url: 'http://cdn/back.png', type_name: '反面' },
  ],
);
/**
 * Unlike the licence, whose pictures sit at the top level, the legal person's are nested under
 * info.image.value and keep their type names.
 */
const legalRecord = {
  info: {
    id_card_type_name: { value: '大陆身份证' },
    representative_name: { value: '张三' },
    certificate_no: { value: '3301' },
    expire_date: { value: '2030-01-01' },
    image: {
      value: [
        { url: 'http://cdn/front.png', type_name: '正面' },
        { url: 'http://cdn/back.png', type_name: '反面' },
      ],
    },
  },
};

/**
 * Category ids are strings here, and the level not chosen is "". The record has the numbers 1, 12
 * and 0 for the same choice, and the two must still compare as equal.
 */
const shop = {
  shop_type: 2,
  shop_name: '栗禾酒坊',
  top_goods_category: '1',
  second_goods_category: '12',
  third_goods_category: '',
  province: '330000',
  city: '330100',
  district: '330106',
  area_name: '浙江省 杭州市 西湖区',
  contact: '王',
  tel: '138',
  customer_service_tel: '0571',
  certificate: certificateList([{ id: 5, name: '食品经营许可证' }], ['http://cdn/food.png'], ['永久']),
};
/**
 * Two more names differ from what is sent: the area name is saved as agent_area_name, and the
 * certificates come under certification, matched by certificate_type_id 5 and holding plain
 * addresses.
 */
const shopRecord = {
  registration: {
    shop_type: 2,
    shop_name: '栗禾酒坊',
    top_goods_category: 1,
    second_goods_category: 12,
    third_goods_category: 0,
    province: '330000',
    city: '330100',
    district: '330106',
    agent_area_name: '浙江省 杭州市 西湖区',
    contact: '王',
    tel: '138',
    customer_service_tel: '0571',
  },
  certification: [{ certificate_type_id: 5, image: ['http://cdn/food.png'], expire_date: '永久' }],
};

describe('what the saved records hold of an attempt', () => {
  // The comparisons run while the table is being built, before any case starts. An exception in
  // one of them would therefore break the collection of this file instead of failing a single
  // named case.
  it.each([
    ['the licence as sent', licenceHolds(licenceRecord, licence), true],
    [
      'a licence of another number',
      licenceHolds(
        { ...licenceRecord, info: { ...licenceRecord.info, certificate_no: { value: 'X' } } },
        licence,
      ),
      false,
    ],
    [
      'a licence of another picture',
      licenceHolds({ ...licenceRecord, image: ['http://cdn/old.png'] }, licence),
      false,
    ],
    ['no licence saved', licenceHolds([], licence), false],
    ['the legal person as sent', legalHolds(legalRecord, legal), true],
    [
      'a legal person without the back photo',
      legalHolds(
        { info: { ...legalRecord.info, image: { value: [legalRecord.info.image.value[0]] } } },
        legal,
      ),
      false,
    ],
    [
      'a legal person of another name',
      legalHolds({ info: { ...legalRecord.info, representative_name: { value: '李四' } } }, legal),
      false,
    ],
    ['the shop as sent, unchosen levels saved as 0', shopHolds(shopRecord, shop), true],
    [
      'a shop of another name',
      shopHolds({ ...shopRecord, registration: { ...shopRecord.registration, shop_name: '旧' } }, shop),
      false,
    ],
    [
      'a shop of another third level',
      shopHolds(
        { ...shopRecord, registration: { ...shopRecord.registration, third_goods_category: 121 } },
        shop,
      ),
      false,
    ],
    ['a shop without the certificate', shopHolds({ ...shopRecord, certification: [] }, shop), false],
    [
      'a certificate of another expiry',
      shopHolds(
        { ...shopRecord, certification: [{ ...shopRecord.certification[0], expire_date: '2030-01-01' }] },
        shop,
      ),
      false,
    ],
    ['no shop saved', shopHolds({ registration: [], certification: [] }, shop), false],
  ])('%s', (_, held, expected) => {
    expect(held).toBe(expected);
  });
});

describe('applicationFiled', () => {
  // Only sent is read by applicationFiled; name and at are there to complete the Attempt type.
  const attempt = { name: 'shopInfoCommit' as const, sent: shop, at: 0 };
  // The saved record matches in each row, so the business reply alone decides. A shop that exists
  // counts even with a null registration; otherwise the status must be 1 or 2, which rules out -1
  // and a missing registration.
  it.each([
    ['in review', { registration: { status: 1, failureReason: null } }, true],
    ['passed, the shop made', { shop: { status: 1 }, registration: null }, true],
    // an earlier refused application with the same values: this one never reached the platform
    ['still refused', { registration: { status: -1, failureReason: '模糊' } }, false],
    ['never applied', { registration: null }, false],
  ])('the record holds it, the business %s', async (_, init, filed) => {
    vi.spyOn(StoreService.instance, 'shopInfoRecord').mockResolvedValue(ok(shopRecord));
    // The cast lets a row give just the fields that applicationFiled reads instead of a full
    // reply.
    vi.spyOn(ShopService.instance, 'onShopInit').mockResolvedValue(ok(init) as never);
    expect(await applicationFiled(attempt)).toBe(filed);
  });

  it('does not read the business when the record lacks it, and knows nothing when a read fails', async () => {
    // A bare spy still calls the real method, so each stage sets its reply before applicationFiled
    // can reach that read.
    const record = vi.spyOn(StoreService.instance, 'shopInfoRecord');
    const init = vi.spyOn(ShopService.instance, 'onShopInit');
    record.mockResolvedValue(ok({ registration: [], certification: [] }));
    expect(await applicationFiled(attempt)).toBe(false);
    // This has to be asserted before the last stage, which does reach the second read. A record
    // that does not match settles the answer as false without it.
    expect(init).not.toHaveBeenCalled();
    record.mockResolvedValue(refused(500, '服务器异常'));
    // Null means the outcome is unknown, which differs from false, where the reads succeeded and
    // showed no application.
    expect(await applicationFiled(attempt)).toBeNull();
    // The record has to match again here, otherwise the second read would be skipped and its
    // failure never seen.
    record.mockResolvedValue(ok(shopRecord));
    init.mockResolvedValue(refused(500, '服务器异常'));
    expect(await applicationFiled(attempt)).toBeNull();
  });
});
