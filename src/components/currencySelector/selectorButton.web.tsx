import { StyleSheet, View } from 'react-native';

import { CLICKABLE } from './clickable';
import type { SelectorButtonProps } from './selectorButton';

/**
 * The button that opens a selector's list: a plain view, which the web draws as a native
 * button, so that a click, Enter and Space all reach it as a click. Not a pressable: its
 * responder, press and focus states would draw the selector again twice between the press
 * and the click that opens the list, and it shows none of them.
 */
export function SelectorButton({ onPress, style, ...props }: SelectorButtonProps) {
  return (
    <View {...props} tabIndex={0} onClick={onPress} style={StyleSheet.compose(CLICKABLE, style)} />
  );
}
