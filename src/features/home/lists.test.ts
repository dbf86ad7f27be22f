/*
 * Checks that the turnover and article loaders hand a failed reply on with its kind intact. The
 * service is replaced by a spy, so no request is sent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastUtil } from '../../platform/toast/toast_utils';
import { HomeService } from '../../service/home_service';
import { noAnswer, refused, unreadable } from '../../service/reply';
import { loadNewsPage } from './news_list';
import { loadTurnoverPage } from './today_balance';

beforeEach(() => {
  // Old spies are undone before the toast is replaced, so calls counted in one test cannot leak
  // into the next.
  vi.restoreAllMocks();
  vi.spyOn(ToastUtil.instance, 'showToast').mockImplementation(() => {});
});

// Both loaders run through the same cases; `as const` keeps the method names literal, which
// `spyOn` needs for its types.
describe.each([
  ['turnover', 'turnoverList' as const, loadTurnoverPage],
  ['articles', 'articles' as const, loadNewsPage],
])('a page of the %s list', (_name, method, load) => {
  it('fails (and so shows "服务器异常" first) when the answer is unreadable', async () => {
    vi.spyOn(HomeService.instance, method).mockResolvedValue(unreadable());
    expect(await load(1)).toMatchObject({ kind: 'unreadable' });
  });

  it('fails a page without an answer, leaving the toast to the request road', async () => {
    vi.spyOn(HomeService.instance, method).mockResolvedValue(noAnswer('请求超时，请检查您的网络'));
    expect(await load(1)).toMatchObject({ kind: 'noAnswer' });
    // A toast raised by the loader too would show the merchant the same failure twice.
    expect(ToastUtil.instance.showToast).not.toHaveBeenCalled();
  });

  it('leaves a refusal to the toast the interceptor has shown', async () => {
    vi.spyOn(HomeService.instance, method).mockResolvedValue(refused(5, 'x'));
    expect(await load(1)).toMatchObject({ kind: 'refused', code: 5 });
    expect(ToastUtil.instance.showToast).not.toHaveBeenCalled();
  });
});
