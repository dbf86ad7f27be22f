import { redactBody, redactLine } from './redact';

/** The app's one way to the console: every line has a tag and a level and passes the same redaction. */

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

function textOf(value: unknown): string {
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

function write(level: LogLevel, tag: string, parts: unknown[]): void {
  if (level === 'debug' && !debugOn) return;
  sink({ level, tag, text: redactLine(parts.map(textOf).join(' ')) });
}

export const log = {
  /** Traces and payload dumps: left out of a release build unless its setting turns them on. */
  debug: (tag: string, ...parts: unknown[]) => write('debug', tag, parts),
  info: (tag: string, ...parts: unknown[]) => write('info', tag, parts),
  /** Something failed and the app carries on. */
  warn: (tag: string, ...parts: unknown[]) => write('warn', tag, parts),
  error: (tag: string, ...parts: unknown[]) => write('error', tag, parts),
};
