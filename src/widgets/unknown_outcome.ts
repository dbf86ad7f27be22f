import { useCallback, useEffect, useRef, useState } from 'react';
import { log } from '../lib/log';
import { ToastUtil } from '../platform/toast/toast_utils';
import type { Reply } from '../service/reply';

export const UNKNOWN_OUTCOME = '网络超时，结果未知，请在记录中确认';

export interface UnknownOutcome {
  /** A request got no answer and the figures have not been read again since: sending waits. */
  pending: boolean;
  /** The figures and records are being read again. */
  checking: boolean;
  /**
   * Takes a money request's reply: no answer (the money may have moved) says so and reads the figures
   * and records again. True when that happened.
   */
  settle(reply: Reply<unknown> | undefined): boolean;
  /** `action` while nothing is pending; otherwise a tap reads the figures again instead of sending. */
  guard(action: () => void): () => void;
}

/**
 * The outcome of a request that moves money and got no answer is unknown: it may have been carried out.
 * `check` reads the balance and the records again and answers whether all of it arrived; only then may
 * the same request be sent again, from the new figures (`onChecked`). `text` is what the merchant is told
 * (null: only the request road's own words).
 */
export function useUnknownOutcome(
  check: () => Promise<boolean>,
  onChecked?: () => void,
  text: string | null = UNKNOWN_OUTCOME,
): UnknownOutcome {
  const [pending, setPending] = useState(false);
  const [checking, setChecking] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  const checkRef = useRef(check);
  checkRef.current = check;
  const checkedRef = useRef(onChecked);
  checkedRef.current = onChecked;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const recheck = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setChecking(true);
    let arrived = false;
    try {
      arrived = await checkRef.current();
    } catch (e) {
      log.warn('unknown_outcome', `outcome check: ${String(e)}`);
    } finally {
      running.current = false;
    }
    if (!mounted.current) return;
    setChecking(false);
    if (!arrived) return;
    setPending(false);
    checkedRef.current?.();
  }, []);

  const settle = useCallback(
    (reply: Reply<unknown> | undefined) => {
      if (reply?.kind !== 'noAnswer') return false;
      if (text !== null) ToastUtil.instance.showToast(text);
      setPending(true);
      void recheck();
      return true;
    },
    [recheck, text],
  );

  const guard = useCallback(
    (action: () => void) => () => {
      if (running.current) return;
      if (pending) void recheck();
      else action();
    },
    [pending, recheck],
  );

  return { pending, checking, settle, guard };
}
