import { Platform, Pressable, StyleSheet } from 'react-native';

import { colors, fontSizes, MAX_CONTROL_FONT_SCALE, radii, spacing } from '../theme';
import { FitText } from './fitText';

type Props = { onPress: () => void; height: number };

/**
 * The blue "Convert" button of a card, of the height the card gives it. Its label shrinks to
 * fit rather than being cut when the text is large or the button narrow.
 */
export function ConvertButton({ onPress, height }: Props) {
  return (
    <Pressable
      role="button"
      accessibilityRole="button"
      accessibilityLabel="Convert"
      onPress={onPress}
      android_ripple={{ color: colors.white30 }}
      style={({ pressed }) => [styles.button, { height }, pressed && styles.pressed]}
    >
      <FitText
        text="Convert"
        style={styles.label}
        maxFontSizeMultiplier={MAX_CONTROL_FONT_SCALE}
        isDecorative
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: colors.primary,
    borderRadius: radii.button,
    // A row, so that the label takes the button's width and sits in its middle.
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.s,
    overflow: 'hidden',
    // Browsers draw their own focus ring on it; the phones have none to draw.
    ...(Platform.OS === 'web' ? { cursor: 'pointer' } : null),
  },
  pressed: { backgroundColor: colors.primaryPressed },
  label: {
    flex: 1,
    color: colors.white,
    fontSize: fontSizes.body,
    fontWeight: 'bold',
    textAlign: 'center',
  },
});
