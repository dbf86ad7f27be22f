/*
 * Checks the page's pure rules with small literal inputs: sorting with counts given as text, the
 * status marks, and how a type's count and its pictures limit the number of cells.
 */
import { describe, expect, it } from 'vitest';
import { cellsOf, reviewMark, sortedTypes } from './picture_management_rules';

describe('sortedTypes', () => {
  it('orders the types from the most pictures to the fewest, counts read from text', () => {
    const types = sortedTypes([
      { id: 1, name: 'a', all: 2 },
      { id: 2, name: 'b', all: '7' },
      { id: 3, name: 'c', all: 0 },
    ]);
    expect(types.map((t) => [t.id, t.all])).toEqual([
      [2, 7],
      [1, 2],
      [3, 0],
    ]);
  });
});

describe('reviewMark', () => {
  it.each([
    [-1, '审核失败'],
    ['-1', '审核失败'],
    [1, '审核中'],
    [2, null],
    [null, null],
  ])('%j → %s', (status, text) => {
    // The fallback turns a missing mark into null, so one table covers statuses with and without a
    // mark.
    expect(reviewMark(status)?.text ?? null).toBe(text);
  });
});

describe('cellsOf', () => {
  const pics = [
    { url: 'a', status: 1 },
    { url: 'b', status: 2 },
  ];
  it('shows empty cells for a type whose pictures have not arrived, whatever the other types do', () => {
    expect(cellsOf(3, null).map((c) => c.kind)).toEqual(['empty', 'empty', 'empty']);
  });
  // A count of 5 with two pictures gives two cells: placeholders do not pad a list that has
  // arrived.
  it('never has more cells than pictures', () => {
    expect(cellsOf(5, pics).map((c) => (c.kind === 'picture' ? c.picture.url : '-'))).toEqual(['a', 'b']);
  });
  it('never more cells than the count', () => {
    expect(cellsOf(1, pics)).toHaveLength(1);
  });
});
