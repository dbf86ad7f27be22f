import { useEffect, useReducer, useRef } from 'react';

export const CODE_BUTTON_IDLE = '获取验证码';

export interface SmsCountdownOptions {
  /** The button's text during the wait. Default: "60s重新获取". */
  label?: (seconds: number) => string;
  /** Whether the first number shows at once (else the button keeps its text until the first tick). */
  showAtStart?: boolean;
}

/**
 * The resend wait of an SMS-code button: one periodic timer at most. The first wait of a page shows 60
 * (twice when it shows at the start) and ends at its 61st tick; every later one starts from 59.
 */
export class SmsCountdown {
  text = CODE_BUTTON_IDLE;
  /** Set from a successful request until the wait ends; no new request meanwhile. */
  counting = false;
  private countDownNum: number;
  private timer: ReturnType<typeof setInterval> | null = null;

  private readonly label: (seconds: number) => string;
  private readonly showAtStart: boolean;

  constructor(
    private readonly onChange: () => void = () => {},
    start = 60,
    { label = (n) => `${n}s重新获取`, showAtStart = true }: SmsCountdownOptions = {},
  ) {
    this.countDownNum = start;
    this.label = label;
    this.showAtStart = showAtStart;
  }

  get running(): boolean {
    return this.timer !== null;
  }

  /** Begins the wait after a code was sent. */
  start(): void {
    this.counting = true;
    if (this.timer) return;
    if (this.showAtStart) this.text = this.label(this.countDownNum);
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
      this.text = this.label(this.countDownNum);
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
export function useSmsCountdown(options?: SmsCountdownOptions): SmsCountdown {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const ref = useRef<SmsCountdown | null>(null);
  if (!ref.current) ref.current = new SmsCountdown(redraw, 60, options);
  useEffect(() => () => ref.current?.dispose(), []);
  return ref.current;
}
