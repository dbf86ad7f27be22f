/*
 * Checks that copyWithToast returns whether the copy worked and shows exactly one matching toast,
 * over the browser's clipboard and the selection copy it falls back to.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastUtil } from '../toast/toast_utils';
import { copyWithToast } from './clipboard';

let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  toast = vi.spyOn(ToastUtil.instance, 'showToast').mockImplementation(() => {});
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * A null write leaves navigator without a clipboard, so the code goes straight to the selection
 * copy; a rejecting write gets there through the catch. The first row sets selectionCopy to false,
 * which shows that a successful clipboard write is enough.
 */
function stubClipboard(write: (() => Promise<void>) | null, selectionCopy: boolean) {
  vi.stubGlobal('navigator', { ...navigator, clipboard: write ? { writeText: write } : undefined });
  document.execCommand = vi.fn(() => selectionCopy);
}

describe('copyWithToast', () => {
  it.each([
    ['the clipboard takes it', async () => {}, false, true],
    ['only the selection copy works', async () => Promise.reject(new Error('denied')), true, true],
    ['neither works', async () => Promise.reject(new Error('denied')), false, false],
    ['there is no clipboard and the selection copy fails', null, false, false],
  ] as const)('says what happened when %s', async (_name, write, selectionCopy, ok) => {
    stubClipboard(write, selectionCopy);
    expect(await copyWithToast('SN123', '复制成功')).toBe(ok);
    expect(toast.mock.calls).toEqual([[ok ? '复制成功' : '复制失败']]);
  });
});
