import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { colors, fontSizes } from '../theme';

type Props = { text: string; letterSpacing?: number };

/**
 * A card's centred title, large and bold, and plain text to screen readers: the section's
 * heading just above already names the card, and two headings in a row would say it twice.
 * Memoised: it does not change when the card is handed new tables.
 */
export const CardTitle = memo(function CardTitle({ text, letterSpacing = 0 }: Props) {
  return <Text style={[styles.title, { letterSpacing }]}>{text}</Text>;
});

const styles = StyleSheet.create({
  title: {
    color: colors.white,
    fontSize: fontSizes.heading,
    fontWeight: 'bold',
    textAlign: 'center',
  },
});
