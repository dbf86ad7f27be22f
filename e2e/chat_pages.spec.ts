/*
 * Taps messages in an open chat and checks the page that each kind leads to: a forwarded record, a
 * link, a file, a video or the read status. The customer's messages and receipts are injected
 * through the sandbox, while the merchant's are typed in the chat and read back with sentMessages.
 * Addresses outside the app are answered from memory by serveOutside, whose request log the tests
 * inspect afterwards. Its routes are set up before the chat is opened, so they are in place by the
 * first tap.
 */
import type { Page, Request } from '@playwright/test';
import { openChat, sentMessages } from './chat_support';
import { expect, test, toast, top } from './fixtures';
import { back } from './shop';

const CUSTOMER = 'member_2101';
/**
 * The .example domain is reserved for such uses, so the address belongs to no real host.
 */
const OUTSIDE = 'https://media.example';

/** Serves outside pages and files at OUTSIDE; returns the requests they got. */
async function serveOutside(page: Page, files: Record<string, { type: string; body: string }>) {
  // The returned array is live: it is handed out empty and grows as requests come in, so tests
  // read it after the step that loads something.
  const requests: Request[] = [];
  // The route belongs to the context, not the page, so the new tab that a file opens in is
  // answered too.
  await page.context().route(`${OUTSIDE}/**`, async (route) => {
    requests.push(route.request());
    // Files are looked up by path alone: '/summer.html?from=chat' finds '/summer.html', while the
    // logged request keeps its query.
    const file = files[new URL(route.request().url()).pathname];
    // An address without an entry gets a 404 but has already been logged. The video test relies on
    // both.
    if (!file) return route.fulfill({ status: 404, body: '' });
    // The allow-origin header lets the app's own scripts read the body although it comes from
    // another origin.
    return route.fulfill({
      status: 200,
      contentType: file.type,
      headers: { 'access-control-allow-origin': '*' },
      body: file.body,
    });
  });
  return requests;
}

/**
 * Title and body are inserted as they are, so a caller can pass markup.
 */
const page_ = (title: string, body: string) =>
  `<!doctype html><html lang="zh"><head><meta charset="utf-8"><title>${title}</title></head><body><main>${body}</main></body></html>`;

test.describe('the pages a chat message opens', () => {
  test('a combined forward and a combined page from the customer open as plain pages, their scripts not run', async ({
    page,
    sb,
  }) => {
    // The page carries two scripts, an inline one and an image's error handler. Either would set
    // the app's title to 'ran', which the end of the test looks for.
    const outside = await serveOutside(page, {
      '/combine.html': {
        type: 'text/html; charset=utf-8',
        body: page_(
          '聊天记录',
          '<h1>聊天记录</h1><p>member_2101：还有货吗</p><img src="x" alt="" onerror="parent.document.title=\'ran\'"><script>parent.document.title = "ran";</script>',
        ),
      },
    });
    const chat = await openChat(page, sb);
    await sb.post('/__test__/im/message', { from: CUSTOMER, text: '<script>alert(1)</script>看看这个' });
    const asked = chat.getByTestId('chat-row').filter({ hasText: '看看这个' });
    await expect(asked).toBeVisible();
    await chat.getByLabel('输入消息').fill('好的');
    await chat.getByLabel('输入消息').press('Enter');
    // The reply has to reach the sandbox before the forward, so that the last sent message is
    // later the combined one.
    await expect.poll(async () => (await sentMessages(sb)).length).toBe(1);

    const menu = page.getByRole('menu', { name: '消息操作' });
    await asked.getByTestId('message-tap').dispatchEvent('contextmenu');
    await menu.getByRole('menuitem', { name: '多选' }).click();
    // Choosing '多选' does not select the message whose menu was opened, so it is tapped here like
    // the other one.
    await asked.click();
    await chat.getByTestId('chat-row').filter({ hasText: '好的' }).click();
    await chat.getByRole('button', { name: '转发' }).click();
    await page.getByRole('menuitem', { name: '合并转发' }).click();
    await top(page).getByTestId('conversation-row').filter({ hasText: CUSTOMER }).getByRole('button').click();
    await page.getByRole('dialog').getByRole('button', { name: '确认' }).click();
    await expect(toast(page)).toContainText('已转发');
    // The sent list is read once, without polling, which is why the toast is awaited first.
    const combined = (await sentMessages(sb)).at(-1)!;
    expect(combined.objectName).toBe('RC:CombineMsg');

    // the forwarded record is this chat's newest message; its page opens from the cache
    const title = `${CUSTOMER}的聊天记录 和 store_501的聊天记录`;
    // Both the record and its title contain '聊天记录'; the last such row is the one just forwarded.
    const bubble = top(page).getByTestId('chat-row').filter({ hasText: '聊天记录' }).last();
    await expect(bubble).toContainText(title);
    await bubble.getByTestId('message-tap').click();
    const web = top(page);
    await expect(web.getByRole('heading', { name: title })).toBeVisible();
    const record = web.frameLocator('iframe');
    // the customer's text is shown as text, never as markup
    await expect(record.getByText('<script>alert(1)</script>看看这个')).toBeVisible();
    await expect(record.locator('script')).toHaveCount(0);
    await back(page);

    // The heading is built from nameList, here 'lh_user_9的聊天记录', not from the page's own title.
    // The different name also keeps this row apart from the record forwarded above.
    await sb.post('/__test__/im/message', {
      from: CUSTOMER,
      objectName: 'RC:CombineMsg',
      content: {
        conversationType: 1,
        nameList: ['lh_user_9'],
        summaryList: ['lh_user_9：还有货吗'],
        remoteUrl: `${OUTSIDE}/combine.html`,
      },
    });
    const theirs = top(page).getByTestId('chat-row').filter({ hasText: 'lh_user_9的聊天记录' });
    await expect(theirs).toBeVisible();
    await theirs.getByTestId('message-tap').click();
    await expect(top(page).getByRole('heading', { name: 'lh_user_9的聊天记录' })).toBeVisible();
    const frame = top(page).frameLocator('iframe');
    await expect(frame.getByText('member_2101：还有货吗')).toBeVisible();
    // The script and the image's handler must be absent from the drawn document, not merely idle.
    await expect(frame.locator('script')).toHaveCount(0);
    await expect(frame.locator('img[onerror]')).toHaveCount(0);
    // The title is read once, after the record's text is visible, so the page has been drawn by
    // then.
    expect(await page.title()).not.toBe('ran');
    // drawn again and again, the page was fetched once
    expect(outside.filter((r) => r.url().endsWith('/combine.html'))).toHaveLength(1);
  });

  test('a rich content leading to a script address is refused; an https one opens without the token', async ({
    page,
    sb,
  }) => {
    const outside = await serveOutside(page, {
      '/summer.html': { type: 'text/html; charset=utf-8', body: page_('夏季上新', '<h1>夏季水果上新</h1>') },
    });
    const chat = await openChat(page, sb);
    const rich = (title: string, url: string) =>
      sb.post('/__test__/im/message', {
        from: CUSTOMER,
        objectName: 'RC:ImgTextMsg',
        content: { title, content: '点开看看', imageUri: '', url },
      });
    await rich('领取优惠券', 'javascript:alert(document.cookie)');
    const refused = chat.getByTestId('chat-row').filter({ hasText: '领取优惠券' });
    await refused.getByTestId('message-tap').click();
    await expect(toast(page)).toContainText('无法打开链接');
    // The chat's header is still on top: the refusal opened no page.
    await expect(top(page).getByText('与 member_2101 的会话')).toBeVisible();

    await rich('夏季上新', `${OUTSIDE}/summer.html?from=chat`);
    await chat.getByTestId('chat-row').filter({ hasText: '夏季上新' }).getByTestId('message-tap').click();
    const web = top(page);
    await expect(web.getByRole('heading', { name: '夏季上新' })).toBeVisible();
    await expect(web.frameLocator('iframe').getByRole('heading', { name: '夏季水果上新' })).toBeVisible();
    const frame = web.locator('iframe');
    // The value is compared whole, so adding or dropping a permission fails the test. Popups and
    // navigation of the top window are not among those granted.
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-same-origin');
    await expect(frame).toHaveAttribute('referrerpolicy', 'no-referrer');
    const loaded = outside.find((r) => r.url().includes('/summer.html'));
    // The query must arrive unchanged, with nothing appended. If the page was never requested,
    // loaded is undefined and this check fails.
    expect(loaded?.url()).toBe(`${OUTSIDE}/summer.html?from=chat`);
    expect(await loaded?.headerValue('authorization')).toBeNull();
  });

  test('a file opens "文件预览", which opens it outside the app; a short video is played from its address in "视频"', async ({
    page,
    sb,
  }) => {
    // The file is served as plain text, which a browser displays as a page, so waitForURL can
    // settle on it. The video has no entry here and therefore gets the 404.
    const outside = await serveOutside(page, {
      '/invoice.pdf': { type: 'text/plain', body: 'invoice 7002' },
    });
    const chat = await openChat(page, sb);
    await sb.post('/__test__/im/message', {
      from: CUSTOMER,
      objectName: 'RC:FileMsg',
      content: { name: '发票.PDF', size: 1536, type: 'pdf', fileUrl: `${OUTSIDE}/invoice.pdf` },
    });
    const file = chat.getByTestId('chat-row').filter({ hasText: '发票.PDF' });
    // 1536 bytes / 1024 = 1.5, shown with two decimals.
    await expect(file).toContainText('1.50 KB');
    await file.getByTestId('message-tap').click();
    const preview = top(page);
    await expect(preview.getByRole('heading', { name: '文件预览' })).toBeVisible();
    await expect(preview.getByText('发票.PDF')).toBeVisible();
    await expect(preview.getByText('1.50 KB')).toBeVisible();
    // The wait starts before the tap and is awaited after it; started later, it could miss the new
    // tab.
    const opened = page.context().waitForEvent('page');
    await preview.getByRole('button', { name: '打开文件' }).click();
    const outsidePage = await opened;
    await outsidePage.waitForURL(`${OUTSIDE}/invoice.pdf`);
    await outsidePage.close();
    await back(page);

    await sb.post('/__test__/im/message', {
      from: CUSTOMER,
      objectName: 'RC:SightMsg',
      content: { sightUrl: `${OUTSIDE}/clip.webm`, duration: 8, name: 'clip.webm', size: 1000 },
    });
    // The row is found by its duration: 8 seconds is drawn as "8's".
    const video = top(page).getByTestId('chat-row').filter({ hasText: "8's" });
    await video.getByTestId('message-tap').click();
    const player = top(page);
    await expect(player.getByRole('heading', { name: '视频' })).toBeVisible();
    // the player asks for the video's address; one that does not load says so
    await expect.poll(() => outside.some((r) => r.url() === `${OUTSIDE}/clip.webm`)).toBe(true);
    await expect(player.getByText('视频无法播放')).toBeVisible();
  });

  test('a sent message is asked about, then its readers show in "阅读状态"; the customer\'s request is answered', async ({
    page,
    sb,
  }) => {
    const chat = await openChat(page, sb);
    await chat.getByLabel('输入消息').fill('明天发货');
    await chat.getByLabel('输入消息').press('Enter');
    await expect.poll(async () => (await sentMessages(sb)).length).toBe(1);
    // The messageUId the sandbox gave the message ties the receipts below to it.
    const [mine] = await sentMessages(sb);
    await sb.post('/__test__/im/receipt', { from: CUSTOMER, kind: 'read' });
    const read = chat
      .getByTestId('chat-row')
      .filter({ hasText: '明天发货' })
      .getByRole('button', { name: '已读' });
    await expect(read).toBeVisible();

    // the first tap asks the customer for a receipt, a later one shows who read it
    await read.click();
    // Waiting for the recorded request keeps the second tap from coming too early. The exact
    // comparison also shows that one tap sent one request.
    await expect
      .poll(async () => (await sb.get('/__test__/im/receipts')).requests)
      .toEqual([{ from: 'store_501', targetId: CUSTOMER, messageUId: mine.messageUId }]);
    await read.click();
    let readPage = top(page);
    await expect(readPage.getByRole('heading', { name: '阅读状态' })).toBeVisible();
    await expect(readPage.getByText('明天发货')).toBeVisible();
    // The customer has been asked but has not answered, so the list of readers is still empty.
    await expect(readPage.getByText('暂无人阅读')).toBeVisible();
    await back(page);

    await sb.post('/__test__/im/receipt', { from: CUSTOMER, kind: 'response', messageUId: mine.messageUId });
    // the answer reloads the chat's rows; until then the page shows the earlier state
    await expect(async () => {
      // isVisible answers at once, without waiting. A retry may start on the status page left by
      // the previous attempt and must go back to the chat before tapping again.
      if (await top(page).getByRole('heading', { name: '阅读状态' }).isVisible()) await back(page);
      await top(page)
        .getByTestId('chat-row')
        .filter({ hasText: '明天发货' })
        .getByRole('button', { name: '已读' })
        .click();
      // The short timeout ends an attempt that shows the earlier state quickly, so toPass can
      // reopen the page.
      await expect(top(page).getByRole('list', { name: '已读' })).toBeVisible({ timeout: 1000 });
    }).toPass();
    readPage = top(page);
    const readers = readPage.getByRole('list', { name: '已读' });
    await expect(readers.getByRole('listitem')).toHaveCount(1);
    await expect(readers.getByRole('listitem')).toContainText(CUSTOMER);
    // The row's text is the reader's id directly followed by the time, as in 'member_2101' and
    // '9:05' joined.
    await expect(readers.getByRole('listitem')).toContainText(/^member_2101\d{1,2}:\d{1,2}$/);
    await back(page);

    const { message: theirs } = await sb.post('/__test__/im/message', { from: CUSTOMER, text: '收到了吗' });
    await expect(top(page).getByText('收到了吗')).toBeVisible();
    // Now the roles are swapped: the customer asks about their own message, once it is visible in
    // the chat.
    await sb.post('/__test__/im/receipt', { from: CUSTOMER, kind: 'request', messageUId: theirs.messageUId });
    // An answer carries a list of message ids, where a request carries a single one.
    await expect
      .poll(async () => (await sb.get('/__test__/im/receipts')).responses)
      .toEqual([{ from: 'store_501', targetId: CUSTOMER, messageUIds: [theirs.messageUId] }]);
  });
});
