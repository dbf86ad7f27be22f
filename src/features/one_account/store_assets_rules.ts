import type { AccountFigures } from '../../entity/account/account_info_entity';
import type { StoreOrderFigures } from '../../entity/account/store_order_figures';
import type { StoreRebate } from '../../entity/offline_home/offline_home_figures';
import { log } from '../../lib/log';
import type { Reply } from '../../service/reply';
import { Constant } from '../../settings/constant';

/** The two withdrawal types that the page's tiles select: today's or earlier turnover. */
export type ChosenType = 2 | 3;

const ACCOUNT_KEYS = [
  'balance',
  'withdrawalsMoney',
  'todayBalance',
  'beforeBalance',
  'frozenAmount',
  'withdrawingMoney',
] as const;
type AccountKey = (typeof ACCOUNT_KEYS)[number];

/** What the four loads of the page bring; a load that failed leaves its part absent. */
export interface StoreAssetsFigures {
  /** The grid figures, each in the grid's money format. */
  account?: Record<AccountKey, string>;
  /** The unrounded balance: the most that may be transferred. */
  balance?: number;
  serviceFee?: string;
  /** Keys "paid", "reduce", "surplus", "return", as received. */
  deposit?: Record<string, unknown>;
  depositPayType?: number;
  /** The shop's id; "0" until a shop detail arrives. */
  shopId?: string;
  /** The rebate texts of an offline store. */
  rebate?: { actual: string; remain: string };
}

export interface AssetRow {
  label: string;
  value: string;
}

function number(v: unknown, what: string): number {
  const n = typeof v === 'number' ? v : Number(String(v ?? '').trim());
  if (v === null || v === undefined || String(v).trim() === '' || !Number.isFinite(n)) {
    throw new TypeError(`${what} is no number: ${String(v)}`);
  }
  return n;
}

/** The grid's money format: two decimals, and from 10000 up the count of ten-thousands with "万". */
export function transformAssets(value: unknown): string {
  const n = number(value, 'figure');
  return n >= 10000 ? `${(n / 10000).toFixed(2)}万` : n.toFixed(2);
}

/** The remaining rebate quota: "无上限" for `bus_id` 1, else limit − actual with four decimals, or 0. */
export function remainingRebate(busId: unknown, shopRebate: StoreRebate): string {
  if (busId === 1) return '无上限';
  const remaining =
    number(shopRebate.totalRebateLimit, 'total_rebate_limit') -
    number(shopRebate.actualRebate, 'actual_rebate');
  return remaining > 0 ? remaining.toFixed(4) : '0';
}

function textOf(v: unknown): string {
  return v === null || v === undefined ? '' : String(v);
}

/** Shop detail: the shop id, the deposit figures and the way the deposit was paid. */
export function readShopDetail(reply: Reply<ShopDetail>): StoreAssetsFigures {
  if (reply.kind !== 'ok') return {};
  const data = reply.data;
  const payType = /^[+-]?\d+$/.test(textOf(data.payType).trim())
    ? Number(textOf(data.payType).trim())
    : undefined;
  return {
    shopId: textOf(data.id),
    depositPayType: payType,
    deposit: {
      paid: data.paidDeposit,
      reduce: data.reduceDeposit,
      surplus: data.surplusDeposit,
      return: data.returnDeposit,
    },
  };
}

/** Account figures: the grid texts and the unrounded balance. */
export function readAccountFigures(reply: Reply<AccountFigures>): StoreAssetsFigures {
  if (reply.kind !== 'ok') return {};
  const data = reply.data;
  const account = {} as Record<AccountKey, string>;
  for (const key of ACCOUNT_KEYS) account[key] = transformAssets(data[key]);
  return { account, balance: number(data.balance, 'balance') };
}

export function readServiceFee(reply: Reply<StoreOrderFigures>): StoreAssetsFigures {
  return reply.kind === 'ok' ? { serviceFee: textOf(reply.data.storeServiceAmount) } : {};
}

/** What the page reads of either shop's record: the id, the deposit figures and the offline store's rebate. */
export interface ShopDetail {
  id?: unknown;
  payType?: unknown;
  paidDeposit?: unknown;
  reduceDeposit?: unknown;
  surplusDeposit?: unknown;
  returnDeposit?: unknown;
  busId?: unknown;
  shopRebate?: StoreRebate | null;
}

/** The offline store's rebate; a detail without `shop_rebate` brings only the shop id. */
export function readRebate(reply: Reply<ShopDetail>): StoreAssetsFigures {
  if (reply.kind !== 'ok') return {};
  const data = reply.data;
  const out: StoreAssetsFigures = { shopId: textOf(data.id) };
  if (!data.shopRebate) return out;
  out.rebate = {
    actual: textOf(data.shopRebate.actualRebate),
    remain: remainingRebate(data.busId, data.shopRebate),
  };
  return out;
}

export interface StoreAssetsLoaders {
  shopDetail: (online: boolean) => Promise<Reply<ShopDetail>>;
  accountInfo: () => Promise<Reply<AccountFigures>>;
  storeData: () => Promise<Reply<StoreOrderFigures>>;
}

/**
 * The page's four loads, side by side; each settles on its own, so a load that fails (an answer that
 * does not read, a figure that does not parse) leaves only its own part absent.
 */
export async function loadStoreAssets(
  shopType: string,
  loaders: StoreAssetsLoaders,
): Promise<StoreAssetsFigures> {
  const online = shopType === Constant.ONLINE;
  const parts = await Promise.allSettled([
    loaders.shopDetail(online).then(readShopDetail),
    loaders.accountInfo().then(readAccountFigures),
    loaders.storeData().then(readServiceFee),
    online ? Promise.resolve({} as StoreAssetsFigures) : loaders.shopDetail(false).then(readRebate),
  ]);
  const figures: StoreAssetsFigures = {};
  for (const part of parts) {
    if (part.status === 'fulfilled') Object.assign(figures, part.value);
    else log.warn('store_assets_rules', `store assets: ${String(part.reason)}`);
  }
  return figures;
}

/** The page's texts before anything has arrived. */
export const INITIAL_ROWS: readonly AssetRow[] = [
  { label: '总资产(元)', value: '0.0' },
  { label: '已提现(元)', value: '0.0' },
  { label: '今日可提现(元)', value: '0.0' },
  { label: '往日可提现(元)', value: '0.0' },
  { label: '冻结中(元)', value: '0' },
  { label: '提现中(元)', value: '0' },
  { label: '总服务费', value: '0元' },
  { label: '让利返还积分 0.00', value: '剩余返还额度 0.0' },
  { label: '已缴纳保证金', value: '¥0.00' },
  { label: '已扣减保证金', value: '0.00' },
  { label: '剩余保证金', value: '0.00' },
  { label: '已退保证金', value: '0.0' },
];

/** "--" for a figure whose request failed. */
const MISSING = '--';

/**
 * The page's texts from what arrived: a figure whose request failed reads "--"; an absent rebate (a
 * store without one) is an empty text.
 */
export function assetRows(f: StoreAssetsFigures): AssetRow[] {
  const a = f.account;
  const d = f.deposit;
  const deposit = (key: string) => (d ? textOf(d[key]) : MISSING);
  return [
    { label: '总资产(元)', value: a?.balance ?? MISSING },
    { label: '已提现(元)', value: a?.withdrawalsMoney ?? MISSING },
    { label: '今日可提现(元)', value: a?.todayBalance ?? MISSING },
    { label: '往日可提现(元)', value: a?.beforeBalance ?? MISSING },
    { label: '冻结中(元)', value: a?.frozenAmount ?? MISSING },
    { label: '提现中(元)', value: a?.withdrawingMoney ?? MISSING },
    { label: '总服务费', value: `${f.serviceFee ?? MISSING}元` },
    { label: `让利返还积分 ${f.rebate?.actual ?? ''}`, value: `剩余返还额度 ${f.rebate?.remain ?? ''}` },
    { label: '已缴纳保证金', value: `¥${deposit('paid')}` },
    { label: '已扣减保证金', value: `¥${deposit('reduce')}` },
    { label: '剩余保证金', value: `¥${deposit('surplus')}` },
    { label: '已退保证金', value: `￥${deposit('return')}` },
  ];
}

/** Which figures stand without a known outcome: the store balance's, the deposit's. */
export interface NotKnown {
  balance: boolean;
  deposit: boolean;
}

/**
 * The page's texts while a change of the store balance or of the deposit stands without a known
 * outcome: the figures it may have changed read "--", the others as `assetRows` (or the initial texts
 * until the loads have finished).
 */
export function shownRows(f: StoreAssetsFigures | null, notKnown: NotKnown): readonly AssetRow[] {
  if (f) {
    return assetRows({
      ...f,
      ...(notKnown.balance ? { account: undefined, balance: undefined } : {}),
      ...(notKnown.deposit ? { deposit: undefined } : {}),
    });
  }
  if (!notKnown.balance && !notKnown.deposit) return INITIAL_ROWS;
  const missing = assetRows({});
  return INITIAL_ROWS.map((row, i) =>
    (notKnown.balance && i < 6) || (notKnown.deposit && i >= 8) ? missing[i] : row,
  );
}

/** A packed text "label value": the first part and the last part, split at the blanks. */
export function splitPacked(text: string): { label: string; value: string } {
  const parts = text.split(' ');
  return { label: parts[0] ?? '', value: parts.length > 1 ? parts[parts.length - 1] : '' };
}
