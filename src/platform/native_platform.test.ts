/*
 * Checks that both functions read the global `Capacitor` when they are called, not when the module
 * loads, so stubbing it after the import is enough to play a phone or a plain browser.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getPlatform, isNativePlatform } from './native_platform';

afterEach(() => {
  // Puts the global back after each case, so the last test starts without a shell's bridge.
  vi.unstubAllGlobals();
});

describe('the platform underneath, before @capacitor/core is loaded', () => {
  it.each<[string, unknown, string, boolean]>([
    ['a browser: no bridge', undefined, 'web', false],
    ["the Android shell's bridge", { getPlatform: () => 'android', Plugins: {} }, 'android', true],
    ["the iOS shell's bridge", { getPlatform: () => 'ios', Plugins: {} }, 'ios', true],
    ['a global that is not the bridge', { Plugins: {} }, 'web', false],
  ])('%s', (_, global, platform, native) => {
    vi.stubGlobal('Capacitor', global);
    expect(getPlatform()).toBe(platform);
    expect(isNativePlatform()).toBe(native);
  });

  it('agrees with @capacitor/core once that is loaded in a browser', async () => {
    const { Capacitor } = await import('@capacitor/core');
    expect(getPlatform()).toBe(Capacitor.getPlatform());
    expect(getPlatform()).toBe('web');
  });
});
