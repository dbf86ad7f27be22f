/*
 * Turns a named destination into a page pushed on the root navigator. The static methods build a
 * route text, encoding titles for the query, and hand it with a transition to navigateTo, which
 * splits off the query, looks the path up in the table and awaits the builder before it pushes.
 * They return nothing and do not wait, so a page appears only after its code has loaded.
 */
import { createElement, type ReactElement } from 'react';
import { rootNavigator, type Transition } from '../platform/navigation/page_navigator';
import { FluroConvertUtil } from '../utils/fluro_convert_utils';

// Placeholder until the route table lands: the routes of the way in, each screen loaded on first use.
type Builder = (query: URLSearchParams) => Promise<ReactElement>;

const routes: Record<string, Builder> = {
  '/login': async () => createElement((await import('../login/login')).Login),
  '/bindUser': async () => createElement((await import('../login/bind_user')).BindUser),
  '/registerMerchant': async (q) =>
    createElement((await import('../login/register_merchant')).RegisterMerchant, {
      memberId: Number.parseInt(q.get('id') ?? '', 10),
    }),
  '/registEmm': async (q) =>
    createElement((await import('../mine/password_modification_page')).PasswordModificationPage, {
      title: FluroConvertUtil.fluroCnParamsDecode(q.get('title') ?? '[]'),
    }),
  '/forgetPasswordPage': async () =>
    createElement((await import('../login/forget_password_page')).ForgetPasswordPage),
};

async function notFound(route: string): Promise<ReactElement> {
  return createElement((await import('../widgets/route_not_found')).RouteNotFound, { route });
}

/**
 * A path without a builder and a builder that fails end alike: the route is logged and the
 * not-found page is pushed in place of the screen. For "/registerMerchant?id=7" the path is
 * "/registerMerchant" and the query "id=7"; without a question mark the query is empty.
 */
async function navigateTo(route: string, transition: Transition, clearStack = false): Promise<unknown> {
  const [path, query = ''] = route.split('?');
  const builder = routes[path];
  let page: ReactElement;
  try {
    if (!builder) throw new Error('no route');
    page = await builder(new URLSearchParams(query));
  } catch {
    console.log(`route not find: ${route}`);
    page = await notFound(route);
  }
  // The name keeps the query, so one path opened with two ids gives two names.
  const opts = { name: route, transition };
  return clearStack
    ? rootNavigator.pushAndRemoveUntil(page, opts, () => false)
    : rootNavigator.push(page, opts);
}

export class NavigatorUtils {
  /** The business centre, above the current page unless `clearStack`. */
  static goBusinessCenter(title: string, { clearStack = false } = {}): void {
    void navigateTo(
      `/businessCenter?title=${FluroConvertUtil.fluroCnParamsEncode(title)}`,
      'fadeIn',
      clearStack,
    );
  }
  static goBindUser(): void {
    void navigateTo('/bindUser', 'native');
  }
  static goRegisterMerchant(id: number): void {
    void navigateTo(`/registerMerchant?id=${id}`, 'native');
  }
  static goRegistOrChangePassword(title: string): void {
    void navigateTo(`/registEmm?title=${FluroConvertUtil.fluroCnParamsEncode(title)}`, 'native');
  }
  /** The sign-in page as the only page. */
  static goLogin(): void {
    void navigateTo('/login', 'fadeIn', true);
  }
}
