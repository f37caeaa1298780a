import { StyleSheet, Text } from 'react-native';

import {
  LABEL_FLOATED_SCALE,
  LABEL_LIFT,
  LABEL_MOTION_MS,
  type FloatingLabelProps,
} from './floatingLabelMotion';

/**
 * A field's label that floats up by a CSS transition when the field is focused or filled: the
 * browser runs it off the main thread, and React Native's Animated stays out of the web bundle
 * (about 12 KB gzip of the web JavaScript figure).
 */
export function FloatingLabel({ label, isFloated, style }: FloatingLabelProps) {
  return (
    <Text aria-hidden numberOfLines={1} style={[style, styles.moving, isFloated && styles.floated]}>
      {label}
    </Text>
  );
}

const styles = StyleSheet.create({
  moving: {
    transform: [{ translateY: 0 }, { scale: 1 }],
    // @ts-expect-error web-only style
    transitionProperty: 'transform',
    transitionDuration: `${LABEL_MOTION_MS}ms`,
    transitionTimingFunction: 'ease-in-out',
  },
  floated: { transform: [{ translateY: LABEL_LIFT }, { scale: LABEL_FLOATED_SCALE }] },
});
