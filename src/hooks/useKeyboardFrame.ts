import { useEffect, useState } from 'react';
import { Keyboard, Platform } from 'react-native';

/** Where the on-screen keyboard is while it is up: its height and its top edge on screen. */
export type KeyboardFrame = { height: number; screenY: number };

/**
 * The on-screen keyboard's frame while it is up, null while it is down. The one source of
 * keyboard events for every view that makes room for it; browsers resize the page for their
 * keyboards themselves, so on the web it is always null.
 */
export function useKeyboardFrame(): KeyboardFrame | null {
  const [frame, setFrame] = useState<KeyboardFrame | null>(null);
  useEffect(() => {
    if (Platform.OS === 'web') return;
    const shown = Keyboard.addListener('keyboardDidShow', ({ endCoordinates }) =>
      setFrame({ height: endCoordinates.height, screenY: endCoordinates.screenY }),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setFrame(null));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return frame;
}
