/*
 * Exercises the payment pad, the area picker and the picture cropper on a test page of their own,
 * away from any business flow. Before each test the app is opened and moved to that page, and the
 * heading is awaited so that no tap comes too early. The tests then work a control as a user would
 * and read what it handed back from result elements on the page. The picker tests depend on the
 * order of rows in the area data, because each step names the row expected next.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, test, top } from './fixtures';

/**
 * Moves inside the running app through a function found on its window, without a page reload. It
 * works only after openApp, and it does not wait for the new page, so the caller has to await
 * something on it.
 */
async function open(page: Page, path: string): Promise<void> {
  await page.evaluate(
    (p) => (window as unknown as { __e2eNavigate: (p: string) => void }).__e2eNavigate(p),
    path,
  );
}

/** One picker column; its screen-reader buttons step the wheel to the next row. */
const column = (page: Page, i: number) =>
  page.getByRole('dialog', { name: '选择地区' }).locator('.adm-picker-view-column').nth(i);

test.describe('shared controls', () => {
  test.beforeEach(async ({ page, sb }) => {
    // Naming sb in the parameters is what makes Playwright set that fixture up; void only marks it
    // as used.
    void sb;
    await openApp(page);
    await open(page, '/__test__/controls');
    await expect(top(page).getByRole('heading', { name: '控件测试页' })).toBeVisible();
  });

  test('the payment pad takes six digits and closes with them', async ({ page }) => {
    await top(page).getByRole('button', { name: '输入支付密码' }).click();
    const pad = page.getByTestId('main-keyboard');
    await expect(pad.getByText('请在此输入支付密码')).toBeVisible();
    // The entry grows as 1, 12, back to 1, then 12, 123, 1234 and 12345, so seven taps leave five
    // dots. The deletion shows that the pad counts the digits held, not the taps.
    for (const k of ['1', '2', '删除', '2', '3', '4', '5'])
      await pad.getByRole('button', { name: k, exact: true }).click();
    await expect(pad.getByTestId('password-dots')).toHaveAttribute('data-dots', '5');
    // The sixth digit alone completes the entry; there is no confirm button to press.
    await pad.getByRole('button', { name: '6', exact: true }).click();
    await expect(top(page).getByTestId('pad-result')).toHaveText('123456');
    await expect(page.getByTestId('main-keyboard')).toHaveCount(0);
  });

  test('the area picker chooses a province, a city and a district', async ({ page }) => {
    const field = top(page).getByTestId('picker-area');
    await expect(field).toHaveText('请选择地区');
    await field.click();
    // The third column has rows only once the area data is there, so this wait keeps the first
    // step from reaching an empty wheel.
    await expect(column(page, 2).getByText('西湖区')).toBeAttached();
    // dispatchEvent sends the click straight to the element and skips the visibility and
    // hit-target checks of an ordinary click.
    await column(page, 0).getByRole('button', { name: '选择下一项：广东省' }).dispatchEvent('click');
    // the first city of this province has no districts: its district column holds one empty row
    await expect(column(page, 1).getByRole('button', { name: '当前选择的是：东莞市' })).toBeAttached();
    await expect(column(page, 2).getByRole('button', { name: '当前选择的是：' })).toBeAttached();
    await column(page, 1).getByRole('button', { name: '选择下一项：深圳市' }).dispatchEvent('click');
    await expect(column(page, 2).getByRole('button', { name: '当前选择的是：南山区' })).toBeAttached();
    await column(page, 2).getByRole('button', { name: '选择下一项：福田区' }).dispatchEvent('click');
    await expect(column(page, 2).getByRole('button', { name: '当前选择的是：福田区' })).toBeAttached();
    await page.getByRole('dialog', { name: '选择地区' }).getByText('确定').click();
    await expect(field).toHaveText('广东省 深圳市 福田区');
    await expect(top(page).getByTestId('area-result')).toHaveText(
      '440000|440300|440304|广东省 深圳市 福田区',
    );
  });

  test('a new province sends the city and district columns back to their first rows', async ({ page }) => {
    const field = top(page).getByTestId('picker-area');
    await field.click();
    await expect(column(page, 2).getByText('西湖区')).toBeAttached();
    // Moves the city off its first row, so that the later change of province has a position to
    // reset.
    await column(page, 1).getByRole('button', { name: '选择下一项：宁波市' }).dispatchEvent('click');
    await expect(column(page, 2).getByRole('button', { name: '当前选择的是：海曙区' })).toBeAttached();
    await column(page, 0).getByRole('button', { name: '选择下一项：广东省' }).dispatchEvent('click');
    await expect(column(page, 1).getByRole('button', { name: '当前选择的是：东莞市' })).toBeAttached();
    await expect(column(page, 2).getByRole('button', { name: '当前选择的是：' })).toBeAttached();
    // Confirms with the city still on 东莞市, whose code is 441900. The district part of the result
    // is then empty, which leaves two bars side by side.
    await page.getByRole('dialog', { name: '选择地区' }).getByText('确定').click();
    // the codes belong to the rows shown: no city of one list paired with the districts of another
    await expect(top(page).getByTestId('area-result')).toHaveText('440000|441900||广东省 东莞市');
    // a city without districts leaves no blank at the end of the region text
    expect(await top(page).getByTestId('area-result').textContent()).toBe('440000|441900||广东省 东莞市');
  });

  test('a picked picture is cropped square and uploaded', async ({ page }) => {
    await top(page).getByRole('button', { name: '裁剪并上传' }).click();
    // The wait is started before the tap that opens the chooser and awaited afterwards; started
    // later, it could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '图库' }).click();
    await (await chooser).setFiles('public/assets/images/icon_map_nodata.png');
    await expect(top(page).getByTestId('photo-again-crop')).toBeVisible();
    await expect(top(page).locator('.reactEasyCrop_CropArea')).toBeVisible();
    await top(page).getByRole('button', { name: '确认' }).click();
    await expect(top(page).getByTestId('picture-result')).toHaveText(/^http.*\.jpg$/);
    const size = await top(page)
      .getByTestId('uploaded')
      .evaluate(async (img: HTMLImageElement) => {
        // The natural sizes are 0 until the picture has loaded, so decode is awaited before they
        // are read.
        await img.decode();
        return [img.naturalWidth, img.naturalHeight];
      });
    expect(size[0]).toBe(size[1]);
    // Two zeros or a tiny picture would also be square, hence the lower bound.
    expect(size[0]).toBeGreaterThan(100);
  });
});
