import { useLayoutEffect, type RefObject } from 'react';
import type { TextInputInstance } from 'react-native';

/**
 * Focuses the search field as the list shows (drawn ahead or not), before its first paint,
 * without scrolling it into view: a field focused by `autoFocus` is scrolled to, which lays the
 * page out in the middle of the commit, and again once the commit is done. Returns false: no
 * `autoFocus`.
 */
export function useOpeningFocus(
  searchRef: RefObject<TextInputInstance | null>,
  isShown: boolean,
): boolean {
  useLayoutEffect(() => {
    if (isShown)
      (searchRef.current as unknown as HTMLElement | null)?.focus({ preventScroll: true });
  }, [searchRef, isShown]);
  return false;
}
