import { startTransition, useEffect, useState, type RefObject } from 'react';
import { useWindowDimensions, type ViewInstance } from 'react-native';

import { frameNow } from '../frameNow';
import type { Frame } from '../menuGeometry';
import { whenIdle } from '../whenIdle';
import type { ListAhead } from './useListAhead.types';

// Holds the bench's "press on a selector -> list painted (4x CPU)".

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

/**
 * The pre-render of a selector's list: while it is closed and the page is idle, its list is
 * drawn ahead, hidden, for the selector's place then, so that a press only shows it. A list
 * drawn for another place, value, table or window is dropped and drawn again; one that opens
 * where the selector has moved since is drawn anew as it opens. `inputs` are what the list
 * is drawn from; none is drawn while there are no entries to list (cards drawn ahead while
 * their tables download).
 */
export function useListAhead(
  isOpen: boolean,
  anchorRef: RefObject<ViewInstance | null>,
  inputs: readonly unknown[],
  hasEntries: boolean,
): ListAhead {
  const [anchor, setAnchor] = useState<Frame | null>(null);
  const [key, setKey] = useState<ListAhead['key']>('ahead');
  const { width, height } = useWindowDimensions();
  // A closing, or new inputs or window while closed, drop the list drawn ahead.
  const drawnFor = [isOpen, width, height, ...inputs];
  const [drawnFrom, setDrawnFrom] = useState(drawnFor);
  if (
    drawnFrom.length !== drawnFor.length ||
    drawnFrom.some((input, at) => input !== drawnFor[at])
  ) {
    setDrawnFrom(drawnFor);
    if (!isOpen) {
      setAnchor(null);
      setKey('ahead');
    }
  }
  useEffect(() => {
    if (isOpen || !hasEntries) return;
    // A transition: React draws it in slices, and puts it by for whatever a user does meanwhile.
    return whenIdle(() => startTransition(() => setAnchor(frameNow(anchorRef.current))), WAIT_MS);
  }, [isOpen, hasEntries, anchorRef, drawnFrom]);
  return {
    anchor,
    key,
    onOpen: (frame) => setKey(isSameFrame(frame, anchor) ? 'ahead' : 'opened'),
  };
}
