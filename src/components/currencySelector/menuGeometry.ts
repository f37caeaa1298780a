import { spacing, widths } from '../../theme';

/** A box on screen, in window coordinates. */
export type Frame = { x: number; y: number; width: number; height: number };

/** The height of one entry of an open currency list. */
export const ROW_HEIGHT = 48;
/** The search field at the top of an open list. */
export const SEARCH_HEIGHT = 52;
const EDGE = spacing.s;

/**
 * Where the open list goes: under the anchor, or over it when there is more room above.
 * `window.height` is the room the keyboard leaves; the list holds the search field and up to
 * `rows` entries, within half of that room.
 */
export function menuFrame(anchor: Frame, rows: number, window: { width: number; height: number }) {
  const width = Math.min(
    Math.max(anchor.width, Math.min(widths.menu, window.width - 2 * EDGE)),
    window.width - 2 * EDGE,
  );
  const left = Math.min(Math.max(anchor.x, EDGE), window.width - EDGE - width);
  const smallest = SEARCH_HEIGHT + ROW_HEIGHT;
  const wanted = Math.max(
    Math.min(SEARCH_HEIGHT + Math.max(rows, 1) * ROW_HEIGHT, window.height * 0.5),
    smallest,
  );
  // An anchor partly off screen (a page scrolled under it) counts from the window's edges.
  const onScreen = (y: number) => Math.min(Math.max(y, EDGE), window.height - EDGE);
  const anchorTop = onScreen(anchor.y);
  const anchorBottom = onScreen(anchor.y + anchor.height);
  const below = window.height - EDGE - anchorBottom;
  const above = anchorTop - EDGE;
  if (below >= wanted || below >= above) {
    return {
      left,
      width,
      top: Math.min(anchorBottom, Math.max(window.height - EDGE - smallest, EDGE)),
      height: Math.max(Math.min(wanted, below), smallest),
    };
  }
  const height = Math.min(wanted, above);
  return { left, width, top: anchorTop - height, height };
}

/**
 * The entry an open list starts at, at its top: the chosen one, or the first of the last page
 * when the chosen one is on it, since the list cannot scroll further than that.
 */
export function openingIndex(chosen: number, count: number, listHeight: number): number {
  const lastStart = Math.floor(count - listHeight / ROW_HEIGHT);
  return Math.max(Math.min(chosen, lastStart), 0);
}
