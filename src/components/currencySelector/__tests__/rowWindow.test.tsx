/*
 * Checks the arithmetic that picks which entries of a scrolled list are rendered. A scroll offset,
 * the view's height, the entry count and a number of extra entries go in; a window comes out whose
 * `first` is included and whose `end` is not. The second group checks the test for one window
 * lying inside another, with which the web list decides whether its current window can stay.
 */
import { ROW_HEIGHT } from '../menuGeometry';
import { holds, rowWindow } from '../rowWindow';

// A view of 370: seven whole entries and part of an eighth.
const VIEW = 370;

describe('rowWindow', () => {
  // With 8 extra, the window 30 to 38 widens to 22 and 46; near an end it is cut to 0 or the
  // count.
  it.each([
    ['at the top, the part-shown eighth entry too', 0, 100, 0, { first: 0, end: 8 }],
    ['scrolled a pixel: an entry part-shown at each edge', 1, 100, 0, { first: 0, end: 8 }],
    ['scrolled to an entry: it is first', 30 * ROW_HEIGHT, 100, 0, { first: 30, end: 38 }],
    [
      'a pixel short of an entry: the one above it shows',
      30 * ROW_HEIGHT - 1,
      100,
      0,
      { first: 29, end: 38 },
    ],
    ['with more on each side', 30 * ROW_HEIGHT, 100, 8, { first: 22, end: 46 }],
    ['more on each side, cut at the ends', 2 * ROW_HEIGHT, 12, 8, { first: 0, end: 12 }],
    ['a short list: only what it has', 0, 3, 0, { first: 0, end: 3 }],
    ['an empty list', 0, 0, 8, { first: 0, end: 0 }],
    [
      'scrolled past the end of a list that a search has cut',
      30 * ROW_HEIGHT,
      5,
      0,
      { first: 0, end: 5 },
    ],
    [
      'scrolled past the end of a long list: its last page',
      99 * ROW_HEIGHT,
      100,
      0,
      { first: 92, end: 100 },
    ],
    ['a browser overscrolled above the top', -40, 100, 0, { first: 0, end: 8 }],
  ])('%s', (_name, offset, count, extra, expected) => {
    expect(rowWindow(offset, VIEW, count, extra)).toEqual(expected);
  });
});

describe('holds', () => {
  it.each([
    ['the same window', { first: 4, end: 12 }, true],
    ['one inside', { first: 5, end: 11 }, true],
    ['one an entry further down', { first: 5, end: 13 }, false],
    ['one an entry further up', { first: 3, end: 11 }, false],
  ])('holds %s', (_name, inner, expected) => {
    expect(holds({ first: 4, end: 12 }, inner)).toBe(expected);
  });
});
