import { useEffect, type RefObject } from 'react';
import type { TextInputInstance } from 'react-native';

/**
 * Focuses the search field in the frame that first shows the list (drawn ahead or not), before its paint, without
 * scrolling it into view: a field focused by `autoFocus`, or in the commit, makes the browser
 * lay the page out there, and the frame lays it out again. Returns false: no `autoFocus`.
 */
export function useOpeningFocus(
  searchRef: RefObject<TextInputInstance | null>,
  isShown: boolean,
): boolean {
  useEffect(() => {
    if (!isShown) return;
    const frame = requestAnimationFrame(() =>
      (searchRef.current as unknown as HTMLElement | null)?.focus({ preventScroll: true }),
    );
    return () => cancelAnimationFrame(frame);
  }, [searchRef, isShown]);
  return false;
}
