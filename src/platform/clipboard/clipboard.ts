import { Capacitor } from '@capacitor/core';
import { ToastUtil } from '../toast/toast_utils';

/** Puts a text on the system clipboard (the phone's own on a phone); true when it got there. */
export async function setClipboardText(text: string): Promise<boolean> {
  if (Capacitor.isNativePlatform()) {
    try {
      const { Clipboard } = await import('@capacitor/clipboard');
      await Clipboard.write({ string: text });
      return true;
    } catch {
      return false;
    }
  }
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text);
      return true;
    }
  } catch {
    // a page without clipboard permission falls back to the selection copy below
  }
  try {
    const area = document.createElement('textarea');
    area.value = text;
    area.setAttribute('readonly', '');
    area.style.position = 'fixed';
    area.style.opacity = '0';
    document.body.appendChild(area);
    area.select();
    const done = document.execCommand('copy');
    area.remove();
    return done;
  } catch {
    return false;
  }
}

export const COPY_FAILED = '复制失败';

/** Copies a text and tells the user whether it got there. */
export async function copyWithToast(text: string, done = '已复制到粘贴板'): Promise<boolean> {
  const ok = await setClipboardText(text);
  ToastUtil.instance.showToast(ok ? done : COPY_FAILED);
  return ok;
}
