/*
 * Signs in against a server that stays silent and follows the clock past the client's time-out.
 * The fake adapter records each request's address and rejects after the time-out found in the
 * request's own config, so the real client setting is what is measured. Faked timers move the ten
 * seconds along without waiting for them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AxiosError, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpManager } from '../../net/http_manager';
import { PreferencesStore } from '../../platform/preferences/preferences';
import { ToastUtil } from '../../platform/toast/toast_utils';
import { UpgradeManager } from '../upgrade/upgrade';
import { Login } from './login';

let sent: string[];

beforeEach(async () => {
  localStorage.clear();
  PreferencesStore.resetForTest();
  vi.spyOn(UpgradeManager.instance, 'onUpdate').mockImplementation(() => {});
  vi.spyOn(ToastUtil.instance, 'showToast').mockImplementation(() => {});
  sent = [];
  // a server that never answers: the request ends when the client's own time-out runs out, as axios ends it
  HttpManager.resetForTest(
    (config: InternalAxiosRequestConfig) =>
      new Promise((_, reject) => {
        sent.push(String(config.url));
        setTimeout(
          () => reject(new AxiosError('timeout exceeded', AxiosError.ETIMEDOUT, config)),
          config.timeout,
        );
      }),
  );
});

// The fake clock and the silent adapter are both global, so they would leak into later tests if
// left in place.
afterEach(() => {
  vi.useRealTimers();
  HttpManager.resetForTest();
});

describe('a sign-in without an answer', () => {
  it('waits 10 s, then says the request timed out once and takes the next tap', async () => {
    // Only these three are faked; other scheduling stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    render(<Login />);
    fireEvent.change(screen.getByLabelText('账号'), { target: { value: '13800000001' } });
    fireEvent.change(screen.getByLabelText('密码'), { target: { value: 'lihe1234' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '登录' })));
    await act(async () => vi.advanceTimersByTimeAsync(100));
    expect(sent.some((u) => u.includes('member/login'))).toBe(true);
    // Brings the clock to 100 + 9,800 = 9,900 ms after the tap, just short of 10 s, so the toast
    // must not have come yet.
    await act(async () => vi.advanceTimersByTimeAsync(9_800));
    expect(ToastUtil.instance.showToast).not.toHaveBeenCalledWith('请求超时，请检查您的网络');
    // Reaches 10,100 ms. The request left within the first 100 ms, so its 10 s have run out by now
    // whenever in that span it started.
    await act(async () => vi.advanceTimersByTimeAsync(200));
    expect(ToastUtil.instance.showToast).toHaveBeenCalledWith('请求超时，请检查您的网络');
    const before = sent.length;
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '登录' })));
    await act(async () => vi.advanceTimersByTimeAsync(100));
    // Exactly one more request shows both that the button works again and that nothing was resent
    // by itself.
    expect(sent.length).toBe(before + 1);
  });
});
