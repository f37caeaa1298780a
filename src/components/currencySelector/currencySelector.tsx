import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { currencyLabel, type CurrencyNames } from '../../models/allCurrencies';
import { colors, fontSizes, MAX_CONTROL_FONT_SCALE, spacing } from '../../theme';
import { FitText } from '../fitText';
import { useAnchoredList } from './hooks/useAnchoredList';
import { useFocusReturn } from './hooks/useFocusReturn';
import { useListAhead } from './hooks/useListAhead';
import { ListDialog } from './listDialog';
import { useListLayer } from './listLayer';
import { SelectorButton } from './selectorButton';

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
  const { anchorRef, isOpen, anchor, open, close, onAnchorLayout } = useAnchoredList();
  const shown = currencyLabel(value, currencyNames.get(value));
  useFocusReturn(isOpen, anchorRef);
  const choose = useCallback(
    (code: string) => {
      close();
      onChange(code);
    },
    [close, onChange],
  );
  const ahead = useListAhead(isOpen, anchorRef, [value, currencyNames], currencyNames.size > 0);
  const inPlace = useListLayer(
    isOpen || ahead.anchor ? (
      <ListDialog
        key={ahead.key}
        label={label}
        value={value}
        currencyNames={currencyNames}
        anchor={isOpen ? anchor : ahead.anchor}
        isShown={isOpen}
        onChoose={choose}
        onClose={close}
      />
    ) : null,
    isOpen,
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
        onPress={() => ahead.onOpen(open())}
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
          <View style={styles.chevron} />
        </View>
      </SelectorButton>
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
