import type ToastApi from 'antd-mobile/es/components/toast';
import type { CSSProperties } from 'react';
import { log } from '../../lib/log';
import styles from './toast_utils.module.css';

type Toasts = typeof ToastApi;

// the toast's code loads after the first frame (or with the first toast); a toast asked for before
// that is shown once it is there
let toasts: Toasts | null = null;
let loading: Promise<Toasts | null> | null = null;
function loadToasts(): Promise<Toasts | null> {
  loading ??= import('antd-mobile/es/components/toast').then(
    (m) => {
      toasts = m.default;
      return toasts;
    },
    (e: unknown) => {
      loading = null;
      log.warn('toast_utils', `toast: ${String(e)}`);
      return null;
    },
  );
  return loading;
}

/** What the app says when the code of a screen or of a part of one could not be loaded. */
export const PART_LOAD_FAILED = '页面加载失败';
/** What the app says when the server no longer knows the session. */
export const SESSION_EXPIRED = '登录失效，请重新登录。';

/** The text a toast shows for `text`. */
export function toastContent(text?: string | null): string {
  return text == null ? '不能提示一个空的字符串' : String(text);
}

let liveRegion: HTMLElement | null = null;

/** Reads `text` out through a polite live region that stays in the page (the library's toast has none). */
export function announce(text: string): void {
  if (!liveRegion?.isConnected) {
    liveRegion = document.createElement('div');
    liveRegion.className = 'app-live-region';
    liveRegion.setAttribute('role', 'status');
    liveRegion.setAttribute('aria-live', 'polite');
    document.body.appendChild(liveRegion);
  }
  const region = liveRegion;
  region.textContent = '';
  // a change after the emptying is what a screen reader reads, also for the same text twice
  setTimeout(() => {
    region.textContent = text;
  }, 50);
}

/**
 * A toast's text at the app's toast size (`style` for one of its own). An `announced` text is hidden from a
 * screen reader, which hears it through `announce`.
 */
export function ToastText({
  text,
  announced = false,
  style,
}: {
  text: string;
  announced?: boolean;
  style?: CSSProperties;
}) {
  return (
    <span className={styles.text} data-testid="toast-text" aria-hidden={announced || undefined} style={style}>
      {text}
    </span>
  );
}

/** As long as a toast shows. */
export const TOAST_MS = 2000;

export class ToastUtil {
  static readonly instance = new ToastUtil();
  private told = 0;

  /** Loads the toast's code ahead of the first toast. */
  static preload(): Promise<void> {
    return loadToasts().then(() => undefined);
  }

  /** How many toasts were shown so far: a toast shown after another replaces it on screen. */
  get toldCount(): number {
    return this.told;
  }

  // while a toast is held, later ones wait for its end; the last of them is shown then
  private held = 0;
  private waiting: { content: string; style?: CSSProperties } | null = null;

  /**
   * Shows `text` and keeps it shown until `until` settles and its usual time has passed from then; toasts
   * asked for meanwhile do not replace it: the last of them is shown after.
   */
  showUntil(text: string, until: Promise<unknown>): void {
    this.show(text, 0);
    this.held++;
    const release = () => {
      setTimeout(() => {
        if (this.held === 0 || --this.held > 0) return;
        const next = this.waiting;
        this.waiting = null;
        if (next !== null) this.showToast(next.content, next.style);
        else void loadToasts().then((t) => t?.clear());
      }, TOAST_MS);
    };
    until.then(release, release);
  }

  /** Lets go of a held toast at once (a test's fresh start). */
  releaseForTest(): void {
    this.held = 0;
    this.waiting = null;
  }

  /** A short toast in the centre of the screen; returns at once. `style` for a size of its own. */
  showToast(text?: string | null, style?: CSSProperties): void {
    const content = toastContent(text);
    if (this.held > 0) {
      this.waiting = { content, style };
      return;
    }
    this.show(content, TOAST_MS, style);
  }

  private show(content: string, duration: number, style?: CSSProperties): void {
    this.told++;
    announce(content);
    const show = (t: Toasts) =>
      t.show({
        content: <ToastText text={content} announced style={style} />,
        position: 'center',
        duration,
      });
    if (toasts) show(toasts);
    else void loadToasts().then((t) => t && show(t));
  }
}
