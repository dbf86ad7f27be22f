import type { Ok, Refused } from './reply';

/**
 * Every request that asks the platform to change something, by name: what the merchant is told of it
 * ("上一笔提现结果未知"), and whether it moves money. A service method that sends one of them returns a
 * `Change` of its name (`changeOf` of `change_road.ts`); screens send it through `useChange`.
 */
export const CHANGES = {
  withdraw: { label: '提现', money: true },
  transfer: { label: '转账', money: true },
  depositRefund: { label: '保证金退还申请', money: true },
  withdrawAccount: { label: '提现账户保存', money: false },
  machineWithdraw: { label: '提现', money: true },
  machineRemark: { label: '备注保存', money: false },
  addressCreate: { label: '退货地址保存', money: false },
  addressUpdate: { label: '退货地址保存', money: false },
  addressDelete: { label: '退货地址删除', money: false },
  amountChange: { label: '改价', money: true },
  ship: { label: '发货', money: false },
  shipmentCancel: { label: '取消发货', money: false },
  afterSaleOpen: { label: '开启售后', money: false },
  afterSaleReject: { label: '拒绝售后', money: false },
  afterSaleReceipt: { label: '确认收货', money: false },
  afterSaleAgree: { label: '同意售后', money: true },
  goodsShelf: { label: '上下架', money: false },
  goodsSubmit: { label: '商品提交', money: false },
  consume: { label: '核销', money: false },
  codeOrderCancel: { label: '订单取消', money: true },
  saleCheck: { label: '审核', money: false },
  declaration: { label: '报单', money: true },
  depositConfirm: { label: '保证金确认', money: false },
  depositCreate: { label: '保证金下单', money: true },
  depositPay: { label: '保证金支付', money: true },
  depositPaying: { label: '保证金支付', money: true },
  feedback: { label: '反馈提交', money: false },
  storeRegister: { label: '注册', money: false },
  memberRegister: { label: '注册', money: false },
  findPassword: { label: '密码设置', money: false },
  payPassword: { label: '支付密码设置', money: false },
  loginPassword: { label: '密码修改', money: false },
  shopLogo: { label: '店铺头像保存', money: false },
  shopUpdate: { label: '店铺信息保存', money: false },
  shopInfoCreate: { label: '店铺信息保存', money: false },
  shopInfoCommit: { label: '开店申请提交', money: false },
  legalLicenceCreate: { label: '法人信息保存', money: false },
  licenceCreate: { label: '营业执照保存', money: false },
  offlineRegister: { label: '开店申请提交', money: false },
  o2oRegister: { label: '开店申请提交', money: false },
  o2oUpdate: { label: '门店信息保存', money: false },
  o2oImages: { label: '门店图片保存', money: false },
  certificatesCreate: { label: '资质提交', money: false },
} as const satisfies Record<string, { label: string; money: boolean }>;

export type ChangeName = keyof typeof CHANGES;

/**
 * Changes that move the same money, by the money they move: while one of them stands without a known
 * outcome, none of them goes (from any page) before the earlier attempt is read again or sent anew, and
 * the figures of that money read as not known. `steps`: they are the steps of one payment (the deposit's
 * confirm, order, payment and marking), so the earlier step shown made is the payment made; otherwise
 * they are changes of their own (a withdrawal and a transfer both move the store balance), each read
 * again by its own re-read, and the later one goes on once the earlier is known.
 */
const SAME_MONEY = {
  deposit: { steps: true, changes: ['depositConfirm', 'depositCreate', 'depositPay', 'depositPaying'] },
  storeBalance: { steps: false, changes: ['withdraw', 'transfer'] },
} as const satisfies Record<string, { steps: boolean; changes: readonly ChangeName[] }>;

type Money = keyof typeof SAME_MONEY;
type SameMoney = (typeof SAME_MONEY)[Money]['changes'][number];

/** What an unknown outcome is kept by: the money a change moves with others, or the change alone. */
export type ChangeKind = Money | Exclude<ChangeName, SameMoney>;

function moneyOf(name: ChangeName): Money | undefined {
  return (Object.keys(SAME_MONEY) as Money[]).find((m) =>
    (SAME_MONEY[m].changes as readonly ChangeName[]).includes(name),
  );
}

/** Whether `name` is a step of one payment with the others of its kind (see `SAME_MONEY`). */
export function isPaymentStep(name: ChangeName): boolean {
  const money = moneyOf(name);
  return money !== undefined && SAME_MONEY[money].steps;
}

/** The kind an unknown outcome is kept by: the change's name, or the money it moves with others. */
export function changeKind(name: ChangeName): ChangeKind {
  return moneyOf(name) ?? (name as ChangeKind);
}

/** The changes kept by `kind`: those that move that money, or the one change of that name. */
export function changesOf(kind: ChangeKind): ChangeName[] {
  return (Object.keys(CHANGES) as ChangeName[]).filter((name) => changeKind(name) === kind);
}

/**
 * A change whose answer never came, or came unreadable: it may have been carried out. Only a read of what
 * it touches tells.
 */
export interface UnknownOutcome {
  readonly kind: 'unknown';
  readonly cause: 'noAnswer' | 'unreadable';
  readonly message: string;
  readonly data: null;
}

/** The answer to a change: done, refused, or not known. */
export type ChangeReply<T> = Ok<T> | Refused | UnknownOutcome;

/**
 * A change ready to go: its name and what it sends. Only `useChange` sends it; nothing has been sent
 * while a screen holds one.
 */
export interface Change<T> {
  readonly name: ChangeName;
  /** The parameters as sent, to find the request in what is read again. */
  readonly sent: Readonly<Record<string, unknown>>;
  /** Phantom: the payload of an ok answer. */
  readonly _payload?: T;
}

/**
 * The platform's refusals that say a record is no longer in the state a change needs (done already, or
 * no longer possible): the change may have gone through before, so what it touches is read again.
 */
export const STATE_REFUSALS: readonly number[] = [
  400011, // goods: only goods on sale can be taken off
  400012, // goods: only goods waiting to go on sale can be put on
  400014, // goods: not in the state to be submitted
  400022, // order: not in the state to be shipped
  400024, // order line: after-sales cannot be opened (again)
  400031, // after-sales: not in the state to be refused
  400032, // after-sales: not in the state to be agreed
  400033, // after-sales: the goods are not (or no longer) on their way back
];

/** The same, by the words of refusals that carry no code of their own. */
export const STATE_REFUSAL_TEXTS: readonly string[] = ['订单已支付'];

export function isStateRefusal(reply: { kind: string; code?: number; message?: string }): boolean {
  return (
    reply.kind === 'refused' &&
    (STATE_REFUSALS.includes(reply.code ?? 0) || STATE_REFUSAL_TEXTS.includes(reply.message ?? ''))
  );
}
