import { type DepositOrder, DepositOrderSchema } from '../entity/deposit_order';
import { isJsonObject } from '../lib/json_util';
import { ApiPaths } from './api_paths';
import type { Change } from './change';
import { changeOf } from './change_road';
import { getFor, postFor, type Reader, type Reply, rawData, recordData } from './reply';

/** The confirmed lines of a deposit order (`data.order.confirm`), sent on unchanged to create it. */
const confirmList: Reader<unknown[]> = (d) => {
  const list = isJsonObject(d) && isJsonObject(d.order) ? d.order.confirm : undefined;
  if (!Array.isArray(list)) throw new TypeError('no confirmed order');
  return list;
};

/** What a paid order hands on: the charge for the native Alipay payment (`data.charge_data`). */
export interface DepositPaid {
  chargeData: unknown;
}

const depositPaid: Reader<DepositPaid> = (d) => ({ chargeData: isJsonObject(d) ? d.charge_data : undefined });

/** A shop's deposit: the balance check and the deposit order's confirm, create, pay and paid steps. */
export class DepositService {
  static readonly instance = new DepositService();

  /** Whether the member balance covers the deposit: the online shop (type 1) or the offline store. */
  balanceIsEnough(online: boolean): Promise<Reply<unknown>> {
    return getFor(
      online ? ApiPaths.onshopBalanceEnough : ApiPaths.offshopBalanceEnough,
      undefined,
      rawData,
      true,
    );
  }

  confirm(parameters: Record<string, unknown>): Change<unknown[]> {
    return changeOf('depositConfirm', parameters, () =>
      postFor(ApiPaths.depositOrderConfirm, parameters, confirmList, true),
    );
  }

  /** The created order, with "ordersn" and "order_amount". */
  create(parameters: Record<string, unknown>): Change<DepositOrder> {
    return changeOf('depositCreate', parameters, () =>
      postFor(ApiPaths.depositOrderCreate, parameters, recordData(DepositOrderSchema), true),
    );
  }

  pay(parameters: Record<string, unknown>, withLoading = true): Change<DepositPaid> {
    return changeOf('depositPay', parameters, () =>
      postFor(ApiPaths.depositOrderPay, parameters, depositPaid, withLoading),
    );
  }

  changeToPaying(parameters: Record<string, unknown>, withLoading = true): Change<unknown> {
    return changeOf('depositPaying', parameters, () =>
      postFor(ApiPaths.depositOrderChangeToPaying, parameters, rawData, withLoading),
    );
  }
}
