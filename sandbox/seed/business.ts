/** The businesses of each seeded store: the online shop and the offline store, as their init data answers. */

export interface SeedRegistration {
  status: number;
  failure_reason: string | null;
}

export type SeedShopRecord = Record<string, unknown>;

export interface SeedInitData {
  shop_erp_goods_status: boolean;
  shop: SeedShopRecord | null;
  registration: SeedRegistration | null;
  is_forbid_apply: number;
  deposit_money: number | string;
  dead_line: string | null;
  refund_status: number;
  /** Offline only: sent beside the record. */
  shop_seen?: number;
}

export interface SeedVendingRole {
  id: number;
  role: number;
  name: string;
}

export interface SeedBusinesses {
  online: SeedInitData;
  offline: SeedInitData;
  /** Vending-machine roles of the store's member. */
  roles: SeedVendingRole[];
}

/** The online shop's whole record: the shop of the init data and the answer of its detail. */
export function onlineShopRecord(id: number, memberId: number, name: string): SeedShopRecord {
  return {
    id,
    member_id: memberId,
    shop_name: name,
    top_category: 1,
    second_category: 12,
    agent_province: '330000',
    agent_province_status: 1,
    agent_city: '330100',
    agent_city_status: 1,
    agent_district: '330106',
    agent_district_status: 1,
    agent_area_name: '浙江省 杭州市 西湖区',
    province: '330000',
    city: '330100',
    district: '330106',
    area_name: '浙江省 杭州市 西湖区',
    address: '文三路 90 号 栗禾大厦 3 楼',
    main_product: '新鲜水果、坚果炒货与本地特产，当日发货。',
    contact: '李禾',
    tel: '13800000001',
    service_rate: '0.006',
    member_rebate_rate: '0.01',
    logo: '',
    customer_service_tel: '0571-88000001',
    status: 1,
    point_goods_permit: 0,
    self_add_time: '2026-01-05 10:00:00',
    self_id: 0,
    shop_goods_sort_rule: 1,
    created_at: '2026-01-05 10:00:00',
    updated_at: '2026-12-01 09:30:00',
    doucang_goods_permit: 0,
    jd_goods_permit: 0,
    top_goods_category: 1,
    second_goods_category: 12,
    third_goods_category: 121,
    shop_type: 1,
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
      collect_num: 56,
      sales_volume: 1024,
      created_at: '2026-01-05 10:00:00',
      updated_at: '2026-12-01 09:30:00',
    },
  };
}

/** The offline store's record: the shop keys plus the store's own (hours, position, collection code, permit). */
export function offlineShopRecord(id: number, memberId: number, name: string): SeedShopRecord {
  return {
    ...onlineShopRecord(id, memberId, name),
    address: '西湖区 古墩路 188 号',
    main_product: '社区生鲜门店，扫码付款。',
    customer_service_tel: '0571-88000002',
    business_hours_start: '08:30',
    business_hours_end: '21:00',
    longitude: '120.130663',
    latitude: '30.240018',
    gathering_qrcode: `pictures/qrcode-${id}.png`,
    declaration_permit: 1,
    service_rate: '0.006',
  };
}

function initData(part: Partial<SeedInitData>): SeedInitData {
  return {
    shop_erp_goods_status: false,
    shop: null,
    registration: null,
    is_forbid_apply: 0,
    deposit_money: 0,
    dead_line: null,
    refund_status: 0,
    ...part,
  };
}

/** Store 501 has an open online shop and an open offline store; store 503 has a refused online application. */
export const seedBusinesses: Record<number, SeedBusinesses> = {
  501: {
    online: initData({
      shop: onlineShopRecord(3101, 1001, '栗禾旗舰店'),
      registration: { status: 2, failure_reason: null },
    }),
    offline: initData({
      shop: offlineShopRecord(4101, 1001, '栗禾社区店'),
      registration: { status: 2, failure_reason: null },
      shop_seen: 1,
    }),
    roles: [{ id: 1, role: 1, name: '投资人' }],
  },
  503: {
    online: initData({ registration: { status: -1, failure_reason: '营业执照照片不清晰，请重新上传' } }),
    offline: initData({ shop_seen: 0 }),
    roles: [],
  },
};

/** Members whose real-name check has passed. */
export const seedRealNamePhones = ['13800000001'];
