import { ROW_HEIGHT } from './menuGeometry';

/** The entries of a list to render, from `first` up to (not including) `end`. */
export type RowWindow = { first: number; end: number };

/**
 * The entries in view in a list of `count` scrolled to `offset` in a view `viewHeight` tall,
 * partly shown ones included, with `extra` more on each side. An offset outside the list's
 * scroll, as one read before a search's shorter list is laid out, counts as its nearer end.
 */
export function rowWindow(offset: number, viewHeight: number, count: number, extra = 0): RowWindow {
  const top = Math.min(Math.max(offset, 0), Math.max(count * ROW_HEIGHT - viewHeight, 0));
  return {
    first: Math.min(Math.max(Math.floor(top / ROW_HEIGHT) - extra, 0), count),
    end: Math.min(Math.ceil((top + viewHeight) / ROW_HEIGHT) + extra, count),
  };
}

/** Whether every entry of `inner` is in `outer`. */
export function holds(outer: RowWindow, inner: RowWindow): boolean {
  return inner.first >= outer.first && inner.end <= outer.end;
}
