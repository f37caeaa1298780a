import { useCallback, type ReactNode, type Ref } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ViewInstance,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { currencyLabel, type CurrencyNames } from '../../models/allCurrencies';
import { colors, fontSizes, MAX_CONTROL_FONT_SCALE, spacing } from '../../theme';
import { FitText } from '../fitText';
import { ListDialog } from './listDialog';
import { CLICKABLE } from './rowParts';
import { useAnchoredList } from './useAnchoredList';

const isWeb = Platform.OS === 'web';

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
 * As a select does, ArrowDown and Alt+ArrowDown open it from the keyboard, as Enter and
 * Space do.
 */
export function CurrencySelector({ label, value, currencyNames, onChange }: Props) {
  const { anchorRef, isOpen, anchor, open, close, onAnchorLayout } = useAnchoredList();
  const shown = currencyLabel(value, currencyNames.get(value));
  const choose = useCallback(
    (code: string) => {
      close();
      onChange(code);
    },
    [close, onChange],
  );

  return (
    <>
      <SelectorButton
        ref={anchorRef}
        role="button"
        accessibilityLabel={`${label}: ${shown}`}
        accessibilityHint="Opens the list of currencies"
        // Both platforms read the state from aria-expanded; React Native for Web drops
        // accessibilityState.
        aria-expanded={isOpen}
        aria-haspopup="dialog"
        onPress={open}
        onLayout={onAnchorLayout}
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
          <View style={[styles.chevron, isWeb && styles.clippedChevron]} />
        </View>
      </SelectorButton>
      <ListDialog
        label={label}
        value={value}
        currencyNames={currencyNames}
        isOpen={isOpen}
        anchor={anchor}
        anchorRef={anchorRef}
        onChoose={choose}
        onClose={close}
      />
    </>
  );
}

type ButtonProps = ViewProps & {
  ref: Ref<ViewInstance>;
  onPress: () => void;
  children: ReactNode;
};

type KeyDown = { nativeEvent: { key: string }; preventDefault(): void };

/**
 * The button that opens a selector's list. On the phones a pressable with Android's ripple. On
 * the web a plain view, which is drawn as a native button, so that a click, Enter and Space all
 * reach it as a click; not a pressable, whose responder, press and focus states would draw the
 * selector again twice between the press and the click that opens the list.
 */
function SelectorButton({ onPress, style, ...props }: ButtonProps) {
  if (!isWeb)
    return <Pressable {...props} onPress={onPress} android_ripple={ripple} style={style} />;
  const onKeyDown = (event: KeyDown) => {
    if (event.nativeEvent.key !== 'ArrowDown') return;
    event.preventDefault();
    onPress();
  };
  return (
    <View
      {...props}
      tabIndex={0}
      onClick={onPress}
      onKeyDown={onKeyDown}
      style={StyleSheet.compose(CLICKABLE, style)}
    />
  );
}

const ripple = { color: colors.white30 };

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
  // Forced colours paint clear borders too, which would make the triangle a box: on the web it
  // is one border cut to a triangle, which they paint in the system's text colour.
  clippedChevron: {
    width: 10,
    borderLeftWidth: 0,
    borderRightWidth: 0,
    clipPath: 'polygon(0 0, 100% 0, 50% 100%)',
  } as ViewStyle,
});
