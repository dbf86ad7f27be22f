/*
 * Checks apiChoose against the sandbox address; "apis/x" becomes "merchants/x", so the path is
 * rewritten too.
 */
import { describe, expect, it } from 'vitest';
import { apiChoose } from './api_hosts';

describe('apiChoose', () => {
  it.each([
    ['order/list', 'http://merchant.localhost:8780/order/list'],
    ['apis/x', 'http://merchant.localhost:8780/merchants/x'],
  ])('replaces every "api" of %s', (path, url) => {
    expect(apiChoose('merchant', path)).toBe(url);
  });
});
