import { useCallback, useEffect, useRef, useState } from 'react';
import { Dimensions, useWindowDimensions, type ViewInstance } from 'react-native';

import { frameNow } from '../frameNow';
import type { Frame } from '../menuGeometry';

/**
 * Whether a selector's list is open, and where its selector (`anchorRef`) sits in the window;
 * `anchor` is null until measured. When the window changes size, or the selector is laid out
 * anew (`onAnchorLayout`), the open list is placed again, or closes if the selector has left
 * the window.
 */
export function useAnchoredList() {
  const anchorRef = useRef<ViewInstance>(null);
  const [isOpen, setIsOpen] = useState(false);
  const [anchor, setAnchor] = useState<Frame | null>(null);
  // Counts openings and closings: a measurement that answers after the list it was asked for
  // has gone, or after a new opening, is dropped.
  const opening = useRef(0);

  const measure = useCallback((isReplacing = false) => {
    const askedFor = opening.current;
    anchorRef.current?.measureInWindow((x, y, width, height) => {
      if (askedFor !== opening.current) return;
      // Moved off the window (a turned phone leaves it below the fold): a list far from its
      // selector would be a list of nothing in particular, so it closes instead.
      const window = Dimensions.get('window');
      const isOnScreen =
        x >= 0 && y >= 0 && x + width <= window.width && y + height <= window.height;
      if (isReplacing && !isOnScreen) {
        opening.current += 1;
        setIsOpen(false);
        return;
      }
      setAnchor({ x, y, width, height });
    });
  }, []);
  /** Opens the list; returns the selector's place if it was known at once. */
  const open = () => {
    opening.current += 1;
    const frame = frameNow(anchorRef.current);
    setAnchor(frame);
    setIsOpen(true);
    if (!frame) measure(false);
    return frame;
  };
  const close = useCallback(() => {
    opening.current += 1;
    setIsOpen(false);
  }, []);

  // A new window size (a turned phone, a resized browser) moves the selector: the open list
  // is placed again once the page has been laid out anew. The selector's own layout event
  // covers the phones, where the new layout may come after the new size.
  const { width, height } = useWindowDimensions();
  const sizeAtOpening = useRef({ width, height });
  useEffect(() => {
    if (!isOpen) {
      sizeAtOpening.current = { width, height };
      return;
    }
    if (sizeAtOpening.current.width === width && sizeAtOpening.current.height === height) return;
    sizeAtOpening.current = { width, height };
    measure(true);
  }, [isOpen, width, height, measure]);

  const onAnchorLayout = isOpen ? () => measure(true) : undefined;
  return { anchorRef, isOpen, anchor, open, close, onAnchorLayout };
}
