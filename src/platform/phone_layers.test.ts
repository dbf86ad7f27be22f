import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MethodChannel, PlatformChannel } from './channel/method_channel';
import { type DownloadTaskStatus, FileDownloader } from './downloader/downloader';
import { ALBUM_NAME, GallerySaver } from './media/gallery_saver';
import { ImagePicker, PickerCancelled } from './media/image_picker';
import { MediaPermissions } from './media/permissions';
import { playVoice } from './native_channels/voice_play';
import { PreferencesStore } from './preferences/preferences';
import { TokenStore } from './preferences/token_store';
import { SystemChrome } from './status_bar/system_chrome';

const fake = vi.hoisted(() => ({
  camera: { getPhoto: vi.fn(), pickImages: vi.fn(), requestPermissions: vi.fn() },
  media: { getAlbums: vi.fn(), createAlbum: vi.fn(), savePhoto: vi.fn() },
  secure: new Map<string, string>(),
  secureFails: false,
  statusBar: { setOverlaysWebView: vi.fn(), setBackgroundColor: vi.fn() },
  speak: vi.fn(),
  nativeInvoke: vi.fn(),
  files: { addListener: vi.fn(), downloadFile: vi.fn(), deleteFile: vi.fn() },
}));

vi.mock('@capacitor/core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/core')>()),
  registerPlugin: () => ({ invoke: fake.nativeInvoke }),
}));
vi.mock('@capacitor/camera', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/camera')>()),
  Camera: fake.camera,
}));
vi.mock('@capacitor-community/media', () => ({ Media: fake.media }));
vi.mock('@capacitor/filesystem', () => ({ Filesystem: fake.files }));
vi.mock('@capacitor/status-bar', () => ({ StatusBar: fake.statusBar }));
vi.mock('@capacitor-community/text-to-speech', () => ({
  TextToSpeech: { speak: fake.speak },
  QueueStrategy: { Flush: 0, Add: 1 },
}));
vi.mock('@aparajita/capacitor-secure-storage', () => {
  const guard = () => {
    if (fake.secureFails) throw new Error('no keystore');
  };
  return {
    SecureStorage: {
      getItem: async (k: string) => {
        guard();
        return fake.secure.get(k) ?? null;
      },
      setItem: async (k: string, v: string) => {
        guard();
        fake.secure.set(k, v);
      },
      removeItem: async (k: string) => {
        guard();
        fake.secure.delete(k);
      },
    },
  };
});

type Platform = 'web' | 'android' | 'ios';
const PLATFORMS: Platform[] = ['web', 'android', 'ios'];

function onPlatform(platform: Platform, { nativeChannel = false } = {}) {
  vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(platform !== 'web');
  vi.spyOn(Capacitor, 'isPluginAvailable').mockImplementation(
    (name) => nativeChannel && name === 'NativeChannel',
  );
}

beforeEach(() => {
  for (const group of [fake.camera, fake.media, fake.statusBar, fake.files])
    for (const f of Object.values(group)) f.mockReset();
  fake.speak.mockReset().mockResolvedValue(undefined);
  fake.nativeInvoke.mockReset();
  fake.secure.clear();
  fake.secureFails = false;
  vi.stubGlobal('fetch', async () => ({ blob: async () => new Blob(['pic'], { type: 'image/jpeg' }) }));
});

afterEach(() => {
  vi.unstubAllGlobals();
  ImagePicker.setImplementation(null);
  MediaPermissions.setRequester(null);
  GallerySaver.use(null);
  TokenStore.resetForTest();
  PreferencesStore.resetForTest();
  FileDownloader.resetForTest();
});

describe('picture picker and permissions by platform', () => {
  it.each(PLATFORMS)('%s: the camera plugin on a phone, the file chooser in a browser', async (platform) => {
    onPlatform(platform);
    fake.camera.getPhoto.mockResolvedValue({
      webPath: 'https://localhost/_capacitor_file_/a.jpeg',
      format: 'jpeg',
    });
    const picked = ImagePicker.pickImage('camera');
    if (platform === 'web') {
      const input = document.querySelector<HTMLInputElement>('input[data-image-picker="camera"]');
      expect(input?.getAttribute('capture')).toBe('environment');
      input!.dispatchEvent(new Event('cancel'));
      await expect(picked).resolves.toBeNull();
      expect(fake.camera.getPhoto).not.toHaveBeenCalled();
    } else {
      await expect(picked).resolves.toMatchObject({ type: 'image/jpeg', size: 3 });
      expect(fake.camera.getPhoto).toHaveBeenCalledWith(
        expect.objectContaining({ source: 'CAMERA', resultType: 'uri' }),
      );
    }
  });

  it.each([
    ['gave up', new Error('User cancelled photos app')],
    ['failed', new Error('camera busy')],
  ])('a phone picker that %s answers no picture', async (_c, error) => {
    onPlatform('android');
    fake.camera.getPhoto.mockRejectedValue(error);
    await expect(ImagePicker.pickImage('gallery')).resolves.toBeNull();
    fake.camera.pickImages.mockRejectedValue(error);
    await expect(ImagePicker.pickMultiImage(3)).rejects.toBeInstanceOf(PickerCancelled);
  });

  it('picks at most the asked number from the phone gallery', async () => {
    onPlatform('ios');
    const photo = { webPath: 'capacitor://localhost/_capacitor_file_/p.png', format: 'png' };
    fake.camera.pickImages.mockResolvedValue({ photos: [photo, photo, photo] });
    const files = await ImagePicker.pickMultiImage(2);
    expect(files).toHaveLength(2);
    expect(fake.camera.pickImages).toHaveBeenCalledWith(expect.objectContaining({ limit: 2 }));
  });

  it.each([
    ['web', 'camera', undefined, true],
    ['android', 'camera', 'granted', true],
    ['android', 'storage', 'denied', false],
    ['ios', 'storage', 'limited', true],
    ['ios', 'camera', 'denied', false],
  ] as const)('%s asks for %s: %s -> %s', async (platform, kind, answer, granted) => {
    onPlatform(platform);
    const wanted = kind === 'camera' ? 'camera' : 'photos';
    fake.camera.requestPermissions.mockResolvedValue({
      camera: 'prompt',
      photos: 'prompt',
      [wanted]: answer,
    });
    await expect(MediaPermissions.request(kind)).resolves.toBe(granted);
    if (platform === 'web') expect(fake.camera.requestPermissions).not.toHaveBeenCalled();
    else expect(fake.camera.requestPermissions).toHaveBeenCalledWith({ permissions: [wanted] });
  });

  it('a permission request that fails on a phone counts as refused', async () => {
    onPlatform('android');
    fake.camera.requestPermissions.mockRejectedValue(new Error('no activity'));
    await expect(MediaPermissions.request('camera')).resolves.toBe(false);
  });
});

describe('saving a picture by platform', () => {
  const png = new Blob(['png'], { type: 'image/png' });

  it('web: a download of the file', async () => {
    onPlatform('web');
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
    await expect(GallerySaver.saveImage(png, 'code.png')).resolves.toEqual({
      isSuccess: true,
      filePath: 'code.png',
    });
    expect(click).toHaveBeenCalled();
    expect(fake.media.savePhoto).not.toHaveBeenCalled();
  });

  it('android: the app album, made on first use', async () => {
    onPlatform('android');
    fake.media.getAlbums
      .mockResolvedValueOnce({ albums: [{ identifier: 'cam', name: 'Camera' }] })
      .mockResolvedValue({ albums: [{ identifier: 'ours', name: ALBUM_NAME }] });
    fake.media.savePhoto.mockResolvedValue({ filePath: '/storage/Pictures/栗禾商家/code.png' });
    await expect(GallerySaver.saveImage(png, 'code.png')).resolves.toEqual({
      isSuccess: true,
      filePath: '/storage/Pictures/栗禾商家/code.png',
    });
    expect(fake.media.createAlbum).toHaveBeenCalledWith({ name: ALBUM_NAME });
    expect(fake.media.savePhoto).toHaveBeenCalledWith({
      path: expect.stringMatching(/^data:image\/png;base64,/),
      albumIdentifier: 'ours',
      fileName: 'code',
    });
  });

  it('ios: the camera roll, no album', async () => {
    onPlatform('ios');
    fake.media.savePhoto.mockResolvedValue({ identifier: 'x' });
    await expect(GallerySaver.saveImage(png, 'code.png')).resolves.toMatchObject({ isSuccess: true });
    expect(fake.media.getAlbums).not.toHaveBeenCalled();
    expect(fake.media.savePhoto.mock.calls[0][0].albumIdentifier).toBeUndefined();
  });

  it.each([
    ['the album cannot be made', () => fake.media.getAlbums.mockResolvedValue({ albums: [] })],
    ['the save is refused', () => fake.media.savePhoto.mockRejectedValue(new Error('denied'))],
  ])('android reports no save when %s', async (_c, arrange) => {
    onPlatform('android');
    fake.media.getAlbums.mockResolvedValue({ albums: [{ identifier: 'ours', name: ALBUM_NAME }] });
    arrange();
    await expect(GallerySaver.saveImage(png, 'code.png')).resolves.toBeNull();
  });
});

describe('tokens by platform', () => {
  it.each(PLATFORMS)('%s keeps the tokens where it should', async (platform) => {
    onPlatform(platform);
    await TokenStore.setUserToken('tok-1');
    await TokenStore.setImToken('im-1');
    expect(await TokenStore.getUserToken()).toBe('tok-1');
    const prefs = await PreferencesStore.getInstance();
    if (platform === 'web') {
      expect(prefs.getString('user_token')).toBe('tok-1');
      expect(fake.secure.size).toBe(0);
    } else {
      expect(prefs.getString('user_token')).toBeUndefined();
      expect(Object.fromEntries(fake.secure)).toEqual({ user_token: 'tok-1', im_token: 'im-1' });
    }
    await TokenStore.removeAll();
    await vi.waitFor(async () => expect(await TokenStore.getImToken()).toBeUndefined());
    expect(await TokenStore.getUserToken()).toBeUndefined();
  });

  it('moves tokens left in the preferences over to the secure storage once', async () => {
    await Preferences.set({ key: 'user_token', value: JSON.stringify('old-token') });
    await Preferences.set({ key: 'im_token', value: JSON.stringify('old-im') });
    onPlatform('android');
    expect(await TokenStore.getUserToken()).toBe('old-token');
    expect(Object.fromEntries(fake.secure)).toEqual({ user_token: 'old-token', im_token: 'old-im' });
    expect((await Preferences.get({ key: 'user_token' })).value).toBeNull();
    // the next start finds nothing left to move and keeps the newer token
    await TokenStore.setUserToken('new-token');
    TokenStore.resetForTest();
    PreferencesStore.resetForTest();
    expect(await TokenStore.getUserToken()).toBe('new-token');
  });

  it('keeps a secure token that is already there over an older one in the preferences', async () => {
    fake.secure.set('user_token', 'secure');
    await Preferences.set({ key: 'user_token', value: JSON.stringify('stale') });
    onPlatform('ios');
    expect(await TokenStore.getUserToken()).toBe('secure');
    expect((await Preferences.get({ key: 'user_token' })).value).toBeNull();
  });

  it('stays on the preferences, token kept, when the secure storage fails', async () => {
    await Preferences.set({ key: 'user_token', value: JSON.stringify('old-token') });
    fake.secureFails = true;
    onPlatform('android');
    expect(await TokenStore.getUserToken()).toBe('old-token');
    await expect(TokenStore.setUserToken('next')).resolves.toBe(true);
    expect(JSON.parse((await Preferences.get({ key: 'user_token' })).value!)).toBe('next');
  });
});

describe('status bar by platform', () => {
  it.each([
    ['android', true],
    ['ios', false],
    ['web', false],
  ] as const)('%s: transparent over the page -> %s', async (platform, transparent) => {
    onPlatform(platform);
    document.documentElement.style.removeProperty('--status-bar-color');
    await SystemChrome.setTransparentStatusBar();
    expect(fake.statusBar.setOverlaysWebView.mock.calls).toEqual(transparent ? [[{ overlay: true }]] : []);
    expect(fake.statusBar.setBackgroundColor.mock.calls).toEqual(
      transparent ? [[{ color: '#00000000' }]] : [],
    );
    expect(document.documentElement.style.getPropertyValue('--status-bar-color')).toBe(
      transparent ? 'transparent' : '',
    );
  });
});

describe('"voice/play" on a phone', () => {
  it.each(['android', 'ios'] as const)(
    '%s without a channel bridge: the speech engine speaks the content',
    async (p) => {
      onPlatform(p);
      await expect(playVoice({ title: '新订单', content: '您有新的订单' })).resolves.toBeNull();
      expect(fake.speak).toHaveBeenCalledWith(
        expect.objectContaining({ text: '您有新的订单', lang: 'zh-CN' }),
      );
      expect(fake.nativeInvoke).not.toHaveBeenCalled();
    },
  );

  it('fails when the speech engine fails, so no notification follows', async () => {
    onPlatform('android');
    fake.speak.mockRejectedValue(new Error('no engine'));
    await expect(playVoice({ content: '到账' })).rejects.toMatchObject({ code: 'SpeechError' });
  });

  it('goes to the host app when it has the channel bridge', async () => {
    onPlatform('android', { nativeChannel: true });
    fake.nativeInvoke.mockResolvedValue({ result: 'ok' });
    await expect(playVoice({ content: '到账' })).resolves.toBe('ok');
    expect(fake.nativeInvoke).toHaveBeenCalledWith({
      channel: 'voice/play',
      method: 'playVoice',
      args: { content: '到账' },
    });
    expect(fake.speak).not.toHaveBeenCalled();
  });

  it('a native channel without a bridge and without an own answer is a missing plugin', async () => {
    onPlatform('ios');
    await expect(new MethodChannel('test/none', { native: true }).invokeMethod('x')).rejects.toThrow(
      'No implementation found',
    );
    expect(new PlatformChannel('test/none').hasHandler).toBe(false);
  });
});

describe('downloads on a phone', () => {
  type Progress = (p: { url: string; bytes: number; contentLength: number }) => void;
  const url = 'https://cdn.example/栗禾商家_1.3.0.apk';

  function start() {
    onPlatform('android');
    let progress: Progress = () => undefined;
    const remove = vi.fn(async () => undefined);
    fake.files.addListener.mockImplementation(async (_e: string, fn: Progress) => {
      progress = fn;
      return { remove };
    });
    let finish: (ok: boolean) => void = () => undefined;
    fake.files.downloadFile.mockImplementation(
      () =>
        new Promise(
          (resolve, reject) => (finish = (ok) => (ok ? resolve({}) : reject(new Error('HTTP 404')))),
        ),
    );
    fake.files.deleteFile.mockResolvedValue(undefined);
    const reports: [DownloadTaskStatus, number][] = [];
    const ended = new Promise<void>((resolve) =>
      FileDownloader.registerCallback((_id, status, p) => {
        reports.push([status, p]);
        if (status === 'complete' || status === 'failed' || status === 'canceled') resolve();
      }),
    );
    const id = FileDownloader.enqueue({ url, savedDir: '/storage/emulated/0/Download', fileName: 'a.apk' });
    const running = vi.waitFor(() => expect(reports.at(-1)?.[0]).toBe('running'));
    return {
      id,
      reports,
      ended,
      remove,
      running,
      progress: (b: number) => progress({ url, bytes: b, contentLength: 200 }),
      finish: (ok: boolean) => finish(ok),
    };
  }

  it('writes the file natively and reports whole percents', async () => {
    const t = start();
    await t.running;
    t.progress(50);
    t.progress(51);
    t.progress(150);
    t.finish(true);
    await t.ended;
    expect(t.reports).toEqual([
      ['enqueued', 0],
      ['running', 0],
      ['running', 25],
      ['running', 75],
      ['complete', 100],
    ]);
    expect(fake.files.downloadFile).toHaveBeenCalledWith({
      url,
      path: 'file:///storage/emulated/0/Download/a.apk',
      progress: true,
      recursive: true,
    });
    expect(t.remove).toHaveBeenCalled();
  });

  it('fails a transfer that the native client fails', async () => {
    const t = start();
    await t.running;
    t.finish(false);
    await t.ended;
    expect(t.reports.at(-1)).toEqual(['failed', 0]);
  });

  it('a cancelled transfer ends cancelled and leaves no file', async () => {
    const t = start();
    await t.running;
    await FileDownloader.cancel(await t.id);
    t.progress(100);
    t.finish(true);
    await t.ended;
    expect(t.reports.at(-1)).toEqual(['canceled', 0]);
    expect(fake.files.deleteFile).toHaveBeenCalledWith({ path: 'file:///storage/emulated/0/Download/a.apk' });
  });
});
