import { type AxiosAdapter, AxiosError } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastUtil } from '../platform/toast/toast_utils';
import { HttpManager, NO_ANSWER_TEXT, SERVER_ERROR_TEXT } from './http_manager';

const WRONG_CODE = '验证码错误';

let toast: ReturnType<typeof vi.spyOn>;
const said = () => toast.mock.calls.map((c: unknown[]) => c[0]);
/** Each request's answer, released by the test: an HTTP 500 with an envelope, or no answer. */
let held: Array<{ path: string; release: () => void }>;

const adapter: AxiosAdapter = (config) =>
  new Promise((_resolve, reject) => {
    const path = String(config.url);
    held.push({
      path,
      release: () => {
        if (path.includes('/down')) reject(new AxiosError('Network Error', 'ERR_NETWORK', config));
        else {
          const response = {
            data: { code: 500, message: 'x' },
            status: 500,
            statusText: '',
            headers: {},
            config,
          };
          reject(new AxiosError('status 500', 'ERR_BAD_RESPONSE', config, null, response));
        }
      },
    });
  });

/** Sends a request and answers it; resolves once the road has told it. */
async function fails(path: string): Promise<void> {
  const call = HttpManager.instance.post(path);
  await vi.waitFor(() => expect(held.some((h) => h.path.endsWith(path))).toBe(true));
  held
    .splice(
      held.findIndex((h) => h.path.endsWith(path)),
      1,
    )[0]
    .release();
  await call;
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  held = [];
  HttpManager.resetForTest(adapter);
  // the real toast underneath: what a screen toasts itself replaces the road's word on screen
  toast = vi.spyOn(ToastUtil.instance, 'showToast');
});
afterEach(() => {
  vi.useRealTimers();
  HttpManager.resetForTest();
});

describe('what the road says once', () => {
  it('says a repeat after another text replaced it, not while it still shows', async () => {
    await fails('sms/a');
    await fails('sms/b'); // still on screen
    ToastUtil.instance.showToast(WRONG_CODE); // the next action's word
    await fails('sms/c');
    expect(said()).toEqual([SERVER_ERROR_TEXT, WRONG_CODE, SERVER_ERROR_TEXT]);
    vi.setSystemTime(Date.now() + 2500); // gone
    await fails('sms/d');
    expect(said()).toHaveLength(4);
  });

  it('tells an outage once for the requests under way together, and again for a later attempt', async () => {
    const first = HttpManager.instance.get('down/a');
    const second = HttpManager.instance.get('down/b');
    await vi.waitFor(() => expect(held).toHaveLength(2));
    held.shift()?.release();
    await first;
    ToastUtil.instance.showToast(WRONG_CODE);
    // sent before the outage was told: the same outage
    held.shift()?.release();
    await second;
    expect(said()).toEqual([NO_ANSWER_TEXT, WRONG_CODE]);
    // a new attempt after another word: told again
    await fails('down/c');
    expect(said()).toEqual([NO_ANSWER_TEXT, WRONG_CODE, NO_ANSWER_TEXT]);
  });
});
