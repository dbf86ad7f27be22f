import { ApiPaths } from './api_paths';
import { getEnvelope, postEnvelope } from './request';
import type { EnvelopeBody, ServiceArgs } from './service_types';

type WithLoading = ServiceArgs & { withLoading?: boolean };

/** A shop's deposit: the balance check and the deposit order's confirm, create, pay and paid steps. */
export class DepositService {
  private static _instance: DepositService | null = null;

  static get instance(): DepositService {
    DepositService._instance ??= new DepositService();
    return DepositService._instance;
  }

  /** Whether the member balance covers the deposit: the online shop (type 1) or the offline store. */
  balanceIsEnough(online: boolean): Promise<EnvelopeBody> {
    return getEnvelope(
      online ? ApiPaths.onshopBalanceEnough : ApiPaths.offshopBalanceEnough,
      undefined,
      true,
    );
  }

  confirm({ parameters }: ServiceArgs = {}): Promise<EnvelopeBody> {
    return postEnvelope(ApiPaths.depositOrderConfirm, parameters, true);
  }

  create({ parameters }: ServiceArgs = {}): Promise<EnvelopeBody> {
    return postEnvelope(ApiPaths.depositOrderCreate, parameters, true);
  }

  pay({ parameters, withLoading = true }: WithLoading = {}): Promise<EnvelopeBody> {
    return postEnvelope(ApiPaths.depositOrderPay, parameters, withLoading);
  }

  changeToPaying({ parameters, withLoading = true }: WithLoading = {}): Promise<EnvelopeBody> {
    return postEnvelope(ApiPaths.depositOrderChangeToPaying, parameters, withLoading);
  }
}
