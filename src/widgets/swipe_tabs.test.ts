/*
 * Checks where a finger's move leads among five tabs, starting from tab 1 or from either end; -80
 * by 50 counts as vertical because 80 is less than twice 50.
 */
import { describe, expect, it } from 'vitest';
import { swipedTab } from './swipe_tabs';

describe('swipedTab', () => {
  it.each([
    ['a swipe to the left goes to the next tab', -80, 10, 1, 5, 2],
    ['a swipe to the right goes to the tab before', 80, -10, 1, 5, 0],
    ['a short move is no swipe', -40, 0, 1, 5, null],
    ['a mostly vertical move is a scroll', -80, 50, 1, 5, null],
    ['no tab after the last', -80, 0, 4, 5, null],
    ['no tab before the first', 80, 0, 0, 5, null],
  ])('%s', (_n, dx, dy, index, count, expected) => {
    expect(swipedTab(dx, dy, index, count)).toBe(expected);
  });
});
