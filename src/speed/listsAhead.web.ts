import { startTransition, useEffect, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { searchIndex } from '../functions/currencySearch';
import type { CurrencyNames } from '../models/allCurrencies';
import { currencyPlaces } from '../models/currencyPlaces';
import { whenIdle } from './whenIdle.web';

type Frame = { x: number; y: number; width: number; height: number };

// Holds the bench's "press on a selector -> list painted (4x CPU)" (the list drawn ahead) and
// "first keystroke in a list's search (4x CPU)" (its search index made when idle after the
// opening).

// After the frames that show what the page has just drawn (the cards, a list closing), which
// it would otherwise share, and well before anyone can press a selector.
const WAIT_MS = 250;

const isSameFrame = (a: Frame | null, b: Frame | null) =>
  a !== null &&
  b !== null &&
  a.x === b.x &&
  a.y === b.y &&
  a.width === b.width &&
  a.height === b.height;

type Options = {
  isOpen: boolean;
  /** Where the selector was when its list opened. */
  anchor: Frame | null;
  /** Where the selector is now. */
  measureAnchor: () => Frame | null;
  /** What the list is drawn from; the last is the currency table. */
  inputs: readonly [string, CurrencyNames];
};

/**
 * The pre-render of a selector's list: while it is closed and the page is idle, its list is
 * drawn ahead, hidden, for the selector's place then, so that a press only shows it. Once it
 * has opened, its search index is made while the page is idle, so that the first keystroke
 * only filters. A list drawn for another place, value, table or window is dropped and drawn
 * again; one that opens where the selector has moved since is drawn anew as it opens (`key`).
 * None is drawn while there are no entries to list (cards drawn ahead while they download).
 */
export function useListAhead({ isOpen, anchor, measureAnchor, inputs }: Options) {
  const [aheadAnchor, setAheadAnchor] = useState<Frame | null>(null);
  const [key, setKey] = useState<'ahead' | 'opened'>('ahead');
  const { width, height } = useWindowDimensions();
  // An opening shows the list drawn ahead if it was drawn for this place; a closing, or new
  // inputs or window while closed, drop it.
  const drawnFor = [isOpen, width, height, ...inputs];
  const [drawnFrom, setDrawnFrom] = useState(drawnFor);
  if (drawnFrom.some((input, at) => input !== drawnFor[at])) {
    setDrawnFrom(drawnFor);
    if (isOpen && !drawnFrom[0]) setKey(isSameFrame(anchor, aheadAnchor) ? 'ahead' : 'opened');
    if (!isOpen) {
      setAheadAnchor(null);
      setKey('ahead');
    }
  }
  const currencyNames = inputs[1];
  const hasEntries = currencyNames.size > 0;
  useEffect(() => {
    if (isOpen || !hasEntries) return;
    // A transition: React draws it in slices, and puts it by for whatever a user does meanwhile.
    return whenIdle(() => startTransition(() => setAheadAnchor(measureAnchor())), WAIT_MS);
    // The selector is measured as the page is idle, whenever that is.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isOpen, hasEntries, currencyNames, drawnFrom]);
  // Once the list has shown, not before: the opening's own frames stay as light as they were.
  useEffect(() => {
    if (!isOpen || !hasEntries) return;
    return whenIdle(() => searchIndex(currencyNames, currencyPlaces()));
  }, [isOpen, hasEntries, currencyNames]);
  return { anchor: aheadAnchor, key };
}
