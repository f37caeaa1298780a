import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ViewInstance,
} from 'react-native';

import type { CurrencyNames } from '../models/allCurrencies';
import { colors, fontSizes, MAX_CONTROL_FONT_SCALE, spacing } from '../theme';
import { CurrencyList } from './currencyList';
import { FitText } from './fitText';
import { currencyLabel, type Frame } from './menuGeometry';

type Props = {
  label: string;
  value: string;
  currencyNames: CurrencyNames;
  onChange: (code: string) => void;
};

/**
 * A labelled drop-down of every currency in the table's order, with a search at the top of
 * its list. Choosing an entry only sets the value; the list closes on a choice, on a press
 * beside it, on Escape and on the phones' back gesture.
 */
export function CurrencySelector({ label, value, currencyNames, onChange }: Props) {
  const anchorRef = useRef<ViewInstance>(null);
  const [isOpen, setIsOpen] = useState(false);
  const [anchor, setAnchor] = useState<Frame | null>(null);
  const shown = currencyLabel(value, currencyNames.get(value));

  const open = () => {
    setAnchor(null);
    setIsOpen(true);
    anchorRef.current?.measureInWindow((x, y, width, height) => setAnchor({ x, y, width, height }));
  };
  const close = useCallback(() => setIsOpen(false), []);

  // On the web, keyboard focus goes back to the selector once its list is gone. The list's
  // focus trap lets go only after this commit, and would take it straight back before that.
  const wasOpen = useRef(false);
  useEffect(() => {
    const isClosing = wasOpen.current && !isOpen;
    wasOpen.current = isOpen;
    if (Platform.OS !== 'web' || !isClosing) return;
    const timer = setTimeout(() => (anchorRef.current as unknown as HTMLElement | null)?.focus());
    return () => clearTimeout(timer);
  }, [isOpen]);
  const choose = useCallback(
    (code: string) => {
      close();
      onChange(code);
    },
    [close, onChange],
  );

  return (
    <>
      <Pressable
        ref={anchorRef}
        role="button"
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${shown}`}
        accessibilityHint="Opens the list of currencies"
        accessibilityState={{ expanded: isOpen }}
        aria-haspopup="menu"
        onPress={open}
        android_ripple={{ color: colors.white30 }}
        style={styles.anchor}
      >
        <Text maxFontSizeMultiplier={MAX_CONTROL_FONT_SCALE} style={styles.label}>
          {/* The blank keeps label and value apart in the text that checkers read off the
              screen, which joins the two lines without one; it takes no room at a line's end. */}
          {`${label} `}
        </Text>
        <View style={styles.valueRow}>
          <FitText
            text={shown}
            style={styles.value}
            maxFontSizeMultiplier={MAX_CONTROL_FONT_SCALE}
          />
          {/* Drawn, not a glyph: a text arrow would join the visible text that the name must hold. */}
          <View style={styles.chevron} />
        </View>
      </Pressable>
      <Modal
        visible={isOpen}
        transparent
        animationType="none"
        onRequestClose={close}
        // The phones lay the list out under their status bar, as the selector was measured.
        statusBarTranslucent
        navigationBarTranslucent
        aria-label={label}
      >
        {/* Beside the list: a press there closes it. Not a control of its own: screen
            readers close the list with their escape gesture, keyboards with Escape. */}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={close}
          focusable={false}
          importantForAccessibility="no"
          accessibilityElementsHidden
          testID="list-backdrop"
        />
        <View
          style={StyleSheet.absoluteFill}
          pointerEvents="box-none"
          accessibilityViewIsModal
          onAccessibilityEscape={close}
        >
          <CurrencyList
            label={label}
            value={value}
            currencyNames={currencyNames}
            anchor={anchor}
            onChoose={choose}
          />
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  anchor: {
    borderBottomWidth: 1,
    borderBottomColor: colors.white70,
    paddingVertical: spacing.xs,
    minHeight: 48,
    justifyContent: 'center',
  },
  label: { color: colors.white70, fontSize: fontSizes.label },
  valueRow: { flexDirection: 'row', alignItems: 'center' },
  value: { flex: 1, color: colors.white, fontSize: fontSizes.body },
  chevron: {
    width: 0,
    height: 0,
    marginLeft: spacing.s,
    marginRight: spacing.xs,
    borderLeftWidth: 5,
    borderRightWidth: 5,
    borderTopWidth: 6,
    borderLeftColor: colors.transparent,
    borderRightColor: colors.transparent,
    borderTopColor: colors.white70,
  },
});
