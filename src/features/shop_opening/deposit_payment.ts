/**
 * The deposit payment chain: confirm, create and pay an order once; later attempts go on from the last
 * step that succeeded (pay that order again, or after a balance payment only mark it paying).
 */

import type { DepositOrder } from '../../entity/deposit_order';
import { log } from '../../lib/log';
import type { DepositPaid } from '../../service/deposit_service';
import type { Reply } from '../../service/reply';
import { UNKNOWN_OUTCOME } from '../../widgets/use_change';
import type { Json } from './opening_rules';
import type { DepositParams } from './result_rules';

export const PAY_ALIPAY = 2;
export const PAY_BALANCE = 4;
export const NETWORK_ERROR = '网络错误，请稍后重试！';
/** The platform's refusal of a payment for an order that is paid already. */
export const ALREADY_PAID = '订单已支付';

/** The page's own order is paid: a refusal saying so is the success the attempt was after. */
function alreadyPaid(reply: Reply<unknown>): boolean {
  return reply.kind === 'refused' && reply.message === ALREADY_PAID;
}

/** The order's kind by the deposit's `type`: 1 the online shop, 2 the offline store, 3 and 4 the canteen. */
export const depositKinds: Readonly<Record<string, string>> = {
  '1': 'on_shop_deposit',
  '2': 'off_shop_deposit',
  '3': 'o2o_canteen_deposit',
  '4': 'o2o_canteen_annual_fee',
};

/** Whether the balance check of this deposit type is the online shop's (type 1) rather than the store's. */
export const onlineBalanceCheck = (type: number): boolean => type === 1;

export interface DepositDeps {
  /** The confirmed lines (`data.order.confirm`). */
  confirm(p: Json): Promise<Reply<unknown[]>>;
  /** The order (`data`, with "ordersn" and "order_amount"). */
  create(p: Json): Promise<Reply<DepositOrder>>;
  pay(p: Json, withLoading: boolean): Promise<Reply<DepositPaid>>;
  changeToPaying(p: Json, withLoading: boolean): Promise<Reply<unknown>>;
  /** The native payment; "orderSN" means paid, "" or nothing that it ended unheard. */
  wakeUpPing(charge: unknown): Promise<unknown>;
  client(): number;
  toast(text: string): void;
  /** The deposit is paid. */
  onPaid(): void;
}

export class DepositPayment {
  private order: DepositOrder | null = null;
  /** The order's balance payment succeeded: only change-to-paying is left. */
  private charged = false;
  private running = false;

  constructor(
    private readonly params: DepositParams,
    private readonly deps: DepositDeps,
  ) {}

  get orderSn(): string | null {
    return this.order ? String(this.order.ordersn) : null;
  }

  /** Whether a payment runs now: a tap meanwhile starts nothing. */
  get busy(): boolean {
    return this.running;
  }

  /** One payment attempt; false when another is still running. */
  async pay(kind: number, password?: string): Promise<boolean> {
    if (this.running) return false;
    this.running = true;
    try {
      await this.attempt(kind, password);
    } catch (e) {
      log.warn('deposit_payment', `deposit payment: ${String(e)}`);
      this.deps.toast(NETWORK_ERROR);
    } finally {
      this.running = false;
    }
    return true;
  }

  private async attempt(kind: number, password?: string): Promise<void> {
    const { money, shop, type } = this.params;
    const earlier = this.order !== null;
    if (!this.order) {
      const base = { shop_id: shop, shop_type: type, money };
      const depositKind = depositKinds[String(type)];
      const confirmed = await this.deps.confirm({ order: { type: depositKind }, ...base });
      if (confirmed.kind !== 'ok') return;
      const created = await this.deps.create({
        order: { type: depositKind, client: this.deps.client(), confirm: confirmed.data },
        ...base,
      });
      if (created.kind !== 'ok') return;
      this.order = created.data;
    }
    const order = this.order;
    if (!this.charged) {
      const payParams: Json = { ordersn: order.ordersn, money: order.orderAmount, pay_type: kind };
      if (kind === PAY_BALANCE) payParams.password = password;
      const paid = await this.deps.pay(payParams, !earlier);
      // the password is not kept after the request
      delete payParams.password;
      if (alreadyPaid(paid)) return this.paid(earlier);
      if (paid.kind === 'noAnswer') this.deps.toast(UNKNOWN_OUTCOME);
      if (paid.kind !== 'ok') return;
      if (kind === PAY_ALIPAY) {
        const result = await this.deps.wakeUpPing(paid.data.chargeData);
        if (result === 'orderSN') this.deps.onPaid();
        // an empty answer: the payment ended with its page or session, and there is nobody to tell
        else if (result !== '' && result != null) this.deps.toast(String(result));
        return;
      }
      this.charged = true;
    }
    const changed = await this.deps.changeToPaying({ ordersn: order.ordersn }, !earlier);
    if (changed.kind === 'noAnswer') this.deps.toast(UNKNOWN_OUTCOME);
    if (changed.kind !== 'ok' && !alreadyPaid(changed)) return;
    this.paid(earlier);
  }

  private paid(earlier: boolean): void {
    if (earlier) this.deps.toast('支付成功');
    this.deps.onPaid();
  }
}
