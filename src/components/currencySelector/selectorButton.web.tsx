import { StyleSheet, View } from 'react-native';

import { usePressKeys } from './hooks/usePressKeys';
import type { SelectorButtonProps } from './selectorButton';
import { CLICKABLE } from './clickable';

const PRESS_KEYS = ['Enter', ' '];

/**
 * The button that opens a selector's list: a plain view that takes clicks, Enter and Space.
 * Not a pressable: its responder, press and focus states would draw the selector again twice
 * between the press and the click that opens the list, and it shows none of them.
 */
export function SelectorButton({ onPress, style, ...props }: SelectorButtonProps) {
  const keys = usePressKeys(PRESS_KEYS, onPress);
  return (
    <View
      {...props}
      tabIndex={0}
      onClick={onPress}
      onKeyDown={keys.onKeyDown}
      onKeyUp={keys.onKeyUp}
      onBlur={keys.onBlur}
      style={StyleSheet.compose(CLICKABLE, style)}
    />
  );
}
