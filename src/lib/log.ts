/**
 * The app's one way to the console: every line has a tag and a level and passes the same redaction.
 * The redaction's tables load after the first frame (`loadRedaction`); a line written before them waits,
 * in its order, and is never printed unmasked.
 */
import type * as Redaction from './redact';

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

export interface LogLine {
  level: LogLevel;
  tag: string;
  /** The line's text, masked. */
  text: string;
}

export type LogSink = (line: LogLine) => void;

const toConsole: LogSink = ({ level, tag, text }) => {
  console[level](`[${tag}] ${text}`);
};

let sink: LogSink = toConsole;
let debugOn = false;

/** Whether debug lines are printed (off until the start-up turns them on). */
export function configureLog(options: { debug: boolean }): void {
  debugOn = options.debug;
}

/** Where lines go from now on; without a sink, to the console. */
export function setLogSink(next?: LogSink): void {
  sink = next ?? toConsole;
}

let redaction: typeof Redaction | null = null;
let redactionLoading: Promise<void> | null = null;
/** Lines written before the redaction arrived, oldest first; the oldest go beyond this many. */
const HELD_AT_MOST = 500;
const held: { level: LogLevel; tag: string; parts: unknown[] }[] = [];

/** Loads the redaction once and writes the lines that waited for it; the start-up calls it after the first frame. */
export function loadRedaction(): Promise<void> {
  redactionLoading ??= import('./redact').then(
    (r) => {
      redaction = r;
      for (const line of held.splice(0)) emit(redaction, line.level, line.tag, line.parts);
    },
    () => {
      // the next line asks again
      redactionLoading = null;
    },
  );
  return redactionLoading;
}

function textOf({ redactBody }: typeof Redaction, value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return String(value);
  if (value !== null && typeof value === 'object') {
    try {
      return JSON.stringify(redactBody(value)) ?? String(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

function emit(r: typeof Redaction, level: LogLevel, tag: string, parts: unknown[]): void {
  sink({ level, tag, text: r.redactLine(parts.map((p) => textOf(r, p)).join(' ')) });
}

function write(level: LogLevel, tag: string, parts: unknown[]): void {
  if (level === 'debug' && !debugOn) return;
  if (redaction) {
    emit(redaction, level, tag, parts);
    return;
  }
  held.push({ level, tag, parts });
  if (held.length > HELD_AT_MOST) held.shift();
  void loadRedaction();
}

export const log = {
  /** Traces and payload dumps: left out of a release build unless its setting turns them on. */
  debug: (tag: string, ...parts: unknown[]) => write('debug', tag, parts),
  info: (tag: string, ...parts: unknown[]) => write('info', tag, parts),
  /** Something failed and the app carries on. */
  warn: (tag: string, ...parts: unknown[]) => write('warn', tag, parts),
  error: (tag: string, ...parts: unknown[]) => write('error', tag, parts),
};
