import { goFromLink } from '../../navigation/go';
import { rootNavigator } from '../../platform/navigation/page_navigator';
import { storeService } from './sign_in_services';

export const PRIVACY_AGREEMENT = 'lhsj_privacy';
export const SHOP_AGREEMENT = 'lhsj_shop';

/**
 * Fetches an agreement by its code and opens it on the agreement page. Another code than 0 opens
 * nothing (the HTTP client has shown the server's message).
 */
export async function showAgreement(number: string, withLoading: boolean): Promise<void> {
  const stores = await storeService();
  if (!stores) return;
  const reply = await stores.agreement(number, withLoading);
  if (reply.kind !== 'ok') return;
  const data = reply.data;
  const content = typeof data.content === 'string' ? data.content : '';
  const title = typeof data.title === 'string' ? data.title : null;
  await goFromLink(rootNavigator, 'CommonProtocolPage', { content, title });
}
