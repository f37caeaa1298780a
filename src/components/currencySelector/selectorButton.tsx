import type { Ref } from 'react';
import { Pressable, type ViewInstance, type ViewProps } from 'react-native';

import { colors } from '../../theme';

/** A selector's button: a view's props, and what a press does. */
export type SelectorButtonProps = ViewProps & { ref?: Ref<ViewInstance>; onPress: () => void };

/** The button that opens a selector's list: on the phones a pressable with Android's ripple. */
export function SelectorButton(props: SelectorButtonProps) {
  return <Pressable {...props} android_ripple={{ color: colors.white30 }} />;
}
