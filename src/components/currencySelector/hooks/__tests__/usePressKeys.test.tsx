/*
 * Checks presses made by a given set of keys, calling the handlers that the hook returns. A press
 * takes two steps: a listed key goes down, which shows as isKeyPressed, and onPress runs when it
 * comes up. A key up with no matching key down, a key outside the set, or a blur in between gives
 * no press. The events record preventDefault and stopPropagation, so the tests can tell how Space
 * and Enter are treated.
 */
import { act, renderHook } from '@testing-library/react-native';

import { usePressKeys } from '../usePressKeys';

const BUTTON_KEYS = ['Enter', ' '];

/** A key event as the web's views hand it over, recording what the handler asked of it. */
function keyEvent(key: string) {
  return { nativeEvent: { key }, preventDefault: jest.fn(), stopPropagation: jest.fn() };
}

function renderKeys(keys: readonly string[] = BUTTON_KEYS) {
  const onPress = jest.fn();
  const hook = renderHook(() => usePressKeys(keys, onPress));
  const down = (key: string) => {
    const event = keyEvent(key);
    // Takes the handler from the latest render, so a key up sees the state that the key down
    // before it left.
    act(() => hook.result.current.onKeyDown(event));
    return event;
  };
  const up = (key: string) => act(() => hook.result.current.onKeyUp(keyEvent(key)));
  return { ...hook, onPress, down, up };
}

describe('usePressKeys', () => {
  it.each([
    ['Enter', 'Enter'],
    ['Space', ' '],
  ])('presses once %s comes up after going down', (_name, key) => {
    const { result, onPress, down, up } = renderKeys();
    down(key);
    expect(result.current.isKeyPressed).toBe(true);
    expect(onPress).not.toHaveBeenCalled();
    up(key);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(result.current.isKeyPressed).toBe(false);
  });

  it('keeps Space from scrolling the page, and Enter from reaching the views around', () => {
    const { down } = renderKeys();
    const space = down(' ');
    expect(space.preventDefault).toHaveBeenCalled();
    const enter = down('Enter');
    // Enter keeps its default action and is only stopped from travelling further, while Space has
    // its default prevented.
    expect(enter.preventDefault).not.toHaveBeenCalled();
    expect(enter.stopPropagation).toHaveBeenCalled();
  });

  it.each([
    ['a key let go that went down elsewhere', () => undefined, 'Enter'],
    ['a key that presses nothing', (down: (key: string) => void) => down('a'), 'a'],
    ['Space where only Enter presses', (down: (key: string) => void) => down(' '), ' '],
  ])('does not press for %s', (_name, before, key) => {
    // Only Enter is in the set here, so Space, which presses with the default BUTTON_KEYS, must
    // neither show pressed nor press.
    const { result, onPress, down, up } = renderKeys(['Enter']);
    before(down);
    expect(result.current.isKeyPressed).toBe(false);
    up(key);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('lets go of a press when focus leaves before the key comes up', () => {
    const { result, onPress, down, up } = renderKeys();
    down('Enter');
    // The blur comes between down and up, so the Enter let go afterwards has no press left to
    // finish.
    act(() => result.current.onBlur());
    up('Enter');
    expect(onPress).not.toHaveBeenCalled();
  });
});
