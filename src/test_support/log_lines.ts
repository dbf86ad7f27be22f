import { setLogSink } from '../lib/log';

/** The texts the app's log prints from now on, masked as the console gets them (the test setup resets it). */
export function logLines(): string[] {
  const lines: string[] = [];
  setLogSink((line) => void lines.push(line.text));
  return lines;
}
