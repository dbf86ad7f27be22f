import { cleanup, render } from '@testing-library/react';
import type { ComponentType, ReactElement } from 'react';
import { afterEach, beforeEach, vi } from 'vitest';
import { MemberInfoEntitySchema } from '../entity/member_info_entity';
import { Application } from '../navigation/application';
import type { ScreenName } from '../navigation/routes';
import { installScreens, type ScreenLoaders } from '../navigation/screen_registry';
import { HttpManager } from '../net/http_manager';
import { NavigatorView, useNavigator } from '../platform/navigation/navigator_view';
import { rootNavigator } from '../platform/navigation/page_navigator';
import { AppState } from '../platform/state/holder';
import { ToastUtil } from '../platform/toast/toast_utils';
import { ApiConfig } from '../settings/api_config';
import { MemberInfo } from '../state/member_info';

/** Signs in the seeded merchant: store 501, account 9001, finance open unless told otherwise. */
export function signInMember({ financeStatus = 1 } = {}): void {
  AppState.clear();
  const member = new MemberInfo();
  AppState.register(member);
  member.setInfo(
    MemberInfoEntitySchema.fromJson({
      code: 0,
      message: '',
      data: {
        id: 1,
        store_id: 501,
        username: 'lihe_shop',
        member_phone: '13800000001',
        store: { id: 501, account_id: 9001, finance_account_status: financeStatus },
      },
    }),
  );
}

export interface SentRequest {
  path: string;
  params: Record<string, string>;
  url: string;
}

/**
 * Answers every request through the real HTTP client from a script keyed by path; records what was
 * sent. A script entry may be a promise, to hold an answer back.
 */
export function scriptAnswers(
  script: Record<string, (params: Record<string, string>) => unknown | Promise<unknown>>,
): SentRequest[] {
  const sent: SentRequest[] = [];
  HttpManager.resetForTest(async (config) => {
    const url = new URL(config.url ?? '', ApiConfig.baseUrl);
    const base = new URL(ApiConfig.baseUrl).pathname;
    const path = url.pathname.startsWith(base) ? url.pathname.slice(base.length) : url.pathname.slice(1);
    const params = Object.fromEntries(url.searchParams.entries());
    sent.push({ path, params, url: url.toString() });
    const answer = script[path];
    const data = answer ? await answer(params) : { code: 0, message: '', data: null };
    return { data, status: 200, statusText: '', headers: {}, config };
  });
  return sent;
}

/** Shows a screen as the only page of the root navigator. */
export function showScreen(element: ReactElement, name = 'page'): void {
  rootNavigator.setRoot(element, { name });
  render(<NavigatorView navigator={rootNavigator} />);
}

/** A stand-in screen loader: the screen shows its name and props, and a button that closes it. */
export function stubScreen(name: string): () => Promise<ComponentType<Record<string, unknown>>> {
  return async () =>
    function Stub(props: Record<string, unknown>) {
      const navigator = useNavigator();
      return (
        <div>
          <span data-testid="stub">{`${name} ${JSON.stringify(props)}`}</span>
          <button type="button" onClick={() => navigator.pop()}>
            关闭{name}
          </button>
        </div>
      );
    };
}

/**
 * Around each test of the file: the screens `names` open as stand-ins (`stubScreen`), the router is
 * fresh, the seeded merchant is signed in, the log and the toasts are quiet; the screen is unmounted
 * and the HTTP client and the loaders are reset afterwards.
 */
export function stubScreensEachTest(names: ScreenName[]): void {
  beforeEach(() => {
    vi.restoreAllMocks();
    vi.spyOn(ToastUtil.instance, 'showToast').mockImplementation(() => {});
    const loaders: ScreenLoaders = {};
    for (const n of names) (loaders as Record<string, unknown>)[n] = stubScreen(n);
    installScreens(loaders);
    Application.router = Application.createRouter();
    signInMember();
  });
  afterEach(() => {
    cleanup();
    HttpManager.resetForTest();
    installScreens({});
  });
}
