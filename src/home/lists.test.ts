/*
 * Runs the same three checks against the turnover and the news page loader by replacing the
 * service method each one calls. They fix three outcomes: a malformed body rejects, a missing
 * answer rejects with `NoAnswer`, and a refusal resolves to null.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastUtil } from '../platform/toast/toast_utils';
import { HomeService } from '../service/home_service';
import { NoAnswer } from '../widgets/refresher';
import { loadNewsPage } from './news_list';
import { loadTurnoverPage } from './today_balance';

beforeEach(() => {
  // Restoring comes first, because it would otherwise undo the toast spy set on the next line.
  // That spy also starts each test with no recorded calls.
  vi.restoreAllMocks();
  vi.spyOn(ToastUtil.instance, 'showToast').mockImplementation(() => {});
});

describe.each([
  ['turnover', 'turnoverList' as const, loadTurnoverPage],
  ['articles', 'articles' as const, loadNewsPage],
])('a page of the %s list', (_name, method, load) => {
  it('fails (and so shows "服务器异常" first) when the body is not an envelope', async () => {
    vi.spyOn(HomeService.instance, method).mockResolvedValue('<html>维护中</html>' as never);
    await expect(load(1)).rejects.toThrow();
  });

  it('fails a page without an answer, leaving the toast to the request road', async () => {
    vi.spyOn(HomeService.instance, method).mockResolvedValue({
      code: 666,
      message: '请求超时，请检查您的网络',
    } as never);
    await expect(load(1)).rejects.toThrow(NoAnswer);
    expect(ToastUtil.instance.showToast).not.toHaveBeenCalled();
  });

  it('leaves a refusal to the toast the interceptor has shown', async () => {
    vi.spyOn(HomeService.instance, method).mockResolvedValue({ code: 5, message: 'x' } as never);
    // A refusal resolves instead of rejecting, so callers can tell it from a page that failed.
    expect(await load(1)).toBeNull();
    expect(ToastUtil.instance.showToast).not.toHaveBeenCalled();
  });
});
