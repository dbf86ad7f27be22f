import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MethodChannel, PlatformChannel } from './method_channel';

const invoke = vi.hoisted(() => vi.fn());
vi.mock('@capacitor/core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/core')>()),
  registerPlugin: () => ({ invoke }),
}));

describe('MethodChannel on a phone', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    invoke.mockReset();
  });

  it('sends a native channel to the host app and answers its result', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    vi.spyOn(Capacitor, 'isPluginAvailable').mockReturnValue(true);
    invoke.mockResolvedValue({ result: 'spoken' });
    const browser = vi.fn();
    new PlatformChannel('test/native').setMethodCallHandler(browser);
    await expect(
      new MethodChannel('test/native', { native: true }).invokeMethod('go', { a: 1 }),
    ).resolves.toBe('spoken');
    expect(invoke).toHaveBeenCalledWith({ channel: 'test/native', method: 'go', args: { a: 1 } });
    expect(browser).not.toHaveBeenCalled();
  });

  it.each([
    ['a native channel in the browser', false, true, true],
    ['a browser channel on a phone', true, false, true],
    ['a native channel on a phone without the bridge', true, true, false],
  ])('keeps %s on its browser end', async (_c, phone, native, bridge) => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(phone);
    vi.spyOn(Capacitor, 'isPluginAvailable').mockReturnValue(bridge);
    new PlatformChannel('test/web').setMethodCallHandler(({ arguments: a }) => a);
    await expect(new MethodChannel('test/web', { native }).invokeMethod('echo', 7)).resolves.toBe(7);
    expect(invoke).not.toHaveBeenCalled();
  });
});
