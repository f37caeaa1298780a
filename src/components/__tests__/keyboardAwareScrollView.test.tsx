/*
 * Checks how far the scroll view moves so that the on-screen keyboard does not cover the focused
 * field. Jest has no real keyboard or layout, so a fake records the listeners the component adds,
 * sends them events and reports a set position for the field. The fake must be in place before
 * rendering, because listeners added earlier would not be recorded. Each test then compares the
 * calls to scrollTo.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Keyboard, ScrollView, TextInput, type HostInstance } from 'react-native';

import { renderInApp } from '../../test/render';
import { KeyboardAwareScrollView } from '../keyboardAwareScrollView';

type Listener = (event: unknown) => void;

/** The keyboard's events, sent by the test; the focused field sits where `fieldAt` says. */
function fakeKeyboard(fieldAt: { y: number; height: number } | null) {
  const listeners = new Map<string, Listener[]>();
  jest.spyOn(Keyboard, 'addListener').mockImplementation((name, listener) => {
    // Appends to the list for that event, so several listeners for one name all receive it.
    listeners.set(name, [...(listeners.get(name) ?? []), listener as Listener]);
    return { remove: () => undefined } as ReturnType<typeof Keyboard.addListener>;
  });
  // Only measureInWindow is faked. With null there is no field at all, which stands for nothing
  // having focus.
  const field = fieldAt && {
    measureInWindow: (done: (x: number, y: number, width: number, height: number) => void) =>
      done(0, fieldAt.y, 300, fieldAt.height),
  };
  jest
    .spyOn(TextInput.State, 'currentlyFocusedInput')
    .mockReturnValue(field as unknown as HostInstance);
  // Wrapped in act so that state changes made by the listeners are applied before the test looks.
  // An event nobody listens to is ignored.
  const send = (name: string, event: unknown) =>
    act(() => listeners.get(name)?.forEach((listener) => listener(event)));
  return {
    // Takes the top edge of the keyboard; its height is what remains of a window 844 high, so a
    // top of 500 gives 344.
    show: (screenY: number) =>
      send('keyboardDidShow', { endCoordinates: { height: 844 - screenY, screenY } }),
    hide: () => send('keyboardDidHide', {}),
  };
}

// Puts back the real methods, so that neither the fake keyboard nor recorded scrolls reach the
// next test.
afterEach(() => {
  jest.clearAllMocks();
  jest.restoreAllMocks();
});

function renderScrollView() {
  // Spied on the prototype before rendering, since the test has no hold on the instance that the
  // component creates.
  const scrollTo = jest.spyOn(ScrollView.prototype as { scrollTo: () => void }, 'scrollTo');
  renderInApp(
    <KeyboardAwareScrollView testID="scroller">
      <TextInput accessibilityLabel="Amount" />
    </KeyboardAwareScrollView>,
  );
  return { scrollTo };
}

describe('KeyboardAwareScrollView', () => {
  // The distance is the field's bottom plus 16, less the keyboard's top: 700 + 48 + 16 - 500 =
  // 264. At 436 the sum is exactly 500 and nothing moves; one point lower, at 437, it scrolls by
  // 1.
  it.each([
    // field top, field height, keyboard top -> how far it scrolls (16 of room above the keys)
    [700, 48, 500, 264],
    [436, 48, 500, 0],
    [437, 48, 500, 1],
  ])(
    'scrolls a field at %p (%p high) above a keyboard whose top is at %p by %p',
    (y, height, keyboardTop, scrolled) => {
      const keyboard = fakeKeyboard({ y, height });
      const { scrollTo } = renderScrollView();
      expect(screen.getByLabelText('Amount')).toBeOnTheScreen();
      keyboard.show(keyboardTop);
      if (scrolled === 0) expect(scrollTo).not.toHaveBeenCalled();
      else expect(scrollTo).toHaveBeenCalledWith({ y: scrolled, animated: true });
    },
  );

  it('does nothing when no field has focus', () => {
    const keyboard = fakeKeyboard(null);
    const { scrollTo } = renderScrollView();
    keyboard.show(500);
    keyboard.hide();
    expect(scrollTo).not.toHaveBeenCalled();
  });

  it('adds the distance already scrolled', () => {
    const keyboard = fakeKeyboard({ y: 700, height: 48 });
    const { scrollTo } = renderScrollView();
    // The field is measured in the window but scrollTo takes a position in the content, so the 100
    // already scrolled is added to 264, giving 364. Without it the view would jump back.
    fireEvent.scroll(screen.getByTestId('scroller'), {
      nativeEvent: { contentOffset: { x: 0, y: 100 } },
    });
    keyboard.show(500);
    expect(scrollTo).toHaveBeenCalledWith({ y: 364, animated: true });
  });
});
