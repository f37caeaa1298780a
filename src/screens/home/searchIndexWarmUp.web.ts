import { useEffect } from 'react';

import { searchIndex } from '../../functions/currencySearch';
import type { CurrencyNames } from '../../models/allCurrencies';

// Holds the bench's "press on a selector -> list painted (4x CPU)".

/**
 * Makes the lists' search index of `currencyNames`, once they are there, when the page is
 * idle after the cards: the first list to open then folds no names.
 */
export function useSearchIndexWarmUp(currencyNames: CurrencyNames | undefined): void {
  useEffect(() => {
    if (!currencyNames) return;
    return whenIdle(() => searchIndex(currencyNames));
  }, [currencyNames]);
}

/** Runs `work` when nothing else waits (at once where there is no such signal); cancels. */
function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(work, 0);
    return () => clearTimeout(timer);
  }
  const handle = requestIdleCallback(work);
  return () => cancelIdleCallback(handle);
}
