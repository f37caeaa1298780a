import { memo } from 'react';
import { Pressable } from 'react-native';

import { colors } from '../../theme';
import type { KeyEvent } from './listKeyboard';
import { rowOptionProps, rowStyles as styles, RowTexts } from './rowParts';
import type { CurrencyRowProps } from './types';

/**
 * One entry of an open currency list: an option that chooses its code when pressed, with a
 * second, smaller line that says why a search found it when its label does not.
 * Memoised: typing in the search re-renders the list, not every row in it.
 */
export const CurrencyRow = memo(function CurrencyRow(props: CurrencyRowProps) {
  const { code, label, reason, index, isSelected, isEnterTarget, rows } = props;
  return (
    <Pressable
      {...rowOptionProps(props)}
      onPress={() => rows.onChoose(code)}
      // Web only: the keys that move between entries.
      onKeyDown={(event: KeyEvent) => rows.onKey(event, index)}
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
      <RowTexts label={label} reason={reason} />
    </Pressable>
  );
});
