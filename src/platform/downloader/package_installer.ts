import { Capacitor } from '@capacitor/core';

/** Hands a downloaded package to the system's package installer (Android only). */
export const PackageInstaller = {
  async installApk(path: string, appId: string): Promise<string> {
    if (Capacitor.getPlatform() !== 'android')
      throw new Error(`no package installer for ${appId} on this platform`);
    const { FileOpener } = await import('@capacitor-community/file-opener');
    await FileOpener.open({
      filePath: `file://${path}`,
      contentType: 'application/vnd.android.package-archive',
    });
    return 'Success';
  },
};
