/*
 * Checks the arithmetic that places the list and picks its rows, with plain numbers and nothing
 * drawn. rowWindow turns a scroll offset into a range of rows, holds compares two such ranges, and
 * menuFrame fits the list to its anchor and the window. The frame tests mix exact positions with
 * bounds that must hold wherever the anchor is.
 */
import { holds, menuFrame, ROW_HEIGHT, rowWindow, SEARCH_HEIGHT } from '../menuGeometry';

// A view of 370: seven whole entries and part of an eighth.
const VIEW = 370;

describe('rowWindow', () => {
  // The end is exclusive. With rows of 48, offset 0 shows 370 / 48 = 7.7 rows, so the end is 8;
  // offset 1439 starts in row 29 and ends at 1809 / 48 = 37.7, so the end is 38. An offset past
  // the end counts as the furthest one possible: 4800 - 370 = 4430, which is in row 92.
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
  // Both ends have to fit: moving the window by one entry leaves one end outside, though its
  // length is the same.
  it.each([
    ['the same window', { first: 4, end: 12 }, true],
    ['one inside', { first: 5, end: 11 }, true],
    ['one an entry further down', { first: 5, end: 13 }, false],
    ['one an entry further up', { first: 3, end: 11 }, false],
  ])('holds %s', (_name, inner, expected) => {
    expect(holds({ first: 4, end: 12 }, inner)).toBe(expected);
  });
});

describe('menuFrame', () => {
  const window = { width: 400, height: 800 };
  // A hundred entries are cut to half the window, 400. Below the anchor the list starts at 100 +
  // 48 = 148; above it, it starts at 700 - 400 = 300 so that it ends where the anchor begins.
  it.each([
    ['opens below an anchor near the top', { x: 20, y: 100, width: 180, height: 48 }, { top: 148 }],
    [
      'opens above an anchor near the bottom',
      { x: 20, y: 700, width: 180, height: 48 },
      { top: 300 },
    ],
  ])('%s', (_name, anchor, expected) => {
    expect(menuFrame(anchor, 100, window)).toMatchObject({ ...expected, height: 400 });
  });

  it.each([
    ['an anchor at the left edge', { x: 0, y: 100, width: 180, height: 48 }, 400],
    ['an anchor at the right edge', { x: 300, y: 100, width: 100, height: 48 }, 400],
    ['an anchor wider than the window', { x: -20, y: 100, width: 440, height: 48 }, 400],
    ['a window narrower than the list', { x: 10, y: 100, width: 150, height: 48 }, 200],
  ])('keeps the list inside the window for %s', (_name, anchor, windowWidth) => {
    const frame = menuFrame(anchor, 100, { width: windowWidth, height: 800 });
    // A margin of 8 is kept on both sides, even where the anchor itself reaches past the window.
    expect(frame.left).toBeGreaterThanOrEqual(8);
    expect(frame.left + frame.width).toBeLessThanOrEqual(windowWidth - 8);
  });

  it.each([
    ['an anchor flush with the bottom', { x: 20, y: 752, width: 180, height: 48 }],
    ['an anchor flush with the top', { x: 20, y: 0, width: 180, height: 48 }],
    ['an anchor below the window', { x: 20, y: 900, width: 180, height: 48 }],
  ])('keeps the list on screen for %s', (_name, anchor) => {
    const frame = menuFrame(anchor, 100, window);
    expect(frame.top).toBeGreaterThanOrEqual(0);
    expect(frame.top + frame.height).toBeLessThanOrEqual(800);
    // Moving the list on screen must not squeeze it below the search field and one row.
    expect(frame.height).toBeGreaterThanOrEqual(SEARCH_HEIGHT + ROW_HEIGHT);
  });

  // The list is 360 wide unless its selector is wider. From the left edge it spans 353 to 353 +
  // 360 = 713; from the right edge, 655 + 272 = 927, it goes back to 567.
  it.each([
    // A card of two selectors, 337 to 943, on a wide window.
    ['a selector left of the middle, from its left edge', { x: 353, width: 272 }, 353, 713],
    ['a selector right of the middle, to its right edge', { x: 655, width: 272 }, 567, 927],
    ['a selector wider than the list, its own width', { x: 353, width: 574 }, 353, 927],
  ])('on a wide window, spans %s', (_name, { x, width }, left, right) => {
    const frame = menuFrame({ x, y: 300, width, height: 48 }, 100, { width: 1280, height: 800 });
    expect([frame.left, frame.left + frame.width]).toEqual([left, right]);
  });

  it('holds a short list whole, with no room left over', () => {
    // With two rows this is 52 + 96 = 148, well under the half window that limits a long list.
    expect(menuFrame({ x: 20, y: 100, width: 180, height: 48 }, 2, window).height).toBe(
      SEARCH_HEIGHT + 2 * ROW_HEIGHT,
    );
  });

  it('keeps the search and one row in view even when the keyboard leaves little room', () => {
    // The anchor runs from 300 to 348, past the 320 that are left, so there is no room below it at
    // all.
    const frame = menuFrame({ x: 20, y: 300, width: 180, height: 48 }, 100, {
      width: 400,
      height: 320,
    });
    expect(frame.height).toBeGreaterThanOrEqual(SEARCH_HEIGHT + ROW_HEIGHT);
    expect(frame.top + frame.height).toBeLessThanOrEqual(320);
  });
});
