/*
 * Checks that a home page whose turnover request fails says so in a toast, and that re-entering
 * the tab fetches the figures. The failure is set up before the home page is entered and hits one
 * request only, so leaving for another tab and coming back meets a normal answer.
 */
import { expect, test, toast, top } from './fixtures';
import { enterMallMain } from './offline_home_support';
import { enterOnlineShop } from './shop';

const NO_ANSWER = '请求超时，请检查您的网络';

// today's turnover whose figures did not come is said (by the request road's toast) and reads "--",
// and the tab asks again when it is entered again
test.describe("today's turnover without its figures", () => {
  test("the online home: a refusal says the server's message, re-entering the tab asks again", async ({
    page,
    sb,
  }) => {
    await sb.next('order/store/order/store-app-index', { envelope: { code: 5, message: '统计服务维护中' } });
    await enterOnlineShop(page);
    await expect(toast(page)).toHaveText('统计服务维护中');
    // The label and the figure are matched as one run of text, so the dashes must stand directly
    // after this label.
    await expect(top(page).getByTestId('home-turnover')).toContainText('今日营业额（元）--');
    await top(page).getByRole('tab', { name: '消息' }).click();
    await top(page).getByRole('tab', { name: '首页' }).click();
    await expect(top(page).getByTestId('home-turnover')).toContainText('1523.50');
  });

  test('the online home: no answer is said by the request road', async ({ page }) => {
    // Set at the first request, which is cut off; later ones pass to the sandbox, so the second
    // visit gets its figures.
    let dropped = false;
    await page.route(/\/order\/store\/order\/store-app-index(\?|$)/, (route) => {
      if (dropped) return route.continue();
      dropped = true;
      return route.abort('connectionreset');
    });
    await enterOnlineShop(page);
    await expect(toast(page)).toHaveText(NO_ANSWER);
    await top(page).getByRole('tab', { name: '消息' }).click();
    await top(page).getByRole('tab', { name: '首页' }).click();
    await expect(top(page).getByTestId('home-turnover')).toContainText('1523.50');
  });

  test("the offline store's home: a refusal says the server's message, re-entering asks again", async ({
    page,
    sb,
  }) => {
    await sb.next('offorder/store/app/home/order', { envelope: { code: 5, message: '统计服务维护中' } });
    await enterMallMain(page);
    await expect(toast(page)).toHaveText('统计服务维护中');
    await expect(top(page).getByTestId('offhome-turnover')).toHaveText('--');
    await expect(top(page).getByTestId('offhome-to-receive')).toHaveText('--');
    await expect(top(page).getByTestId('offhome-after-sales')).toHaveText('--');
    await top(page).getByRole('tab', { name: '消息' }).click();
    await top(page).getByRole('tab', { name: '首页' }).click();
    // Wants comma-grouped thousands and two decimals: "1,523.50" matches, while "1523.50" and "--"
    // do not.
    await expect(top(page).getByTestId('offhome-turnover')).toHaveText(/^\d{1,3}(,\d{3})*\.\d\d/);
  });
});
