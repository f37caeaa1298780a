/*
 * Draws the shared frame around a card's content and tightens it on a compact window.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, radii, shadows, spacing } from '../theme';
import { useIsCompact } from '../hooks/useIsCompact';

type Props = { children: ReactNode };

/** The translucent rounded box of a converter card. */
export function CardBox({ children }: Props) {
  const isCompact = useIsCompact();
  return <View style={[styles.card, isCompact && styles.compact]}>{children}</View>;
}

/**
 * `compact` comes after `card` in the style list, so it replaces the padding and the gap and
 * leaves colours, border and shadow as they are.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.cardFill,
    borderRadius: radii.card,
    borderWidth: 1,
    borderColor: colors.cardBorder,
    padding: spacing.m,
    gap: spacing.m,
    boxShadow: shadows.card,
  },
  compact: { padding: spacing.s, gap: spacing.s },
});
