import { useEffect, useRef, type RefObject } from 'react';
import type { ViewInstance } from 'react-native';

/**
 * Gives keyboard focus back to the selector once its list is gone. The list's focus trap lets
 * go only after this commit, and would take focus straight back before that.
 */
export function useFocusReturn(isOpen: boolean, anchorRef: RefObject<ViewInstance | null>) {
  const wasOpen = useRef(false);
  useEffect(() => {
    const isClosing = wasOpen.current && !isOpen;
    wasOpen.current = isOpen;
    if (!isClosing) return;
    const timer = setTimeout(() => (anchorRef.current as unknown as HTMLElement | null)?.focus());
    return () => clearTimeout(timer);
  }, [isOpen, anchorRef]);
}
