import { memo, useEffect } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes } from '../theme';

type Props = {
  text: string;
  /** How many times "Convert" has been pressed: each press is announced, the same text too. */
  conversions: number;
  letterSpacing?: number;
};

/**
 * The sentence at a card's foot. Each conversion is read out by screen readers, even one
 * that gives the same sentence again: the phones announce it, and on the web the sentence is
 * put anew into a polite live region.
 * Memoised: it does not change when the card is handed new tables.
 */
export const ResultLine = memo(function ResultLine({
  text,
  conversions,
  letterSpacing = 0,
}: Props) {
  useEffect(() => {
    if (conversions === 0 || Platform.OS === 'web') return;
    AccessibilityInfo.announceForAccessibility(text);
    // Announced once per conversion; the text belongs to it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [conversions]);
  return (
    <View aria-live={Platform.OS === 'web' ? 'polite' : undefined}>
      <Text
        // A new node for each conversion: a live region reads what is added to it.
        key={conversions}
        accessibilityRole="text"
        style={[styles.result, { letterSpacing }]}
      >
        {text}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  result: {
    color: colors.white,
    fontSize: fontSizes.result,
    fontWeight: 'bold',
    textAlign: 'center',
  },
});
