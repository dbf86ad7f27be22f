/*
 * Checks that a registered holder is found by its class and that looking up an unregistered class
 * throws.
 */
import { describe, expect, it } from 'vitest';
import { AppState, Holder } from './holder';

class Counter extends Holder {}
class Other extends Holder {}

describe('AppState', () => {
  it('finds registered holders by their class', () => {
    AppState.clear();
    const c = new Counter();
    AppState.register(c);
    expect(AppState.of(Counter)).toBe(c);
    expect(() => AppState.of(Other)).toThrow();
  });
});
