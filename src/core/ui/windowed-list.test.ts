/*
 * Checks the windowed list's arithmetic without a page: which slice of rows is drawn for a scroll
 * position, and which kept element draws which row. Both functions work from their arguments
 * alone, so tables of inputs and results are enough.
 */
import { describe, expect, it } from 'vitest';
import { assignSlots, rowWindow } from './windowed-list';

describe('the rows a windowed list draws', () => {
  it.each([
    ['at the top: the view and the rows beyond it below', 0, 4, 2000, 1, { first: 0, size: 13 }],
    ['scrolled: the same rows beyond each end', 1000, 4, 2000, 1, { first: 996, size: 13 }],
    ['at the end: the window stops at the last row', 1999, 4, 2000, 1, { first: 1987, size: 13 }],
    ['the list shrank under the scroll position: still inside it', 1500, 4, 40, 1, { first: 27, size: 13 }],
    ['fewer rows than the window', 0, 4, 5, 1, { first: 0, size: 5 }],
    ['before the view is measured', 0, 0, 2000, 1, { first: 0, size: 9 }],
    ['two rows at a time: the window holds one row more', 1000, 4, 2000, 2, { first: 996, size: 14 }],
    ['two rows at a time: a row into the step moves nothing', 1001, 4, 2000, 2, { first: 996, size: 14 }],
    ['two rows at a time: the next step moves it by two', 1002, 4, 2000, 2, { first: 998, size: 14 }],
  ])('%s', (_, topRow, viewRows, count, step, expected) => {
    // The overscan is 4 throughout. At row 1000 with a view of 4 and a step of 1, the size is 4 +
    // 1 + 2 × 4 = 13 and the first row 1000 - 4 = 996. Near the end, the first row is held at 2000
    // - 13 = 1987.
    expect(rowWindow(topRow, viewRows, count, 4, step)).toEqual(expected);
  });

  it('every row in the view stays drawn however far into a step the scroll is', () => {
    for (let top = 0; top < 40; top++) {
      // Without overscan nothing hides an error: the window is just 4 + 2 = 6 rows.
      const w = rowWindow(top, 4, 2000, 0, 2);
      expect(w.first).toBeLessThanOrEqual(top);
      // The extra row is the one partly visible when the scroll stops between rows. From top 1 the
      // window covers rows 0 to 5, exactly enough.
      expect(w.first + w.size).toBeGreaterThanOrEqual(top + 4 + 1);
    }
  });
});

describe('which kept element draws which row', () => {
  it.each([
    ['the first draw: in order', [], ['a', 'b', 'c'], ['a', 'b', 'c']],
    ['scrolled by one: the row that left gives its element to the one that came', ['a', 'b', 'c'], ['b', 'c', 'd'], ['d', 'b', 'c']],
    ['scrolled by two, back up', ['c', 'd', 'e'], ['a', 'b', 'c'], ['c', 'a', 'b']],
    ['a new row between: the others keep theirs', ['a', 'b', 'c'], ['a', 'x', 'b'], ['a', 'b', 'x']],
    ['the window grew: new elements after the kept ones', ['a', 'b'], ['a', 'b', 'c', 'd'], ['a', 'b', 'c', 'd']],
    ['the window shrank: elements past its size are dropped', ['a', 'b', 'c', 'd'], ['c', 'd'], ['c', 'd']],
    ['nothing the same', ['a', 'b'], ['x', 'y'], ['x', 'y']],
  ])('%s', (_, before, keys, expected) => {
    // A position in the result is an element, not a place on screen.
    expect(assignSlots(before, keys)).toEqual(expected);
  });
});
