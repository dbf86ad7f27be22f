/*
 * Checks with a faked platform name that 'android' gives 10, while 'ios' and 'web' both give 11.
 */
import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clientCode } from './app_info';

describe('clientCode', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['android', 10],
    ['ios', 11],
    ['web', 11],
  ])('is %s: %i', (platform, code) => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
    expect(clientCode()).toBe(code);
  });
});
