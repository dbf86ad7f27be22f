import { log } from '../../lib/log';
import { getPlatform } from '../native_platform';

/** The system's bars around the app. */
export const SystemChrome = {
  /**
   * Android only: a transparent status bar over the page (pages keep clear of it through the safe-area
   * insets). iOS keeps the status bar as the system sets it.
   */
  async setTransparentStatusBar(): Promise<void> {
    if (getPlatform() !== 'android') return;
    document.documentElement.style.setProperty('--status-bar-color', 'transparent');
    try {
      const { StatusBar } = await import('@capacitor/status-bar');
      await StatusBar.setOverlaysWebView({ overlay: true });
      await StatusBar.setBackgroundColor({ color: '#00000000' });
    } catch (e) {
      log.warn('system_chrome', `status bar: ${String(e)}`);
    }
  },

  /** Android only: light status-bar icons, for a page whose top is dark (the mine tab's header). */
  async setLightStatusBarIcons(): Promise<void> {
    if (getPlatform() !== 'android') return;
    try {
      const { StatusBar, Style } = await import('@capacitor/status-bar');
      await StatusBar.setStyle({ style: Style.Dark });
    } catch (e) {
      log.warn('system_chrome', `status bar: ${String(e)}`);
    }
  },
};
