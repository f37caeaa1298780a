/*
 * Drives the scroll view with faked keyboard events and window positions, and checks the offset it
 * hands to `scrollTo`. The first suite covers the focused field when the keyboard appears, the
 * second the converter's sentence that asks to be revealed after Convert. The fakes go in before
 * rendering, and an earlier scroll is reported through a scroll event, since the view adds its
 * distances to the last offset it heard of.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, ScrollView, TextInput, View, type HostInstance } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { NAMES, RATES } from '../../../test/fixtures';
import { renderInApp, runOnFakeTimers, setupUser } from '../../../test/render';
import { Anytoany } from '../../anyToAny';
import { KeyboardAwareScrollView } from '..';

type Listener = (event: unknown) => void;

/** The keyboard's events, sent by the test; the focused field sits where `fieldAt` says. */
function fakeKeyboard(fieldAt: { y: number; height: number } | null) {
  const listeners = new Map<string, Listener[]>();
  // Only listeners added after this point reach `send`, so a test calls `fakeKeyboard` before it
  // renders. Several listeners may share an event name, hence a list for each.
  jest.spyOn(Keyboard, 'addListener').mockImplementation((name, listener) => {
    listeners.set(name, [...(listeners.get(name) ?? []), listener as Listener]);
    return { remove: () => undefined } as ReturnType<typeof Keyboard.addListener>;
  });
  // With no position given, the focused input is null and the view has nothing to measure.
  // Otherwise the answer comes back at once, within the same call.
  const field = fieldAt && {
    measureInWindow: (done: (x: number, y: number, width: number, height: number) => void) =>
      done(0, fieldAt.y, 300, fieldAt.height),
  };
  jest
    .spyOn(TextInput.State, 'currentlyFocusedInput')
    .mockReturnValue(field as unknown as HostInstance);
  // `act` flushes the state changes and effects that the event causes, so a test can check
  // `scrollTo` on its next line.
  const send = (name: string, event: unknown) =>
    act(() => listeners.get(name)?.forEach((listener) => listener(event)));
  return {
    show: (screenY: number) =>
      send('keyboardDidShow', { endCoordinates: { height: 844 - screenY, screenY } }),
    hide: () => send('keyboardDidHide', {}),
  };
}

// The spies sit on shared objects and prototypes: left in place, their calls and fakes would leak
// into the next test.
afterEach(() => {
  jest.clearAllMocks();
  jest.restoreAllMocks();
});

function renderScrollView() {
  // Spied on the prototype because the view's own ref is out of the test's reach.
  const scrollTo = jest.spyOn(ScrollView.prototype as { scrollTo: () => void }, 'scrollTo');
  renderInApp(
    <KeyboardAwareScrollView testID="scroller">
      <TextInput accessibilityLabel="Amount" />
    </KeyboardAwareScrollView>,
  );
  return { scrollTo };
}

describe('KeyboardAwareScrollView', () => {
  // The distance is top + height + 16 less the keyboard's top: 700 + 48 + 16 - 500 = 264. A top of
  // 436 lands exactly on 500 and needs no scroll; one pixel lower scrolls by 1.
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
    // `scrollTo` takes a position in the content, while the field is measured in the window. The
    // 100 already scrolled is therefore added to the 264, giving 364.
    fireEvent.scroll(screen.getByTestId('scroller'), {
      nativeEvent: { contentOffset: { x: 0, y: 100 } },
    });
    keyboard.show(500);
    expect(scrollTo).toHaveBeenCalledWith({ y: 364, animated: true });
  });
});

type Measured = (x: number, y: number, width: number, height: number) => void;

/**
 * A card in the scroll view, the view 640 high at the window's top, and the card's sentence
 * at `sentenceAt` once it is measured: the only view that asks for its place.
 */
function renderCardAt(sentenceAt: { y: number; height: number }, bars = { top: 0, bottom: 0 }) {
  // Both mocked views share one measuring method: each answers for itself.
  function measureInWindow(this: unknown, done: Measured) {
    // `this` is the view being measured, so this has to be a plain function: an arrow function
    // would not receive it.
    if (this instanceof ScrollView) done(0, 0, 360, 640);
    else done(16, sentenceAt.y, 300, sentenceAt.height);
  }
  for (const prototype of [ScrollView.prototype, View.prototype]) {
    jest
      .spyOn(
        prototype as unknown as { measureInWindow: (done: Measured) => void },
        'measureInWindow',
      )
      .mockImplementation(measureInWindow);
  }
  const scrollTo = jest.spyOn(ScrollView.prototype as { scrollTo: () => void }, 'scrollTo');
  const user = setupUser();
  // Has its own safe area provider, so that each test can set the system bars' insets, known from
  // the first drawing.
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 360, height: 640 },
        insets: { ...bars, left: 0, right: 0 },
      }}
    >
      <KeyboardAwareScrollView testID="scroller">
        <Anytoany rates={RATES} currencyNames={NAMES} />
      </KeyboardAwareScrollView>
    </SafeAreaProvider>,
  );
  // Sets the position outright; it doesn't add to an earlier one.
  const scrolledBy = (y: number) =>
    fireEvent.scroll(screen.getByTestId('scroller'), {
      nativeEvent: { contentOffset: { x: 0, y } },
    });
  const convert = async () => {
    await user.type(screen.getByLabelText('Enter Amount'), '10');
    await user.press(screen.getByRole('button', { name: 'Convert' }));
  };
  return { scrollTo, scrolledBy, convert, user };
}

describe('KeyboardAwareScrollView, after Convert', () => {
  runOnFakeTimers();

  // The view shows 0 to 640, or down to the keyboard's top. Below the edge: 700 + 24 + 16 - 640 =
  // 100. Under the keyboard: 400 + 24 + 16 - 380 = 60, plus the 50 scrolled before. Above: -40 -
  // 16 = -56, so 200 becomes 144. The 16 of room counts only once a scroll is needed: a sentence
  // ending exactly at 380 stays put.
  it.each([
    // sentence top and height, keyboard top (null: down), scrolled before -> scrolled to
    ['below the bottom edge', 700, 24, null, 0, 100],
    ['partly below the bottom edge', 630, 24, null, 40, 70],
    ['under the keyboard', 400, 24, 380, 50, 110],
    ['above the top edge', -40, 24, null, 200, 144],
    ['taller than the view, from its top', 100, 700, null, 0, 100],
    ['in view', 300, 24, null, 0, null],
    ['in view, just above the keyboard', 340, 40, 380, 0, null],
  ])(
    'brings a sentence %s into view, just enough, and leaves the keyboard up',
    async (_case, y, height, keyboardTop, scrolled, target) => {
      // No field has focus here, so the keyboard's appearance scrolls nothing and a `scrollTo`
      // call can only come from the reveal.
      const keyboard = fakeKeyboard(null);
      const dismiss = jest.spyOn(Keyboard, 'dismiss');
      const { scrollTo, scrolledBy, convert } = renderCardAt({ y, height });
      // The scroll and the keyboard come before Convert, because the reveal works from the offset
      // and keyboard frame it finds then.
      scrolledBy(scrolled);
      if (keyboardTop !== null) keyboard.show(keyboardTop);
      await convert();
      // Without this, the cases that expect no scroll would pass even if no sentence had appeared.
      expect(screen.getByText('10 INR = 0.13 USD')).toBeOnTheScreen();
      if (target === null) expect(scrollTo).not.toHaveBeenCalled();
      else expect(scrollTo).toHaveBeenCalledWith({ y: target, animated: true });
      expect(dismiss).not.toHaveBeenCalled();
    },
  );

  it('keeps the sentence clear of the navigation bar and the status bar', async () => {
    fakeKeyboard(null);
    const { scrollTo, convert } = renderCardAt({ y: 580, height: 24 }, { top: 40, bottom: 48 });
    await convert();
    // 580 + 24 + 16 of room, less the 592 above the bar.
    expect(scrollTo).toHaveBeenCalledWith({ y: 28, animated: true });
  });

  it('brings the sentence into view again when Convert repeats it', async () => {
    fakeKeyboard(null);
    const { scrollTo, convert, user } = renderCardAt({ y: 700, height: 24 });
    await convert();
    // The sentence's text is the same the second time, yet it must ask to be shown again. No
    // scroll event followed the first `scrollTo`, so the known offset is still 0 and the target is
    // again 100.
    await user.press(screen.getByRole('button', { name: 'Convert' }));
    expect(scrollTo).toHaveBeenCalledTimes(2);
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 100, animated: true });
  });
});
