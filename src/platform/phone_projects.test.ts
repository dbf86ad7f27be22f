/*
 * Checks the committed Android and iOS projects against package.json, the Capacitor config and the
 * address schemes that the map launchers produce. The four main files are read while the module
 * loads, so if one is missing no test here runs at all. The tests search the native files as plain
 * text, so a change of spacing or attribute order can fail them even when its meaning is the same.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Capacitor } from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';
import { ToastUtil } from './toast/toast_utils';
import { MapUtil } from './url_launcher/map_util';
import { UrlLauncher } from './url_launcher/url_launcher';

// the committed native projects, as the phone layers expect them
// tests run from the project's root
const read = (path: string) => readFileSync(join(process.cwd(), path), 'utf8');
const exists = (path: string) => existsSync(join(process.cwd(), path));

const pkg = JSON.parse(read('package.json')) as {
  version: string;
  dependencies: Record<string, string>;
  devDependencies: Record<string, string>;
};
const config = JSON.parse(read('capacitor.config.json'));
const manifest = read('android/app/src/main/AndroidManifest.xml');
const plist = read('ios/App/App/Info.plist');

/**
 * Cuts out the text up to the first closing array tag after the key, then collects the strings in
 * it. A key that is absent or holds something other than an array gives an empty list. The key
 * goes into the pattern unescaped, so it must not contain regular expression characters.
 */
function plistArray(key: string): string[] {
  const m = new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`).exec(plist);
  return m ? [...m[1].matchAll(/<string>([^<]*)<\/string>/g)].map((x) => x[1]) : [];
}

function plistString(key: string): string | undefined {
  return new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1];
}

/** The schemes of the addresses that the map launchers hand on, on the given platform. */
async function mapSchemes(platform: 'android' | 'ios'): Promise<string[]> {
  vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
  vi.spyOn(ToastUtil.instance, 'showToast').mockImplementation(() => {});
  // Answering false lets the launchers run without opening anything, while the spy records each
  // address they ask about. The exact lists expected below need the spy to start without calls
  // from an earlier run.
  const can = vi.spyOn(UrlLauncher, 'canLaunch').mockResolvedValue(false);
  await MapUtil.gotoAMap(116.4, 39.9);
  await MapUtil.gotoBaiduMap(116.4, 39.9);
  // Keeps the part before the first colon: an address that begins with "baidumap:" becomes
  // "baidumap".
  return can.mock.calls.map(([url]) => url.slice(0, url.indexOf(':')));
}

describe('the phone projects', () => {
  it('are the app: its id, name, web build and native HTTP', () => {
    expect(config).toMatchObject({
      appId: 'com.tovan.homeport',
      appName: '栗禾商家',
      webDir: 'dist',
      plugins: { CapacitorHttp: { enabled: true }, LocalNotifications: { smallIcon: 'icon_logo' } },
    });
    expect(read('android/app/build.gradle')).toContain('applicationId "com.tovan.homeport"');
    expect(read('android/app/src/main/res/values/strings.xml')).toContain(
      '<string name="app_name">栗禾商家</string>',
    );
    expect(plistString('CFBundleDisplayName')).toBe('栗禾商家');
  });

  it("carry package.json's version, which the app reports on a phone", () => {
    // The dots are escaped so that a version like 1.3.0 matches only itself and not, say, 1x3x0.
    expect(read('android/app/build.gradle')).toMatch(
      new RegExp(`versionName "${pkg.version.replace(/\./g, '\\.')}"`),
    );
    const ios = [...read('ios/App/App.xcodeproj/project.pbxproj').matchAll(/MARKETING_VERSION = ([^;]+);/g)];
    expect(ios.length).toBeGreaterThan(0);
    // The set folds equal entries together, so however often the project repeats the version, one
    // entry left behind adds a second member and fails.
    expect(new Set(ios.map((m) => m[1]))).toEqual(new Set([pkg.version]));
  });

  it('keep every Capacitor package on major 7, each native plugin synced into both projects', () => {
    const all = { ...pkg.dependencies, ...pkg.devDependencies };
    const capacitor = Object.entries(all).filter(([name]) => name.startsWith('@capacitor/'));
    // An exact, tilde or caret range passes: ^7.2.0 does, while ^17.0.0 and >=7.0.0 do not.
    for (const [name, range] of capacitor) expect(`${name}@${range}`).toMatch(/@[~^]?7\./);
    // A dependency counts as a native plugin when its installed package has an android folder, so
    // node_modules must be in place. The Android platform package is left out because it is not a
    // plugin.
    const plugins = Object.keys(pkg.dependencies).filter(
      (name) => exists(`node_modules/${name}/android`) && name !== '@capacitor/android',
    );
    // Without this floor, an empty plugin list would let the loop below pass with nothing checked.
    expect(plugins.length).toBeGreaterThanOrEqual(10);
    const gradle = read('android/capacitor.settings.gradle');
    const podfile = read('ios/App/Podfile');
    for (const name of plugins) {
      expect(gradle, name).toContain(`node_modules/${name}/android`);
      // The closing quote ends the path, so a package whose name merely starts with this one
      // cannot satisfy the check.
      expect(podfile, name).toContain(`node_modules/${name}'`);
    }
  });

  it.each([
    ['camera', 'android.permission.CAMERA'],
    ['microphone for voice messages', 'android.permission.RECORD_AUDIO'],
    ['picture reading', 'android.permission.READ_MEDIA_IMAGES'],
    ['notifications on API 33+', 'android.permission.POST_NOTIFICATIONS'],
    ['installing packages', 'android.permission.REQUEST_INSTALL_PACKAGES'],
  ])('Android declares %s', (_c, permission) => {
    expect(manifest).toContain(`<uses-permission android:name="${permission}" />`);
  });

  it('Android asks for storage only up to API 32', () => {
    for (const p of ['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'])
      expect(manifest).toContain(`android:name="android.permission.${p}" android:maxSdkVersion="32"`);
  });

  it('Android queries the schemes that the launchers hand on', async () => {
    // The telephone scheme is added by hand because mapSchemes runs only the two map launchers.
    const schemes = [...(await mapSchemes('android')), 'tel'];
    expect(schemes).toEqual(['androidamap', 'baidumap', 'tel']);
    // Looks only inside the queries element, so a scheme declared elsewhere in the manifest, such
    // as in an intent filter, does not count.
    const queries = /<queries>([\s\S]*)<\/queries>/.exec(manifest)?.[1] ?? '';
    for (const scheme of schemes) expect(queries).toContain(`<data android:scheme="${scheme}" />`);
  });

  it('iOS lists the map apps that the launchers ask for', async () => {
    const schemes = await mapSchemes('ios');
    expect(schemes).toEqual(['iosamap', 'baidumap']);
    // The list may hold further schemes; iOS answers no to a can-open question about a scheme
    // missing from it.
    expect(plistArray('LSApplicationQueriesSchemes')).toEqual(expect.arrayContaining(schemes));
  });

  it.each([
    'NSCameraUsageDescription',
    'NSPhotoLibraryUsageDescription',
    'NSPhotoLibraryAddUsageDescription',
    'NSMicrophoneUsageDescription',
  ])('iOS explains %s', (key) => {
    // Needs four characters in a row without a space, so a missing or blank text fails.
    expect(plistString(key)?.trim()).toMatch(/\S{4,}/);
  });

  it('have the notification icon "icon_logo" and the launcher icons in every density', () => {
    for (const d of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      expect(exists(`android/app/src/main/res/drawable-${d}/icon_logo.png`), d).toBe(true);
      expect(exists(`android/app/src/main/res/mipmap-${d}/ic_launcher.png`), d).toBe(true);
    }
    expect(exists('ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png')).toBe(true);
  });

  it('keep the copied web build out of git', () => {
    expect(read('android/.gitignore')).toContain('app/src/main/assets/public');
    expect(read('ios/.gitignore')).toContain('App/App/public');
  });
});
