import { isNativePlatform } from '../native_platform';

/** Leaves the app: the native exit on a phone; in a browser, as far as a page can. */
export function exitApp(): void {
  if (isNativePlatform()) {
    void import('@capacitor/app').then(({ App }) => App.exitApp());
    return;
  }
  window.close();
  window.setTimeout(() => window.location.replace('about:blank'), 50);
}
