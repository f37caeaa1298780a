import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewInstance } from 'react-native';

import { colors, fontSizes, MAX_CONTROL_FONT_SCALE, spacing } from '../../theme';
import { ContainerFitText } from '../fitText';
import type { KeyEvent } from './listKeyboard';
import { ROW_HEIGHT } from './menuGeometry';
import { placeInList } from './placeInList';

type Props = {
  code: string;
  label: string;
  /** Why a search found it, when its label does not say: a country ("Germany") or a symbol. */
  reason: string | undefined;
  index: number;
  count: number;
  isSelected: boolean;
  /** The entry that Enter in the search field takes, shown before Enter is pressed. */
  isEnterTarget: boolean;
  /** The one entry that Tab reaches. */
  isTabStop: boolean;
  onFocus: (index: number) => void;
  onChoose: (code: string) => void;
  onKey: (event: KeyEvent, index: number) => void;
  register: (index: number, element: ViewInstance | null) => void;
};

/**
 * One entry of an open currency list: an option that chooses its code when pressed, with a
 * second, smaller line that says why a search found it when its label does not.
 * Memoised: typing in the search re-renders the list, not every row in it.
 */
export const CurrencyRow = memo(function CurrencyRow(props: Props) {
  const { code, label, reason, index, count, isSelected, isEnterTarget, isTabStop } = props;
  const { onFocus, onChoose, onKey, register } = props;
  return (
    <Pressable
      ref={(element) => register(index, element)}
      role="option"
      accessibilityLabel={reason === undefined ? label : `${label}, ${reason}`}
      aria-selected={isSelected}
      // The place in the whole filtered list: the virtualised list renders only some entries.
      {...placeInList(index + 1, count)}
      tabIndex={isTabStop ? 0 : -1}
      onFocus={() => onFocus(index)}
      onPress={() => onChoose(code)}
      // Web only: the keys that move between entries.
      onKeyDown={(event: KeyEvent) => onKey(event, index)}
      android_ripple={{ color: colors.white30 }}
      style={(state) => {
        // Browsers also report the pointer over a row.
        const { pressed, hovered } = state as { pressed: boolean; hovered?: boolean };
        return [
          styles.row,
          isSelected && styles.selectedRow,
          hovered && styles.hoveredRow,
          pressed && styles.pressedRow,
          isEnterTarget && styles.enterTargetRow,
        ];
      }}
    >
      <View style={styles.texts}>
        <ContainerFitText text={label} style={styles.entry} isDecorative inset={2 * spacing.m} />
        {reason === undefined ? null : (
          <Text
            style={styles.reason}
            numberOfLines={1}
            maxFontSizeMultiplier={MAX_CONTROL_FONT_SCALE}
            importantForAccessibility="no"
            accessibilityElementsHidden
          >
            {reason}
          </Text>
        )}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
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
