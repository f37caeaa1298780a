import { memo, useState } from 'react';
import { View } from 'react-native';

import type { KeyEvent } from './listKeyboard';
import { CLICKABLE, rowOptionProps, rowStyles, RowTexts } from './rowParts';
import type { CurrencyRowProps } from './types';

type PointerEvent = { nativeEvent: { button: number } };
type EnterEvent = { nativeEvent: { key: string }; stopPropagation(): void };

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
  const { code, label, reason, index, isSelected, isEnterTarget, rows } = props;
  const [isHovered, setIsHovered] = useState(false);
  const [isPointerPressed, setIsPointerPressed] = useState(false);
  // Enter is an entry's own press; Space chooses too, as one of the list's keys.
  const keys = useEnterPress(() => rows.onChoose(code));
  const isPressed = isPointerPressed || keys.isKeyPressed;
  return (
    <View
      {...rowOptionProps(props)}
      onBlur={keys.onBlur}
      onClick={() => rows.onChoose(code)}
      onKeyDown={(event: KeyEvent & { stopPropagation(): void }) => {
        rows.onKey(event, index);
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

/**
 * A press by Enter on a view that is neither a pressable nor a native button, as a pressable
 * on the web takes one: Enter goes down on the view, which shows pressed, and `onPress` runs
 * once it comes up there; focus leaving in between lets go of the press.
 */
export function useEnterPress(onPress: () => void) {
  const [isKeyPressed, setIsKeyPressed] = useState(false);
  const onKeyDown = (event: EnterEvent) => {
    if (event.nativeEvent.key !== 'Enter') return;
    event.stopPropagation();
    setIsKeyPressed(true);
  };
  const onKeyUp = (event: EnterEvent) => {
    if (!isKeyPressed || event.nativeEvent.key !== 'Enter') return;
    setIsKeyPressed(false);
    onPress();
  };
  const onBlur = () => setIsKeyPressed(false);
  return { isKeyPressed, onKeyDown, onKeyUp, onBlur };
}
