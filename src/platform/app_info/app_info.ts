import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Settings } from '../../settings/settings';

/** The "client" parameter of order creation: 10 on Android, 11 on every other system, a browser too. */
export function clientCode(): number {
  return Capacitor.getPlatform() === 'android' ? 10 : 11;
}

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
