// Chat benchmarks, run inside the first-screen benchmark's browser at 4x CPU throttling: a conversation of
// 5,000 messages opened to its newest message against one of 20, and the conversation list of 500
// conversations against a small one (opened: its first screen of rows is drawn). While scrolling up through
// the whole long conversation and down through the whole long list, the most message rows and conversation
// rows that were in the page at once are counted. Each time is a median.
import { back, hook, median, openOnlineShop, timed } from './bench_orders.mjs';

const top = '[data-page-top="true"]';
const SHORT = 20;
/** The conversations of the small list, besides the long and the short chat. */
const FEW = 18;
/** Conversation rows that fill the first screen of the list. */
const FIRST_SCREEN_ROWS = 8;

/** Whether the chat's last bubble is the given text's and lies inside the list's view. */
const newestShown = ([s, text]) => {
  const list = document.querySelector(`${s} [data-testid="chat-list"]`);
  if (!list) return false;
  const bubbles = list.querySelectorAll('[data-testid="bubble"]');
  const last = bubbles[bubbles.length - 1];
  if (!last?.textContent?.startsWith(text)) return false;
  const view = list.getBoundingClientRect();
  const box = last.getBoundingClientRect();
  return box.top >= view.top - 1 && box.bottom <= view.bottom + 1;
};

/** Whether the conversation list shows its first screen: `n` rows, the first one inside the view. */
const listShown = ([s, n]) => {
  const rows = document.querySelectorAll(`${s} [data-testid="conversation-row"]`);
  if (rows.length < n) return false;
  const box = rows[0].getBoundingClientRect();
  return box.height > 0 && box.top >= 0 && box.bottom <= window.innerHeight;
};

/** Counts, at every frame, the most elements of a kind that were in the page at once. */
async function startCounting(page, selector) {
  await page.evaluate((sel) => {
    window.__mostRows = 0;
    const tick = () => {
      window.__mostRows = Math.max(window.__mostRows, document.querySelectorAll(sel).length);
      window.__countFrame = requestAnimationFrame(tick);
    };
    tick();
  }, selector);
}
async function stopCounting(page) {
  return page.evaluate(() => {
    cancelAnimationFrame(window.__countFrame);
    return window.__mostRows;
  });
}

const row = (page, id) => page.locator(top).getByRole('button', { name: `与 ${id} 的会话`, exact: true });

async function openList(page) {
  await page.locator(top).getByRole('tab', { name: '消息' }).click();
  await page
    .locator(top)
    .getByRole('button', { name: /互动消息/ })
    .click();
  await page.locator(top).getByText('消息列表').waitFor();
}

/** From the message tab: milliseconds until the conversation list shows its first screen. */
async function timeList(page) {
  const ms = await timed(
    page,
    () =>
      page
        .locator(top)
        .getByRole('button', { name: /互动消息/ })
        .click(),
    listShown,
    [top, FIRST_SCREEN_ROWS],
  );
  await back(page);
  await page
    .locator(top)
    .getByRole('button', { name: /互动消息/ })
    .waitFor();
  return ms;
}

/** From the conversation list: milliseconds until the chat with `id` shows its newest message. */
async function timeChat(page, id, newest) {
  const ms = await timed(page, () => row(page, id).click(), newestShown, [top, newest]);
  await back(page);
  await row(page, id).waitFor();
  return ms;
}

/** Scrolls the open chat up to its oldest message, a page of history at a time; returns the most rows. */
async function scrollUpThrough(page, oldest, long) {
  await startCounting(page, '[data-testid="chat-row"]');
  const started = Date.now();
  for (let pulls = 0; ; pulls++) {
    if (pulls > long) throw new Error('the chat never reached its oldest message');
    const reached = await page.evaluate(
      ([s, text]) => {
        const list = document.querySelector(`${s} [data-testid="chat-list"]`);
        if (list.querySelector('[data-testid="bubble"]')?.textContent?.startsWith(text)) return true;
        list.scrollTop = 0;
        return false;
      },
      [top, oldest],
    );
    if (reached) break;
    // older rows put above the view move it down from the top; the oldest row ends the history
    await page.waitForFunction(
      ([s, text]) => {
        const list = document.querySelector(`${s} [data-testid="chat-list"]`);
        return (
          list.scrollTop > 0 ||
          list.querySelector('[data-testid="bubble"]')?.textContent?.startsWith(text) === true
        );
      },
      [top, oldest],
      { timeout: 60_000, polling: 'raf' },
    );
  }
  return { most: await stopCounting(page), seconds: (Date.now() - started) / 1000 };
}

/** Scrolls the conversation list down to its last row, a screen at a time; returns the most rows. */
async function scrollDownThrough(page, last, many) {
  await startCounting(page, '[data-testid="conversation-row"]');
  for (let steps = 0; ; steps++) {
    if (steps > many) throw new Error('the list never reached its last conversation');
    const reached = await page.evaluate(
      ([s, name]) => {
        const list = document.querySelector(`${s} [data-testid="conversation-scroller"]`);
        if (list.querySelector(`[aria-label="${name}"]`)) return true;
        list.scrollTop += list.clientHeight;
        return false;
      },
      [top, `与 ${last} 的会话`],
    );
    if (reached) break;
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  }
  return stopCounting(page);
}

async function seed(apiUrl, conversations, messages) {
  await hook(apiUrl, '/__test__/reset', {});
  const many = await hook(apiUrl, '/__test__/im/bench/conversations', conversations);
  const long = await hook(apiUrl, '/__test__/im/bench/conversation', { from: 'bench_long', count: messages });
  const short = await hook(apiUrl, '/__test__/im/bench/conversation', { from: 'bench_short', count: SHORT });
  return { many, long, short };
}

export async function benchChat(browser, { appUrl, apiUrl, runs = 5, messages = 5000, conversations = 500 }) {
  // the long and the short chat, and a small list
  const seeded = await seed(apiUrl, { count: FEW, prefix: 'bench_s' }, messages);
  let shop = await openOnlineShop(browser, appUrl);
  let { page } = shop;
  await openList(page);
  // the offline messages are in once the last one seeded is the short chat's digest
  await row(page, 'bench_short').filter({ hasText: seeded.short.newest }).waitFor({ timeout: 120_000 });
  await timeChat(page, 'bench_long', seeded.long.newest);
  await timeChat(page, 'bench_short', seeded.short.newest);
  await shop.cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const chats = { long: [], short: [] };
  for (let i = 0; i < runs; i++) {
    chats.long.push(await timeChat(page, 'bench_long', seeded.long.newest));
    chats.short.push(await timeChat(page, 'bench_short', seeded.short.newest));
  }
  await row(page, 'bench_long').click();
  await page.waitForFunction(newestShown, [top, seeded.long.newest], { polling: 'raf', timeout: 60_000 });
  const scroll = await scrollUpThrough(page, seeded.long.oldest, messages);
  await back(page);
  await back(page);
  const smallList = [];
  await timeList(page);
  for (let i = 0; i < runs; i++) smallList.push(await timeList(page));
  await shop.context.close();

  // a list of 500 conversations
  const large = await seed(apiUrl, { count: conversations - 2, prefix: 'bench_c' }, messages);
  shop = await openOnlineShop(browser, appUrl);
  ({ page } = shop);
  await openList(page);
  await row(page, 'bench_short').filter({ hasText: large.short.newest }).waitFor({ timeout: 120_000 });
  await back(page);
  await timeList(page);
  await shop.cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const largeList = [];
  for (let i = 0; i < runs; i++) largeList.push(await timeList(page));
  await page
    .locator(top)
    .getByRole('button', { name: /互动消息/ })
    .click();
  await page.waitForFunction(listShown, [top, FIRST_SCREEN_ROWS], { polling: 'raf' });
  const listRows = await scrollDownThrough(page, large.many.first, conversations);
  await shop.context.close();
  await hook(apiUrl, '/__test__/reset', {});

  const long = median(chats.long);
  const short = median(chats.short);
  const few = median(smallList);
  const lots = median(largeList);
  return {
    long,
    short,
    chatRatio: long / short,
    chatRows: scroll.most,
    scrollSeconds: scroll.seconds,
    few,
    lots,
    listRatio: lots / few,
    listRows,
  };
}
