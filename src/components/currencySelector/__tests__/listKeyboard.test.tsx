/*
 * Checks the two calculations behind the list with plain values, drawing nothing. `listMove` turns
 * a key and the current place into a move, or null where the key is not the list's to handle;
 * `menuFrame` fits the list's box to its anchor, its number of entries and the window.
 */
import { listMove, type ListPlace } from '../listKeyboard';
import { menuFrame, ROW_HEIGHT, SEARCH_HEIGHT } from '../menuGeometry';

/** Ten entries, pages of four; the field holds a search unless a case says otherwise. */
const place = (at: number | null, start = 0, hasSearch = true): ListPlace => ({
  at,
  count: 10,
  start,
  page: 4,
  hasSearch,
});

describe('listMove', () => {
  // Each row holds a name, a key, a place and the expected move. `at` is null while the focus is
  // in the field, otherwise the index of the focused entry. `start` matters only when entering
  // from the field by ArrowDown or Tab; Enter there takes index 0 even with a start of 7. Page
  // moves are held to the list: 7 + 4 = 11 becomes 9, and 3 - 4 = -1 becomes 0.
  it.each([
    [
      'ArrowDown in the field goes to the start entry',
      'ArrowDown',
      place(null, 7),
      { to: 'entry', index: 7 },
    ],
    [
      'ArrowUp in the field goes to the last entry',
      'ArrowUp',
      place(null),
      { to: 'entry', index: 9 },
    ],
    [
      'Enter in the field picks the first match',
      'Enter',
      place(null, 7),
      { to: 'choose', index: 0 },
    ],
    [
      'Enter with nothing typed closes and keeps the choice',
      'Enter',
      place(null, 7, false),
      { to: 'close' },
    ],
    ['Space in the field is typed, not a move', ' ', place(null), null],
    ['Space on an entry chooses it', ' ', place(3), { to: 'choose', index: 3 }],
    ['ArrowDown moves down', 'ArrowDown', place(3), { to: 'entry', index: 4 }],
    ['ArrowDown stays on the last', 'ArrowDown', place(9), { to: 'entry', index: 9 }],
    ['ArrowUp on the first goes back to the field', 'ArrowUp', place(0), { to: 'search' }],
    ['PageDown moves a page', 'PageDown', place(3), { to: 'entry', index: 7 }],
    ['PageDown stops at the last', 'PageDown', place(7), { to: 'entry', index: 9 }],
    ['PageUp moves a page', 'PageUp', place(5), { to: 'entry', index: 1 }],
    ['PageUp stops at the first', 'PageUp', place(3), { to: 'entry', index: 0 }],
    ['Home goes to the first', 'Home', place(5), { to: 'entry', index: 0 }],
    ['End goes to the last', 'End', place(5), { to: 'entry', index: 9 }],
    ['other keys do nothing', 'a', place(5), null],
    ['Tab in the field goes to the start entry', 'Tab', place(null, 7), { to: 'entry', index: 7 }],
    ['Tab on an entry goes back to the field', 'Tab', place(5, 7), { to: 'search' }],
  ] as const)('%s', (_name, key, at, move) => {
    expect(listMove(key, at)).toEqual(move);
  });

  // With a count of 0 no index is valid, so no move may name an entry. Enter then depends on
  // `hasSearch` alone: it closes the list when nothing is typed and does nothing after a fruitless
  // search.
  it.each([
    ['ArrowDown does nothing', 'ArrowDown', true, null],
    ['Enter after a search that found nothing does nothing', 'Enter', true, null],
    ['Enter with nothing typed still closes', 'Enter', false, { to: 'close' }],
    ['Tab stays in the field', 'Tab', true, { to: 'search' }],
  ] as const)('with nothing listed, %s', (_name, key, hasSearch, move) => {
    expect(listMove(key, { at: null, count: 0, start: 0, page: 4, hasSearch })).toEqual(move);
  });
});

describe('menuFrame', () => {
  const window = { width: 400, height: 800 };
  // Below, the top is 100 + 48 = 148 and the list ends at 548, inside 800. For the lower anchor
  // only 52 are left under 748, so the list ends at the anchor's top instead: 700 - 400 = 300. The
  // height is 400 in both, far less than a hundred rows need.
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

  // Only the bounds are checked, not the exact place: 8 stay free at either side. In a window of
  // 400 the list must lie between 8 and 392, and in one of 200 it can be at most 184 wide.
  it.each([
    ['an anchor at the left edge', { x: 0, y: 100, width: 180, height: 48 }, 400],
    ['an anchor at the right edge', { x: 300, y: 100, width: 100, height: 48 }, 400],
    ['an anchor wider than the window', { x: -20, y: 100, width: 440, height: 48 }, 400],
    ['a window narrower than the list', { x: 10, y: 100, width: 150, height: 48 }, 200],
  ])('keeps the list inside the window for %s', (_name, anchor, windowWidth) => {
    const frame = menuFrame(anchor, 100, { width: windowWidth, height: 800 });
    expect(frame.left).toBeGreaterThanOrEqual(8);
    expect(frame.left + frame.width).toBeLessThanOrEqual(windowWidth - 8);
  });

  // The first anchor ends at 752 + 48 = 800 with no room below, and the second has none above. The
  // third starts at 900, so a list set against either of its edges would run past 800 and has to
  // be pulled back.
  it.each([
    ['an anchor flush with the bottom', { x: 20, y: 752, width: 180, height: 48 }],
    ['an anchor flush with the top', { x: 20, y: 0, width: 180, height: 48 }],
    ['an anchor below the window', { x: 20, y: 900, width: 180, height: 48 }],
  ])('keeps the list on screen for %s', (_name, anchor) => {
    const frame = menuFrame(anchor, 100, window);
    expect(frame.top).toBeGreaterThanOrEqual(0);
    expect(frame.top + frame.height).toBeLessThanOrEqual(800);
    // Staying on screen must not be achieved by shrinking the list to nothing: the search and one
    // row are the least it may hold.
    expect(frame.height).toBeGreaterThanOrEqual(SEARCH_HEIGHT + ROW_HEIGHT);
  });

  // Two rows need less than the greatest height, so the height follows the number of entries.
  it('holds a short list whole, with no room left over', () => {
    expect(menuFrame({ x: 20, y: 100, width: 180, height: 48 }, 2, window).height).toBe(
      SEARCH_HEIGHT + 2 * ROW_HEIGHT,
    );
  });

  it('keeps the search and one row in view even when the keyboard leaves little room', () => {
    // The anchor runs from 300 to 348, past the window's end at 320, so nothing fits below it.
    // Both rules must still hold together: the least height, and an end within 320.
    const frame = menuFrame({ x: 20, y: 300, width: 180, height: 48 }, 100, {
      width: 400,
      height: 320,
    });
    expect(frame.height).toBeGreaterThanOrEqual(SEARCH_HEIGHT + ROW_HEIGHT);
    expect(frame.top + frame.height).toBeLessThanOrEqual(320);
  });
});
