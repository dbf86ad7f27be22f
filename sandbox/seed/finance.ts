/** The seeded store account: its summary, ledger lines (transfers, freezes) and withdrawal orders. */
import type { AccountFiguresSchema } from '../../src/entity/account/account_info_entity';
import type { LedgerLineSchema } from '../../src/entity/account/account_log_entity';
import type { WithdrawOrderSchema } from '../../src/entity/account/withdraw_order_entity';
import type { JsonOf } from '../../src/entity/json/schema';
import {
  money,
  pic,
  SEED_ACCOUNT_ID,
  SEED_MEMBER_ID,
  SEED_OFFLINE_SHOP_ID,
  SEED_SHOP_ID,
  SEED_STORE_ID,
} from './seed_shop';

export type AccountInfoJson = JsonOf<typeof AccountFiguresSchema>;
export type LedgerLineJson = JsonOf<typeof LedgerLineSchema>;
export type WithdrawOrderJson = JsonOf<typeof WithdrawOrderSchema>;

/** The "data" of "finance/store/account/info/count"; amounts are numbers. */
export const seedAccountInfo: AccountInfoJson = {
  agentFeeAmount: 12.6,
  balance: 12860.5,
  balanceAmount: 13360.5,
  beforeBalance: 12000,
  commissionAmount: 88.3,
  commissionRate: 0.006,
  deleted: 0,
  frozenAmount: 500,
  todayBalance: 860.5,
  withdrawalsMoney: 3200,
  withdrawingMoney: 450,
  withdrawnMoney: 2900,
};

/**
 * `line` puts these names into both "content" and "transactionTypeName". A type without an entry
 * here would show as the word "undefined" in the content.
 */
const TYPE_NAMES: Record<number, string> = { 3: '转入', 4: '转出', 16: '冻结', 17: '解冻' };

interface LineFact {
  id: number;
  type: number;
  /**
   * Sent with its sign as "balance", while "content" drops the sign: -10 of type 4 gives a balance
   * of -10 and the text "转出 10".
   */
  amount: number;
  /**
   * Account balance once this line is booked, sent as "afterBalance".
   */
  after: number;
  /**
   * Fills both the creation and the update time.
   */
  at: string;
  /**
   * The other party of a transfer. Freezes leave it out, and then both "name" and "headUrl" are
   * null.
   */
  name?: string;
  mobile?: string;
  /**
   * Empty and absent are different cases: 30005 sends an empty string, 30006 sends null.
   */
  remark?: string;
  /**
   * The related after-sale order. When present, "relationId" is 9103; otherwise it is 0 and
   * "relationOrder" is null.
   */
  order?: string;
}

/**
 * Newest first, with balances that chain: 30001 paid out 200 and left 12860.5, so the account held
 * 13060.5 before, which is the `after` of 30002. The top balance also equals
 * `seedAccountInfo.balance`. Changing an amount means recomputing the `after` of the newer lines.
 */
const lineFacts: LineFact[] = [
  {
    id: 30001,
    type: 4,
    amount: 200,
    after: 12860.5,
    at: '2026-12-21 09:30:00',
    name: '栗禾生鲜店',
    mobile: '13800000003',
    remark: '货款',
  },
  {
    id: 30002,
    type: 3,
    amount: 1000,
    after: 13060.5,
    at: '2026-12-20 15:00:00',
    name: '栗禾安全店',
    mobile: '13800000003',
  },
  {
    id: 30003,
    type: 16,
    amount: 500,
    after: 12060.5,
    at: '2026-12-19 10:00:00',
    remark: '售后冻结',
    order: 'SA202612199103',
  },
  {
    id: 30004,
    type: 17,
    amount: 120,
    after: 12560.5,
    at: '2026-12-18 10:00:00',
    remark: '售后完成解冻',
    order: 'SA202612129108',
  },
  {
    id: 30005,
    type: 4,
    amount: 66.6,
    after: 12440.5,
    at: '2026-12-17 11:00:00',
    name: '山里人家',
    mobile: '13912340000',
    remark: '',
  },
  {
    id: 30006,
    type: 3,
    amount: 88,
    after: 12507.1,
    at: '2026-12-16 12:00:00',
    name: '山里人家',
    mobile: '13912340000',
  },
  { id: 30007, type: 16, amount: 300, after: 12419.1, at: '2026-12-15 08:00:00', remark: '违规冻结' },
  { id: 30008, type: 17, amount: 300, after: 12719.1, at: '2026-12-14 08:00:00', remark: '申诉成功解冻' },
  {
    id: 30009,
    type: 3,
    amount: 50,
    after: 12419.1,
    at: '2026-12-13 18:00:00',
    name: '栗禾安全店',
    mobile: '13800000003',
  },
  {
    id: 30010,
    type: 4,
    amount: 10,
    after: 12369.1,
    at: '2026-12-12 18:00:00',
    name: '栗禾安全店',
    mobile: '13800000003',
  },
  {
    id: 30011,
    type: 3,
    amount: 150,
    after: 12379.1,
    at: '2026-12-11 18:00:00',
    name: '山里人家',
    mobile: '13912340000',
  },
  { id: 30012, type: 16, amount: 20, after: 12229.1, at: '2026-12-10 18:00:00', remark: '售后冻结' },
];

/**
 * Expands a fact into a full ledger row. Optional values pass through `??`, so an empty remark
 * survives and only a missing one turns into null.
 */
function line(l: LineFact): LedgerLineJson {
  return {
    accountId: SEED_ACCOUNT_ID,
    accountType: 1,
    afterBalance: l.after,
    balance: l.amount,
    content: `${TYPE_NAMES[l.type]} ${Math.abs(l.amount)}`,
    createTime: l.at,
    deleted: 0,
    headUrl: l.name ? pic('head_store') : null,
    id: l.id,
    mobile: l.mobile ?? null,
    name: l.name ?? null,
    relationId: l.order ? 9103 : 0,
    relationOrder: l.order ?? null,
    remark: l.remark ?? null,
    transactionType: l.type,
    transactionTypeName: TYPE_NAMES[l.type],
    updateBy: null,
    updateTime: l.at,
  };
}

/**
 * `olderFacts` cycles through these by `i % 3`, the same remainder that picks the direction, so
 * the second partner gets just the incoming transfers. A fourth entry would break that pairing.
 */
const PARTNERS = [
  { name: '栗禾安全店', mobile: '13800000003' },
  { name: '山里人家', mobile: '13912340000' },
  { name: '赵生鲜', mobile: '13800000004' },
];

/** Older transfers and freezes, so that the transfers fill three pages and the freezes two. */
function olderFacts(): LineFact[] {
  const out: LineFact[] = [];
  // Running balance, walked back in time because the rows are produced newest first.
  let after = 12229.1;
  // Eighteen transfers with ids 30013 to 30030. Together with the seven in `lineFacts` they make
  // 25, which is three pages of ten.
  for (let i = 0; i < 18; i++) {
    // Two of each three rows are outgoing; the middle one, `i % 3 === 1`, is incoming.
    const out4 = i % 3 !== 1;
    // Rises from 10 to 103.5, so the rows can be told apart by amount.
    const amount = 10 + i * 5.5;
    const p = PARTNERS[i % PARTNERS.length];
    // Three rows share a day, at 20, 16 and 12 o'clock, and the days run from 09 down to 04. The
    // day would reach 00 at `i` = 27, which limits how far the loop can grow.
    const day = String(9 - Math.floor(i / 3)).padStart(2, '0');
    // For `i` = 0 this gives id 30013, type 4, amount -10, 2026-12-09 20:00:00 and an empty
    // remark; for `i` = 1 it gives type 3, amount 15.5 and "往来款2". Half of the outgoing rows,
    // those with an even `i`, carry the minus sign.
    out.push({
      id: 30013 + i,
      type: out4 ? 4 : 3,
      // the server writes some outgoing amounts with their sign
      amount: out4 && i % 2 === 0 ? -amount : amount,
      after,
      at: `2026-12-${day} ${String(20 - (i % 3) * 4).padStart(2, '0')}:00:00`,
      name: p.name,
      mobile: p.mobile,
      remark: i % 4 === 0 ? '' : `往来款${i + 1}`,
    });
    // Undoes the row just pushed to get the balance of the next older one, so outgoing money is
    // added back: 12229.1 + 10 = 12239.1, then 12239.1 - 15.5 = 12223.6. It must use the unsigned
    // `amount`, not the signed value in the row. Rounding to cents keeps floating-point residue
    // from piling up.
    after = Math.round((after + (out4 ? amount : -amount)) * 100) / 100;
  }
  // Nine freezes and releases, ids 30031 to 30039. With the five in `lineFacts` they make 14,
  // which fills a second page.
  for (let i = 0; i < 9; i++) {
    // Even rows freeze and odd rows release, giving five and four.
    const freeze = i % 2 === 0;
    const amount = 25 + i * 10;
    // The dates step back two days at a time from 11-28 to 11-12, older than the December
    // transfers. The order number repeats the digit `i`, as in SA202611239130 for `i` = 3, and
    // keeps its length only while `i` has one digit. Rows 0, 4 and 8 have a negative amount.
    out.push({
      id: 30031 + i,
      type: freeze ? 16 : 17,
      amount: freeze && i % 4 === 0 ? -amount : amount,
      after,
      at: `2026-11-${String(28 - i * 2).padStart(2, '0')} 09:00:00`,
      remark: freeze ? '售后冻结' : '售后完成解冻',
      order: `SA2026112${i}91${i}0`,
    });
  }
  // Already newest first. `seedLedgerLines` appends this list without sorting, so the order made
  // here is the order served.
  return out;
}

/**
 * The rows of "finance/store/account/log/list", newest first; the "transactionType" filter selects
 * transfers (3, 4: three pages of ten) or freezes (16, 17: two pages). Transfer rows are read as
 * transfer records.
 */
export const seedLedgerLines: LedgerLineJson[] = [...lineFacts, ...olderFacts()].map(line);

interface WithdrawFact {
  id: number;
  /**
   * This union is also the key type of `CHANNEL_NAMES`, so a new channel does not compile until it
   * has a name there.
   */
  channel: 'balance' | 'yzt_customer' | 'yzt_business' | 'alipay' | 'wx';
  /**
   * Decides which late fields are filled. Only "paid" has a finish time, payment time, proof and
   * transaction number; only "refused" has the two remarks; "created" leaves all of these and the
   * audit time null.
   */
  status: 'created' | 'paid' | 'failed' | 'refused';
  /** No "accountExtra" at all. */
  noExtra?: boolean;
  /**
   * Gross amount in yuan; `withdraw` derives the commission and the net "moneyReal" from it.
   */
  money: number;
  /**
   * The later times are made by replacing a trailing "10:00:00"; another time, such as 08:30:00 of
   * 40006, passes through unchanged. The date's digits also go into the order number: 40001
   * becomes WD2026122140001.
   */
  at: string;
  /**
   * Set by hand and not worked out from `at`.
   */
  today: boolean;
  accountNo: string;
  accountName: string;
  /**
   * Sent twice, as "mobile" and inside the "accountExtra" text.
   */
  mobile: string;
}

const CHANNEL_NAMES: Record<WithdrawFact['channel'], string> = {
  balance: '余额账户',
  yzt_customer: '会员银行卡',
  yzt_business: '商户银行卡',
  alipay: '支付宝',
  wx: '微信',
};

/**
 * Covers each channel and each status at least once. 40009 sends null for "accountExtra" but still
 * has its account fields at the top level, so a reader can be tested without the extra text.
 */
const withdrawFacts: WithdrawFact[] = [
  {
    id: 40001,
    channel: 'balance',
    status: 'created',
    money: 300,
    at: '2026-12-21 10:00:00',
    today: true,
    accountNo: '13800000001',
    accountName: '栗禾小店',
    mobile: '13800000001',
  },
  {
    id: 40002,
    channel: 'yzt_business',
    status: 'paid',
    money: 1000,
    at: '2026-12-20 10:00:00',
    today: false,
    accountNo: '6222021202000012345',
    accountName: '杭州栗禾商贸有限公司',
    mobile: '13800000001',
  },
  {
    id: 40003,
    channel: 'alipay',
    status: 'refused',
    money: 88.8,
    at: '2026-12-19 10:00:00',
    today: false,
    accountNo: 'lihe_shop@alipay.test',
    accountName: '栗禾小店',
    mobile: '13800000001',
  },
  {
    id: 40004,
    channel: 'yzt_customer',
    status: 'paid',
    money: 1500,
    at: '2026-12-15 10:00:00',
    today: false,
    accountNo: '6217001210000067890',
    accountName: '王栗禾',
    mobile: '13800000001',
  },
  {
    id: 40005,
    channel: 'wx',
    status: 'paid',
    money: 400,
    at: '2026-12-10 10:00:00',
    today: false,
    accountNo: 'wx_lihe_shop',
    accountName: '栗禾小店',
    mobile: '13800000001',
  },
  {
    id: 40006,
    channel: 'balance',
    status: 'paid',
    money: 50.5,
    at: '2026-12-21 08:30:00',
    today: true,
    accountNo: '13800000001',
    accountName: '栗禾小店',
    mobile: '13800000001',
  },
  {
    id: 40007,
    channel: 'alipay',
    status: 'failed',
    money: 99.5,
    at: '2026-12-18 10:00:00',
    today: false,
    accountNo: 'lihe_shop@alipay.test',
    accountName: '栗禾小店',
    mobile: '13800000001',
  },
  {
    id: 40008,
    channel: 'balance',
    status: 'failed',
    money: 20,
    at: '2026-12-17 10:00:00',
    today: true,
    accountNo: '1380000000',
    accountName: '栗禾小店',
    // a phone one digit short
    mobile: '1380000000',
  },
  {
    id: 40009,
    channel: 'yzt_business',
    status: 'created',
    money: 150,
    at: '2026-12-16 10:00:00',
    today: false,
    accountNo: '6222021202000012345',
    accountName: '杭州栗禾商贸有限公司',
    mobile: '13800000001',
    noExtra: true,
  },
];

/**
 * Expands a fact into a full order row. "accountExtra" is JSON inside a string and needs a second
 * parse on the reading side.
 */
function withdraw(w: WithdrawFact): WithdrawOrderJson {
  // Commission of 0.6 percent rounded to cents: 88.8 gives 0.5328, so 0.53, and "moneyReal"
  // becomes 88.27. The rate repeats `commissionRate` of the account figures and has to be changed
  // along with it.
  const fee = Math.round(w.money * 0.006 * 100) / 100;
  // True for failed and refused orders as well as paid ones; it controls only the audit time.
  const finished = w.status !== 'created';
  return {
    accountExtra: w.noExtra
      ? null
      : JSON.stringify({ mobile: w.mobile, accountNo: w.accountNo, accountName: w.accountName }),
    accountId: SEED_ACCOUNT_ID,
    accountName: w.accountName,
    accountNo: w.accountNo,
    accountType: 1,
    agentFee: 0,
    auditTime: finished ? w.at.replace(/10:00:00$/, '15:00:00') : null,
    billsProof: null,
    channel: w.channel,
    channelName: CHANNEL_NAMES[w.channel],
    channelReal: w.channel,
    commission: fee,
    createTime: w.at,
    deleted: 0,
    finishTime: w.status === 'paid' ? w.at.replace(/10:00:00$/, '16:00:00') : null,
    id: w.id,
    isOffline: 0,
    isToday: w.today ? 1 : 0,
    memberId: SEED_MEMBER_ID,
    mobile: w.mobile,
    money: w.money,
    moneyReal: Math.round((w.money - fee) * 100) / 100,
    ordersn: `WD${w.at.replace(/\D/g, '').slice(0, 8)}${w.id}`,
    paidProof: w.status === 'paid' ? pic(`withdraw_${w.id}`) : null,
    paidRemark: w.status === 'refused' ? '账户信息有误' : null,
    paidTime: w.status === 'paid' ? w.at.replace(/10:00:00$/, '16:00:00') : null,
    remark: w.status === 'refused' ? '收款账户信息有误，请核对后重新申请' : null,
    settleId: null,
    status: w.status,
    storeId: SEED_STORE_ID,
    transactionNo: w.status === 'paid' ? `TX${w.id}` : null,
    updateBy: null,
    updateTime: w.at,
    withdrawName: w.channel === 'balance' ? null : w.accountName,
  };
}

/** The rows of "finance/store/withdraw/order/list", newest first; read as withdrawal records too. */
export const seedWithdrawOrders: WithdrawOrderJson[] = withdrawFacts.map(withdraw);

/** The account figures of the other seeded stores (501 has `seedAccountInfo`). */
export const seedOtherAccountInfo: Record<number, AccountInfoJson> = {
  503: {
    agentFeeAmount: 0,
    balance: 520,
    balanceAmount: 520,
    beforeBalance: 400,
    commissionAmount: 0,
    commissionRate: 0.006,
    deleted: 0,
    frozenAmount: 0,
    todayBalance: 120,
    withdrawalsMoney: 0,
    withdrawingMoney: 0,
    withdrawnMoney: 0,
  },
  504: {
    agentFeeAmount: 0,
    balance: 2000,
    balanceAmount: 2000,
    beforeBalance: 1500,
    commissionAmount: 0,
    commissionRate: 0.006,
    deleted: 0,
    frozenAmount: 0,
    todayBalance: 500,
    withdrawalsMoney: 0,
    withdrawingMoney: 0,
    withdrawnMoney: 0,
  },
};

/** Payment passwords by store account: demo values of the sandbox only; 503 has none. */
export const seedPayPasswords: Record<number, string | null> = { 501: '135790', 503: null, 504: '135790' };

/** One withdrawal account as "finance/store/withdraw/account/list" sends it. */
export interface WithdrawAccountJson {
  id: number;
  /**
   * The account's own id, not the store number that keys `seedWithdrawAccounts`: store 501 has
   * account 9001.
   */
  accountId: number;
  /**
   * A plain string, because "pub_account" occurs here but is not among the channels of
   * `WithdrawFact`.
   */
  channel: string;
  /**
   * Empty for the "balance" channel, as is the name; such an entry is identified by its phone.
   */
  accountNo: string;
  accountName: string;
  /**
   * Empty, not null, for the "wx" and "pub_account" entries.
   */
  mobile: string;
}

/** Withdrawal accounts by store account; "pub_account" entries are left out by `disableChannel`. */
export const seedWithdrawAccounts: Record<number, WithdrawAccountJson[]> = {
  501: [
    { id: 7001, accountId: 9001, channel: 'balance', accountNo: '', accountName: '', mobile: '13800000001' },
    {
      id: 7002,
      accountId: 9001,
      channel: 'yzt_business',
      accountNo: '6222021202000012345',
      accountName: '杭州栗禾商贸有限公司',
      mobile: '13800000001',
    },
    {
      id: 7003,
      accountId: 9001,
      channel: 'alipay',
      accountNo: 'lihe_shop@alipay.test',
      accountName: '王栗禾',
      mobile: '13800000001',
    },
    {
      id: 7004,
      accountId: 9001,
      channel: 'wx',
      accountNo: 'wx_lihe_shop',
      accountName: '栗禾小店',
      mobile: '',
    },
    {
      id: 7005,
      accountId: 9001,
      channel: 'pub_account',
      accountNo: '3301040160000123',
      accountName: '杭州栗禾商贸有限公司',
      mobile: '',
    },
  ],
  503: [
    { id: 7101, accountId: 9003, channel: 'balance', accountNo: '', accountName: '', mobile: '13800000003' },
    {
      id: 7102,
      accountId: 9003,
      channel: 'wx',
      accountNo: 'wx_lihe_safe',
      accountName: '安全会员',
      mobile: '',
    },
    {
      id: 7103,
      accountId: 9003,
      channel: 'pub_account',
      accountNo: '3301040160000456',
      accountName: '栗禾安全店',
      mobile: '',
    },
  ],
  504: [
    { id: 7201, accountId: 9004, channel: 'balance', accountNo: '', accountName: '', mobile: '13800000004' },
  ],
};

/** The single-withdrawal limits of "finance/store/account/withdraw/set". */
export const seedWithdrawLimits = { bank_min: 100, bank_max: 50000, alipay_min: 1, alipay_max: 20000 };

/** Real names of members whose real-name check passed, by member phone: the receivers of a transfer. */
export const seedRealNames: Record<string, string> = {
  '13800000001': '王栗禾',
  '13800000003': '李安全',
  '13800000004': '赵生鲜',
};

/** The total service fee ("store_service_amount") of "order/index/order/get-store-data" by store. */
export const seedServiceFees: Record<number, string> = { 501: '12.50', 503: '0.00', 504: '0.00' };

/** One deposit operation of "store/store/deposit/get/operate/record/list". */
export interface DepositRecordJson {
  id: number;
  shop_id: number;
  business_role: number;
  /** 1 paid, 2 refunded, 3 added by hand, 4 deducted by hand. */
  type: number;
  /**
   * Amount text without a minus sign, even for deductions; the direction has to be read from
   * `type`.
   */
  deposit_change: string;
  created_at: string;
  remark: string | null;
}

/**
 * Makes one record for each entry of `kinds`, which must be listed newest first, with ids counting
 * up from `start`. The online shop's twelve kinds give 61001 to 61012.
 */
function depositRecords(
  shopId: number,
  business: number,
  kinds: number[],
  start: number,
): DepositRecordJson[] {
  // Six records fall in a month, on days 28, 24, 20, 16, 12 and 8, before the month steps back:
  // index 0 is 2026-11-28 and index 6 is 2026-10-28. Payments are 1000, the others 50 plus ten per
  // index. The null remark is tested first, so index 1 has none although its type is 3, while
  // index 8, a refund, gets "保证金记录9".
  return kinds.map((type, i) => ({
    id: start + i,
    shop_id: shopId,
    business_role: business,
    type,
    deposit_change: money(type === 1 ? 1000 : 50 + i * 10),
    created_at: `2026-${String(11 - Math.floor(i / 6)).padStart(2, '0')}-${String(28 - (i % 6) * 4).padStart(2, '0')} 10:00:00`,
    remark: i % 3 === 1 ? null : type === 4 ? '违规扣减' : type === 3 ? '补缴保证金' : `保证金记录${i + 1}`,
  }));
}

/** The deposit history by shop id, newest first: the online shop's fills two pages of "全部". */
export const seedDepositRecords: Record<number, DepositRecordJson[]> = {
  [SEED_SHOP_ID]: depositRecords(SEED_SHOP_ID, 2, [4, 3, 4, 3, 4, 3, 4, 3, 2, 1, 4, 1], 61001),
  [SEED_OFFLINE_SHOP_ID]: depositRecords(SEED_OFFLINE_SHOP_ID, 2, [4, 3, 1], 62001),
};
