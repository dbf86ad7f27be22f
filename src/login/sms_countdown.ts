import { useEffect, useReducer, useRef } from 'react';

export const CODE_BUTTON_IDLE = '获取验证码';

/**
 * The resend wait of an SMS-code button: one periodic timer at most. The first wait of a page shows 60
 * twice and ends at its 61st tick; every later one starts from 59.
 */
export class SmsCountdown {
  text = CODE_BUTTON_IDLE;
  /** Set from a successful request until the wait ends; no new request meanwhile. */
  counting = false;
  private countDownNum: number;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly onChange: () => void = () => {},
    start = 60,
  ) {
    this.countDownNum = start;
  }

  get running(): boolean {
    return this.timer !== null;
  }

  /** Begins the wait after a code was sent. */
  start(): void {
    this.counting = true;
    if (this.timer) return;
    this.text = `${this.countDownNum}s重新获取`;
    this.onChange();
    this.timer = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    if (this.countDownNum <= 0) {
      this.text = CODE_BUTTON_IDLE;
      this.countDownNum = 59;
      this.dispose();
      this.counting = false;
    } else {
      this.text = `${this.countDownNum}s重新获取`;
      this.countDownNum -= 1;
    }
    this.onChange();
  }

  /** Cancels a running timer (the page is leaving). */
  dispose(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }
}

/** A countdown owned by a page: redraws it at every change and stops when it goes. */
export function useSmsCountdown(): SmsCountdown {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const ref = useRef<SmsCountdown | null>(null);
  if (!ref.current) ref.current = new SmsCountdown(redraw);
  useEffect(() => () => ref.current?.dispose(), []);
  return ref.current;
}
