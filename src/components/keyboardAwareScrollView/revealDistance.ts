/** A stretch of the window from top to bottom, in window coordinates. */
export type Span = { top: number; bottom: number };

/** Room shown beyond a revealed view, so that it does not sit flush on the visible edge. */
const REVEAL_MARGIN = 16;

/**
 * How far to scroll, downwards positive, so that `target` lies wholly within `visible`: 0 when
 * it already does, else just enough to bring it in, with a margin beyond the edge it crossed
 * where there is room for one. A target taller than the visible stretch is shown from its top.
 */
export function revealDistance(target: Span, visible: Span): number {
  if (target.top >= visible.top && target.bottom <= visible.bottom) return 0;
  const spare = Math.max(visible.bottom - visible.top - (target.bottom - target.top), 0);
  const margin = Math.min(REVEAL_MARGIN, spare);
  const toTop = target.top - visible.top;
  if (toTop < 0 || spare === 0) return toTop - margin;
  return target.bottom + margin - visible.bottom;
}
