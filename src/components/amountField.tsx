import { memo, useState } from 'react';
import { Platform, StyleSheet, TextInput, View } from 'react-native';

import { colors, fontSizes, MAX_CONTROL_FONT_SCALE, spacing } from '../theme';
import { useIsCompact } from '../hooks/useIsCompact';
import { FloatingLabel } from './floatingLabel';

type Props = {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  testID?: string;
};

// Any text is accepted; the keyboard only suggests digits, with a minus sign at hand.
const AMOUNT_KEYBOARD = Platform.select({
  ios: 'numbers-and-punctuation',
  android: 'numeric',
  default: 'default',
} as const);

// React Native for Web reads the older prop; the phones keep their default.
const KEEP_FOCUS_ON_ENTER = Platform.OS === 'web' ? { blurOnSubmit: false } : {};

const FIELD_HEIGHT = 56;
// The label rests on the text line.
const LABEL_REST_TOP = 18;

/**
 * A single-line field with a floating label that takes any text as typed. The label is drawn
 * for the eye only: screen readers hear the field's own name once.
 * Memoised: it does not change when the card is handed new tables.
 */
export const AmountField = memo(function AmountField({
  label,
  value,
  onChangeText,
  testID,
}: Props) {
  const [isFocused, setIsFocused] = useState(false);
  const isCompact = useIsCompact();
  const isFloated = isFocused || value !== '';
  return (
    <View style={styles.field}>
      <TextInput
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        onFocus={() => setIsFocused(true)}
        onBlur={() => setIsFocused(false)}
        testID={testID}
        keyboardType={AMOUNT_KEYBOARD}
        // Enter keeps the focus in the field on the web; the phones' Done key puts the
        // keyboard away as usual.
        {...KEEP_FOCUS_ON_ENTER}
        autoCorrect={false}
        autoCapitalize="none"
        cursorColor={colors.white}
        selectionColor={colors.white70}
        maxFontSizeMultiplier={MAX_CONTROL_FONT_SCALE}
        style={styles.input}
      />
      <FloatingLabel
        label={label}
        isFloated={isFloated}
        style={[styles.label, isCompact && styles.compactLabel]}
      />
      <View style={[styles.underline, isFocused && styles.focusedUnderline]} />
    </View>
  );
});

const styles = StyleSheet.create({
  field: { minHeight: FIELD_HEIGHT, justifyContent: 'flex-end' },
  input: {
    minHeight: FIELD_HEIGHT,
    paddingTop: spacing.l,
    paddingBottom: spacing.xs,
    // The text, the label and the selectors below share the card's one left edge.
    paddingHorizontal: 0,
    color: colors.white,
    fontSize: fontSizes.body,
    // The underline shows the focus; a browser's outline would draw a second frame.
    ...(Platform.OS === 'web' ? { outlineWidth: 0, outlineStyle: 'solid' } : null),
  },
  label: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: LABEL_REST_TOP,
    color: colors.white70,
    fontSize: fontSizes.body,
    transformOrigin: 'left center',
    pointerEvents: 'none',
  },
  compactLabel: { fontSize: fontSizes.body - 2 },
  underline: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 1,
    backgroundColor: colors.white70,
  },
  focusedUnderline: { height: 2, backgroundColor: colors.white },
});
