import { useEffect, useRef } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, Text } from 'react-native';

import { colors, fontSizes } from '../theme';

type Props = { text: string; letterSpacing?: number };

/** The sentence at a card's foot, read out by screen readers whenever it changes. */
export function ResultLine({ text, letterSpacing = 0 }: Props) {
  const isFirst = useRef(true);
  useEffect(() => {
    if (isFirst.current) {
      isFirst.current = false;
      return;
    }
    // Android and the web use the live region below; iOS needs an explicit announcement.
    if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(text);
  }, [text]);
  return (
    <Text
      accessibilityRole="text"
      accessibilityLiveRegion="polite"
      aria-live="polite"
      style={[styles.result, { letterSpacing }]}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  result: {
    color: colors.white,
    fontSize: fontSizes.result,
    fontWeight: 'bold',
    textAlign: 'center',
  },
});
