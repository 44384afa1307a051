import { describe, expect, it } from 'vitest';
import { rowWindow } from './windowed-list';

describe('the rows a windowed list draws', () => {
  it.each([
    ['at the top: the view and the rows beyond it below', 0, 4, 2000, { first: 0, size: 13 }],
    ['scrolled: the same rows beyond each end', 1000, 4, 2000, { first: 996, size: 13 }],
    ['at the end: the window stops at the last row', 1999, 4, 2000, { first: 1987, size: 13 }],
    ['the list shrank under the scroll position: still inside it', 1500, 4, 40, { first: 27, size: 13 }],
    ['fewer rows than the window', 0, 4, 5, { first: 0, size: 5 }],
    ['before the view is measured', 0, 0, 2000, { first: 0, size: 9 }],
  ])('%s', (_, topRow, viewRows, count, expected) => {
    expect(rowWindow(topRow, viewRows, count, 4)).toEqual(expected);
  });
});
