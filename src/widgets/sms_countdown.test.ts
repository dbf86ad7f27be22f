/*
 * Runs the resend countdown on fake timers and checks its button texts, its tick counts and its
 * timer. Real timers come back after each test, so no case leaks its clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SmsCountdown } from './sms_countdown';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** The button texts seen at the start and after each tick until the wait ends. */
function run(c: SmsCountdown): string[] {
  c.start();
  const seen = [c.text];
  while (c.counting) {
    vi.advanceTimersByTime(1000);
    seen.push(c.text);
  }
  return seen;
}

describe('SMS resend countdown', () => {
  it('shows 60 twice the first time, ends at the 61st tick; the next one starts from 59', () => {
    const c = new SmsCountdown();
    const first = run(c);
    expect(first.slice(0, 3)).toEqual(['60s重新获取', '60s重新获取', '59s重新获取']);
    expect(first.at(-2)).toBe('1s重新获取');
    expect(first.at(-1)).toBe('获取验证码');
    // The start text plus 61 ticks: 60 ticks show 60 down to 1, and the last brings the idle text
    // back.
    expect(first).toHaveLength(62);
    const second = run(c);
    expect(second.slice(0, 2)).toEqual(['59s重新获取', '59s重新获取']);
    // One fewer, since the end of the first wait left the counter at 59.
    expect(second).toHaveLength(61);
    expect(c.running).toBe(false);
  });

  it('keeps one timer, redraws at every change and stops on dispose', () => {
    const onChange = vi.fn();
    const c = new SmsCountdown(onChange);
    c.start();
    c.start();
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(3000);
    // One call from the first start and three from the ticks; the second start returns before it
    // would redraw.
    expect(onChange).toHaveBeenCalledTimes(4);
    c.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a bare-seconds wait keeps its text until the first tick: 60…1, then 59…1', () => {
    const c = new SmsCountdown(() => {}, 60, { label: (n) => `${n}s`, showAtStart: false });
    const first = run(c);
    expect(first.slice(0, 3)).toEqual(['获取验证码', '60s', '59s']);
    expect(first.slice(-2)).toEqual(['1s', '获取验证码']);
    expect(first).toHaveLength(62);
    const second = run(c);
    expect(second.slice(0, 2)).toEqual(['获取验证码', '59s']);
    expect(second).toHaveLength(61);
  });
});
