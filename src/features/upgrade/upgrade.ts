import { log } from '../../lib/log';
import { AppInfo } from '../../platform/app_info/app_info';
import { isAndroid } from '../../platform/lifecycle/lifecycle';
import type { PageNavigator } from '../../platform/navigation/page_navigator';
import { PreferencesStore } from '../../platform/preferences/preferences';
import { PART_LOAD_FAILED, ToastUtil } from '../../platform/toast/toast_utils';
import { AppService } from '../../service/app_service';
import type { UpdateDialog } from './dialog/update_dialog';

const IGNORE_VERSION = 'ignore_version';
const APP_NAME = '栗禾商家';

interface ShowOptions {
  isForce: boolean;
  enableIgnore: boolean;
  onIgnore?: () => void;
}

/** Asks the platform for a newer version and offers it. */
export class UpgradeManager {
  static readonly instance = new UpgradeManager();
  private _updateDialog: UpdateDialog | null = null;
  /** A dialog whose code is still loading counts as showing. */
  private _opening = false;

  /** For tests only. */
  static resetForTest(): void {
    UpgradeManager.instance._updateDialog = null;
    UpgradeManager.instance._opening = false;
  }

  /** Starts the check and returns at once. "暂无更新" is shown only with `isShowToast`. */
  onUpdate(context?: PageNavigator, { isShowToast = false }: { isShowToast?: boolean } = {}): void {
    void this.check(context, isShowToast);
  }

  /** The check itself; completes when it has decided. */
  async check(context: PageNavigator | undefined, isShowToast: boolean): Promise<void> {
    const reply = await AppService.instance.checkUpdate(isAndroid() ? 'android' : 'ios');
    const localVersion = await AppInfo.versionName();
    if (reply.kind !== 'ok') return;
    const data = reply.data;
    const version = data.version;
    if (UpgradeManager.compareVersion(localVersion, version) >= 0) {
      log.info('upgrade', '无须更新');
      if (isShowToast) this.showToast('暂无更新');
      return;
    }
    const updateLog = data.updateLog ?? '';
    const apkUrl = data.apkUrl;
    if (typeof version !== 'string' || typeof updateLog !== 'string' || typeof apkUrl !== 'string') return;
    const title = `是否升级到V${version}版本？`;
    const minimum = data.minimumVersion;
    if (
      String(data.mandatoryUpgrade) === '1' ||
      UpgradeManager.compareVersion(localVersion, minimum) === -1
    ) {
      log.info('upgrade', '强制更新');
      await this._showUpdateDialog(context, title, updateLog, version, APP_NAME, apkUrl, {
        isForce: true,
        enableIgnore: false,
      });
      return;
    }
    const prefs = await PreferencesStore.getInstance();
    const stored = prefs.get(IGNORE_VERSION);
    const ignored = stored == null || String(stored) === '' ? '0.0.0' : String(stored);
    if (UpgradeManager.compareVersion(ignored, version) === -1) {
      log.info('upgrade', '提示更新');
      await this._showUpdateDialog(context, title, updateLog, version, APP_NAME, apkUrl, {
        isForce: false,
        enableIgnore: true,
        onIgnore: () => {
          void prefs.setString(IGNORE_VERSION, version);
          void this._updateDialog?.dismiss();
        },
      });
      return;
    }
    log.info('upgrade', '忽略更新');
  }

  /** 1 when `a` is newer than `b`, -1 when older, 0 when equal or either is absent. */
  static compareVersion(a: unknown, b: unknown): number {
    if (a == null || b == null) return 0;
    const x = String(a).split('.');
    const y = String(b).split('.');
    const n = Math.max(x.length, y.length);
    for (let i = 0; i < n; i++) {
      const p = UpgradeManager._parseInt(x[i]);
      const q = UpgradeManager._parseInt(y[i]);
      if (p > q) return 1;
      if (p < q) return -1;
    }
    return 0;
  }

  /** One version part as a decimal number; 0 for anything that is not a whole number. */
  static _parseInt(text: string | undefined): number {
    if (text == null) return 0;
    const t = text.trim();
    return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : 0;
  }

  /** The short centred toast, at its own fixed size. */
  showToast(message: string): void {
    ToastUtil.instance.showToast(message, { fontSize: 32 });
  }

  _showUpdateDialog(
    context: PageNavigator | undefined,
    title: string,
    updateContent: string,
    version: string,
    appName: string,
    apkUrl: string,
    { isForce, enableIgnore, onIgnore }: ShowOptions,
  ): Promise<void> {
    if (this._opening || this._updateDialog?.isShowing) return Promise.resolve();
    this._opening = true;
    // the dialog's code is loaded only when there is something to offer
    return import('./dialog/update_dialog')
      .then(({ UpdateDialog }) => {
        this._updateDialog = UpdateDialog.showUpdate(context, {
          title,
          updateContent,
          version,
          appName,
          updateUrl: apkUrl,
          isForce,
          enableIgnore,
          onIgnore,
        });
      })
      .catch((e: unknown) => {
        // the dialog's code did not arrive (the connection dropped)
        log.warn('upgrade', `update dialog: ${String(e)}`);
        ToastUtil.instance.showToast(PART_LOAD_FAILED);
      })
      .finally(() => {
        this._opening = false;
      });
  }
}
