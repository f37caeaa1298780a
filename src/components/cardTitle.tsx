import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { colors, fontSizes } from '../theme';

type Props = { text: string; letterSpacing?: number };

/**
 * A card's centred heading, one level below the app's name.
 * Memoised: it does not change when the card is handed new tables.
 */
export const CardTitle = memo(function CardTitle({ text, letterSpacing = 0 }: Props) {
  return (
    <Text role="heading" aria-level={3} style={[styles.heading, { letterSpacing }]}>
      {text}
    </Text>
  );
});

const styles = StyleSheet.create({
  heading: {
    color: colors.white,
    fontSize: fontSizes.heading,
    fontWeight: 'bold',
    textAlign: 'center',
  },
});
