import { spacing, widths } from '../../theme';
import type { Frame } from './types';

/** The height of one entry of an open currency list. */
export const ROW_HEIGHT = 48;
/** The search field at the top of an open list. */
export const SEARCH_HEIGHT = 52;
const EDGE = spacing.s;
/** The entries an open list shows whole wherever the window has the room, as a turned phone. */
const LEAST_ROWS = 4;

/**
 * Where the open list goes: under the anchor, or over it when there is more room above. A list
 * wider than its anchor grows from the anchor's edge toward the window's middle, so that the
 * selector on a card's right keeps its list over that card.
 * `window.height` is the room the keyboard leaves; the list holds the search field and up to
 * `rows` entries, within half of that room but never fewer than four entries' worth. Where
 * neither side of the anchor holds that many, the list moves over the anchor rather than
 * shrink below them.
 */
export function menuFrame(anchor: Frame, rows: number, window: { width: number; height: number }) {
  const width = Math.min(
    Math.max(anchor.width, Math.min(widths.menu, window.width - 2 * EDGE)),
    window.width - 2 * EDGE,
  );
  const isOnRight = anchor.x + anchor.width / 2 > window.width / 2;
  const start = isOnRight ? anchor.x + anchor.width - width : anchor.x;
  const left = Math.min(Math.max(start, EDGE), window.width - EDGE - width);
  const smallest = SEARCH_HEIGHT + ROW_HEIGHT;
  const natural = SEARCH_HEIGHT + Math.max(rows, 1) * ROW_HEIGHT;
  const wanted = Math.max(
    Math.min(natural, Math.max(window.height * 0.5, SEARCH_HEIGHT + LEAST_ROWS * ROW_HEIGHT)),
    smallest,
  );
  // The fewest it shrinks to beside its anchor, and never more than the window holds.
  const least = Math.max(
    Math.min(wanted, SEARCH_HEIGHT + LEAST_ROWS * ROW_HEIGHT, window.height - 2 * EDGE),
    smallest,
  );
  // An anchor partly off screen (a page scrolled under it) counts from the window's edges.
  const onScreen = (y: number) => Math.min(Math.max(y, EDGE), window.height - EDGE);
  const anchorTop = onScreen(anchor.y);
  const anchorBottom = onScreen(anchor.y + anchor.height);
  const below = window.height - EDGE - anchorBottom;
  const above = anchorTop - EDGE;
  if (below >= wanted || below >= above) {
    const height = Math.max(Math.min(wanted, below), least);
    return {
      left,
      width,
      top: Math.min(anchorBottom, Math.max(window.height - EDGE - height, EDGE)),
      height,
    };
  }
  const height = Math.max(Math.min(wanted, above), least);
  return { left, width, top: Math.max(anchorTop - height, EDGE), height };
}

/**
 * The entry an open list starts at, at its top: the chosen one, or the first of the last page
 * when the chosen one is on it, since the list cannot scroll further than that.
 */
export function openingIndex(chosen: number, count: number, listHeight: number): number {
  const lastStart = Math.floor(count - listHeight / ROW_HEIGHT);
  return Math.max(Math.min(chosen, lastStart), 0);
}

/**
 * The list placed at its opening, holding `rows` entries now: it keeps its side, its top and
 * its width while a search changes the matches, and only its height follows them, so that the
 * search field never moves under a finger.
 */
export function heldFrame(placed: ReturnType<typeof menuFrame>, rows: number) {
  return {
    ...placed,
    height: Math.min(placed.height, SEARCH_HEIGHT + Math.max(rows, 1) * ROW_HEIGHT),
  };
}

/** The entries of a list to render, from `first` up to (not including) `end`. */
export type RowWindow = { first: number; end: number };

/**
 * The entries in view in a list of `count` scrolled to `offset` in a view `viewHeight` tall,
 * partly shown ones included, with `extra` more on each side. An offset outside the list's
 * scroll counts as its nearer end.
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
