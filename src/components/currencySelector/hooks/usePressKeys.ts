import { useState } from 'react';

type KeyboardEvent = {
  nativeEvent: { key: string };
  preventDefault(): void;
  stopPropagation(): void;
};

/**
 * A press by keyboard on a view that is not a pressable, as a pressable on the web takes one:
 * the key goes down on the view, which shows pressed, and `onPress` runs once it comes up
 * there. `keys` are the keys that press it ('Enter', and ' ' for a button); Space would
 * scroll the page otherwise.
 */
export function usePressKeys(keys: readonly string[], onPress: () => void) {
  const [isKeyPressed, setIsKeyPressed] = useState(false);
  const onKeyDown = (event: KeyboardEvent) => {
    const { key } = event.nativeEvent;
    if (!keys.includes(key)) return;
    if (key === ' ') event.preventDefault();
    event.stopPropagation();
    setIsKeyPressed(true);
  };
  const onKeyUp = (event: KeyboardEvent) => {
    if (!isKeyPressed || !keys.includes(event.nativeEvent.key)) return;
    setIsKeyPressed(false);
    onPress();
  };
  const onBlur = () => setIsKeyPressed(false);
  return { isKeyPressed, onKeyDown, onKeyUp, onBlur };
}
