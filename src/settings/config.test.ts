/*
 * Covers font sizes under text scaling and the trailing slash of API addresses.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ScreenUtil } from '../platform/screen/screen_util';
import { FontSizeConfig } from './font_config';
import { withTrailingSlash } from './settings';

// Sizes and screen setup live in module state, so without this the second scale would get the
// first one's cached sizes.
afterEach(() => {
  FontSizeConfig.resetForTest();
  ScreenUtil.resetForTest();
});

describe('configuration', () => {
  // 32 design units give 16 at text scale 1 and 8 at scale 2, which the scaling doubles back to
  // 16.
  it.each([
    [1, 16, 12],
    [2, 8, 6],
  ])('font sizes on a 375 wide screen with text scale %d cancel the scaling', (scale, size32, size26) => {
    ScreenUtil.setForTest(375, 667, scale);
    expect(FontSizeConfig.fontSize32).toBe(size32);
    expect(FontSizeConfig.fontSize26).toBe(size26);
  });

  it('fails to read a font size before the screen adaptation is set up', () => {
    expect(() => FontSizeConfig.fontSize30).toThrow();
  });

  it.each([
    ['https://api.example.cn', 'https://api.example.cn/'],
    ['https://api.example.cn/v1/', 'https://api.example.cn/v1/'],
    ['', ''],
  ])('takes the API address %j as %j, so that paths append to it', (given, used) => {
    expect(withTrailingSlash(given)).toBe(used);
  });
});
