import { memo, useState } from 'react';
import { View } from 'react-native';

import { CLICKABLE } from './clickable';
import type { CurrencyRowProps } from './currencyRow.types';
import { useEnterPress } from './hooks/useEnterPress';
import type { KeyEvent } from './listKeyboard';
import { rowOptionProps } from './rowOption';
import { rowStyles } from './rowStyles';
import { RowTexts } from './rowTexts';

type PointerEvent = { nativeEvent: { button: number } };

/**
 * One entry of an open currency list: an option that chooses its code when clicked, or on
 * Enter let go over it, drawn pressed meanwhile and lit while the pointer is over it; with a
 * second, smaller line that says why a search found it when its label does not.
 * A plain view with the page's own events rather than a pressable: a list opens with a
 * screenful of rows, and each pressable's responder, press and hover machinery is set up for
 * every one of them before the first frame. Memoised: typing in the search re-renders the
 * list, not every row in it.
 */
export const CurrencyRow = memo(function CurrencyRow(props: CurrencyRowProps) {
  const { code, label, reason, index, isSelected, isEnterTarget, onChoose, onKey } = props;
  const [isHovered, setIsHovered] = useState(false);
  const [isPointerPressed, setIsPointerPressed] = useState(false);
  // Enter is an entry's own press; Space chooses too, as one of the list's keys.
  const keys = useEnterPress(() => onChoose(code));
  const isPressed = isPointerPressed || keys.isKeyPressed;
  return (
    <View
      {...rowOptionProps(props)}
      onBlur={keys.onBlur}
      onClick={() => onChoose(code)}
      onKeyDown={(event: KeyEvent & { stopPropagation(): void }) => {
        onKey(event, index);
        keys.onKeyDown(event);
      }}
      onKeyUp={keys.onKeyUp}
      onPointerEnter={() => setIsHovered(true)}
      onPointerLeave={() => {
        setIsHovered(false);
        setIsPointerPressed(false);
      }}
      onPointerDown={(event: PointerEvent) => setIsPointerPressed(event.nativeEvent.button === 0)}
      onPointerUp={() => setIsPointerPressed(false)}
      onPointerCancel={() => setIsPointerPressed(false)}
      style={[
        CLICKABLE,
        rowStyles.row,
        isSelected && rowStyles.selectedRow,
        isHovered && rowStyles.hoveredRow,
        isPressed && rowStyles.pressedRow,
        isEnterTarget && rowStyles.enterTargetRow,
      ]}
    >
      <RowTexts label={label} reason={reason} />
    </View>
  );
});
