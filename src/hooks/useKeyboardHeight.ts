import { useKeyboardFrame } from './useKeyboardFrame';

/** The room the on-screen keyboard takes from the bottom of the screen, 0 while it is down. */
export function useKeyboardHeight(): number {
  return useKeyboardFrame()?.height ?? 0;
}
