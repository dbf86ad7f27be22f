/*
 * Drives the log through a replaceable sink and checks its levels, the debug switch, the masking
 * and the queue of early lines. Sink, debug flag and loaded redaction are module state shared by
 * the tests. All but the last test expect output right after the call, so the redaction must be
 * loaded by then.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { configureLog, type LogLine, log, setLogSink } from './log';

// The sink is not put back here, so each test sets its own before it logs.
afterEach(() => {
  configureLog({ debug: true });
  vi.restoreAllMocks();
});

describe('the log', () => {
  it.each(['debug', 'info', 'warn', 'error'] as const)(
    'prints a %s line with its tag at its level',
    (level) => {
      const out = vi.spyOn(console, level).mockImplementation(() => {});
      // Without an argument the sink is the console again; it looks up `console[level]` at each
      // call and so reaches the spy.
      setLogSink();
      log[level]('im', '--paused');
      expect(out).toHaveBeenCalledExactlyOnceWith('[im] --paused');
    },
  );

  it('leaves debug lines out unless they are turned on; other levels always print', () => {
    const lines: LogLine[] = [];
    setLogSink((l) => void lines.push(l));
    configureLog({ debug: false });
    log.debug('t', 'trace');
    log.info('t', '保存登录token成功');
    log.warn('t', 'request failed: x');
    configureLog({ debug: true });
    log.debug('t', 'trace again');
    expect(lines.map((l) => `${l.level} ${l.text}`)).toEqual([
      'info 保存登录token成功',
      'warn request failed: x',
      'debug trace again',
    ]);
  });

  it('joins its parts and masks every line: records, errors and texts', () => {
    const lines: string[] = [];
    setLogSink((l) => void lines.push(l.text));
    log.info('t', 'pay', { traders_password: '135790', mobile: '13800000001', money: '12.50' });
    log.warn('t', new Error('account 6222021202000012345 refused'));
    log.info('t', 'https://a/x?receiverMobile=13800000003&receiverName=%E7%8E%8B&balance=1');
    const circular: Record<string, unknown> = { id: 1 };
    // Walking this record never ends: the stack overflow is caught in `textOf`, which falls back
    // to `String(value)`, hence "[object Object]".
    circular.self = circular;
    log.info('t', circular, undefined, 7);
    expect(lines).toEqual([
      'pay {"traders_password":"***","mobile":"138****0001","money":"12.50"}',
      'Error: account ****2345 refused',
      'https://a/x?receiverMobile=138****0003&receiverName=***&balance=1',
      '[object Object] undefined 7',
    ]);
  });

  it('holds the lines written before its redaction loaded and prints them masked, in order, once it has', async () => {
    // A newly imported module has no redaction yet, which the shared instance can no longer show.
    vi.resetModules();
    const fresh = await import('./log');
    const lines: string[] = [];
    fresh.setLogSink((l) => void lines.push(`${l.level} ${l.text}`));
    fresh.log.warn('t', 'mobile 13800000001');
    fresh.log.info('t', { password: 'lihe1234' });
    expect(lines).toEqual([]);
    // This is the load the first held line started; it writes the held lines before it resolves,
    // so "after" comes last.
    await fresh.loadRedaction();
    fresh.log.info('t', 'after');
    expect(lines).toEqual(['warn mobile 138****0001', 'info {"password":"***"}', 'info after']);
  });
});
