import { Platform, StyleSheet, Text, View, type ViewInstance, type ViewStyle } from 'react-native';

import { colors, fontSizes, MAX_CONTROL_FONT_SCALE, spacing } from '../../theme';
import { ContainerFitText } from '../fitText';
import { ROW_HEIGHT } from './menuGeometry';
import type { CurrencyRowProps } from './types';

const isWeb = Platform.OS === 'web';

/** The room a row's text leaves on either side, which its fitted label is measured without. */
const ROW_TEXT_INSET = 2 * spacing.m;

/** What the web's pressables set on their views, for plain views that take clicks instead. */
// @ts-expect-error web-only style: a tap is a click at once, not held for a double tap
export const CLICKABLE: ViewStyle = { cursor: 'pointer', touchAction: 'manipulation' };

/**
 * What makes a row an option of its list, alike on both platforms: its name, whether it is
 * chosen, its place, whether Tab reaches it, and its view handed to the list's focus. The
 * name holds the reason too, which the second line then does not say again.
 */
export function rowOptionProps(props: CurrencyRowProps) {
  const { index, count, label, reason, isSelected, isTabStop, rows } = props;
  return {
    ref: (element: ViewInstance | null) => rows.register(index, element),
    role: 'option' as const,
    accessibilityLabel: reason === undefined ? label : `${label}, ${reason}`,
    'aria-selected': isSelected,
    // The place in the whole filtered list, which the windowed list renders only part of:
    // browsers read it from aria-*, the phones' readers from the value.
    ...(isWeb
      ? { 'aria-posinset': index + 1, 'aria-setsize': count }
      : { accessibilityValue: { text: `${index + 1} of ${count}` } }),
    tabIndex: isTabStop ? (0 as const) : (-1 as const),
    onFocus: () => rows.onFocus(index),
  };
}

/**
 * What a row of an open list shows: its label fitted to the row, and a second, smaller line
 * that says why a search found it when its label does not. Both are in the row's name, so
 * neither is read on its own.
 */
export function RowTexts({ label, reason }: { label: string; reason: string | undefined }) {
  const entry = (
    <ContainerFitText text={label} style={rowStyles.entry} isDecorative inset={ROW_TEXT_INSET} />
  );
  // A label alone sits in the row itself: one view fewer in each of a list's rows.
  if (reason === undefined) return entry;
  return (
    <View style={rowStyles.texts}>
      {entry}
      <Text
        style={rowStyles.reason}
        numberOfLines={1}
        maxFontSizeMultiplier={MAX_CONTROL_FONT_SCALE}
        aria-hidden
        importantForAccessibility="no-hide-descendants"
      >
        {reason}
      </Text>
    </View>
  );
}

/** The look of an open list's rows, alike on both platforms. */
export const rowStyles = StyleSheet.create({
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.m,
  },
  selectedRow: { backgroundColor: colors.menuSelected },
  hoveredRow: { backgroundColor: colors.menuHovered },
  pressedRow: { backgroundColor: colors.white30 },
  enterTargetRow: { borderWidth: 2, borderColor: colors.white70, paddingHorizontal: spacing.m - 2 },
  texts: { flex: 1 },
  entry: { color: colors.white, fontSize: fontSizes.body },
  reason: { color: colors.white70, fontSize: fontSizes.label },
});
