// The idle wait of the lists drawn ahead and of the web list box widening its window: what
// holds "press on a selector -> list painted (4x CPU)" without taking frames from the cards.

/**
 * Calls `callback` once the page is idle, after `waitMs` if given; returns what cancels it.
 * Safari has no idle callbacks: there it goes by the wait alone, or a short one.
 */
export function whenIdle(callback: () => void, waitMs = 0): () => void {
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(callback, waitMs || 50);
    return () => clearTimeout(timer);
  }
  let idle = 0;
  const ask = () => {
    idle = requestIdleCallback(callback, { timeout: 1000 });
  };
  const timer = waitMs > 0 ? setTimeout(ask, waitMs) : undefined;
  if (timer === undefined) ask();
  return () => {
    clearTimeout(timer);
    cancelIdleCallback(idle);
  };
}
