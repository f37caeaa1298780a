import { useCallback, useEffect, useRef, useState } from 'react';
import { Dimensions, Platform, useWindowDimensions, type ViewInstance } from 'react-native';

import type { Frame } from './types';

/**
 * Where a view sits in the window, if the platform can tell at once: a browser reads it from
 * the page, so that a list opens in its place in one drawing rather than unplaced first. The
 * phones measure across to the native side and answer later.
 */
export function frameNow(view: ViewInstance | null): Frame | null {
  const element = view as unknown as HTMLElement | null;
  if (Platform.OS !== 'web' || !element?.getBoundingClientRect) return null;
  const { left, top, width, height } = element.getBoundingClientRect();
  return { x: left, y: top, width, height };
}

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
  const open = () => {
    opening.current += 1;
    const frame = frameNow(anchorRef.current);
    setAnchor(frame);
    setIsOpen(true);
    if (!frame) measure(false);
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
