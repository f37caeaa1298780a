/** What a key does in an open currency list, on the web where there are keys. */
export type ListMove =
  | { to: 'entry'; index: number }
  | { to: 'search' }
  | { to: 'choose'; index: number }
  | { to: 'close' }
  | null;

/** A key pressed in the search field or on an entry, as both platforms' views report it. */
export type KeyEvent = { nativeEvent: { key: string }; preventDefault(): void };

/** Where the key was pressed, and what the list holds. */
export type ListPlace = {
  /** The entry that has focus, or null for the search field. */
  at: number | null;
  /** How many entries are listed. */
  count: number;
  /** The entry that the arrows and Tab go to from the field. */
  start: number;
  /** How many entries one page holds, for PageUp and PageDown. */
  page: number;
  /** Whether the search field holds more than blanks. */
  hasSearch: boolean;
};

/**
 * The move for a key pressed in the search field or on an entry. From the field, the arrows
 * go into the entries: to the chosen one (`start`) while nothing is typed, else to the first
 * match. Enter with nothing typed closes the list and keeps the chosen currency; with a
 * search it picks the first match. On an entry, Space chooses it as Enter does (Enter is the
 * entry's own press); Home, End, PageUp and PageDown move to the ends or a page on, and up
 * from the first goes back to the field. Tab goes between the field and one entry only
 * (`start`, the last one visited), so that the page behind is never reached and a long list
 * is not a long row of tab stops.
 */
export function listMove(key: string, place: ListPlace): ListMove {
  const { at, count, start, page, hasSearch } = place;
  if (key === 'Tab') {
    return at === null && count > 0 ? { to: 'entry', index: start } : { to: 'search' };
  }
  if (at === null && key === 'Enter' && !hasSearch) return { to: 'close' };
  if (count === 0) return null;
  const last = count - 1;
  if (at === null) {
    if (key === 'ArrowDown') return { to: 'entry', index: start };
    if (key === 'ArrowUp') return { to: 'entry', index: last };
    if (key === 'Enter') return { to: 'choose', index: 0 };
    return null;
  }
  switch (key) {
    case ' ':
      return { to: 'choose', index: at };
    case 'ArrowDown':
      return { to: 'entry', index: Math.min(at + 1, last) };
    case 'ArrowUp':
      return at === 0 ? { to: 'search' } : { to: 'entry', index: at - 1 };
    case 'PageDown':
      return { to: 'entry', index: Math.min(at + page, last) };
    case 'PageUp':
      return { to: 'entry', index: Math.max(at - page, 0) };
    case 'Home':
      return { to: 'entry', index: 0 };
    case 'End':
      return { to: 'entry', index: last };
    default:
      return null;
  }
}
