/*
 * Sends push messages through the sandbox and checks what the page makes of them: a banner, a
 * spoken announcement or nothing. The helpers that replace speech or record banners work through
 * init scripts, so they must be called before the app is opened. Only when the client is
 * registered with the sandbox may a test post a message, since an earlier one could find nobody to
 * deliver it to.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, pref, test } from './fixtures';

const banner = (page: Page) => page.getByTestId('local-notification');

/** Waits until the push client has its client id and the sandbox knows the channel. */
async function pushReady(
  page: Page,
  sb: { get(p: string): Promise<{ clients?: unknown }> },
): Promise<string> {
  // The id is stored first and reported to the sandbox afterwards, so both are polled in that
  // order.
  await expect.poll(() => pref(page, 'client_id')).toMatch(/^cid[0-9a-f]{32}$/);
  const cid = String(await pref(page, 'client_id'));
  await expect.poll(async () => (await sb.get('/__test__/push/clients')).clients).toContain(cid);
  return cid;
}

/** A speech engine that starts every announcement and records what it said. */
async function fakeSpeech(page: Page): Promise<void> {
  // Runs before the page's own scripts, so the app finds this engine from its first look.
  await page.addInitScript(() => {
    const said: string[] = [];
    (window as unknown as { __said: string[] }).__said = said;
    class Utterance {
      lang = '';
      onstart: (() => void) | null = null;
      onend: (() => void) | null = null;
      onerror: (() => void) | null = null;
      constructor(readonly text: string) {}
    }
    Object.defineProperty(window, 'SpeechSynthesisUtterance', { value: Utterance, configurable: true });
    Object.defineProperty(window, 'speechSynthesis', {
      configurable: true,
      value: {
        speak(u: Utterance) {
          said.push(`${u.lang}:${u.text}`);
          // The start is reported a little after speak has returned, as a real engine does, so
          // handlers set by then are found. No end or error is ever reported.
          setTimeout(() => u.onstart?.(), 20);
        },
      },
    });
  });
}

/** Records the text of every banner that appears. */
async function recordBanners(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __banners: string[] }).__banners = seen;
    // Watches the whole document because the banner comes and goes. One banner can cause several
    // changes, so a text equal to the last one recorded is skipped.
    new MutationObserver(() => {
      const b = document.querySelector('[data-testid="local-notification"]');
      const text = b?.textContent ?? '';
      if (text && seen[seen.length - 1] !== text) seen.push(text);
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
}

test.describe('push messages', () => {
  test('the push client reports its id, and a payload becomes a local notification', async ({ page, sb }) => {
    await openApp(page);
    const cid = await pushReady(page, sb);
    const sent = await sb.post('/__test__/push/message', {
      form: 'ios',
      clientId: cid,
      payload: { title: '提现到账', content: '您的提现100.00元已到账' },
    });
    expect(sent.delivered).toBe(1);
    await expect(banner(page)).toContainText('提现到账');
    await expect(banner(page)).toContainText('您的提现100.00元已到账');
    // a tap takes it away
    await banner(page).click();
    await expect(banner(page)).toBeHidden();
  });

  test('a pass-through message is announced first, then shown; two quick ones leave the later', async ({
    page,
    sb,
  }) => {
    await fakeSpeech(page);
    await openApp(page);
    await pushReady(page, sb);
    await sb.post('/__test__/push/message', {
      form: 'android',
      payload: { title: '新订单', content: '您有一笔新订单' },
    });
    await sb.post('/__test__/push/message', {
      form: 'android',
      payload: { title: '订单已付款', content: '买家已付款' },
    });
    await expect(banner(page)).toContainText('订单已付款');
    await expect(banner(page)).not.toContainText('新订单');
    // Both texts were spoken in the order sent, although only the later banner remains. Each entry
    // is the language and the text joined by a colon.
    expect(await page.evaluate(() => (window as unknown as { __said: string[] }).__said)).toEqual([
      'zh-CN:您有一笔新订单',
      'zh-CN:买家已付款',
    ]);
  });

  test('a pass-through message whose announcement fails, or a broken payload, shows nothing', async ({
    page,
    sb,
  }) => {
    await recordBanners(page);
    // this browser has no speech engine: the announcement fails as a host would
    await openApp(page);
    await pushReady(page, sb);
    // Listening starts before the message is posted, or the console line could pass unnoticed.
    const failed = page.waitForEvent('console', (m) => m.text().includes('playVoice failed'));
    await sb.post('/__test__/push/message', {
      form: 'android',
      payload: { title: '新订单', content: '您有一笔新订单' },
    });
    await failed;
    await sb.post('/__test__/push/message', { form: 'ios', payload: 'not json' });
    // A valid message sent last serves as a marker: once its banner shows, the two before it have
    // had their turn. The record must then hold only its title and content run together.
    await sb.post('/__test__/push/message', { form: 'ios', payload: { title: '系统消息', content: '标记' } });
    await expect(banner(page)).toContainText('系统消息');
    expect(await page.evaluate(() => (window as unknown as { __banners: string[] }).__banners)).toEqual([
      '系统消息标记',
    ]);
  });
});
