/*
 * Checks both outcomes of opening an agreement: the page module fails to load, or it loads and is
 * pushed. Each test installs its own screen loader, calls showAgreement against the real root
 * navigator, and judges by the toast and the number of routes. The agreement text itself comes
 * from a mocked service.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../navigation/application';
import { installScreens } from '../../navigation/screen_registry';
import { rootNavigator } from '../../platform/navigation/page_navigator';
import { ToastUtil } from '../../platform/toast/toast_utils';
import { ok } from '../../service/reply';
import { StoreService } from '../../service/store_service';
import { CommonProtocolPage } from '../../widgets/common_protocol_page';
import { PRIVACY_AGREEMENT, showAgreement } from './agreement';

beforeEach(() => {
  vi.spyOn(ToastUtil.instance, 'showToast').mockImplementation(() => {});
  vi.spyOn(StoreService.instance, 'agreement').mockResolvedValue(
    ok({ title: '栗禾商户隐私政策', content: '<p>x</p>' }),
  );
  Application.router = Application.createRouter();
  // Leaves exactly one route, so a length of 1 later means nothing was opened and 2 means the
  // agreement page was.
  rootNavigator.setRoot(<p>sign-in</p>, { name: '/' });
});
afterEach(() => {
  installScreens({});
  vi.restoreAllMocks();
});

describe('the agreement link', () => {
  it('toasts "页面加载失败" and opens nothing when the page cannot be loaded', async () => {
    installScreens({
      CommonProtocolPage: () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
    });
    // The failed import must end in a toast; a rejection here would reach callers that don't await
    // the result.
    await expect(showAgreement(PRIVACY_AGREEMENT, false)).resolves.toBeUndefined();
    expect(ToastUtil.instance.showToast).toHaveBeenCalledWith('页面加载失败');
    expect(rootNavigator.routes).toHaveLength(1);
  });

  it('opens the agreement page when it loads', async () => {
    installScreens({ CommonProtocolPage: async () => CommonProtocolPage });
    // Not awaited: the test waits for the second route to appear, not for the call to settle.
    void showAgreement(PRIVACY_AGREEMENT, false);
    await vi.waitFor(() => expect(rootNavigator.routes).toHaveLength(2));
    expect(ToastUtil.instance.showToast).not.toHaveBeenCalled();
  });
});
