/*
 * Checks the message centre of the online shop: order, asset, system and logistics messages, and
 * what a tap on each opens. Each test enters through messageTab. Answers set with sb.next are used
 * up by the next matching request, so they are queued right before the step that sends it, and a
 * repeated tap then meets the normal answer. Negative checks such as a count of 0 come after
 * something visible has been awaited, because they would also hold on a page not yet drawn.
 */
import { expect, test, toast, top } from './fixtures';
import { back, enterOnlineShop } from './shop';

/**
 * Waits for the tab's own content at the end, so callers can tap a message kind at once and
 * sb.next answers queued afterwards are not used up by the way in.
 */
async function messageTab(page: import('@playwright/test').Page) {
  await enterOnlineShop(page);
  await top(page).getByRole('tab', { name: '消息' }).click();
  await expect(top(page).getByTestId('message-page')).toBeVisible();
}

test.describe('the message centre', () => {
  test('an order message opens its order, an after-sales message its case', async ({ page }) => {
    await messageTab(page);
    await top(page).getByRole('button', { name: '订单消息' }).click();
    // The locator is resolved anew at each use, so after going back the same rows variable finds
    // the list again.
    const rows = top(page).getByTestId('property-row');
    await expect(rows).toHaveCount(4);
    await expect(rows.nth(0)).toContainText('+268.00');
    // The plus sign is put before the amount whatever its own sign, so -39.90 reads +-39.90.
    await expect(rows.nth(1)).toContainText('+-39.90');
    await rows.nth(0).click();
    await expect(top(page).getByTestId('order-info')).toContainText('订单编号：ON202612210001');
    await back(page);
    await rows.nth(1).click();
    await expect(top(page).getByTestId('sale-info')).toContainText('退款原因：不想要了');
    await back(page);
    // another type opens nothing
    await rows.nth(3).click();
    // Still seeing the 4 rows in front shows that no page was opened over the list.
    await expect(top(page).getByTestId('property-row')).toHaveCount(4);
  });

  test('asset messages show their decoded content; a broken one shows empty values', async ({ page }) => {
    await messageTab(page);
    await top(page).getByRole('button', { name: '资产消息' }).click();
    const rows = top(page).getByTestId('property-row');
    await expect(rows).toHaveCount(3);
    await expect(rows.nth(0)).toContainText('新增销售额615.90');
    await expect(rows.nth(2)).toContainText('新增销售额');
    // The third message has content that cannot be decoded: its label is still printed, but the
    // amount stays empty and the row is not dropped.
    await expect(rows.nth(2).getByTestId('property-amount')).toHaveText('');
    await expect(top(page).locator('[data-footer]')).toHaveText('-- 没有更多了 --');
  });

  test('a system message is shown without its script', async ({ page, sb }) => {
    // Posted before the shop is entered, so that the message list is loaded with this setting in
    // place.
    await sb.post('/__test__/traps', {});
    const posted: string[] = [];
    // Both this function and the init script must be installed before the app is opened: an init
    // script runs only in documents created afterwards. Playwright adds both to frames as well, so
    // messages posted inside the iframe are recorded too.
    await page.exposeFunction('__posted', (m: string) => posted.push(m));
    await page.addInitScript(() => {
      window.addEventListener('message', (e) =>
        (window as unknown as { __posted: (m: string) => void }).__posted(String(e.data)),
      );
    });
    await messageTab(page);
    await top(page).getByRole('button', { name: '系统消息' }).click();
    const rows = top(page).getByTestId('system-row');
    // The title and the short date are separate pieces that follow each other without a space in
    // the row's text.
    await expect(rows.nth(0)).toContainText('平台服务费调整公告12-20');
    await expect(rows.nth(2)).toContainText('标题');
    await rows.nth(0).click();
    const detail = top(page);
    await expect(detail.getByText('消息详情')).toBeVisible();
    const frame = detail.frameLocator('iframe');
    // Waiting for the text inside the frame means its document has been loaded before the
    // attribute is read and the recorded messages are examined.
    await expect(frame.getByText('平台服务费调整为')).toBeVisible();
    // srcdoc is the markup handed to the frame. It is searched for three ways of carrying script:
    // a script tag, an event handler attribute and a javascript: address. The last check looks at
    // the effect instead, the message a running script would have posted.
    const html = await detail.locator('iframe').getAttribute('srcdoc');
    expect(html).not.toContain('<script');
    expect(html).not.toContain('onerror');
    expect(html).not.toContain('javascript:');
    expect(posted).not.toContain('hacked');
  });

  test('a failed first page of system messages shows "服务器异常"; "点击重试" brings the rows', async ({
    page,
    sb,
  }) => {
    await messageTab(page);
    await sb.next('cms/store/system/message/app/list', {
      status: 500,
      body: '<html>Internal Server Error</html>',
    });
    await top(page).getByRole('button', { name: '系统消息' }).click();
    await expect(top(page).getByText('服务器异常')).toBeVisible();
    await expect(top(page).getByTestId('system-row')).toHaveCount(0);
    // Only one failing answer was queued, so the retry reaches the normal one.
    await top(page).getByRole('button', { name: '点击重试' }).click();
    await expect(top(page).getByTestId('system-row').nth(0)).toContainText('平台服务费调整公告12-20');
    await expect(top(page).getByText('服务器异常')).toHaveCount(0);
  });

  test('system messages ask for page 2 after a scroll left the footer exactly on the bottom edge', async ({
    page,
    sb,
  }) => {
    const PATH = 'cms/store/system/message/app/list';
    // Builds one page of 20 messages with consecutive ids: rows(1) gives 1 to 20 and rows(21)
    // gives 21 to 40, so the two pages never overlap.
    const rows = (from: number) =>
      Array.from({ length: 20 }, (_, i) => ({
        id: from + i,
        title: `公告${from + i}`,
        created_at: '2026-12-20 10:00:00',
        images: '',
        content: '<p>正文</p>',
      }));
    // Queued answers are served in order, first page 1 and then page 2. last_page: 2 tells the
    // list that more can be loaded.
    await sb.next(PATH, { envelope: { code: 0, data: { list: rows(1), current_page: 1, last_page: 2 } } });
    await sb.next(PATH, { envelope: { code: 0, data: { list: rows(21), current_page: 2, last_page: 2 } } });
    // Collects the page number of each list request in order. The listener is attached before the
    // list opens so that the first request is counted.
    const asked: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes(PATH)) asked.push(new URL(r.url()).searchParams.get('page') ?? '');
    });
    await messageTab(page);
    await top(page).getByRole('button', { name: '系统消息' }).click();
    const list = top(page);
    await expect(list.getByTestId('system-row')).toHaveCount(20);
    // one scroll that leaves the footer's top exactly on the list's bottom edge
    const edge = await list.locator('[data-rows]').evaluate(async (scroller) => {
      const footer = scroller.querySelector('[data-footer]') as HTMLElement;
      // The visible bottom is the list's own edge or the window's, whichever is higher up, in case
      // the list reaches below the window.
      const bottom = Math.min(scroller.getBoundingClientRect().bottom, window.innerHeight);
      // Scrolls by exactly the gap between footer and edge. With the footer's top at 1400 and the
      // edge at 800 it scrolls 600, and the difference returned below becomes 0.
      scroller.scrollTop += footer.getBoundingClientRect().top - bottom;
      // two frames: what the observer reports for it has come
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      return footer.getBoundingClientRect().top - bottom;
    });
    // The remainder must be exactly 0; otherwise the footer would be slightly in or out of view
    // and the test would cover another case.
    expect(edge).toBe(0);
    // Touching the edge without showing a pixel has not asked for page 2. This is compared once
    // without retrying, hence the wait of two frames inside the scroll step.
    expect(asked).toEqual(['1']);
    await expect(list.locator('[data-footer]')).toHaveText(/上拉加载/);
    // a little further: the footer is in view, and page 2 comes
    await list.locator('[data-rows]').evaluate((scroller) => {
      scroller.scrollTop += 30;
    });
    await expect(list.getByTestId('system-row')).toHaveCount(40);
    // Page 2 is requested exactly once; a double load would add a third entry here.
    expect(asked).toEqual(['1', '2']);
    await expect(list.locator('[data-footer]')).toHaveText('-- 没有更多了 --');
  });

  test("a logistics message opens its waybill's timeline; a failed tab switch keeps the tab", async ({
    page,
    sb,
  }) => {
    await messageTab(page);
    await top(page).getByRole('button', { name: '物流消息' }).click();
    const list = top(page);
    const cards = list.getByTestId('logistic-card');
    await expect(cards.first()).toBeVisible();
    // count() does not wait, so the first card must be visible before the number is taken. It is
    // compared again after the failed switch.
    const shipped = await cards.count();
    await expect(list.getByRole('tab', { name: '卖家已发货' })).toHaveAttribute('aria-selected', 'true');
    // The failure is reported in the answer's envelope, not by an HTTP status, and it meets the
    // request of the next tab tap.
    await sb.next('onorder/store/order/logistics-list', { envelope: { code: 500, message: '服务器繁忙' } });
    await list.getByRole('tab', { name: '买家已签收' }).click();
    // The selection follows the data: when the new tab's list fails, the old tab stays selected
    // and keeps its cards.
    await expect(list.getByRole('tab', { name: '卖家已发货' })).toHaveAttribute('aria-selected', 'true');
    await expect(cards).toHaveCount(shipped);
    await list.getByRole('tab', { name: '买家已签收' }).click();
    await expect(list.getByRole('tab', { name: '买家已签收' })).toHaveAttribute('aria-selected', 'true');
    await cards.filter({ hasText: 'JD0099887766554' }).click();
    const detail = top(page);
    await expect(detail.getByTestId('logistic-header')).toContainText('物流状态：已签收');
    await expect(detail.getByTestId('logistic-header')).toContainText('运单编号：JD0099887766554');
    await expect(detail.getByTestId('tracking-event')).toHaveCount(5);
  });

  test('a waybill without tracking yet keeps the placeholder under an empty header, without a toast', async ({
    page,
    sb,
  }) => {
    await messageTab(page);
    await top(page).getByRole('button', { name: '物流消息' }).click();
    const cards = top(page).getByTestId('logistic-card');
    await expect(cards.first()).toBeVisible();
    // Queued after the cards are shown, so it answers the tracking query sent by the tap on the
    // first card.
    await sb.next('platformsys/store/express/query', { envelope: { code: 281002, message: '暂无物流消息' } });
    await cards.first().click();
    const detail = top(page);
    // With no tracking data both labels are printed without values, so the header's text is just
    // the two labels run together.
    await expect(detail.getByTestId('logistic-header')).toHaveText('物流状态：运单编号：');
    await expect(detail.getByText('~ 暂无相关数据 ~')).toBeVisible();
    await expect(page.locator('.adm-mask')).toHaveCount(0);
    await expect(toast(page)).toHaveCount(0);
    await expect(detail.getByTestId('tracking-event')).toHaveCount(0);
  });
});
