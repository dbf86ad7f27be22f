/*
 * Walks through the business centre and what lies behind its cards: the online shop with its
 * goods, information and return addresses, and the offline store with declarations and the
 * collection code. Tests sign in first, then enter a shop by its card or jump to a route through a
 * hook on the window. Screens are recognised by the route in data-page. What the screen cannot
 * show, such as IM connections and filed orders, is read from the sandbox, and some tests set the
 * business status there before signing in.
 */
import type { Page } from '@playwright/test';
import { DEMO, expect, openApp, pref, type SandboxClient, signIn, test, toast, top } from './fixtures';

/**
 * Only the start of the route is fixed; the title after it is an encoded parameter and is left
 * open. The same goes for MAIN and its type.
 */
const BUSINESS_CENTER = /^\/businessCenter\?title=/;
const MAIN = /^\/pages\/home\/index\?type=/;

/** The route text of a title in the route-parameter encoding. */
function encoded(text: string): string {
  // The text becomes the list of its UTF-8 bytes in JSON: "offline" gives
  // [111,102,102,108,105,110,101]. A Chinese character takes three numbers, so the list is longer
  // than the title.
  return JSON.stringify([...Buffer.from(text, 'utf8')]);
}

/**
 * Goes through the real sign-in and ends only when the business centre is on top, so callers can
 * use its cards at once.
 */
async function toBusinessCentre(page: Page): Promise<void> {
  await openApp(page);
  await signIn(page);
  await expect(top(page)).toHaveAttribute('data-page', BUSINESS_CENTER);
}

async function enterOnlineShop(page: Page): Promise<void> {
  const card = top(page).getByTestId('business-card-online');
  // Waiting for the "active" badge matters: a tap on a card whose shop is resting leads nowhere,
  // and one made before the status arrived might do the same.
  await expect(card.getByTestId('business-badge')).toHaveAttribute('data-badge', 'active');
  await card.click();
  await expect(top(page)).toHaveAttribute('data-page', MAIN);
  await expect(top(page).getByTestId('home-page')).toBeVisible();
}

/**
 * Asks the sandbox who is connected to the IM now. Connections open and close on their own time,
 * so tests poll this instead of reading it once after an action.
 */
async function imUsers(sb: SandboxClient): Promise<string[]> {
  return (await sb.get('/__test__/im/connections')).users;
}

/**
 * Opens a route inside the running app, without loading the page again, so the session and its
 * connections live on. It needs the app to have started, since the hook is called on its window,
 * and clearStack leaves no earlier screen to go back to.
 */
async function navigate(page: Page, path: string): Promise<void> {
  await page.evaluate(
    ([p]) =>
      (window as unknown as { __e2eNavigate: (p: string, o: object) => void }).__e2eNavigate(p, {
        transition: 'fadeIn',
        clearStack: true,
      }),
    [path],
  );
}

async function back(page: Page): Promise<void> {
  await top(page).locator('.adm-nav-bar-back').first().click();
}

test.describe('business centre and the online shop', () => {
  test('the cards show each business; entering the online shop connects the IM and opens the home tab', async ({
    page,
    sb,
  }) => {
    await toBusinessCentre(page);
    const t = top(page);
    await expect(t.getByText('请选择您的业务类型')).toBeVisible();
    await expect(t.getByTestId('business-card-offline').getByTestId('business-badge')).toHaveAttribute(
      'data-badge',
      'active',
    );
    // the seeded member holds a vending-machine role
    await expect(t.getByTestId('business-card-machine')).toBeVisible();
    // The counterpart of the poll below: without it, a connection made already at sign-in would
    // pass as one made by entering the shop.
    expect(await imUsers(sb)).not.toContain('store_501');

    await enterOnlineShop(page);
    await expect.poll(() => imUsers(sb)).toContain('store_501');
    // Any token of ten or more characters will do; its content is up to the server.
    await expect.poll(() => pref(page, 'im_token')).toMatch(/.{10,}/);
    // the container replaced the whole stack
    await expect(page.locator('[data-page]')).toHaveCount(1);

    const home = top(page);
    await expect(home.getByText('栗禾优选旗舰店')).toBeVisible();
    await expect(home.getByTestId('home-turnover')).toContainText('1523.50');
    await expect(home.getByTestId('home-figure-left')).toContainText('待发货2');
    await expect(home.getByTestId('home-figure-right')).toContainText('售后申请1');
    await expect(home.getByTestId('home-news')).toContainText('年货节商家报名开启');
    await expect(home.getByTestId('home-news')).toContainText('平台服务费调整公告');

    // today's turnover opens with the figure the header shows
    await home.getByTestId('home-turnover').click();
    await expect(top(page).getByTestId('turnover-figure')).toHaveText('1523.50');
    await expect(top(page).getByText('订单编号：ON202612210010')).toBeVisible();
    await back(page);
    await expect(top(page).getByTestId('home-page')).toBeVisible();
  });

  test('a refused application shows its reason card; a resting shop is not entered', async ({ page, sb }) => {
    // Set before the sign-in, so that the cards are drawn from this status at first load. The two
    // cases differ: the online shop exists but rests, the offline one has no shop, only a refused
    // registration.
    await sb.post('/__test__/business/status', {
      online: { shop: { status: 0 }, dead_line: null },
      offline: { shop: null, registration: { status: -1, failure_reason: '门头照不清晰' } },
    });
    await toBusinessCentre(page);
    const t = top(page);
    await expect(t.getByTestId('business-card-online').getByTestId('business-badge')).toHaveAttribute(
      'data-badge',
      '休息中',
    );
    const offline = t.getByTestId('business-card-offline');
    await expect(offline.getByTestId('business-badge')).toHaveAttribute('data-badge', '审核失败');
    await expect(offline).toContainText('查看原因');
    await t.getByTestId('business-card-online').click();
    // The route is right already before the tap has any effect, so an immediate check would pass
    // even if the shop were about to open. The pause gives a wrong navigation time to happen.
    await page.waitForTimeout(300);
    await expect(top(page)).toHaveAttribute('data-page', BUSINESS_CENTER);
  });

  test('goods: a good taken off the shelf leaves its tab and shows under "待上架"', async ({ page, sb }) => {
    // Naming sb among the parameters makes Playwright set up that fixture for the test, though the
    // body calls nothing on it; this line just counts as its use.
    void sb;
    await toBusinessCentre(page);
    await enterOnlineShop(page);
    await top(page).getByRole('button', { name: '商品管理' }).click();
    const goods = top(page);
    await expect(goods.getByText('共计9件宝贝')).toBeVisible();

    await goods.getByRole('tab', { name: '已上架' }).click();
    await expect(goods.getByText('共计4件宝贝')).toBeVisible();
    // Found by goods id, because its text alone would also fit another good of the same name. The
    // locator is evaluated anew at each check, which lets it count zero after the good leaves the
    // tab.
    const tea = goods.locator('[data-goods-id="6001"]');
    await expect(tea).toContainText('西湖龙井');
    await tea.getByRole('button', { name: '下架' }).click();
    await expect(toast(page)).toHaveText('下架成功');
    await expect(tea).toHaveCount(0);
    // the count stays as loaded
    await expect(goods.getByText('共计4件宝贝')).toBeVisible();

    await goods.getByRole('tab', { name: '待上架' }).click();
    // The same selector as before, now matching in another tab: the good was moved, not deleted,
    // and offers the opposite action.
    const moved = goods.locator('[data-goods-id="6001"]');
    await expect(moved).toContainText('待上架');
    await expect(moved.getByRole('button', { name: '上架' })).toBeVisible();

    // a refused good tells why
    await goods.getByRole('tab', { name: '审核失败' }).click();
    await goods.locator('[data-goods-id="6008"]').getByRole('button', { name: '查看原因' }).click();
    await expect(top(page).getByTestId('check-reason')).toContainText('品牌授权书');
  });

  test('shop information: a changed service phone is kept and seen after a reload', async ({ page, sb }) => {
    void sb;
    await toBusinessCentre(page);
    await enterOnlineShop(page);
    await top(page).getByRole('button', { name: '商城信息' }).click();
    const info = top(page);
    const phone = info.getByLabel('客服电话', { exact: true });
    await expect(phone).toHaveValue('0571-88886666');
    // The field is read-only until "编辑" is tapped, so fill() before that would wait for an enabled
    // field and time out.
    await expect(phone).toBeDisabled();
    await info.getByRole('button', { name: '编辑' }).click();
    await phone.fill('0571-12345678');
    await info.getByRole('button', { name: '完成' }).click();
    await expect(toast(page)).toHaveText('操作成功');
    // "编辑" coming back shows that the form has left its editing state; only then is the page
    // reloaded.
    await expect(info.getByRole('button', { name: '编辑' })).toBeVisible();

    // A reload drops whatever the screens hold in memory and returns to the business centre with
    // the sign-in kept, so the new number seen afterwards must come from storage or the server.
    await page.reload();
    await expect(top(page)).toHaveAttribute('data-page', BUSINESS_CENTER);
    await enterOnlineShop(page);
    await top(page).getByRole('button', { name: '商城信息' }).click();
    await expect(top(page).getByLabel('客服电话', { exact: true })).toHaveValue('0571-12345678');
  });

  test('return addresses: add, edit and delete one', async ({ page, sb }) => {
    void sb;
    await toBusinessCentre(page);
    await enterOnlineShop(page);
    await top(page).getByRole('button', { name: '退货地址' }).click();
    const rows = top(page).getByTestId('address-row');
    // The seed holds three addresses. The later counts build on this: 4 after adding, 3 again
    // after deleting.
    await expect(rows).toHaveCount(3);
    await expect(rows.first()).toHaveAttribute('data-default', 'true');

    await top(page).getByRole('button', { name: '添加退货地址' }).click();
    const form = top(page);
    await expect(form.getByText('添加退货地址')).toBeVisible();
    // no region yet: nothing is sent
    await form.getByRole('button', { name: '提交' }).click();
    await expect(toast(page)).toHaveText('请选择地区');
    await form.getByLabel('如：仓库模版', { exact: true }).fill('宁波新仓');
    await form.getByLabel('请输入退货人姓名', { exact: true }).fill('周测试');
    await form.getByLabel('请输入退货人联系方式', { exact: true }).fill('13966668888');
    await form.getByLabel('请输入详细地址', { exact: true }).fill('江北区 长兴路 8 号');
    await form.getByTestId('picker-area').click();
    const popup = page.getByRole('dialog', { name: '选择地区' });
    await expect(popup.getByText('浙江省')).toBeVisible();
    // All three columns must be there before confirming, or the choice could be made on a picker
    // that is still loading its regions. The test takes whichever region the wheels rest on and
    // only checks that the prompt text is gone.
    await expect(popup.locator('.adm-picker-view-column')).toHaveCount(3);
    await popup.getByText('确定').click();
    await expect(form.getByTestId('picker-area')).not.toHaveText('请选择地区');
    await form.getByRole('button', { name: '提交' }).click();
    await expect(toast(page)).toHaveText('操作成功');

    const list = top(page);
    await expect(list.getByTestId('address-row')).toHaveCount(4);
    // The row is picked by the consignee's name, which no other row may share; the edit below
    // changes this very name, so the row has to be looked up again under the new one.
    const added = list.getByTestId('address-row').filter({ hasText: '周测试' });
    await expect(added).toContainText('江北区 长兴路 8 号');

    await added.getByRole('button', { name: '编辑' }).click();
    const edit = top(page);
    await expect(edit.getByLabel('请输入退货人姓名', { exact: true })).toHaveValue('周测试');
    await edit.getByLabel('请输入退货人姓名', { exact: true }).fill('周改名');
    await edit.getByRole('button', { name: '提交' }).click();
    await expect(toast(page)).toHaveText('操作成功');
    const renamed = top(page).getByTestId('address-row').filter({ hasText: '周改名' });
    await expect(renamed).toHaveCount(1);

    await renamed.getByRole('button', { name: '编辑' }).click();
    await top(page).getByRole('button', { name: '删除退货地址' }).click();
    // Deleting asks for a confirmation first; the button is sought inside the dialog, not on the
    // form beneath it.
    await page.getByRole('dialog').getByRole('button', { name: '确认' }).click();
    await expect(toast(page)).toHaveText('删除成功');
    await expect(top(page).getByTestId('address-row')).toHaveCount(3);
    await expect(top(page).getByText('周改名')).toHaveCount(0);
  });

  test('signing out from the business centre closes the IM connection and shows the sign-in screen', async ({
    page,
    sb,
  }) => {
    await toBusinessCentre(page);
    await enterOnlineShop(page);
    // The connection must be seen open before the sign-out, otherwise its absence at the end would
    // prove nothing.
    await expect.poll(() => imUsers(sb)).toContain('store_501');
    // back in the business centre without leaving the app
    await navigate(page, `/businessCenter?title=${encoded('店铺类型')}`);
    await expect(top(page)).toHaveAttribute('data-page', BUSINESS_CENTER);
    await top(page).getByRole('button', { name: '退出登录' }).click();
    await expect(top(page).getByRole('button', { name: '登录', exact: true })).toBeVisible();
    await expect(page.locator('[data-page]')).toHaveCount(1);
    // Both stored tokens have to go: with user_token left behind, the next start might skip the
    // sign-in screen that is expected after the reload.
    await expect.poll(() => pref(page, 'user_token')).toBeNull();
    await expect.poll(() => pref(page, 'im_token')).toBeNull();
    await expect.poll(() => imUsers(sb)).not.toContain('store_501');
    // the next start asks for a sign-in again
    await page.reload();
    await expect(top(page).getByRole('button', { name: '登录', exact: true })).toBeVisible();
  });
});

test.describe('the offline store home', () => {
  test('a declaration order is applied for and reaches the platform', async ({ page, sb }) => {
    await toBusinessCentre(page);
    // Goes straight to the offline home by its route instead of by the card; the type parameter
    // decides which shop the container shows.
    await navigate(page, `/pages/home/index?type=${encoded('offline')}`);
    await expect(top(page).getByText('栗禾生活馆（文一路店）')).toBeVisible();
    await top(page).getByText('申请报单').click();
    const form = top(page);
    await form.getByLabel('会员帐号').fill(DEMO.memberNoStore);
    await form.getByLabel('交易金额').fill('200');
    // the seeded service rate is 0.05
    await expect(form.getByLabel('服务费用')).toHaveValue('10.00');
    await form.getByText('请选择打款到我司的账户渠道').click();
    // the wheel opens on its first channel
    await page.locator('.adm-picker').getByText('确定').click();
    await expect(form.getByText('支付宝', { exact: true })).toBeVisible();
    await form.getByLabel('订单说明').fill('门店团购一笔，客户已线下付款。');
    // without the tick nothing happens
    await form.getByRole('button', { name: '提交', exact: true }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await form.getByRole('button', { name: '同意报单说明' }).click();
    // an amount that is no trade amount asks for nothing and keeps the fee of the last good one
    const lookups: string[] = [];
    // Listening starts here, so the list holds only lookups caused by the refused amount and not
    // any made earlier while the form was filled in.
    page.on('request', (r) => {
      if (r.url().includes('get_member_info')) lookups.push(r.url());
    });
    await form.getByLabel('交易金额').fill('-5');
    await form.getByRole('button', { name: '提交', exact: true }).click();
    await expect(toast(page)).toHaveText('请输入合法金额');
    // A fee reckoned from -5 would read -0.25; the field keeps 10.00 from the last amount that was
    // valid.
    await expect(form.getByLabel('服务费用')).toHaveValue('10.00');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(lookups).toEqual([]);
    await form.getByLabel('交易金额').fill('200');
    await form.getByRole('button', { name: '提交', exact: true }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText(`用户手机号：${DEMO.memberNoStore}`);
    await dialog.getByRole('button', { name: '确认' }).click();
    await expect(top(page).getByText('您的报单申请已提交')).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    const { list } = await sb.get('/__test__/declaration/list');
    // Submit was pressed three times: without the tick, with -5, and with 200. Only the last, once
    // confirmed in the dialog, may leave an order.
    expect(list).toHaveLength(1);
    // a browser is not Android: the order goes in as client 11
    expect(list[0]).toMatchObject({ member_id: 1002, amount: '200', transfer_account: 1, client: 11 });
  });

  test('without the permit the declaration tiles offer to call the customer service', async ({
    page,
    sb,
  }) => {
    // Only the permit is overridden; the shop keeps its other seeded values, as the name checked
    // on its home shows.
    await sb.post('/__test__/business/status', { offline: { shop: { declaration_permit: 0 } } });
    await toBusinessCentre(page);
    await navigate(page, `/pages/home/index?type=${encoded('offline')}`);
    await expect(top(page).getByText('栗禾生活馆（文一路店）')).toBeVisible();
    await top(page).getByText('申请报单').click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('温馨提示');
    await expect(dialog).toContainText('您还没有报单权限，请联系客服开通权限!');
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('the collection code is shown and saved', async ({ page, sb }) => {
    void sb;
    await toBusinessCentre(page);
    await navigate(page, `/pages/home/index?type=${encoded('offline')}`);
    await top(page).getByRole('button', { name: '收款码' }).click();
    const code = top(page).getByAltText('收款码');
    // An img element can be visible while its picture failed to load. naturalWidth stays 0 until
    // the image is decoded, so a value above 0 proves there is something to save.
    await expect.poll(() => code.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);
    const downloads: string[] = [];
    // Two watchers with different tasks: the listener collects each download for the final count,
    // while the promise below gives the test something to wait for. Both are set before the double
    // tap so that neither misses the first file.
    page.on('download', (d) => downloads.push(d.suggestedFilename()));
    const download = page.waitForEvent('download');
    // a double tap saves once
    await top(page).getByRole('button', { name: '保存图片' }).dblclick();
    expect((await download).suggestedFilename()).toMatch(/^collection_code_\d+\.png$/);
    await expect(toast(page)).toHaveText('保存成功');
    expect(downloads).toHaveLength(1);
  });
});
