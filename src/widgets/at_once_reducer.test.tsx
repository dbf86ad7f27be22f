/*
 * Checks that the reducer hook updates its state ahead of React's render and hands out stable
 * functions.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useAtOnceReducer } from './at_once_reducer';

const add = (s: number, by: number) => s + by;

describe('useAtOnceReducer', () => {
  it('applies each action at once, before the render, and keeps its handles across renders', () => {
    const { result } = renderHook(() => useAtOnceReducer(add, () => 1));
    const { dispatch, get } = result.current;
    const seen: number[] = [];
    act(() => {
      seen.push(dispatch(2));
      seen.push(get());
      seen.push(dispatch(3));
    });
    // Starting from 1, adding 2 gives 3, `get` reads the same 3, and adding 3 gives 6.
    expect(seen).toEqual([3, 3, 6]);
    expect(result.current.state).toBe(6);
    expect(result.current.dispatch).toBe(dispatch);
    expect(result.current.get).toBe(get);
  });
});
