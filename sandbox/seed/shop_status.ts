/** The opening state of each business of the seeded store accounts, and the member registration answer. */
import type { JsonOf } from '../../src/entity/json/schema';
import type { RegisteredMemberSchema } from '../../src/entity/register_entity';
import type { ShopInitDataSchema, ShopSchema } from '../../src/entity/shop_init_data';
import {
  pic,
  SEED_MEMBER_ID,
  SEED_OFFLINE_SHOP_ID,
  SEED_OFFLINE_SHOP_NAME,
  SEED_SHOP_ID,
  SEED_SHOP_NAME,
} from './seed_shop';

export type ShopInitJson = JsonOf<typeof ShopInitDataSchema>;
/** The offline answer also carries "shop_seen", read beside the record. */
export type OfflineShopInitJson = ShopInitJson & { shop_seen?: number | null };
export type ShopJson = JsonOf<typeof ShopSchema>;
export type RegisterDataJson = JsonOf<typeof RegisteredMemberSchema>;

function shop(id: number, name: string, shopType: number, status: number): ShopJson {
  return {
    id,
    member_id: SEED_MEMBER_ID,
    shop_name: name,
    top_category: 21,
    second_category: 2101,
    agent_province: '330000',
    agent_province_status: 1,
    agent_city: '330100',
    agent_city_status: 1,
    agent_district: '330106',
    agent_district_status: 1,
    agent_area_name: '浙江省杭州市西湖区',
    province: '330000',
    city: '330100',
    district: '330106',
    area_name: '浙江省 杭州市 西湖区',
    address: '文一路 115 号',
    main_product: '茶叶、干货、粮油',
    contact: '王栗禾',
    tel: '13800000001',
    service_rate: '0.05',
    member_rebate_rate: '0.02',
    logo: pic(`shop_${id}_logo`),
    customer_service_tel: '0571-88886666',
    status,
    point_goods_permit: 1,
    self_add_time: null,
    self_id: 0,
    shop_goods_sort_rule: 1,
    created_at: '2026-03-01 10:00:00',
    updated_at: '2026-12-01 10:00:00',
    doucang_goods_permit: 0,
    jd_goods_permit: 0,
    top_goods_category: 11,
    second_goods_category: 1102,
    third_goods_category: 110201,
    shop_type: shopType,
    self_sort: 0,
    paid_deposit: '1000.00',
    reduce_deposit: '0.00',
    surplus_deposit: '1000.00',
    return_deposit: '0.00',
    is_deposit_undercarriage: 0,
    stats: {
      shop_id: id,
      score: '4.9',
      score_times: 128,
      collect_num: 356,
      sales_volume: 1892,
      created_at: '2026-03-01 10:00:00',
      updated_at: '2026-12-21 08:00:00',
    },
  };
}

/** "onshop/store/shop/init-data" by store account id: 501 has an open shop, 503 an application in review. */
export const seedOnlineShopInit: Record<number, ShopInitJson> = {
  501: {
    shop_erp_goods_status: false,
    shop: shop(SEED_SHOP_ID, SEED_SHOP_NAME, 1, 1),
    registration: { status: 2, failure_reason: null },
    is_forbid_apply: 0,
    deposit_money: 0,
    dead_line: null,
    refund_status: 0,
  },
  503: {
    shop_erp_goods_status: false,
    shop: null,
    registration: { status: 1, failure_reason: null },
    is_forbid_apply: 0,
    deposit_money: '0.00',
    dead_line: null,
    refund_status: 0,
  },
};

/** "offshop/store/shop/init-data" by store account id: 501 has an open store, 503 none. */
export const seedOfflineShopInit: Record<number, OfflineShopInitJson> = {
  501: {
    shop_erp_goods_status: false,
    shop: shop(SEED_OFFLINE_SHOP_ID, SEED_OFFLINE_SHOP_NAME, 2, 1),
    registration: { status: 2, failure_reason: null },
    is_forbid_apply: 0,
    deposit_money: '0.00',
    dead_line: null,
    refund_status: 0,
    shop_seen: 1,
  },
  503: {
    shop_erp_goods_status: false,
    shop: null,
    registration: null,
    is_forbid_apply: 0,
    deposit_money: 0,
    dead_line: null,
    refund_status: 0,
    shop_seen: 0,
  },
};

/** The offline store of 501 with a deposit to top up by a date (for the deposit dialogs). */
export const seedOfflineShopInitDepositDue: OfflineShopInitJson = {
  ...seedOfflineShopInit[501],
  deposit_money: 500,
  dead_line: '2027-01-15',
};

/** The "data" of "member/index/member/register" for a new member with the given id and phone. */
export function registerAnswer(id: number, phone: string, at: string): RegisterDataJson {
  return {
    level_id: 1,
    username: phone,
    credits_id: 50000 + id,
    account_id: 60000 + id,
    coin_id: 70000 + id,
    updated_at: at,
    created_at: at,
    id,
  };
}
