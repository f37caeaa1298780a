import { createContext, use } from 'react';
import type { HostInstance } from 'react-native';

/** Scrolls just enough, smoothly, to show `target` whole; nothing when it is in sight already. */
export type RevealInScroll = (target: HostInstance | null) => void;

/** Offered by the scroll view around a view; outside one, revealing does nothing. */
export const RevealInScrollContext = createContext<RevealInScroll>(() => undefined);

/**
 * The nearest scroll view's way of bringing a view wholly into sight, above the phones'
 * keyboard too, without moving the keyboard or the focus.
 */
export function useRevealInScroll(): RevealInScroll {
  return use(RevealInScrollContext);
}
