/*
 * Drives the opening of online and offline shops through the browser: the application forms, the
 * result page, the deposit payment and the agreement page that finds a stored draft. Each test
 * first puts its starting state in place, through the sandbox client or through local storage, and
 * only then signs in and lands on the business centre. From there it taps a business card or jumps
 * to a route with the window's navigation hook, and it looks for elements in the top page of the
 * stack. The tests that submit an application or pay a deposit also read the sandbox's record
 * back, so they check what was stored as well as what was shown.
 */
import type { Page } from '@playwright/test';
import { typePassword } from './finance_support';
import { expect, openApp, type SandboxClient, signIn, test, toast, top } from './fixtures';
import { SAVED_LICENCE } from './shop';

/**
 * One file stands in for the licence, the identity card and both certificates, so no expectation
 * here may depend on what the picture shows. Playwright resolves the relative path against the
 * working directory of the run.
 */
const PICTURE = 'public/assets/images/idcard-on.png';
/**
 * Anchored at the start but open after "title=", so the check holds whatever the encoded title is.
 */
const BUSINESS_CENTER = /^\/businessCenter\?title=/;

/**
 * Seed the sandbox or the stored draft before calling this, because it opens the app and signs in.
 * The last check waits until the business centre is the top page, so callers can tap a card
 * straight away.
 */
async function toBusinessCentre(page: Page): Promise<void> {
  await openApp(page);
  await signIn(page);
  await expect(top(page)).toHaveAttribute('data-page', BUSINESS_CENTER);
}

/** Taps a picture box, then "图库", and hands the chooser a picture. */
async function pickPicture(page: Page, box: ReturnType<Page['locator']>): Promise<void> {
  // Opens the sheet that offers the picture sources. The box is passed in as a locator because its
  // accessible name differs from form to form.
  await box.click();
  // The wait starts before the tap and is left unawaited on purpose. Awaiting it here would block
  // before the tap that opens the chooser, and starting it after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('picker-sheet').last().getByRole('button', { name: '图库' }).click();
  await (await chooser).setFiles(PICTURE);
}

/**
 * Puts the online side in the state of a merchant who has not applied yet. The overrides are
 * spread last, so they win over the defaults: passing a registration with status -1 still sends
 * shop as null, but replaces the null registration with that object.
 */
async function noShop(sb: SandboxClient, online: Record<string, unknown> = {}): Promise<void> {
  await sb.post('/__test__/business/status', { online: { shop: null, registration: null, ...online } });
}

/** From the business centre through the agreement, the licence, the company and the legal person. */
async function throughLegalPerson(page: Page): Promise<void> {
  // Expects the business centre on top and an online side without a shop, as noShop leaves it. It
  // ends on the store form with nothing filled in there, so the caller chooses the shop name and
  // category.
  await top(page).getByTestId('business-card-online').click();
  const protocol = top(page).getByTestId('on-shop-protocol');
  await expect(protocol.getByText('《栗禾线上店铺入驻协议》')).toBeVisible();
  // Pressed before the box is ticked, to prove that the agreement blocks the step. The same
  // pattern follows on the licence page without a picture and on the legal person page without a
  // name.
  await protocol.getByRole('button', { name: '下一步' }).click();
  await expect(toast(page)).toHaveText('请勾选同意协议继续下一步');
  await protocol.getByRole('checkbox', { name: '同意协议' }).click();
  await protocol.getByRole('button', { name: '下一步' }).click();

  const licence = top(page).getByTestId('upload-company-license');
  await licence.getByRole('button', { name: '下一步' }).click();
  await expect(toast(page)).toHaveText('请上传执照图片!');
  await pickPicture(page, licence.getByRole('button', { name: '上传营业执照' }));
  // Waits until the form holds the picture before going on; pressing the button earlier could meet
  // the missing picture message again.
  await expect(licence.getByTestId('picture-box')).toHaveAttribute('data-has-picture', 'true');
  await licence.getByRole('button', { name: '下一步' }).click();

  const company = top(page).getByTestId('fill-in-company-info');
  // Nothing was typed on this page: the name and the end date arrive filled in after the licence
  // picture was handed over.
  await expect(company.getByLabel('单位名称')).toHaveValue('杭州栗禾测试商贸有限公司');
  await expect(company.getByRole('button', { name: '执照截止日期' })).toContainText('2035-12-31');
  // Swaps the dated expiry for the permanent one, so the stored value can be told apart from the
  // prefilled 2035-12-31. The first opening test looks for this choice in the saved licence.
  await company.getByRole('button', { name: '执照截止日期' }).click();
  await page.getByTestId('expiry-picker').getByRole('button', { name: '永久' }).click();
  await expect(company.getByRole('button', { name: '执照截止日期' })).toContainText('永久');
  await company.getByRole('button', { name: '下一步' }).click();

  const legal = top(page).getByTestId('fill-in-company-legal-info');
  await legal.getByRole('button', { name: '下一步' }).click();
  await expect(toast(page)).toHaveText('法人姓名不能为空');
  await legal.getByLabel('法人姓名').fill('张三');
  await legal.getByLabel('法人证件号').fill('330100199001011234');
  await pickPicture(page, legal.getByRole('button', { name: '上传身份证正面照' }));
  await legal.getByRole('button', { name: '下一步' }).click();
  await expect(top(page).getByTestId('fill-in-store-info')).toBeVisible();
  await expect(top(page).getByTestId('fill-in-store-info').getByText('请认真核对，编辑信息~')).toBeVisible();
}

/**
 * Takes the path from the top category down to the last one. The names are tapped in order, and
 * the sheet must close by itself after the last tap. For three names the row then reads them
 * joined by ">", while a single name appears without a separator.
 */
async function chooseCategory(page: Page, names: string[]): Promise<void> {
  const shop = top(page).getByTestId('fill-in-store-info');
  await shop.getByRole('button', { name: '店铺主营分类' }).click();
  const sheet = page.getByTestId('sort-sheet');
  // A role name given as a string matches substrings by default, so exact keeps one category from
  // also matching a longer name that contains it.
  for (const name of names) await sheet.getByRole('button', { name, exact: true }).click();
  await expect(sheet).toBeHidden();
  await expect(shop.getByRole('button', { name: '店铺主营分类' })).toContainText(names.join('>'));
}

test.describe('opening an online shop', () => {
  test('from "去开通" to "申请成功" with a category that needs no certificate', async ({ page, sb }) => {
    await noShop(sb);
    await toBusinessCentre(page);
    await throughLegalPerson(page);
    const shop = top(page).getByTestId('fill-in-store-info');
    await shop.getByLabel('店铺名称').fill('栗禾小铺');
    await chooseCategory(page, ['图书文具']);
    await shop.getByRole('button', { name: '下一步' }).click();

    // The form leads straight to the result here, with no certificate page between them, unlike
    // the liquor category in the next test.
    const result = top(page).getByTestId('application-result');
    await expect(result.getByText('申请信息已提交')).toBeVisible();
    // Limited to the main region and to the exact name, so a back button outside the page body is
    // not the one tapped.
    await result.getByRole('main').getByRole('button', { name: '返回', exact: true }).click();
    await expect(top(page)).toHaveAttribute('data-page', BUSINESS_CENTER);
    await expect(top(page).getByTestId('business-card-online').getByTestId('business-badge')).toHaveAttribute(
      'data-badge',
      '审核中',
    );
    const saved = await sb.get('/__test__/shop_opening');
    // toMatchObject checks just the listed fields, so the record may carry more. The records are
    // keyed by store id, here 501.
    expect(saved.registrations['501'].shop.registration).toMatchObject({
      shop_name: '栗禾小铺',
      top_goods_category: 3,
    });
    expect(saved.registrations['501'].licence.info.expire_date.value).toBe('永久');
  });

  test('a category with two certificates, then the steps come back prefilled', async ({ page, sb }) => {
    await noShop(sb);
    await toBusinessCentre(page);
    await throughLegalPerson(page);
    const shop = top(page).getByTestId('fill-in-store-info');
    await shop.getByLabel('店铺名称').fill('栗禾酒坊');
    await chooseCategory(page, ['食品饮料', '酒水饮料', '白酒']);
    await shop.getByRole('button', { name: '下一步' }).click();

    const q = top(page).getByTestId('store-qualification');
    await expect(q.getByText('食品经营许可证', { exact: true })).toBeVisible();
    // Submitting without pictures must keep the merchant on this page with a message; the two
    // uploads below then start from the same form.
    await q.getByRole('button', { name: '提交审核' }).click();
    await expect(toast(page)).toHaveText('照片上传失败，请重试！');
    await pickPicture(page, q.getByRole('button', { name: '上传食品经营许可证' }));
    await pickPicture(page, q.getByRole('button', { name: '上传酒类流通备案登记表' }));
    await q.getByRole('button', { name: '提交审核' }).click();
    await expect(top(page).getByTestId('application-result').getByText('申请信息已提交')).toBeVisible();
    const saved = await sb.get('/__test__/shop_opening');
    const certs = saved.registrations['501'].shop.certification;
    // toEqual compares order as well as content, so [6, 5] or a third certificate would fail.
    expect(certs.map((c: { certificate_type_id: number }) => c.certificate_type_id)).toEqual([5, 6]);
    // The saved picture must be an http address, which shows that the local path given to the
    // chooser was not what got stored.
    expect(certs[0].image[0]).toMatch(/^http/);

    // back through the stack: each step keeps what was entered; a new licence page is prefilled from the record
    await page.evaluate(() =>
      (window as unknown as { __e2eNavigate: (p: string, o: object) => void }).__e2eNavigate(
        '/pages/register/onshop/company-license',
        { transition: 'fadeIn' },
      ),
    );
    const licence = top(page).getByTestId('upload-company-license');
    // No picture is chosen on this second pass, so a filled box can come only from what was saved
    // before. The following steps are likewise pressed through without typing.
    await expect(licence.getByTestId('picture-box')).toHaveAttribute('data-has-picture', 'true');
    await licence.getByRole('button', { name: '下一步' }).click();
    await expect(top(page).getByTestId('fill-in-company-info').getByLabel('单位名称')).toHaveValue(
      '杭州栗禾测试商贸有限公司',
    );
    await top(page).getByTestId('fill-in-company-info').getByRole('button', { name: '下一步' }).click();
    const legal = top(page).getByTestId('fill-in-company-legal-info');
    await expect(legal.getByLabel('法人姓名')).toHaveValue('张三');
    await expect(legal.getByRole('button', { name: '身份证正面照' })).toBeVisible();
    await legal.getByRole('button', { name: '下一步' }).click();
    const again = top(page).getByTestId('fill-in-store-info');
    await expect(again.getByLabel('店铺名称')).toHaveValue('栗禾酒坊');
    await expect(again.getByRole('button', { name: '店铺主营分类' })).toContainText('食品饮料>酒水饮料>白酒');
    // the sheet opened and closed without a pick: the row keeps the saved category it sends
    await again.getByRole('button', { name: '店铺主营分类' }).click();
    const sheet = page.getByTestId('sort-sheet');
    await expect(sheet.getByRole('button', { name: '食品饮料', exact: true })).toBeVisible();
    // Closing differs from picking: no category is tapped, so the row must still show all three
    // levels afterwards.
    await sheet.getByRole('button', { name: '关闭' }).click();
    await expect(sheet).toBeHidden();
    await expect(again.getByRole('button', { name: '店铺主营分类' })).toContainText('食品饮料>酒水饮料>白酒');
  });
});

test.describe('the opening forms', () => {
  test('a saved region shows in black beside its arrow; the shop form starts with the note', async ({
    page,
    sb,
  }) => {
    await noShop(sb);
    // Seeds a licence record directly, which lets the test begin at the licence page without
    // walking through the agreement or choosing a picture.
    await sb.post('/__test__/shop_opening', { licence: SAVED_LICENCE });
    await toBusinessCentre(page);
    await page.evaluate(() =>
      (window as unknown as { __e2eNavigate: (p: string, o: object) => void }).__e2eNavigate(
        '/pages/register/onshop/company-license',
        { transition: 'fadeIn' },
      ),
    );
    const licence = top(page).getByTestId('upload-company-license');
    await expect(licence.getByTestId('picture-box')).toHaveAttribute('data-has-picture', 'true');
    await licence.getByRole('button', { name: '下一步' }).click();
    const company = top(page).getByTestId('fill-in-company-info');
    const region = company.getByTestId('region-row');
    // The expected text equals the record's area_name, not its numeric province, city and district
    // codes.
    await expect(region.getByTestId('picker-area')).toHaveText('浙江省杭州市西湖区');
    // toHaveCSS reads the computed style, which is why the colour is written in rgb form and the
    // size in pixels, however the stylesheet states them.
    await expect(region.getByTestId('picker-area')).toHaveCSS('color', 'rgb(19, 20, 21)');
    await expect(region.getByTestId('picker-area')).toHaveCSS('font-size', '15px');
    await expect(region.getByTestId('row-arrow')).toBeVisible();
    await expect(company.getByText('请认真核对，编辑信息~')).toBeVisible();
  });
});

test.describe('the application result', () => {
  test('a refusal shows its reason in red and leads to the agreement again', async ({ page, sb }) => {
    // The registration given here replaces the null default, while shop stays null. Tapping the
    // card therefore leads to the result page instead of the agreement.
    await noShop(sb, { registration: { status: -1, failure_reason: '营业执照模糊，请重新上传' } });
    await toBusinessCentre(page);
    await top(page).getByTestId('business-card-online').click();
    const result = top(page).getByTestId('application-result');
    await expect(result.getByTestId('result-desc')).toHaveText('营业执照模糊，请重新上传');
    await expect(result.getByTestId('result-desc')).toHaveCSS('color', 'rgb(255, 77, 79)');
    await result.getByRole('button', { name: '重新申请' }).click();
    await expect(
      top(page).getByTestId('on-shop-protocol').getByText('《栗禾线上店铺入驻协议》'),
    ).toBeVisible();
  });

  test('a ban names the hotline; back reaches the business centre', async ({ page, sb }) => {
    // The status is -1 as in the refusal above, but the reason is empty and is_forbid_apply is
    // set. With that, the page shows the hotline text and offers no new application.
    await noShop(sb, { registration: { status: -1, failure_reason: '' }, is_forbid_apply: 1 });
    await toBusinessCentre(page);
    await top(page).getByTestId('business-card-online').click();
    const result = top(page).getByTestId('application-result');
    await expect(result.getByText('如有疑问，请咨询')).toBeVisible();
    // Checked after the hotline text is visible, so the absence is judged on a result page that
    // has already been drawn.
    await expect(result.getByRole('button', { name: '重新申请' })).toHaveCount(0);
    await page.goBack();
    await expect(top(page)).toHaveAttribute('data-page', BUSINESS_CENTER);
  });
});

test.describe('deposits', () => {
  test('an owed deposit is paid by balance with the password and the shop opens', async ({ page, sb }) => {
    // noShop is not called here: the deposit tests need a shop that exists and merely owes money.
    await sb.post('/__test__/business/status', { online: { deposit_money: 1000 } });
    // the keypad asks for the member's password: a store without one of its own pays all the same
    await sb.post('/__test__/finance/pay-password', { store: 501, password: null });
    // Collects the payment requests in the order they leave the page. The listener is attached
    // before the app opens, so no early request escapes it.
    const sent: { path: string; query: URLSearchParams }[] = [];
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname.endsWith('/has/pay/password'))
        sent.push({ path: 'has-pay-password', query: url.searchParams });
      // The captured word becomes the entry: a path ending in /order/pay is recorded as "pay". The
      // anchors keep out longer paths that merely contain one of these steps.
      const step = /^\/order\/store\/order\/(confirm|create|pay|change-to-paying)$/.exec(url.pathname);
      if (step) sent.push({ path: step[1], query: url.searchParams });
    });
    // Gathers the console output of the whole run, so the last check can prove that the typed
    // password was never logged.
    const logs: string[] = [];
    page.on('console', (m) => logs.push(m.text()));
    await toBusinessCentre(page);
    await top(page).getByTestId('business-card-online').click();
    const reminder = page.getByRole('alertdialog', { name: '保证金补缴通知' });
    await expect(reminder.getByText('需在补缴保证金后，才能恢复正常运营。')).toBeVisible();
    await reminder.getByRole('button', { name: '立即去缴纳' }).click();
    const agreement = top(page).getByTestId('service-agreement');
    await agreement.getByRole('button', { name: '同意并缴纳' }).click();
    const choice = page.getByRole('dialog', { name: '支付方式' });
    await expect(choice.getByText('需支付¥1000.0')).toBeVisible();
    await choice.getByRole('button', { name: '会员余额支付' }).click();
    await typePassword(page, '135790', '请输入会员提现支付密码');
    await expect(top(page).getByTestId('home-page')).toBeVisible();
    // the dialog left with its page
    await expect(page.getByRole('dialog', { name: '支付方式' })).toHaveCount(0);
    const { orders } = await sb.get('/__test__/shop_opening');
    expect(orders).toHaveLength(1);
    expect(orders[0]).toMatchObject({
      status: 'paid',
      pay_type: 4,
      order_amount: 1000,
      kind: 'on_shop_deposit',
    });
    // The list must match exactly. A lookup of whether the store has a pay password would add a
    // "has-pay-password" entry and fail the check, so this also proves that the lookup is not
    // made.
    expect(sent.map((r) => r.path)).toEqual(['confirm', 'create', 'pay', 'change-to-paying']);
    // URLSearchParams decodes names, so the bracketed key is found even if it travels
    // percent-encoded.
    expect(sent[0].query.get('order[type]')).toBe('on_shop_deposit');
    expect(sent[1].query.get('order[type]')).toBe('on_shop_deposit');
    // Query values are strings, hence '4' here against the number 4 in the stored order.
    expect(sent[2].query.get('pay_type')).toBe('4');
    expect(logs.join('\n')).not.toContain('135790');
  });

  test('Alipay cancelled, then paid by balance on the same order', async ({ page, sb }) => {
    await sb.post('/__test__/business/status', { online: { deposit_money: 500 } });
    await toBusinessCentre(page);
    await top(page).getByTestId('business-card-online').click();
    await page.getByRole('alertdialog').getByRole('button', { name: '立即去缴纳' }).click();
    await top(page).getByTestId('service-agreement').getByRole('button', { name: '同意并缴纳' }).click();
    const choice = page.getByRole('dialog', { name: '支付方式' });
    await choice.getByRole('button', { name: '支付宝支付' }).click();
    // The payment page sits in an iframe, which ordinary page locators do not enter; frameLocator
    // is needed to reach its buttons.
    const pay = page.frameLocator('[data-testid="pay-overlay"] iframe');
    await pay.getByRole('button', { name: '取消支付' }).click();
    await expect(page.getByTestId('pay-overlay')).toHaveCount(0);
    await expect(toast(page)).toHaveText('支付已取消');
    // Cancelling must leave the choice dialog open, because the second method is picked from it
    // without going through the agreement again.
    await choice.getByRole('button', { name: '会员余额支付' }).click();
    await typePassword(page, '135790', '请输入会员提现支付密码');
    await expect(toast(page)).toHaveText('支付成功');
    await expect(top(page).getByTestId('home-page')).toBeVisible();
    const { orders } = await sb.get('/__test__/shop_opening');
    // Two attempts but one order: the cancelled payment must not leave a second one behind. The
    // pay_type below is that of the balance payment which succeeded.
    expect(orders).toHaveLength(1);
    expect(orders[0]).toMatchObject({ status: 'paid', pay_type: 4 });
  });

  test('a deadline reminder lets the merchant enter anyway', async ({ page, sb }) => {
    // With a deadline set, the reminder has another title than for a plain debt, and its cancel
    // button leads into the shop although 300 is still owed.
    await sb.post('/__test__/business/status', { online: { dead_line: '2027-01-31', deposit_money: 300 } });
    await toBusinessCentre(page);
    await top(page).getByTestId('business-card-online').click();
    const reminder = page.getByRole('alertdialog', { name: '店铺下架提醒' });
    await expect(reminder.getByText('2027-01-31 前将保证金补全。')).toBeVisible();
    await reminder.getByRole('button', { name: '取消' }).click();
    await expect(top(page).getByTestId('home-page')).toBeVisible();
  });

  test('an offline store never seen pays its deposit by Alipay from the "one-see" result', async ({
    page,
    sb,
  }) => {
    // The state goes under offline this time, and the card opens a result page first, not the
    // reminder dialog of the online shop.
    await sb.post('/__test__/business/status', {
      offline: { deposit_money: 2000, shop_seen: 0, refund_status: 0 },
    });
    await toBusinessCentre(page);
    await top(page).getByTestId('business-card-offline').click();
    const result = top(page).getByTestId('application-result');
    await expect(result.getByText('审核已通过')).toBeVisible();
    await result.getByRole('button', { name: '去缴纳' }).click();
    await top(page).getByTestId('service-agreement').getByRole('button', { name: '同意并缴纳' }).click();
    const choice = page.getByRole('dialog', { name: '支付方式' });
    await expect(choice.getByText('需支付¥2000.0')).toBeVisible();
    await choice.getByRole('button', { name: '支付宝支付' }).click();
    await page
      .frameLocator('[data-testid="pay-overlay"] iframe')
      .getByRole('button', { name: '确认支付' })
      .click();
    // the store's home covers the deposit page and its dialog; back shows them again
    await expect(choice).toBeHidden();
    await expect(top(page).getByTestId('mall-main-view')).toBeVisible();
    const { orders } = await sb.get('/__test__/shop_opening');
    // Differs from the online balance order in three fields: pay_type is 2 instead of 4, the kind
    // is the offline deposit, and shop_type is checked as well.
    expect(orders[0]).toMatchObject({
      status: 'paid',
      pay_type: 2,
      shop_type: 2,
      order_amount: 2000,
      kind: 'off_shop_deposit',
    });
    // Going back proves that the deposit page was covered, not removed. That is why the dialog was
    // expected to be hidden earlier, while the online balance test expects a count of zero.
    await page.goBack();
    await expect(choice).toBeVisible();
  });
});

test.describe('the offline agreement page', () => {
  // Must run before the app is opened, since an init script takes effect on later page loads,
  // ahead of the page's own scripts. It runs again on each full load and would then write the same
  // draft anew.
  async function withDraft(page: Page, filled: number): Promise<void> {
    await page.addInitScript((n) => {
      // Init scripts also run in child frames; this keeps the draft to the main window.
      if (window !== window.top) return;
      // the draft belongs to the member who signs in
      localStorage.setItem('CapacitorStorage.member_phone', JSON.stringify('13800000001'));
      // Repeats the route encoding inside the browser, because the script is serialised and cannot
      // reach module functions, nor Node's Buffer. The count is passed as an argument for the same
      // reason.
      const enc = (t: string) => JSON.stringify([...new TextEncoder().encode(t)]);
      for (let i = 0; i < 5; i++) {
        // Steps below the count are filled and the others are null. With 3, steps 0, 1 and 2 hold
        // data while 3 and 4 are empty; step 0 carries the category that decides which
        // certificates are needed.
        const step =
          i < n
            ? i === 0
              ? { top_o2o_category: '3', second_o2o_category: '', third_o2o_category: '' }
              : { ok: 1 }
            : null;
        // The value is encoded twice over: the step becomes JSON, its bytes become an array
        // written as text, and that text is stored as a JSON string. A null step thus ends up as
        // "[110,117,108,108]" with the quotes included.
        localStorage.setItem(`CapacitorStorage.step${i}`, JSON.stringify(enc(JSON.stringify(step))));
      }
    }, filled);
  }

  // A draft, if wanted, has to be set up before this call, as it opens the app itself. The status
  // goes into the route and decides whether the agreement page offers to continue the draft.
  async function openOffline(page: Page, status: string): Promise<void> {
    await toBusinessCentre(page);
    await page.evaluate(
      (s) =>
        (window as unknown as { __e2eNavigate: (p: string, o: object) => void }).__e2eNavigate(
          `/pages/register/onshop/protocol?type=offline&&status=${s}`,
          { transition: 'fadeIn' },
        ),
      status,
    );
    await expect(
      top(page).getByTestId('on-shop-protocol').getByText('《栗禾线下门店入驻协议》'),
    ).toBeVisible();
  }

  test('an unfinished opening is offered again and continues at its first empty step', async ({
    page,
    sb,
  }) => {
    // Naming a fixture in the parameters makes Playwright set it up even if the test never calls
    // it; void merely marks the variable as used.
    void sb;
    await withDraft(page, 3);
    await openOffline(page, 'register');
    const dialog = page.getByRole('dialog').filter({ hasText: '您的店铺入驻信息未填写完成，请继续完善！' });
    await dialog.getByRole('button', { name: '去填写' }).click();
    // the category "3" needs one more certificate
    await expect(dialog).toHaveCount(0);
    // Three steps are filled, so the first empty one is step 3, and continuing must land on this
    // page rather than on the first form.
    const others = top(page).getByTestId('offline-store-other-qualification');
    await expect(others.getByText('食品经营许可证').first()).toBeVisible();
  });

  test('after a refusal no dialog is offered', async ({ page, sb }) => {
    void sb;
    await withDraft(page, 3);
    await openOffline(page, 'register');
    // The dialog has to appear once with the register status. This proves that the draft is
    // present and would be offered, so its absence after the refusal is due to the status.
    await expect(page.getByText('您的店铺入驻信息未填写完成，请继续完善！')).toBeVisible();
    await page.getByRole('button', { name: '取消' }).click();
    await page.evaluate(() =>
      (window as unknown as { __e2eNavigate: (p: string, o: object) => void }).__e2eNavigate(
        '/pages/register/onshop/protocol?type=offline&&status=fail',
        { transition: 'fadeIn' },
      ),
    );
    await expect(
      top(page).getByTestId('on-shop-protocol').getByText('《栗禾线下门店入驻协议》'),
    ).toBeVisible();
    await expect(page.getByText('您的店铺入驻信息未填写完成，请继续完善！')).toHaveCount(0);
    // the stored draft stays until it is next saved
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.step1'))).not.toBe(
      '"[110,117,108,108]"',
    );
  });
});
