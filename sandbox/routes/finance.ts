/*
 * Simulates the money side of a store: balances, payout accounts, withdrawal orders, transfers,
 * the ledger and the deposit history. The state lives in one `finance` area, built from copies of
 * the seed and changed in place by the routes. A request that names an account goes through
 * `ownAccount`, which compares it with the token's store and gives either the account or a refusal
 * to return. A withdrawal takes money out of the balance when it is filed, and a test hook later
 * settles it through `finishOrder`. Checks come before the first change, so a refused request
 * leaves the figures as they were.
 */
import type { JsonOf } from '../../src/entity/json/schema';
import type { StoreTotalsSchema } from '../../src/entity/offline_home/offline_home_figures';
import { type Envelope, fail, invalid, ok, paged } from '../envelope';
import {
  type AccountInfoJson,
  type DepositRecordJson,
  type LedgerLineJson,
  seedAccountInfo,
  seedDepositRecords,
  seedLedgerLines,
  seedOtherAccountInfo,
  seedPayPasswords,
  seedRealNames,
  seedServiceFees,
  seedWithdrawAccounts,
  seedWithdrawLimits,
  seedWithdrawOrders,
  type WithdrawAccountJson,
  type WithdrawOrderJson,
} from '../seed/finance';
import type { SandboxState } from '../state';
import type { Ctx, Sandbox } from '../types';
import { businessesOf } from './business';

/** One store's money as the sandbox keeps it. */
export interface FinanceAccount {
  storeId: number;
  accountId: number;
  /**
   * Each figure is a required number, so the routes can calculate without checking for null.
   */
  info: Required<{ [K in keyof AccountInfoJson]: number }>;
  /**
   * Null means that no payment password is set; withdrawals and transfers are then refused with
   * 100026.
   */
  payPassword: string | null;
  accounts: WithdrawAccountJson[];
  /**
   * New orders go to the front.
   */
  orders: WithdrawOrderJson[];
  /**
   * New lines go to the front, as with orders.
   */
  lines: LedgerLineJson[];
}

/**
 * `accounts` is keyed by store id and not by account id. `refunds` holds an entry just while an
 * application is pending.
 */
export interface FinanceArea {
  accounts: Record<number, FinanceAccount>;
  /** The deposit history by shop id. */
  deposits: Record<number, DepositRecordJson[]>;
  /** The pending deposit refund applications by shop id. */
  refunds: Record<number, { at: string }>;
  /**
   * One counter for payout accounts, withdrawal orders, ledger lines and refund records, so ids
   * created at run time do not repeat among them.
   */
  nextId: number;
}

/**
 * Laid under the seed so that a figure missing there counts as 0. Spread it into a new object and
 * never hand it out itself: the figures are changed in place, and stores would otherwise share
 * them.
 */
const ZERO_INFO: FinanceAccount['info'] = {
  agentFeeAmount: 0,
  balance: 0,
  balanceAmount: 0,
  beforeBalance: 0,
  commissionAmount: 0,
  commissionRate: 0,
  deleted: 0,
  frozenAmount: 0,
  todayBalance: 0,
  withdrawalsMoney: 0,
  withdrawingMoney: 0,
  withdrawnMoney: 0,
};

/**
 * Lets ids be compared whether they come as numbers or as text, and makes a missing value the
 * empty text.
 */
function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/** Money kept in cents so that sums stay exact. */
function cents(n: number): number {
  // Rounds to whole cents and goes back to yuan: 0.1 + 0.2 gives 0.30000000000000004, which
  // becomes 0.3. Apply it after each sum or difference, or the errors pile up and comparisons with
  // a balance go wrong.
  return Math.round(n * 100) / 100;
}

/**
 * Local time in the form `YYYY-MM-DD HH:mm:ss`. Order numbers and transfer relations take their
 * digits from this text, so they depend on the format.
 */
function now(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

export function financeArea(state: SandboxState): FinanceArea {
  // The seed is cloned because the routes change these objects in place. Without the copies,
  // changes would reach the seed module and show up in a sandbox built later in the same process.
  return state.area('finance', () => {
    const accounts: Record<number, FinanceAccount> = {};
    for (const store of state.stores) {
      // Store 501 has its own seed for figures, orders and ledger lines; other stores start
      // without orders and lines.
      const info = store.id === 501 ? seedAccountInfo : seedOtherAccountInfo[store.id];
      accounts[store.id] = {
        storeId: store.id,
        accountId: store.account_id,
        info: { ...ZERO_INFO, ...(structuredClone(info ?? {}) as object) } as FinanceAccount['info'],
        payPassword: seedPayPasswords[store.id] ?? null,
        accounts: structuredClone(seedWithdrawAccounts[store.id] ?? []),
        orders: store.id === 501 ? structuredClone(seedWithdrawOrders) : [],
        lines: store.id === 501 ? structuredClone(seedLedgerLines) : [],
      };
    }
    return { accounts, deposits: structuredClone(seedDepositRecords), refunds: {}, nextId: 90000 };
  });
}

/** The finance account of the signed-in store, created empty for a store without seed. */
export function accountOf(state: SandboxState, storeId: number | null): FinanceAccount | null {
  const store = state.store(storeId);
  if (!store) return null;
  const area = financeArea(state);
  // Gives the live object, so changes made by a caller are kept. An unknown store gives null and
  // creates nothing.
  area.accounts[store.id] ??= {
    storeId: store.id,
    accountId: store.account_id,
    info: { ...ZERO_INFO },
    payPassword: null,
    accounts: [],
    orders: [],
    lines: [],
  };
  return area.accounts[store.id];
}

const NO_ACCOUNT = () => fail(200404, '资产账户不存在');
const WRONG_ACCOUNT = () => fail(200403, '无权操作该资产账户');
const WRONG_PASSWORD = () => fail(100027, '支付密码错误');

/** The signed-in store's account, checked against the `accountId` (or `id`) that the request names. */
function ownAccount(ctx: Ctx, key: 'accountId' | 'id'): FinanceAccount | Envelope {
  const account = accountOf(ctx.state, ctx.session.storeId);
  if (!account) return NO_ACCOUNT();
  // Compared as text, so 9001 and '9001' both match. A missing id becomes the empty text and is
  // refused.
  if (text(ctx.q[key]) !== String(account.accountId)) return WRONG_ACCOUNT();
  return account;
}

/**
 * Tells the two results apart by the `code` key, which works as long as FinanceAccount has no
 * field of that name.
 */
function isEnvelope(v: FinanceAccount | Envelope): v is Envelope {
  return 'code' in v;
}

function amountOf(v: unknown): number | null {
  const s = text(v).trim();
  // Takes plain decimals: '100', '0.5', '.5' and '5.' pass, while '-1', '1e3', '1,000' and the
  // empty text give null.
  if (!/^\d+(\.\d+)?$|^\.\d+$|^\d+\.$/.test(s)) return null;
  const n = Number(s);
  // Zero is refused, and so is a run of digits so long that it turns into Infinity. More than two
  // decimals are rounded: '12.346' becomes 12.35.
  return Number.isFinite(n) && n > 0 ? cents(n) : null;
}

/** The receiver of a transfer by member phone and real name; a refusal names what is wrong. */
function findReceiver(
  state: SandboxState,
  payerStoreId: number | null,
  phone: string,
  name: string,
): { storeId: number; accountId: number } | Envelope {
  // The first failing check decides the answer. An unknown phone and a member without a store
  // share one code. The payer's own store is ruled out before the name is looked at, and a phone
  // without a real name on record is told apart from a name that differs.
  const member = state.members.find((m) => m.phone === phone);
  const store = member ? state.store(member.storeId) : undefined;
  if (!member || !store) return fail(200101, '收款方无商户账号，无法转账');
  if (store.id === payerStoreId) return fail(200102, '不能向自己的账号转账');
  const realName = seedRealNames[phone];
  if (realName === undefined) return fail(200103, '收款方的会员手机号未完成实名认证，无法转账');
  if (realName !== name) return fail(200104, '收款人姓名与实名信息不一致');
  return { storeId: store.id, accountId: store.account_id };
}

/**
 * Call it after the balances have been changed, because `afterBalance` is read from the account at
 * this moment. `amount` carries the sign, negative for type 4, while the text in `content` shows
 * it without one. Building a line also uses up one id of the area.
 */
function ledgerLine(
  area: FinanceArea,
  account: FinanceAccount,
  type: 3 | 4,
  amount: number,
  other: { name: string; mobile: string },
  remark: string,
  relation: string,
): LedgerLineJson {
  const at = now();
  const typeName = type === 3 ? '转入' : '转出';
  return {
    accountId: account.accountId,
    accountType: 1,
    afterBalance: account.info.balance,
    balance: amount,
    content: `${typeName} ${Math.abs(amount)}`,
    createTime: at,
    deleted: 0,
    headUrl: null,
    id: area.nextId++,
    mobile: other.mobile,
    name: other.name,
    relationId: 0,
    relationOrder: relation,
    remark,
    transactionType: type,
    transactionTypeName: typeName,
    updateBy: null,
    updateTime: at,
  };
}

/** A filter given as the JSON text of a list ("[3,4]", '["paid"]'); null when none was sent. */
function jsonList(v: unknown): unknown[] | null | Envelope {
  // Three results: null for no filter, a list, or a refusal. Callers test with Array.isArray,
  // since a refusal is truthy just like a list. The text '[]' is a valid list that matches
  // nothing, unlike a missing filter, which lets everything through.
  if (v === undefined || v === null || v === '') return null;
  try {
    const list = JSON.parse(String(v));
    // Valid JSON that is no list, such as '{}', falls through to the refusal below.
    if (Array.isArray(list)) return list;
  } catch {
    // refused below
  }
  return invalid({ filter: ['筛选条件格式不正确'] });
}

function positive(v: unknown, fallback: number): number {
  // '3' gives 3. A missing value, '0', '-2', '2.5' and 'x' give the fallback.
  const n = Number(text(v));
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

/** The shop of the token's store with this id: its online shop or its offline store. */
function ownShop(state: SandboxState, storeId: number | null, shopId: string) {
  // Looks just at the shops of the token's store, so the id of another store's shop ends in null.
  // The online shop is tried first, and a side without a shop is skipped.
  const b = businessesOf(state, storeId);
  for (const [online, business] of [
    [true, b.online],
    [false, b.offline],
  ] as const) {
    if (business.shop && String(business.shop.id) === shopId) return { online, shop: business.shop };
  }
  return null;
}

function finishOrder(
  account: FinanceAccount,
  id: number,
  status: 'paid' | 'failed' | 'refused',
  remark?: string,
) {
  const order = account.orders.find((o) => o.id === id);
  // An unknown id and an order already settled both end here. This keeps the money of one order
  // from being returned or counted as paid twice.
  if (order?.status !== 'created') return null;
  const money = Number(order.money ?? 0);
  const at = now();
  order.status = status;
  order.auditTime = at;
  order.updateTime = at;
  // The amount stops being "in withdrawal" whatever the outcome, and the floor of 0 keeps the
  // figure from going negative.
  account.info.withdrawingMoney = cents(Math.max(0, account.info.withdrawingMoney - money));
  // The balance is not touched for a paid order, as it was reduced at filing. For 300 yuan, 300 is
  // added to both withdrawn totals.
  if (status === 'paid') {
    order.finishTime = at;
    order.paidTime = at;
    account.info.withdrawalsMoney = cents(account.info.withdrawalsMoney + money);
    account.info.withdrawnMoney = cents(account.info.withdrawnMoney + money);
  } else {
    // the money goes back to the turnover it came from
    const key = order.isToday === 1 ? 'todayBalance' : 'beforeBalance';
    // `isToday` was stored with the order for this purpose: it names the turnover that has to get
    // the money back, along with the balance.
    account.info[key] = cents(account.info[key] + money);
    account.info.balance = cents(account.info.balance + money);
    if (status === 'refused') order.remark = remark ?? '审核未通过';
  }
  return order;
}

export function registerFinance(sandbox: Sandbox): void {
  sandbox.route('finance/store/account/log/list', (ctx) => {
    const account = ownAccount(ctx, 'accountId');
    if (isEnvelope(account)) return account;
    const types = jsonList(ctx.q.transactionType);
    if (types && !Array.isArray(types)) return types;
    // The values are turned into numbers, so '["3"]' filters like '[3]'.
    const wanted = types?.map(Number) ?? null;
    const rows = account.lines.filter((l) => !wanted || wanted.includes(Number(l.transactionType)));
    // `page` wins when both names are sent.
    const page = positive(ctx.q.page ?? ctx.q.pageNum, 1);
    return ok(paged(rows, page, positive(ctx.q.pageSize, 10), false));
  });

  sandbox.route('finance/store/withdraw/order/list', ({ q, state, session }) => {
    const account = accountOf(state, session.storeId);
    if (!account) return NO_ACCOUNT();
    // `storeId` may be left out; once sent, it has to be the token's store.
    if (q.storeId !== undefined && text(q.storeId) !== String(account.storeId)) return WRONG_ACCOUNT();
    const statuses = jsonList(q.status);
    if (statuses && !Array.isArray(statuses)) return statuses;
    const rows = account.orders.filter((o) => !statuses || statuses.includes(o.status));
    return ok(paged(rows, positive(q.pageNum, 1), positive(q.pageSize, 10), false));
  });

  sandbox.route('store/store/deposit/get/operate/record/list', ({ q, state, session }) => {
    const shop = ownShop(state, session.storeId, text(q.shop_id));
    if (!shop) return fail(300001, '店铺不存在');
    // A missing type counts as 0, which means every kind. A text that is no number becomes NaN and
    // matches no record.
    const type = Number(text(q.type) || '0');
    const all = financeArea(state).deposits[Number(shop.shop.id)] ?? [];
    const rows = type === 0 ? all : all.filter((r) => r.type === type);
    // The page size is fixed at 10, whatever `size` the request sends.
    return ok(paged(rows, positive(q.page, 1), 10, false));
  });

  // Builds the handler for the online or the offline shop. The shop comes from the session and not
  // from the request, so a store can apply just for its own.
  const applyRefund = (online: boolean) => (ctx: Ctx) => {
    const b = businessesOf(ctx.state, ctx.session.storeId);
    const shop = (online ? b.online : b.offline).shop;
    if (!shop) return fail(300001, online ? '店铺不存在' : '门店不存在');
    const area = financeArea(ctx.state);
    const id = Number(shop.id);
    // The entry stays until the test hook completes the refund, and a second application is
    // refused until then.
    if (area.refunds[id]) return fail(300201, '您已提交退保证金申请，请耐心等待');
    area.refunds[id] = { at: now() };
    return ok(null, '退保证金申请提交成功');
  };
  sandbox.route('onshop/store/deposit/apply/refund', applyRefund(true));
  sandbox.route('offshop/store/deposit/apply/refund', applyRefund(false));

  sandbox.route('finance/store/account/info/count', (ctx) => {
    const account = ownAccount(ctx, 'id');
    if (isEnvelope(account)) return account;
    // A copy, so the answer does not share the live figures.
    return ok({ ...account.info });
  });

  sandbox.route('finance/store/account/withdraw/set', () => ok({ ...seedWithdrawLimits }));

  sandbox.route('store/store/store/has/pay/password', ({ state, session }) => {
    const account = accountOf(state, session.storeId);
    if (!account) return NO_ACCOUNT();
    return account.payPassword ? ok(null) : fail(100026, '请先设置支付密码');
  });

  sandbox.route(
    'order/index/order/get-store-data',
    ({ q, session }) => {
      // A single text such as `type=onorder` is no list and is refused like a missing one.
      const types = Array.isArray(q.type) ? q.type.map(text) : [];
      if (types.length === 0) return invalid({ type: ['请选择订单类型'] });
      const storeId = session.storeId ?? 0;
      // The requested `storeid` matters for 'offorder' alone. The answer is built for the
      // session's store in either case.
      if (types.includes('offorder') && text(q.storeid) !== String(storeId)) {
        return fail(200403, '无权查看该门店数据');
      }
      const totals: JsonOf<typeof StoreTotalsSchema> = {
        turnover: 1234567.8,
        complete_in_transaction: '1034567.80',
        amount_in_transaction: 0,
      };
      return ok({
        store_id: storeId,
        type: types,
        store_service_amount: seedServiceFees[storeId] ?? '0.00',
        ...totals,
      });
    },
    { auth: true },
  );

  sandbox.route('finance/store/withdraw/account/list', ({ q, state, session }) => {
    const account = accountOf(state, session.storeId);
    if (!account) return NO_ACCOUNT();
    // Channels are separated by commas. Splitting an empty text gives [''], and the filter turns
    // that into no exclusion.
    const disabled = text(q.disableChannel)
      .split(',')
      .filter((c) => c !== '');
    return ok({ list: account.accounts.filter((a) => !disabled.includes(a.channel)).map((a) => ({ ...a })) });
  });

  sandbox.route('finance/store/withdraw/account/create', (ctx) => {
    const { q } = ctx;
    const errors: Record<string, string[]> = {};
    const need: Array<[string, string]> = [
      ['accountId', '资产账户不能为空'],
      ['accountNo', '账号不能为空'],
      ['accountName', '真实姓名不能为空'],
      ['channel', '渠道不能为空'],
      ['mobile', '手机号不能为空'],
    ];
    // Collects the missing fields so that the answer names them together, before the account is
    // looked at. Trimming serves the check alone; the values are stored as sent.
    for (const [key, message] of need) if (text(q[key]).trim() === '') errors[key] = [message];
    if (Object.keys(errors).length > 0) return invalid(errors);
    const account = ownAccount(ctx, 'accountId');
    if (isEnvelope(account)) return account;
    const id = text(q.id);
    const fields = {
      channel: text(q.channel),
      accountNo: text(q.accountNo),
      accountName: text(q.accountName),
      mobile: text(q.mobile),
    };
    // An id means change and an empty one means create. The search stays within the store's own
    // payout accounts, and `fields` holds neither `id` nor `accountId`, so a change leaves both as
    // they were.
    if (id !== '') {
      const existing = account.accounts.find((a) => String(a.id) === id);
      if (!existing) return fail(200201, '提现账户不存在');
      Object.assign(existing, fields);
      return ok({ id: existing.id });
    }
    const created = { id: financeArea(ctx.state).nextId++, accountId: account.accountId, ...fields };
    account.accounts.push(created);
    return ok({ id: created.id });
  });

  sandbox.route('finance/store/withdraw/order/create/app', (ctx) => {
    const { q } = ctx;
    const account = ownAccount(ctx, 'accountId');
    if (isEnvelope(account)) return account;
    // A missing password is reported with its own code, ahead of a wrong one and ahead of anything
    // about the payout account or the amount.
    if (!account.payPassword) return fail(100026, '请先设置支付密码');
    if (text(q.tradersPassword) !== account.payPassword) return WRONG_PASSWORD();
    const target = account.accounts.find((a) => String(a.id) === text(q.id));
    // A `pub_account` target gets the same answer as an unknown id.
    if (!target || target.channel === 'pub_account') return fail(200201, '提现账户不存在');
    const money = amountOf(q.money);
    if (money === null) return invalid({ money: ['提现金额不正确'] });
    const isToday = text(q.isToday) === 'true';
    const key = isToday ? 'todayBalance' : 'beforeBalance';
    // The amount must fit the chosen turnover as well as the balance: with 860.5 earned today,
    // 860.51 is refused even if the balance is 12860.5.
    if (money > account.info[key] || money > account.info.balance) return fail(200301, '可提现金额不足');
    const limits = seedWithdrawLimits;
    // The bank limits are inclusive, so exactly `bank_min` and `bank_max` are accepted. The Alipay
    // check below excludes both of its ends.
    if (target.channel === 'yzt_business' && (money < limits.bank_min || money > limits.bank_max)) {
      return fail(200302, `银行卡单笔可提现金额为${limits.bank_min}-${limits.bank_max}元`);
    }
    if (target.channel === 'alipay' && (money <= limits.alipay_min || money >= limits.alipay_max)) {
      return fail(200303, `支付宝单笔可提现金额为${limits.alipay_min}-${limits.alipay_max}元`);
    }
    // From here on nothing can be refused. The amount leaves one turnover and the balance and is
    // added to the money being withdrawn, the figures that `finishOrder` later settles.
    account.info[key] = cents(account.info[key] - money);
    account.info.balance = cents(account.info.balance - money);
    account.info.withdrawingMoney = cents(account.info.withdrawingMoney + money);
    const area = financeArea(ctx.state);
    const id = area.nextId++;
    const at = now();
    // The `balance` channel is identified by its phone number instead of an account number.
    const accountNo = target.channel === 'balance' ? target.mobile : target.accountNo;
    // The payout details are copied into the order, so a later change of that account does not
    // alter orders already filed. `ordersn` joins WD, the eight digits of the day and the id, and
    // the id keeps it unique within a day. With no fee or commission, `moneyReal` equals `money`.
    const order: WithdrawOrderJson = {
      accountExtra: JSON.stringify({ mobile: target.mobile, accountNo, accountName: target.accountName }),
      accountId: account.accountId,
      accountName: target.accountName,
      accountNo,
      accountType: 2,
      agentFee: 0,
      auditTime: null,
      billsProof: null,
      channel: target.channel,
      channelName: target.channel,
      channelReal: target.channel,
      commission: 0,
      createTime: at,
      deleted: 0,
      finishTime: null,
      id,
      isOffline: 0,
      isToday: isToday ? 1 : 0,
      memberId: ctx.session.memberId,
      mobile: text(q.mobile),
      money,
      moneyReal: money,
      ordersn: `WD${at.replace(/\D/g, '').slice(0, 8)}${id}`,
      paidProof: null,
      paidRemark: null,
      paidTime: null,
      remark: null,
      settleId: null,
      status: 'created',
      storeId: account.storeId,
      transactionNo: null,
      updateBy: null,
      updateTime: at,
      withdrawName: text(q.withdrawName),
    };
    account.orders.unshift(order);
    return ok({ id, ordersn: order.ordersn });
  });

  sandbox.route('store/store/store/find/account', ({ q, state, session }) => {
    if (text(q.type) !== 'shop') return invalid({ type: ['账号类型不正确'] });
    const found = findReceiver(state, session.storeId, text(q.phone), text(q.name));
    if ('code' in found) return found;
    return ok({ store_id: found.storeId, account_id: found.accountId });
  });

  sandbox.route('finance/store/account/transfer/app', (ctx) => {
    const { q, state, session } = ctx;
    const payer = ownAccount(ctx, 'accountId');
    if (isEnvelope(payer)) return payer;
    if (!payer.payPassword) return fail(100026, '请先设置支付密码');
    if (text(q.tradersPassword) !== payer.payPassword) return WRONG_PASSWORD();
    // Repeats the lookup of the find/account route and compares its result with the ids sent, so
    // ids that do not belong to this phone and name are refused.
    const found = findReceiver(state, session.storeId, text(q.receiverMobile), text(q.receiverName));
    if ('code' in found) return found;
    if (
      text(q.receiverStoreId) !== String(found.storeId) ||
      text(q.receiverAccountId) !== String(found.accountId)
    ) {
      return fail(200105, '收款账号信息有误');
    }
    const amount = amountOf(q.balance);
    if (amount === null) return invalid({ balance: ['转账金额不正确'] });
    if (amount > payer.info.balance) return fail(200106, '可转账金额不足');
    // The assertion holds because `findReceiver` took this id from an existing store.
    const receiver = accountOf(state, found.storeId)!;
    // earlier turnover goes first, then today's
    const fromBefore = Math.min(amount, payer.info.beforeBalance);
    // A transfer of 12500 with 12000 of earlier and 860.5 of today's turnover takes the whole
    // 12000 and then 500 of today's, leaving 0 and 360.5. The balance falls by the full 12500.
    payer.info.beforeBalance = cents(payer.info.beforeBalance - fromBefore);
    payer.info.todayBalance = cents(Math.max(0, payer.info.todayBalance - (amount - fromBefore)));
    payer.info.balance = cents(payer.info.balance - amount);
    receiver.info.balance = cents(receiver.info.balance + amount);
    // Money received counts as today's turnover for the receiver, whichever turnover it came from.
    receiver.info.todayBalance = cents(receiver.info.todayBalance + amount);
    const area = financeArea(state);
    // `nextId` is read here without being used up; the payer's line, built next, takes that same
    // id. Both lines carry this relation, which ties the two sides of the transfer together.
    const relation = `TR${now().replace(/\D/g, '')}${area.nextId}`;
    // The receiver's line shows the payer under the real name on record, or an empty name if there
    // is none.
    const payerMember = state.members.find((m) => m.storeId === payer.storeId);
    const remark = text(q.remark);
    // Both lines are built after the balances have changed, so that `afterBalance` shows the
    // result of the transfer.
    payer.lines.unshift(
      ledgerLine(
        area,
        payer,
        4,
        -amount,
        { name: text(q.receiverName), mobile: text(q.receiverMobile) },
        remark,
        relation,
      ),
    );
    receiver.lines.unshift(
      ledgerLine(
        area,
        receiver,
        3,
        amount,
        { name: payerMember ? (seedRealNames[payerMember.phone] ?? '') : '', mobile: text(q.mobile) },
        remark,
        relation,
      ),
    );
    return ok(null, '转账成功');
  });

  // The routes below change and show money state without a token, so they exist in test mode
  // alone.
  if (!sandbox.testMode) return;

  /** Sets (a text) or removes (null) a store's payment password. */
  sandbox.app.post('/__test__/finance/pay-password', async (req) => {
    const body = (req.body ?? {}) as { store?: number; password?: string | null };
    const account = accountOf(sandbox.state, body.store ?? 501);
    if (!account) return { ok: false };
    account.payPassword = body.password ?? null;
    return { ok: true };
  });

  /** Settles a "created" withdrawal order: paid, failed, or refused with a reason (the money returns). */
  sandbox.app.post('/__test__/finance/withdraw', async (req) => {
    const body = (req.body ?? {}) as {
      store?: number;
      id?: number;
      status: 'paid' | 'failed' | 'refused';
      remark?: string;
    };
    const account = accountOf(sandbox.state, body.store ?? 501);
    // Without an id, the first open order from the front is taken; as new orders are put there,
    // that is the latest one filed through the app.
    const id = body.id ?? account?.orders.find((o) => o.status === 'created')?.id;
    const order = account && id != null ? finishOrder(account, id, body.status, body.remark) : null;
    return { ok: order !== null, order };
  });

  /** Completes a shop's pending deposit refund as a kind-2 record. */
  sandbox.app.post('/__test__/finance/deposit-refund', async (req) => {
    const body = (req.body ?? {}) as { shop?: number; amount?: string };
    const area = financeArea(sandbox.state);
    const shopId = body.shop ?? 301;
    // The hook completes an application but does not make one, so without a pending entry the
    // history stays unchanged.
    if (!area.refunds[shopId]) return { ok: false };
    // Removing the entry is what allows the shop to apply again.
    delete area.refunds[shopId];
    area.deposits[shopId] ??= [];
    area.deposits[shopId].unshift({
      id: area.nextId++,
      shop_id: shopId,
      business_role: 2,
      type: 2,
      deposit_change: body.amount ?? '1000.00',
      created_at: now(),
      remark: '保证金退还',
    });
    return { ok: true };
  });

  /** The finance state of a store, for assertions. */
  sandbox.app.get('/__test__/finance/state', async (req) => {
    const store = Number((req.query as { store?: string }).store ?? 501);
    const area = financeArea(sandbox.state);
    // `refunds` covers the pending applications of all shops, not just those of the requested
    // store.
    return { account: accountOf(sandbox.state, store), refunds: area.refunds };
  });
}
