import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * One tap, one request: runs an action unless the same key is still running. Keys let one guard
 * cover a list's rows (each row its own key) while a single button uses the default key.
 */
export class InFlight {
  private readonly running = new Set<string>();

  isRunning(key = ''): boolean {
    return this.running.has(key);
  }

  get busy(): boolean {
    return this.running.size > 0;
  }

  /** Runs `action`; a call while the same key runs is ignored and resolves with undefined. */
  async run<R>(action: () => R | Promise<R>, key = ''): Promise<R | undefined> {
    if (this.running.has(key)) return undefined;
    this.running.add(key);
    try {
      return await action();
    } finally {
      this.running.delete(key);
    }
  }
}

export interface InFlightHandle {
  /**
   * Runs `action` unless the same key is already running (see `InFlight.run`); resolves undefined
   * once the component is gone.
   */
  run<R>(action: () => R | Promise<R>, key?: string): Promise<R | undefined>;
  /** Whether the key runs now; re-renders when it changes, for disabled or loading buttons. */
  isRunning(key?: string): boolean;
  /** Whether any key runs now. */
  busy: boolean;
}

/**
 * The guard of one screen or control; the component re-renders when a key starts or ends. Once the
 * component is gone, `run` resolves undefined instead of the action's result. Screens take it through
 * `useSend` (use_load.ts).
 */
export function useInFlight(): InFlightHandle {
  const guard = useRef(new InFlight()).current;
  const [, setVersion] = useState(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const run = useCallback(
    async <R>(action: () => R | Promise<R>, key = ''): Promise<R | undefined> => {
      if (guard.isRunning(key)) return undefined;
      const bump = () => {
        if (mounted.current) setVersion((v) => v + 1);
      };
      const done = guard.run(action, key);
      bump();
      try {
        const result = await done;
        return mounted.current ? result : undefined;
      } finally {
        bump();
      }
    },
    [guard],
  );
  return { run, isRunning: (key = '') => guard.isRunning(key), busy: guard.busy };
}
