import { useEffect, useRef, useState } from 'react';
import { remainingSeconds } from './order_rules';

/**
 * The remaining seconds until `endSeconds`, ticking once a second. Each tick recomputes from the end, so
 * a page coming back from the background shows the right time; the timer stops at 0.
 */
export function useCountdown(endSeconds: number | null, now: () => number = Date.now): number {
  const [remaining, setRemaining] = useState(() =>
    endSeconds == null ? 0 : remainingSeconds(endSeconds, now()),
  );
  const nowRef = useRef(now);
  nowRef.current = now;
  useEffect(() => {
    if (endSeconds == null) {
      setRemaining(0);
      return;
    }
    const tick = () => remainingSeconds(endSeconds, nowRef.current());
    const first = tick();
    setRemaining(first);
    if (first <= 0) return;
    const timer = setInterval(() => {
      const left = tick();
      setRemaining(left);
      if (left <= 0) clearInterval(timer);
    }, 1000);
    return () => clearInterval(timer);
  }, [endSeconds]);
  return remaining;
}
