import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Settings } from '../../settings/settings';

export const AppInfo = {
  /** The installed app's version name (dotted, such as 1.3.0); "0.0.0" when the platform gives none. */
  async versionName(): Promise<string> {
    if (!Capacitor.isNativePlatform()) return Settings.appVersion || '0.0.0';
    try {
      return (await App.getInfo()).version || '0.0.0';
    } catch {
      return '0.0.0';
    }
  },
};
