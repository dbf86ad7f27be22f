/** What the platform holds of an online-shop opening's step, read again after a change of unknown outcome. */
import { ShopService } from '../../service/shop_service';
import { StoreService } from '../../service/store_service';
import type { Attempt, Reread } from '../../widgets/use_change';
import { type Json, legalHolds, licenceHolds, shopHolds } from './opening_rules';

/** A saved certificate record read again: null when it could not be read. */
function certRecordHolds(type: 1 | 2, test: (data: unknown, sent: Readonly<Json>) => boolean): Reread {
  return async (attempt: Attempt) => {
    const reply = await StoreService.instance.certRecord(type);
    return reply.kind === 'ok' ? test(reply.data, attempt.sent) : null;
  };
}

/** The licence step's save, read again from the saved licence. */
export const licenceSaved: Reread = certRecordHolds(2, licenceHolds);

/** The legal-person step's save, read again from the saved legal person. */
export const legalSaved: Reread = certRecordHolds(1, legalHolds);

/**
 * The application, read again: the saved shop information holds what was sent, and the online business
 * has an application standing (in review or passed). A record left from a refused application, with the
 * same values, is not taken for a new one.
 */
export const applicationFiled: Reread = async (attempt) => {
  const record = await StoreService.instance.shopInfoRecord();
  if (record.kind !== 'ok') return null;
  if (!shopHolds(record.data, attempt.sent)) return false;
  const init = await ShopService.instance.onShopInit();
  if (init.kind !== 'ok') return null;
  const status = init.data.registration?.status;
  return !!init.data.shop || status === 1 || status === 2;
};
