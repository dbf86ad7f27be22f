/** The seeded member's vending-machine roles, machines, aisles, trades and withdrawals. */
import type { JsonOf } from '../../src/entity/json/schema';
import type { AisleManageListSchema } from '../../src/entity/machine/aisle_manage_entity';
import type { MachineSchema } from '../../src/entity/machine/machine';
import type { MachineAmountEntitySchema } from '../../src/entity/machine/machine_amount_entity';
import type { MachineDataEntitySchema } from '../../src/entity/machine/machine_data_entity';
import type { MachineDetailsEntitySchema } from '../../src/entity/machine/machine_details_entity';
import type { TradeDetailsEntitySchema } from '../../src/entity/machine/trade_details_entity';
import type { WithdrawalDetailsEntitySchema } from '../../src/entity/machine/withdrawal_details_entity';
import type { WithdrawalListListSchema } from '../../src/entity/machine/withdrawal_list_entity';
import { money, pic, SEED_MEMBER_ID } from './seed_shop';

/**
 * These row types follow the entity schemas, so seed rows are checked against the shapes the app's
 * entities describe.
 */
export type MachineJson = JsonOf<typeof MachineSchema>;
export type MachineDetailsJson = JsonOf<typeof MachineDetailsEntitySchema>;
export type MachineDataJson = JsonOf<typeof MachineDataEntitySchema>;
export type AisleJson = JsonOf<typeof AisleManageListSchema>;
export type TradeRowJson = JsonOf<typeof MachineAmountEntitySchema>;
export type TradeDetailsJson = JsonOf<typeof TradeDetailsEntitySchema>;
export type MachineWithdrawalRowJson = JsonOf<typeof WithdrawalListListSchema>;
export type MachineWithdrawalDetailsJson = JsonOf<typeof WithdrawalDetailsEntitySchema>;

/** One entry of the "list" of "microshop/store/member/get/role"; "role_type" 1 investor, 2 site provider. */
export interface MachineRoleJson {
  /**
   * The key that roleId in the machine and withdrawal facts points to; nothing checks that the two
   * match.
   */
  id: number;
  role_type: number;
  member_id: number;
  realname: string;
}

/**
 * One member holds both roles. The ids 61 and 62 are repeated in seedMachineRoleData, whose
 * machine_count must follow machineFacts: three written out plus ten generated make 13 for role
 * 61, and role 62 has one.
 */
export const seedMachineRoles: MachineRoleJson[] = [
  { id: 61, role_type: 1, member_id: SEED_MEMBER_ID, realname: '王栗禾' },
  { id: 62, role_type: 2, member_id: SEED_MEMBER_ID, realname: '王栗禾' },
];

/** The "data" of "microshop/store/role/init-data" and of "microshop/store/withdraw/count_amount", by role. */
export const seedMachineRoleData: MachineDataJson[] = [
  {
    id: 61,
    role_type: 1,
    member_id: SEED_MEMBER_ID,
    realname: '王栗禾',
    can_withdraw: '1260.80',
    has_withdraw: '3000.00',
    status: 1,
    remark: null,
    created_at: '2026-02-01 10:00:00',
    updated_at: '2026-12-21 08:00:00',
    member_phone: '13800000001',
    machine_count: 13,
    settle_amount: '4560.80',
    withdrawing_amount: '300.00',
  },
  {
    id: 62,
    role_type: 2,
    member_id: SEED_MEMBER_ID,
    realname: '王栗禾',
    can_withdraw: '0',
    has_withdraw: '120.00',
    status: 1,
    remark: '场地：文一路店门口',
    created_at: '2026-05-01 10:00:00',
    updated_at: '2026-12-21 08:00:00',
    member_phone: '13800000001',
    machine_count: 1,
    settle_amount: '120.00',
    withdrawing_amount: '0.00',
  },
];

/**
 * Name and price, addressed by position. Aisles wrap around this list, while trades index it
 * directly, so reordering it changes what both show. The hand-written trades charge the price
 * found here: aisle 3 costs 6.
 */
const AISLE_GOODS: Array<[string, number]> = [
  ['农夫山泉 550ml', 2],
  ['可口可乐 330ml', 3.5],
  ['东方树叶 500ml', 5],
  ['红牛 250ml', 6],
  ['雀巢咖啡 268ml', 7],
  ['乐事薯片 70g', 6.5],
];

/**
 * The single source for the list row, the details and the aisles of a machine, and for the machine
 * number and role on its trades, so those answers agree with each other.
 */
interface MachineFact {
  id: number;
  /**
   * Also sets the share: role 61 shows '10%' in the details and any other role '5%', and rateOf
   * makes the same split for trades.
   */
  roleId: number;
  number: string;
  area: string;
  address: string;
  /**
   * Goes with statusName as a pair: 1 正常, 2 离线, 3 故障. The list sends both, the details send the
   * name alone under "status".
   */
  status: number;
  statusName: string;
  /**
   * Ties aisles to their machine and forms the machine_number, as in SN88001.
   */
  equipmentId: number;
  lng: string;
  lat: string;
  /**
   * A number here, but the list sends it as a number for even machine ids and as text for odd
   * ones; in the details zero becomes an empty text.
   */
  profit: number;
  orders: number;
  turnover: number;
}

/**
 * Machines 7101, 7103 and 7104 are picked out by id further down, for the longer aisle list, the
 * idle state and the remarks, so those ids cannot change alone. extraMachines can be called here
 * before its definition because function declarations are hoisted.
 */
const machineFacts: MachineFact[] = [
  {
    id: 7101,
    roleId: 61,
    number: 'LH-WC-0001',
    area: '浙江省杭州市西湖区',
    address: '文一路 115 号门口',
    status: 1,
    statusName: '正常',
    equipmentId: 88001,
    lng: '120.1205',
    lat: '30.2846',
    profit: 356.4,
    orders: 210,
    turnover: 3564,
  },
  {
    id: 7102,
    roleId: 61,
    number: 'LH-WC-0002',
    area: '浙江省杭州市余杭区',
    address: '良睦路 1399 号大厅',
    status: 2,
    statusName: '离线',
    equipmentId: 88002,
    lng: '120.0123',
    lat: '30.2901',
    profit: 88,
    orders: 40,
    turnover: 880,
  },
  {
    id: 7103,
    roleId: 61,
    number: 'LH-WC-0003',
    area: '浙江省杭州市上城区',
    address: '解放路 8 号地铁口',
    status: 3,
    statusName: '故障',
    equipmentId: 88003,
    lng: '120.1701',
    lat: '30.2532',
    profit: 0,
    orders: 0,
    turnover: 0,
  },
  {
    id: 7104,
    roleId: 62,
    number: 'LH-WC-0004',
    area: '浙江省杭州市西湖区',
    address: '文一路 115 号店内',
    status: 1,
    statusName: '正常',
    equipmentId: 88004,
    lng: '120.1206',
    lat: '30.2847',
    profit: 120,
    orders: 96,
    turnover: 1200,
  },
  ...extraMachines(),
];

/** Ten more machines of the investor, for paging: numbers 0005 to 0014, every state. */
function extraMachines(): MachineFact[] {
  // As long as states, so district and state move in step: the two machines in 余杭区, 7109 and 7114,
  // are the faulty ones.
  const districts = ['西湖区', '拱墅区', '滨江区', '萧山区', '余杭区'];
  // The repeated first state weights the mix: ten machines give six normal, two offline and two
  // faulty.
  const states: Array<[number, string]> = [
    [1, '正常'],
    [1, '正常'],
    [2, '离线'],
    [1, '正常'],
    [3, '故障'],
  ];
  return Array.from({ length: 10 }, (_, i) => {
    // Starts at 5 because the hand-written machines use 1 to 4. The first one gets id 7105, number
    // LH-WC-0005, equipment 88005, profit 50 and turnover 500.
    const n = i + 5;
    const [status, statusName] = states[i % states.length];
    return {
      id: 7100 + n,
      roleId: 61,
      number: `LH-WC-${String(n).padStart(4, '0')}`,
      area: `浙江省杭州市${districts[i % districts.length]}`,
      address: `学院路 ${100 + n} 号`,
      status,
      statusName,
      equipmentId: 88000 + n,
      lng: (120.1 + n / 1000).toFixed(4),
      lat: (30.25 + n / 1000).toFixed(4),
      profit: 10 * n,
      orders: 5 * n,
      turnover: 100 * n,
    };
  });
}

/** The rows of "microshop/store/member/machine/list" by role ("role_id"). */
export const seedMachines: Array<MachineJson & { role_id: number }> = machineFacts.map((m) => ({
  id: m.id,
  custom_number: m.number,
  area_name: m.area,
  address: m.address,
  status: m.status,
  machine_number: `SN${m.equipmentId}`,
  status_name: m.statusName,
  // the server sends the profit as a number or as text
  profit_money: m.id % 2 === 0 ? m.profit : money(m.profit),
  role_id: m.roleId,
}));

/** The "data" of "microshop/store/member/machine/detail" by "machine_id". */
export const seedMachineDetails: MachineDetailsJson[] = machineFacts.map((m) => ({
  machine_id: m.id,
  custom_number: m.number,
  area_name: m.area,
  address: m.address,
  longitude: m.lng,
  latitude: m.lat,
  remark: m.id === 7104 ? '店内靠窗位置' : m.id === 7101 ? '门口左侧，每周一补货' : null,
  status: m.statusName,
  equipment_id: m.equipmentId,
  type: '饮料售货机',
  aisle_total: aisleCount(m),
  aisle_unused: m.id === 7103 ? aisleCount(m) : 1,
  aisle_used: m.id === 7103 ? 0 : aisleCount(m) - 1,
  profit: m.roleId === 61 ? '10%' : '5%',
  order_num: m.orders,
  // an idle machine: the server sends empty texts
  order_amount: m.turnover === 0 ? '' : money(m.turnover),
  profit_money: m.profit === 0 ? '' : money(m.profit),
}));

/** The first machine has two pages of aisles, the others six. */
function aisleCount(m: MachineFact): number {
  // Fourteen is more than the six goods, so the goods repeat on machine 7101. The details derive
  // their total, used and unused aisles from this same count, which keeps them in line with the
  // rows of seedAisles.
  return m.id === 7101 ? 14 : AISLE_GOODS.length;
}

/** The rows of "microshop/store/member/aisle/list" by machine ("equipment_id"). */
export const seedAisles: Array<AisleJson & { equipment_id: number }> = machineFacts.flatMap((m) =>
  Array.from({ length: aisleCount(m) }, (_, i) => {
    // Wraps around the goods: i = 13 gives index 1, so that aisle keeps the price 3.5 although its
    // name is replaced by a long one.
    const [name, price] = AISLE_GOODS[i % AISLE_GOODS.length];
    // The id stays unique while a machine has at most 100 aisles: equipment 88001 with i = 13
    // gives 8800113. The sixth aisle is off sale on every machine, which is the one unused aisle
    // in the details; on 7103 all are off sale.
    return {
      id: m.equipmentId * 100 + i,
      aisle_number: String(i + 1).padStart(2, '0'),
      goods_id: 9300 + (i % AISLE_GOODS.length),
      sale_status: m.id === 7103 || i === 5 ? 0 : 1,
      sale_price: money(price),
      thumb: pic(`aisle_goods_${(i % AISLE_GOODS.length) + 1}`),
      goods_name: i === 13 ? '百草味每日坚果混合果仁礼盒装 750g 30 袋 家庭分享装 节日送礼' : name,
      equipment_id: m.equipmentId,
    };
  }),
);

interface TradeFact {
  ordersn: string;
  /**
   * Must be the id of an entry in machineFacts, as machineOf relies on it.
   */
  machine: number;
  /**
   * Counts from zero and must stay within AISLE_GOODS. The details send it plus one, so 3 appears
   * as aisle 4.
   */
  aisle: number;
  money: number;
  /**
   * Must end in ":00": for a completed trade the details turn that ending into ":30" to make
   * created_at.
   */
  at: string;
  /** 2 with deliver_status 2 completed, with 1 in progress; -3 refunded. */
  status: number;
  /**
   * Together with status 2, the value 2 gives the details a created_at; a refunded trade has none
   * there even when this is 2.
   */
  deliver: number;
  /**
   * This, not the status, fills the refund fields, and the refund is then the full amount. Trade
   * WC202612190005 has status -3 without it, so its refund time and money are null.
   */
  refundAt?: string;
  /** The role's share; by default 0.1 for the investor and 0.05 for the site provider. */
  rate?: number;
}

const tradeFacts: TradeFact[] = [
  {
    ordersn: 'WC202612210001',
    machine: 7101,
    aisle: 0,
    money: 2,
    at: '2026-12-21 08:01:00',
    status: 2,
    deliver: 2,
  },
  {
    ordersn: 'WC202612210002',
    machine: 7101,
    aisle: 3,
    money: 6,
    at: '2026-12-21 08:20:00',
    status: 2,
    deliver: 1,
  },
  {
    ordersn: 'WC202612200003',
    machine: 7102,
    aisle: 1,
    money: 3.5,
    at: '2026-12-20 19:00:00',
    status: -3,
    deliver: 0,
    refundAt: '2026-12-20 19:10:00',
  },
  {
    ordersn: 'WC202612200004',
    machine: 7104,
    aisle: 4,
    money: 7,
    at: '2026-12-20 12:00:00',
    status: 2,
    deliver: 2,
  },
  {
    ordersn: 'WC202612190005',
    machine: 7101,
    aisle: 2,
    money: 5,
    at: '2026-12-19 15:00:00',
    status: -3,
    deliver: 2,
  },
  ...olderTrades(),
];

/** The investor's trades of October and November, for paging and date ranges. */
function olderTrades(): TradeFact[] {
  // All four belong to role 61, so each generated trade is the investor's; the last three come
  // from extraMachines.
  const machines = [7101, 7105, 7106, 7108];
  return Array.from({ length: 12 }, (_, i) => {
    const month = i < 8 ? 11 : 10;
    // Steps back three days per trade: November runs from 28 to 7, then October from 24 to 15.
    // Without the added 20 the October days would start at 4 and drop below zero.
    const day = 28 - i * 3 + (month === 10 ? 20 : 0);
    // The minutes and seconds are fixed because refundAt is made by replacing ':30:00' with
    // ':45:00'.
    const at = `2026-${month}-${String(day).padStart(2, '0')} 1${i % 10}:30:00`;
    // True for i = 2 and i = 7. The refund is tested first below, so i = 7 gets deliver 0, and
    // only 3 and 11 remain in progress.
    const refunded = i % 5 === 2;
    // For i = 0 this gives WC202611280100, amount 4 and the special rate 0.07, hence a commission
    // of 0.28 instead of 0.40.
    return {
      ordersn: `WC2026${month}${String(day).padStart(2, '0')}${String(100 + i).padStart(4, '0')}`,
      machine: machines[i % machines.length],
      aisle: i % 6,
      money: 4 + i,
      at,
      status: refunded ? -3 : 2,
      deliver: refunded ? 0 : i % 4 === 3 ? 1 : 2,
      refundAt: refunded ? at.replace(':30:00', ':45:00') : undefined,
      rate: i === 0 ? 0.07 : undefined,
    };
  });
}

function rateOf(t: TradeFact): number {
  // With ?? an explicit rate of 0 would be kept instead of falling back to the role's share.
  return t.rate ?? (machineOf(t).roleId === 61 ? 0.1 : 0.05);
}

function machineOf(t: TradeFact) {
  // The assertion hides a missing machine from the compiler. Since seedTrades is built at load, an
  // unknown id would throw while the module is being imported.
  return machineFacts.find((m) => m.id === t.machine)!;
}

function commission(t: TradeFact): string {
  // An amount of 6 on machine 7101 yields 0.6; an amount of 7 on 7104, at the site provider's
  // 0.05, yields 0.35.
  return money(t.money * rateOf(t));
}

/** The rows of "microshop/store/order/trade/list" by role. */
export const seedTrades: Array<TradeRowJson & { role_id: number }> = tradeFacts.map((t) => ({
  custom_number: machineOf(t).number,
  money: money(t.money),
  commission_amount: commission(t),
  ordersn: t.ordersn,
  refund_time: t.refundAt ?? null,
  refund_money: t.refundAt ? money(t.money) : null,
  pay_time: t.at,
  role_id: machineOf(t).roleId,
}));

/** The "data" of "microshop/store/order/trade/detail" by "ordersn". */
export const seedTradeDetails: TradeDetailsJson[] = tradeFacts.map((t) => ({
  commission_amount: commission(t),
  pay_time: t.at,
  custom_number: machineOf(t).number,
  ordersn: t.ordersn,
  goods_name: AISLE_GOODS[t.aisle][0],
  aisle_number: t.aisle + 1,
  money: money(t.money),
  status: t.status,
  service_fee_rate: String(rateOf(t)),
  created_at: t.status === 2 && t.deliver === 2 ? t.at.replace(/:00$/, ':30') : null,
  machine_type_id: 3,
  refund_time: t.refundAt ?? null,
  deliver_status: t.deliver,
  machine_type: '饮料售货机',
}));

interface WithdrawalFact {
  id: number;
  roleId: number;
  amount: number;
  /**
   * 1 is under review, 2 paid out and -1 rejected; label must say the same, as the list sends the
   * two together.
   */
  status: number;
  label: string;
  /**
   * Its date also forms the details' ordersn: 7302 becomes MW202612107302.
   */
  at: string;
  /**
   * Left out while a request is under review; audit_time is then null and updated_at falls back to
   * the request time.
   */
  auditAt?: string;
  reject?: string;
  /** How many invoice pictures; one by default. */
  invoices?: number;
}

/**
 * These add up to the totals in seedMachineRoleData: for role 61 the paid 1500, 800 and 700 make
 * has_withdraw 3000.00, and the pending 300 is withdrawing_amount. Change both together.
 */
const withdrawalFacts: WithdrawalFact[] = [
  { id: 7301, roleId: 61, amount: 300, status: 1, label: '审核中', at: '2026-12-21 09:00:00' },
  {
    id: 7302,
    roleId: 61,
    amount: 1500,
    status: 2,
    label: '已打款',
    at: '2026-12-10 09:00:00',
    auditAt: '2026-12-11 10:00:00',
    invoices: 3,
  },
  {
    id: 7303,
    roleId: 61,
    amount: 200,
    status: -1,
    label: '已驳回',
    at: '2026-12-05 09:00:00',
    auditAt: '2026-12-06 10:00:00',
    reject: '发票抬头有误',
  },
  {
    id: 7305,
    roleId: 61,
    amount: 800,
    status: 2,
    label: '已打款',
    at: '2026-11-18 09:00:00',
    auditAt: '2026-11-19 10:00:00',
  },
  {
    id: 7306,
    roleId: 61,
    amount: 500,
    status: -1,
    label: '已驳回',
    at: '2026-11-02 09:00:00',
    auditAt: '2026-11-03 10:00:00',
    reject: '发票金额与提现金额不一致',
  },
  {
    id: 7307,
    roleId: 61,
    amount: 700,
    status: 2,
    label: '已打款',
    at: '2026-10-09 09:00:00',
    auditAt: '2026-10-10 10:00:00',
  },
  {
    id: 7304,
    roleId: 62,
    amount: 120,
    status: 2,
    label: '已打款',
    at: '2026-11-30 09:00:00',
    auditAt: '2026-12-01 10:00:00',
  },
];

/** The rows of "microshop/store/withdraw/search" by role. */
export const seedMachineWithdrawals: Array<MachineWithdrawalRowJson & { role_id: number }> =
  withdrawalFacts.map((w) => ({
    id: w.id,
    amount: money(w.amount),
    status: { status: w.status, label: w.label },
    created_at: w.at,
    role_id: w.roleId,
  }));

/** The "data" of "microshop/store/withdraw/detail" by "id". */
export const seedMachineWithdrawalDetails: MachineWithdrawalDetailsJson[] = withdrawalFacts.map((w) => ({
  id: w.id,
  ordersn: `MW${w.at.replace(/\D/g, '').slice(0, 8)}${w.id}`,
  role_id: w.roleId,
  amount: money(w.amount),
  invoice: Array.from({ length: w.invoices ?? 1 }, (_, i) => pic(`invoice_${w.id}_${i + 1}`)),
  status: w.status,
  reject_reason: w.reject ?? null,
  audit_time: w.auditAt ?? null,
  created_at: w.at,
  updated_at: w.auditAt ?? w.at,
  role: { id: w.roleId, member_id: SEED_MEMBER_ID, username: '13800000001' },
}));
