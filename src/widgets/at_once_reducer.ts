import { useCallback, useRef, useState } from 'react';

export interface AtOnceReducer<S, A> {
  /** the state this render shows */
  state: S;
  /** the state as the last action left it, also before the next render */
  get: () => S;
  /** applies the action at once and hands back the state it leaves */
  dispatch: (a: A) => S;
}

/**
 * A reducer whose dispatch applies its action at once: a handler that dispatches and then reads `get()`
 * (or the returned state) sees the change before React renders it.
 */
export function useAtOnceReducer<S, A>(reducer: (s: S, a: A) => S, init: () => S): AtOnceReducer<S, A> {
  const [state, setState] = useState(init);
  const ref = useRef(state);
  // the reducer of the first render stays: reducers are pure module functions
  const first = useRef(reducer);
  const dispatch = useCallback((a: A) => {
    ref.current = first.current(ref.current, a);
    setState(ref.current);
    return ref.current;
  }, []);
  const get = useCallback(() => ref.current, []);
  return { state, get, dispatch };
}
