import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useIsCompact } from '../../hooks/useIsCompact';
import { colors, fontSizes, radii, shadows, spacing } from '../../theme';

type Props = { title: string; id: string; children: ReactNode };

/**
 * A titled part of the home screen, its card set in the section frame (the translucent
 * rounded box around it); on the web a landmark named by its title.
 */
export function Section({ title, id, children }: Props) {
  const isCompact = useIsCompact();
  return (
    <View role="region" aria-labelledby={`${id}-title`} style={styles.section}>
      <Text nativeID={`${id}-title`} role="heading" aria-level={2} style={styles.heading}>
        {title}
      </Text>
      <View testID={id} style={[styles.frame, isCompact && styles.compactFrame]}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: spacing.m },
  heading: {
    color: colors.white,
    fontSize: fontSizes.heading,
    fontWeight: 'bold',
    alignSelf: 'flex-start',
  },
  frame: {
    backgroundColor: colors.frameFill,
    borderRadius: radii.frame,
    borderWidth: 1,
    borderColor: colors.frameBorder,
    padding: spacing.s,
    boxShadow: shadows.frame,
  },
  compactFrame: { padding: spacing.xs },
});
