import { Capacitor } from '@capacitor/core';

/** Opens addresses outside the app: the system browser, an installed app, the dialer. */
export const UrlLauncher = {
  /** Whether something can open the address. A browser can only tell for its own schemes. */
  async canLaunch(url: string): Promise<boolean> {
    if (Capacitor.isNativePlatform()) {
      const { AppLauncher } = await import('@capacitor/app-launcher');
      return (await AppLauncher.canOpenUrl({ url })).value;
    }
    return /^(https?|tel|mailto|sms):/i.test(url);
  },

  /** Opens the address; true when it was handed on. */
  async launch(url: string): Promise<boolean> {
    if (Capacitor.isNativePlatform()) {
      const { AppLauncher } = await import('@capacitor/app-launcher');
      return (await AppLauncher.openUrl({ url })).completed;
    }
    if (/^https?:/i.test(url)) {
      window.open(url, '_blank', 'noopener,noreferrer');
      return true;
    }
    window.location.href = url;
    return true;
  },
};

/** Whether an address is a web address (http or https) that may be opened outside. */
export function isWebAddress(url: string): boolean {
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}
