/*
 * Tests the two pure functions behind the currency list: one turns a key press into a move, the
 * other places the menu in the window. Neither needs anything rendered, so tables of inputs and
 * results cover the edges, such as the first and last entry, an empty list and a very low window.
 */
import { listMove } from '../listKeyboard';
import { menuFrame, ROW_HEIGHT, SEARCH_HEIGHT } from '../menuGeometry';

describe('listMove', () => {
  // The columns after the name are the key, the entry that has focus (null for the search field),
  // the start entry and the expected move. The list has 10 entries, so the last index is 9. Enter
  // picks index 0 even when the start entry is 7.
  it.each([
    [
      'ArrowDown in the field goes to the start entry',
      'ArrowDown',
      null,
      7,
      { to: 'entry', index: 7 },
    ],
    ['ArrowUp in the field goes to the last entry', 'ArrowUp', null, 0, { to: 'entry', index: 9 }],
    ['Enter in the field picks the first match', 'Enter', null, 7, { to: 'choose', index: 0 }],
    ['ArrowDown moves down', 'ArrowDown', 3, 0, { to: 'entry', index: 4 }],
    ['ArrowDown stays on the last', 'ArrowDown', 9, 0, { to: 'entry', index: 9 }],
    ['ArrowUp on the first goes back to the field', 'ArrowUp', 0, 0, { to: 'search' }],
    ['Home goes to the first', 'Home', 5, 0, { to: 'entry', index: 0 }],
    ['End goes to the last', 'End', 5, 0, { to: 'entry', index: 9 }],
    ['other keys do nothing', 'a', 5, 0, null],
    ['Tab in the field goes to the start entry', 'Tab', null, 7, { to: 'entry', index: 7 }],
    ['Tab on an entry goes back to the field', 'Tab', 5, 7, { to: 'search' }],
  ] as const)('%s', (_name, key, at, start, move) => {
    expect(listMove(key, at, 10, start)).toEqual(move);
  });

  // With no entries there is no index to go to or choose, so the result is null; Tab still leads
  // to the search field.
  it('does nothing when nothing is listed', () => {
    expect(listMove('ArrowDown', null, 0, 0)).toBeNull();
    expect(listMove('Enter', null, 0, 0)).toBeNull();
    expect(listMove('Tab', null, 0, 0)).toEqual({ to: 'search' });
  });
});

describe('menuFrame', () => {
  const window = { width: 400, height: 800 };
  // Below, the menu starts at the anchor's bottom edge: 100 + 48 = 148. An anchor at 700 leaves
  // only 52 beneath it, so the menu ends at the anchor's top instead: 700 - 400 = 300.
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

  it('keeps the search and one row in view even when the keyboard leaves little room', () => {
    // The anchor spans 300 to 348 and so runs past the bottom of a window only 320 high. The menu
    // may shrink, but not below the search and one row, and it must still end inside the window.
    const frame = menuFrame({ x: 20, y: 300, width: 180, height: 48 }, 100, {
      width: 400,
      height: 320,
    });
    expect(frame.height).toBeGreaterThanOrEqual(SEARCH_HEIGHT + ROW_HEIGHT);
    expect(frame.top + frame.height).toBeLessThanOrEqual(320);
  });
});
