import { useState } from 'react';

type KeyboardEvent = { nativeEvent: { key: string }; stopPropagation(): void };

/**
 * A press by Enter on a view that is neither a pressable nor a native button, as a pressable
 * on the web takes one: Enter goes down on the view, which shows pressed, and `onPress` runs
 * once it comes up there; focus leaving in between lets go of the press.
 */
export function useEnterPress(onPress: () => void) {
  const [isKeyPressed, setIsKeyPressed] = useState(false);
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.nativeEvent.key !== 'Enter') return;
    event.stopPropagation();
    setIsKeyPressed(true);
  };
  const onKeyUp = (event: KeyboardEvent) => {
    if (!isKeyPressed || event.nativeEvent.key !== 'Enter') return;
    setIsKeyPressed(false);
    onPress();
  };
  const onBlur = () => setIsKeyPressed(false);
  return { isKeyPressed, onKeyDown, onKeyUp, onBlur };
}
