import { useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

import { MAX_CONTROL_FONT_SCALE } from '../theme';
import {
  LABEL_FLOATED_SCALE,
  LABEL_LIFT,
  LABEL_MOTION_MS,
  type FloatingLabelProps,
} from './floatingLabelMotion';

/** A field's label that floats up on the native driver when the field is focused or filled. */
export function FloatingLabel({ label, isFloated, style }: FloatingLabelProps) {
  // Made once per field: the animated value and the motion it drives.
  const [{ lift, motion }] = useState(() => {
    const value = new Animated.Value(isFloated ? 1 : 0);
    return {
      lift: value,
      motion: {
        transform: [
          { translateY: value.interpolate({ inputRange: [0, 1], outputRange: [0, LABEL_LIFT] }) },
          {
            scale: value.interpolate({ inputRange: [0, 1], outputRange: [1, LABEL_FLOATED_SCALE] }),
          },
        ],
      },
    };
  });

  // Run only when the label moves, not on every drawing of the field.
  const wasFloated = useRef(isFloated);
  useEffect(() => {
    if (wasFloated.current === isFloated) return;
    wasFloated.current = isFloated;
    Animated.timing(lift, {
      toValue: isFloated ? 1 : 0,
      duration: LABEL_MOTION_MS,
      useNativeDriver: true,
    }).start();
  }, [isFloated, lift]);

  return (
    <Animated.Text
      aria-hidden
      importantForAccessibility="no"
      accessibilityElementsHidden
      numberOfLines={1}
      maxFontSizeMultiplier={MAX_CONTROL_FONT_SCALE}
      style={[style, motion]}
    >
      {label}
    </Animated.Text>
  );
}
