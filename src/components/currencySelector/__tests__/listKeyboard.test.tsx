/*
 * Checks listMove as a table of key and place against the move it returns: to an entry, to the
 * search field, a choice, a close, or null for a key it leaves alone. A null position stands for
 * focus in the search field and a number for focus on that entry, so the same key can have two
 * answers. The last table empties the list, where there is no entry to go to.
 */
import { listMove, type ListPlace } from '../listKeyboard';

/** Ten entries, pages of four; the field holds a search unless a case says otherwise. */
const place = (at: number | null, start = 0, hasSearch = true): ListPlace => ({
  at,
  count: 10,
  start,
  page: 4,
  hasSearch,
});

describe('listMove', () => {
  // Page moves are held to the ends of the ten entries: from 3 a page of four goes to 7, from 7 it
  // would reach 11 and stops at 9, and from 3 upwards it would reach -1 and stops at 0.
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

  // With a count of 0 the last index would be -1, so the arrows must give null rather than an
  // entry.
  it.each([
    ['ArrowDown does nothing', 'ArrowDown', true, null],
    ['Enter after a search that found nothing does nothing', 'Enter', true, null],
    ['Enter with nothing typed still closes', 'Enter', false, { to: 'close' }],
    ['Tab stays in the field', 'Tab', true, { to: 'search' }],
  ] as const)('with nothing listed, %s', (_name, key, hasSearch, move) => {
    expect(listMove(key, { at: null, count: 0, start: 0, page: 4, hasSearch })).toEqual(move);
  });
});
