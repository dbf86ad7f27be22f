import type { Change } from '../service/change';
import { useInFlight } from './in_flight';

/** A change is sent by `useChange`, never here. */
type NoChange<R> = R extends Change<unknown> | null ? (R extends null ? R : never) : R;

export interface Send {
  /**
   * Sends unless the same key is still running (then resolves undefined, nothing is sent). The answer
   * is handed back only while the screen is open: after it closed, the send resolves undefined.
   */
  send<R>(request: () => NoChange<R> | Promise<NoChange<R>>, key?: string): Promise<R | undefined>;
  /** Whether the key runs now; the screen re-renders when it changes. */
  isRunning(key?: string): boolean;
  /** Whether any send runs now. */
  busy: boolean;
}

/**
 * A screen's changing requests (and the taps that lead to them), one at a time per key, through the
 * in-flight guard.
 */
export function useSend(): Send {
  const { run, isRunning, busy } = useInFlight();
  return { send: run, isRunning, busy };
}
