/*
 * Checks that a failed dynamic import of the dialog ends in a toast and leaves the manager able to
 * try again. The module mock holds for a whole test file, so these cases cannot sit beside those
 * that render the real dialog.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UpdateDataSchema } from '../../entity/update_data';
import { AppInfo } from '../../platform/app_info/app_info';
import { PreferencesStore } from '../../platform/preferences/preferences';
import { ToastUtil } from '../../platform/toast/toast_utils';
import { AppService } from '../../service/app_service';
import { ok } from '../../service/reply';
import { UpgradeManager } from './upgrade';

// the dialog's chunk cannot be fetched
vi.mock('./dialog/update_dialog', () => {
  // The throw surfaces at the `import()` inside `_showUpdateDialog`, because upgrade.ts otherwise
  // imports the dialog only as a type.
  throw new TypeError('Failed to fetch dynamically imported module');
});

describe('an update dialog whose code cannot be loaded', () => {
  beforeEach(() => {
    localStorage.clear();
    PreferencesStore.resetForTest();
    UpgradeManager.resetForTest();
    vi.spyOn(AppInfo, 'versionName').mockResolvedValue('1.2.0');
    // 1.3.0 is above 1.2.0 and nothing is ignored, so the check gets as far as loading the dialog.
    vi.spyOn(AppService.instance, 'checkUpdate').mockResolvedValue(
      ok(UpdateDataSchema.fromJson({ version: '1.3.0', update_log: 'x', apk_url: 'http://a/p.apk' })),
    );
  });

  it('toasts "页面加载失败", rejects nothing, and can be offered again', async () => {
    const toast = vi.spyOn(ToastUtil.instance, 'showToast').mockImplementation(() => {});
    await expect(UpgradeManager.instance.check(undefined, false)).resolves.not.toThrow();
    expect(toast).toHaveBeenCalledWith('页面加载失败');
    toast.mockClear();
    // Had `_opening` stayed true after the failure, this check would return without a toast.
    await UpgradeManager.instance.check(undefined, false);
    expect(toast).toHaveBeenCalledWith('页面加载失败');
  });
});
