/*
 * Checks the update dialog at app start for an optional, a forced, a refused and an absent update.
 * The test server's upgrade mode is set before the app loads or reloads, because the check runs at
 * start. Where no dialog is expected, the test first waits for the check's answer, so that its
 * absence means something.
 */
import { expect, openApp, pref, test, top } from './fixtures';

/**
 * The closing `**` lets the pattern match whatever query string follows the path.
 */
const CHECK = '**/platformsys/index/app/check/update**';

test.describe('update offer at the sign-in screen', () => {
  test('an optional update is offered, ignored, and not offered again', async ({ page, sb }) => {
    await sb.post('/__test__/upgrade/mode', { mode: 'optional' });
    await openApp(page);
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('是否升级到V1.3.0版本？')).toBeVisible();
    await expect(dialog.getByText('新增报单管理', { exact: false })).toBeVisible();
    await expect(dialog.getByRole('button', { name: '更新' })).toBeVisible();
    await expect(dialog.getByRole('button', { name: '关闭' })).toBeVisible();
    // a tap beside the card does nothing
    await page.mouse.click(10, 10);
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: '忽略此版本' }).click();
    await expect(dialog).toHaveCount(0);
    // Stored without the V that the dialog shows, and as one version, not as a general refusal of
    // updates.
    expect(await pref(page, 'ignore_version')).toBe('1.3.0');

    // The wait is set up before the reload; started afterwards, it could miss a quick answer.
    const answered = page.waitForResponse(CHECK);
    await page.reload();
    await expect(top(page).getByRole('button', { name: '登录', exact: true })).toBeVisible();
    await answered;
    await expect(page.getByText('是否升级到V1.3.0版本？')).toHaveCount(0);

    // a newer version than the ignored one is offered again
    await sb.post('/__test__/upgrade/mode', { version: '1.3.1' });
    // The ignored 1.3.0 is still stored, so the dialog for 1.3.1 shows that the two versions are
    // compared.
    await page.reload();
    await expect(page.getByRole('dialog').getByText('是否升级到V1.3.1版本？')).toBeVisible();
  });

  test('a forced update offers only the update, opened outside the app', async ({ page, sb }) => {
    await sb.post('/__test__/upgrade/mode', { mode: 'forced' });
    await openApp(page);
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('是否升级到V1.3.0版本？')).toBeVisible();
    await expect(dialog.getByRole('button', { name: '关闭' })).toHaveCount(0);
    await expect(dialog.getByRole('button', { name: '忽略此版本' })).toHaveCount(0);
    // The back press must not serve as a way round the missing close and ignore buttons.
    await page.goBack();
    await expect(dialog).toBeVisible();
    // Listens on the whole context, not on the page, because the package may be requested from
    // another tab. It starts before the tap so the request cannot slip by.
    const opened = page
      .context()
      .waitForEvent('request', (r) =>
        r.url().endsWith('/platformsys/index/app/package/lihe_merchant_1.3.0.apk'),
      );
    await dialog.getByRole('button', { name: '更新' }).click();
    await opened;
    // Starting the download does not lift the block: the dialog stays.
    await expect(dialog).toBeVisible();
  });

  test('a forced update from an address the app does not download from names the customer service', async ({
    page,
    sb,
  }) => {
    // The listener is added before the app opens, so a warning given during the start is collected
    // too.
    const warned: string[] = [];
    page.on('console', (m) => {
      if (m.text().includes('update package refused')) warned.push(m.text());
    });
    await sb.post('/__test__/upgrade/mode', {
      mode: 'forced',
      apkUrl: 'https://downloads.example.com/a.apk',
    });
    await openApp(page);
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('是否升级到V1.3.0版本？')).toBeVisible();
    await expect(dialog.getByText('安装包地址无效，无法更新')).toBeVisible();
    await expect(dialog.getByRole('button', { name: '请联系客服 400-000-0000' })).toBeVisible();
    await expect(dialog.getByRole('button', { name: '更新' })).toHaveCount(0);
    await expect.poll(() => warned.length).toBeGreaterThan(0);
    // The warning names the refused host, which makes the cause traceable from the console.
    expect(warned[0]).toContain('downloads.example.com');
  });

  test('no dialog when nothing is newer', async ({ page, sb }) => {
    void sb;
    const answered = page.waitForResponse(CHECK);
    await openApp(page);
    await answered;
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});
