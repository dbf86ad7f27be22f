/*
 * Checks that LoadingUtils counts its requests and that the count never drops below zero.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LoadingUtils } from './loading_utils';

describe('LoadingUtils', () => {
  // The count is module-wide, so a show left over from one test would keep the overlay up in the
  // next.
  afterEach(() => LoadingUtils.dismissAll());

  it('stays until the last of several requests has ended', () => {
    LoadingUtils.show();
    LoadingUtils.show();
    LoadingUtils.dismiss();
    expect(LoadingUtils.isShown).toBe(true);
    LoadingUtils.dismiss();
    expect(LoadingUtils.isShown).toBe(false);
    // a stray dismiss does not make the next show count less
    LoadingUtils.dismiss();
    LoadingUtils.show();
    expect(LoadingUtils.isShown).toBe(true);
  });
});
