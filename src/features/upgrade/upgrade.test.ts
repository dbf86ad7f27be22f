/*
 * Checks how versions are compared and what the update check decides from a server answer. Each
 * case of the check primes the stubbed request, runs it against a running version fixed at 1.2.0,
 * then looks at the dialog call, the toast or the page. The dialog spy calls through, so a real
 * dialog is rendered and has to be removed afterwards. The manager is one shared instance and the
 * ignored version lives in the preferences, so both are reset before each case.
 */
import { cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UpdateDataSchema } from '../../entity/update_data';
import { AppInfo } from '../../platform/app_info/app_info';
import { PreferencesStore } from '../../platform/preferences/preferences';
import { AppService } from '../../service/app_service';
import { toReply } from '../../service/reply';
import { UpdateDialog } from './dialog/update_dialog';
import { UpgradeManager } from './upgrade';

/**
 * Taking the method off its class works because it reaches `_parseInt` through `UpgradeManager`,
 * not through `this`.
 */
const compare = UpgradeManager.compareVersion;

describe('compareVersion', () => {
  // Parts compare as numbers, so 9 is below 10. A missing part or a non-number such as "x" counts
  // as 0, and the number 1.1 is read as the text "1.1", whose second part beats the 0 of 1.0.0.
  it.each([
    ['1.2.9', '1.2.10', -1],
    ['1.2.10', '1.2.9', 1],
    ['1.0', '1.0.0', 0],
    ['1.0', '1.0.1', -1],
    ['1.x.3', '1.0.3', 0],
    ['2', '1.99.99', 1],
    ['1.0.0', null, 0],
    [undefined, '1.0.0', 0],
    ['1.0.0', 1.1, -1],
  ])('%s against %s is %i', (a, b, expected) => {
    expect(compare(a, b)).toBe(expected);
  });
});

/**
 * The fields are `unknown` so that a case can send a wrong type, such as the number 1.3 for a
 * version.
 */
interface Answer {
  version?: unknown;
  mandatory_upgrade?: unknown;
  minimum_version?: unknown;
}

describe('the check', () => {
  let checkUpdate: ReturnType<typeof vi.spyOn>;
  let showUpdate: ReturnType<typeof vi.spyOn>;

  // `data` is spread last, so a case overrides the defaults. The default minimum 1.0.0 lies below
  // the running 1.2.0 and therefore forces nothing by itself.
  const answer = (data: Answer, code = 0) =>
    checkUpdate.mockResolvedValue(
      toReply(
        {
          code,
          message: '',
          data: {
            update_log: '修复问题',
            apk_url: 'http://api.localhost:8780/p.apk',
            minimum_version: '1.0.0',
            ...data,
          },
        },
        (d) => UpdateDataSchema.fromJson(d),
      ),
    );

  beforeEach(async () => {
    localStorage.clear();
    PreferencesStore.resetForTest();
    // A dialog left showing by the case before would make `_showUpdateDialog` return early.
    UpgradeManager.resetForTest();
    checkUpdate = vi.spyOn(AppService.instance, 'checkUpdate');
    vi.spyOn(AppInfo, 'versionName').mockResolvedValue('1.2.0');
    showUpdate = vi.spyOn(UpdateDialog, 'showUpdate');
  });

  afterEach(async () => {
    cleanup();
    document.body.innerHTML = '';
  });

  const ignore = async (v: string) => (await PreferencesStore.getInstance()).setString('ignore_version', v);
  // Calls `check` instead of `onUpdate`, which returns before anything is decided and leaves
  // nothing to await.
  const check = (isShowToast = false) => UpgradeManager.instance.check(undefined, isShowToast);

  it('asks with the client type', async () => {
    answer({ version: '1.2.0' });
    await check();
    // a browser asks as iOS does
    expect(checkUpdate).toHaveBeenCalledWith('ios');
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('shows "暂无更新" only with the toast flag (%s)', async (flag, times) => {
    answer({ version: '1.2.0' });
    const toast = vi.spyOn(UpgradeManager.instance, 'showToast').mockImplementation(() => {});
    await check(flag);
    expect(toast).toHaveBeenCalledTimes(times);
    if (times) expect(toast).toHaveBeenCalledWith('暂无更新');
    expect(showUpdate).not.toHaveBeenCalled();
  });

  // The flag is compared as text, so 1 and "1" both force. In the last row the flag is 0, but
  // 1.2.0 is below the minimum 1.2.1.
  it.each([
    ['"mandatory_upgrade" 1 as a number', { version: '1.3.0', mandatory_upgrade: 1 }],
    ['"mandatory_upgrade" "1"', { version: '1.3.0', mandatory_upgrade: '1' }],
    [
      'a minimum version above the running one',
      { version: '1.3.0', mandatory_upgrade: 0, minimum_version: '1.2.1' },
    ],
  ])('forces the update for %s, even when the version was ignored', async (_case, data) => {
    // This would silence an optional offer of 1.3.0; the forced branch returns before it reads the
    // preferences.
    await ignore('1.3.0');
    answer(data);
    await check();
    expect(showUpdate).toHaveBeenCalledTimes(1);
    expect(showUpdate.mock.calls[0][1]).toMatchObject({
      title: '是否升级到V1.3.0版本？',
      updateContent: '修复问题',
      appName: '栗禾商家',
      isForce: true,
      enableIgnore: false,
      onIgnore: undefined,
    });
    expect(screen.queryByText('忽略此版本')).toBeNull();
  });

  // Nothing stored and an empty text both count as 0.0.0, which is below 1.3.0. An ignored 1.2.5
  // is below it too; an ignored 1.3.0 compares as 0, so no dialog opens.
  it.each([
    ['nothing ignored', null, true],
    ['an empty ignored version', '', true],
    ['an older version ignored', '1.2.5', true],
    ['this version ignored', '1.3.0', false],
  ])('offers an optional update with %s', async (_case, ignored, shown) => {
    if (ignored !== null) await ignore(ignored);
    answer({ version: '1.3.0', mandatory_upgrade: 0 });
    const toast = vi.spyOn(UpgradeManager.instance, 'showToast').mockImplementation(() => {});
    await check(true);
    expect(showUpdate).toHaveBeenCalledTimes(shown ? 1 : 0);
    // An ignored update stays silent even with the toast flag, since "暂无更新" is for a version that
    // is not newer.
    expect(toast).not.toHaveBeenCalled();
  });

  it('stores the ignored version and closes the dialog', async () => {
    answer({ version: '1.3.0' });
    await check();
    const button = await screen.findByText('忽略此版本');
    button.click();
    // `onIgnore` does not wait for the dismissal, so the dialog may still be there right after the
    // click.
    await waitFor(() => expect(screen.queryByTestId('update-dialog')).toBeNull());
    expect((await PreferencesStore.getInstance()).getString('ignore_version')).toBe('1.3.0');
    // Drops the first offer from the count, so the next check is judged alone.
    showUpdate.mockClear();
    await check();
    expect(showUpdate).not.toHaveBeenCalled();
  });

  it('opens no second dialog while one is showing or opening', async () => {
    answer({ version: '1.3.0' });
    // The first check to reach the dialog sets `_opening` before the import starts, which turns
    // the other away. The later check meets a dialog that is already showing.
    await Promise.all([check(), check()]);
    await check();
    expect(showUpdate).toHaveBeenCalledTimes(1);
  });

  // `compareVersion` would read the number 1.3 as newer than 1.2.0, so the comparison alone would
  // not end the second case.
  it.each([
    ['a non-zero code', { version: '1.3.0' }, 500],
    ['a version that is not a text', { version: 1.3 }, 0],
  ])('ends without a dialog on %s', async (_case, data, code) => {
    answer(data, code);
    await check(true);
    expect(showUpdate).not.toHaveBeenCalled();
  });
});
