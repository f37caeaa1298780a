/** What a key does in an open currency list, on the web where there are keys. */
export type ListMove =
  { to: 'entry'; index: number } | { to: 'search' } | { to: 'choose'; index: number } | null;

/**
 * The move for a key pressed in the search field (`at` null) or on the entry at `at`, with
 * `count` entries listed. From the field, the arrows go into the entries: to the chosen one
 * (`start`) while nothing is typed, else to the first match; Enter picks the first match.
 * Home and End go to the first and the last entry; up from the first goes back to the field.
 * Tab goes between the field and one entry only (`start`, the last one visited), so that the
 * page behind is never reached and a long list is not a long row of tab stops.
 */
export function listMove(key: string, at: number | null, count: number, start: number): ListMove {
  if (key === 'Tab') {
    return at === null && count > 0 ? { to: 'entry', index: start } : { to: 'search' };
  }
  if (count === 0) return null;
  const last = count - 1;
  if (at === null) {
    if (key === 'ArrowDown') return { to: 'entry', index: start };
    if (key === 'ArrowUp') return { to: 'entry', index: last };
    if (key === 'Enter') return { to: 'choose', index: 0 };
    return null;
  }
  switch (key) {
    case 'ArrowDown':
      return { to: 'entry', index: Math.min(at + 1, last) };
    case 'ArrowUp':
      return at === 0 ? { to: 'search' } : { to: 'entry', index: at - 1 };
    case 'Home':
      return { to: 'entry', index: 0 };
    case 'End':
      return { to: 'entry', index: last };
    default:
      return null;
  }
}
