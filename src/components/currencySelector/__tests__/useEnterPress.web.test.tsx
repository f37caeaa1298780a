/*
 * Drives the handlers of useEnterPress with made-up key events and watches its pressed state and
 * the press callback. A press takes two steps, Enter going down and then coming up on the same
 * element; the other cases break that pair and expect no press.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useEnterPress } from '../currencyRow.web';

/** A key event as the web's views hand it over, recording what the handler asked of it. */
function keyEvent(key: string) {
  return { nativeEvent: { key }, stopPropagation: jest.fn() };
}

function renderEnter() {
  const onPress = jest.fn();
  const hook = renderHook(() => useEnterPress(onPress));
  // The handlers are read from the hook's latest result on each call, so a key coming up meets the
  // state its key down left behind.
  const down = (key: string) => {
    const event = keyEvent(key);
    act(() => hook.result.current.onKeyDown(event));
    return event;
  };
  const up = (key: string) => act(() => hook.result.current.onKeyUp(keyEvent(key)));
  return { ...hook, onPress, down, up };
}

describe('useEnterPress', () => {
  it('shows pressed while Enter is down, and presses once it comes up', () => {
    const { result, onPress, down, up } = renderEnter();
    const event = down('Enter');
    expect(event.stopPropagation).toHaveBeenCalled();
    expect(result.current.isKeyPressed).toBe(true);
    expect(onPress).not.toHaveBeenCalled();
    up('Enter');
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(result.current.isKeyPressed).toBe(false);
  });

  // The middle function is what happens before the key comes up. In the first case nothing does,
  // so Enter comes up without having gone down here.
  it.each([
    ['Enter let go that went down elsewhere', () => undefined, 'Enter'],
    ['another key', (down: (key: string) => void) => down('a'), 'a'],
    [
      'Space, which the list takes as one of its keys',
      (down: (key: string) => void) => down(' '),
      ' ',
    ],
  ])('does not press for %s', (_name, before, key) => {
    const { result, onPress, down, up } = renderEnter();
    before(down);
    expect(result.current.isKeyPressed).toBe(false);
    up(key);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('lets go of a press when focus leaves before Enter comes up', () => {
    const { result, onPress, down, up } = renderEnter();
    down('Enter');
    // The blur has to clear the pending press, or an Enter let go later would still choose the
    // row.
    act(() => result.current.onBlur());
    up('Enter');
    expect(onPress).not.toHaveBeenCalled();
  });
});
