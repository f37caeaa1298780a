import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Dimensions,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ViewInstance,
} from 'react-native';

import { currencyLabel, type CurrencyNames } from '../../models/allCurrencies';
import { colors, fontSizes, MAX_CONTROL_FONT_SCALE, spacing } from '../../theme';
import { CurrencyList } from './currencyList';
import { frameNow } from './frameNow';
import { FitText } from '../fitText';
import { useListLayer } from './listLayer';
import { type Frame } from './menuGeometry';

type Props = {
  label: string;
  value: string;
  currencyNames: CurrencyNames;
  onChange: (code: string) => void;
};

/**
 * A labelled drop-down of every currency in the table's order. It opens a dialog with a
 * search at the top of a list box of the entries, the chosen one selected. Choosing an entry
 * only sets the value; the list closes on a choice, on a press beside it, on Enter with
 * nothing searched, on Escape and on the phones' back gesture. When the window changes size
 * or the phone turns it follows the selector, or closes if the selector has left the window.
 */
export function CurrencySelector({ label, value, currencyNames, onChange }: Props) {
  const anchorRef = useRef<ViewInstance>(null);
  const [isOpen, setIsOpen] = useState(false);
  const [anchor, setAnchor] = useState<Frame | null>(null);
  const shown = currencyLabel(value, currencyNames.get(value));
  // Counts openings and closings: a measurement that answers after the list it was asked for
  // has gone, or after a new opening, is dropped.
  const opening = useRef(0);

  const measure = useCallback((isReplacing = false) => {
    const askedFor = opening.current;
    anchorRef.current?.measureInWindow((x, y, width, height) => {
      if (askedFor !== opening.current) return;
      // Moved off the window (a turned phone leaves it below the fold): a list far from its
      // selector would be a list of nothing in particular, so it closes instead.
      const window = Dimensions.get('window');
      const isOnScreen =
        x >= 0 && y >= 0 && x + width <= window.width && y + height <= window.height;
      if (isReplacing && !isOnScreen) {
        opening.current += 1;
        setIsOpen(false);
        return;
      }
      setAnchor({ x, y, width, height });
    });
  }, []);
  const open = () => {
    opening.current += 1;
    const frame = frameNow(anchorRef.current);
    setAnchor(frame);
    setIsOpen(true);
    if (!frame) measure(false);
  };
  const close = useCallback(() => {
    opening.current += 1;
    setIsOpen(false);
  }, []);

  // A new window size (a turned phone, a resized browser) moves the selector: the open list
  // is placed again once the page has been laid out anew. The selector's own layout event
  // covers the phones, where the new layout may come after the new size.
  const { width, height } = useWindowDimensions();
  const sizeAtOpening = useRef({ width, height });
  useEffect(() => {
    if (!isOpen) {
      sizeAtOpening.current = { width, height };
      return;
    }
    if (sizeAtOpening.current.width === width && sizeAtOpening.current.height === height) return;
    sizeAtOpening.current = { width, height };
    measure(true);
  }, [isOpen, width, height, measure]);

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

  const list = isOpen ? (
    <Modal
      visible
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
          onClose={close}
        />
      </View>
    </Modal>
  ) : null;
  const inPlace = useListLayer(list);

  return (
    <>
      <Pressable
        ref={anchorRef}
        role="button"
        accessibilityLabel={`${label}: ${shown}`}
        accessibilityHint="Opens the list of currencies"
        // Both platforms read the state from aria-expanded; React Native for Web drops
        // accessibilityState.
        aria-expanded={isOpen}
        aria-haspopup="dialog"
        onPress={open}
        onLayout={isOpen ? () => measure(true) : undefined}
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
      {inPlace}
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
