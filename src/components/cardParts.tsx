import { useEffect, useRef, type ReactNode } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, Text, View } from 'react-native';
import { Button, TextInput } from 'react-native-paper';

import { colors, fontSizes, onDarkTheme, radii, spacing } from '../theme';

/** The translucent rounded box of a converter card. */
export function CardBox({ children }: { children: ReactNode }) {
  return <View style={styles.card}>{children}</View>;
}

type AmountFieldProps = {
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

/** A single-line labelled field that takes any text as typed. */
export function AmountField({ label, value, onChangeText, testID }: AmountFieldProps) {
  return (
    <TextInput
      mode="flat"
      label={label}
      accessibilityLabel={label}
      value={value}
      onChangeText={onChangeText}
      testID={testID}
      keyboardType={AMOUNT_KEYBOARD}
      autoCorrect={false}
      autoCapitalize="none"
      theme={onDarkTheme}
      textColor={colors.white}
      underlineColor={colors.white70}
      activeUnderlineColor={colors.white}
      style={styles.field}
    />
  );
}

type ConvertButtonProps = { onPress: () => void; height: number; style?: object };

export function ConvertButton({ onPress, height, style }: ConvertButtonProps) {
  return (
    <Button
      mode="contained"
      onPress={onPress}
      accessibilityLabel="Convert"
      style={[styles.button, style]}
      contentStyle={{ height }}
      labelStyle={styles.buttonLabel}
    >
      Convert
    </Button>
  );
}

type ResultLineProps = { text: string; letterSpacing?: number };

/** The sentence at a card's foot, read out by screen readers whenever it changes. */
export function ResultLine({ text, letterSpacing = 0 }: ResultLineProps) {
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
      style={[styles.result, { letterSpacing }]}
    >
      {text}
    </Text>
  );
}

export const cardTextStyles = StyleSheet.create({
  heading: {
    color: colors.white,
    fontSize: fontSizes.heading,
    fontWeight: 'bold',
    textAlign: 'center',
  },
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.cardFill,
    borderRadius: radii.card,
    borderWidth: 1,
    borderColor: colors.cardBorder,
    padding: spacing.m,
    gap: spacing.m,
    boxShadow: '0px 4px 12px rgba(0, 0, 0, 0.25)',
  },
  field: { backgroundColor: 'transparent' },
  button: { borderRadius: 12, justifyContent: 'center' },
  buttonLabel: { fontSize: fontSizes.body, fontWeight: 'bold' },
  result: {
    color: colors.white,
    fontSize: fontSizes.result,
    fontWeight: 'bold',
    textAlign: 'center',
  },
});
