/*
 * Drives a currency selector as a user would: opens its list, types, presses and sends submit
 * events, then reads the outcome from roles, labels and styles. Apart from the long-list tests,
 * the selector sits in a harness with state, so a choice comes back as the new value and a counter
 * shows how often one was reported. The placement tests supply the selector's frame and the size
 * of the window or keyboard, then read the list's computed frame. Pauses in typing pass on fake
 * timers.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import {
  AccessibilityInfo,
  Dimensions,
  FlatList,
  Keyboard,
  StyleSheet,
  Text,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { renderInApp, runOnFakeTimers, setupUser } from '../../../test/render';
import { SEARCH_NAMES as NAMES } from '../../../test/searchNames';
import { placeOnScreen } from '../../../test/windowLayout';
import { ROW_HEIGHT, SEARCH_HEIGHT } from '../menuGeometry';
import type { Frame } from '../types';
import { CurrencySelector } from '../currencySelector';

/** A selector beside a line that counts its changes: choosing must only set the value. */
function Harness() {
  const [value, setValue] = useState('USD');
  const [changes, setChanges] = useState(0);
  return (
    <>
      <CurrencySelector
        label="From"
        value={value}
        currencyNames={NAMES}
        onChange={(code) => {
          setValue(code);
          // Counts a report even when it repeats the same code, which a look at the value alone
          // would miss.
          setChanges((count) => count + 1);
        }}
      />
      <Text>{`changes: ${changes}`}</Text>
    </>
  );
}

runOnFakeTimers();
// The spies sit on shared objects such as Keyboard and FlatList.prototype, so without this a later
// test would meet an earlier test's mock.
afterEach(() => jest.restoreAllMocks());

async function openList() {
  const user = setupUser();
  renderInApp(<Harness />);
  await user.press(screen.getByRole('button', { name: /^From:/ }));
  return user;
}

/**
 * Reads the codes in drawn order from the first three characters of each label: "EUR - Euro" gives
 * "EUR". With no entries the query returns an empty array instead of throwing, so the result can
 * be compared with [].
 */
const listedCodes = () =>
  screen.queryAllByRole('option').map((item) => item.props.accessibilityLabel.slice(0, 3));

describe('the search in a currency list', () => {
  it('starts empty and focused, with every entry in table order', async () => {
    await openList();
    const search = screen.getByLabelText('Search currencies');
    expect(search).toHaveDisplayValue('');
    expect(search).toHaveProp('autoFocus', true);
    expect(listedCodes()).toEqual(['USD', 'EUR', 'STN', 'EUX', 'XEU', 'BRL']);
  });

  // "EURO" finds EUR by its name and XEU by "European", so case is ignored and the start of a word
  // is enough; EUX, named "Test unit", drops out. Blanks around the text don't count either.
  it.each([
    ['eu', ['EUR', 'EUX', 'XEU']],
    ['EURO', ['EUR', 'XEU']],
    ['sao tome', ['STN']],
    ['  brazil ', ['BRL']],
    ['zzz', []],
    ['', ['USD', 'EUR', 'STN', 'EUX', 'XEU', 'BRL']],
    // No letter, digit or currency sign: no search.
    ['-', ['USD', 'EUR', 'STN', 'EUX', 'XEU', 'BRL']],
    ['. ', ['USD', 'EUR', 'STN', 'EUX', 'XEU', 'BRL']],
  ])('lists for %p the codes %p', async (text, codes) => {
    const user = await openList();
    const search = screen.getByLabelText('Search currencies');
    // Typing an x and clearing it makes the empty case check the way back from a search to all six
    // entries, not just a list that was never searched.
    await user.type(search, 'x');
    await user.clear(search);
    if (text !== '') await user.type(search, text);
    expect(listedCodes()).toEqual(codes);
    // Both directions are checked: the notice has to show when no code is listed and be absent
    // beside matches.
    expect(screen.queryByText('No currency matches') !== null).toBe(codes.length === 0);
  });

  it('picks the first match on Enter, closes, and converts nothing', async () => {
    const user = await openList();
    // submitEditing makes user.type send the submit after the last letter. "euro" lists EUR before
    // XEU, so EUR is what Enter takes.
    await user.type(screen.getByLabelText('Search currencies'), 'euro', { submitEditing: true });
    expect(screen.queryByRole('option')).toBeNull();
    expect(screen.getByRole('button', { name: 'From: EUR - Euro' })).toBeOnTheScreen();
    expect(screen.getByText('changes: 1')).toBeOnTheScreen();
  });

  it('changes nothing on Enter when nothing matches', async () => {
    const user = await openList();
    await user.type(screen.getByLabelText('Search currencies'), 'zzz', { submitEditing: true });
    // The notice is still on screen after the submit, so Enter without a match leaves the list
    // open.
    expect(screen.getByText('No currency matches')).toBeOnTheScreen();
    expect(screen.getByText('changes: 0')).toBeOnTheScreen();
  });

  it('scrolls to the top of the matches for each new search, not for a text that is none', async () => {
    // Spying on the prototype catches the call from whichever FlatList instance the opened list
    // creates.
    const scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    const user = await openList();
    const search = screen.getByLabelText('Search currencies');
    await user.type(search, '-');
    expect(scrollToOffset).not.toHaveBeenCalled();
    // user.type adds to what the field holds, so the text becomes "-e" and then "-eu": two
    // different searches, with one scroll each.
    await user.type(search, 'e');
    expect(scrollToOffset).toHaveBeenCalledTimes(1);
    expect(scrollToOffset).toHaveBeenLastCalledWith({ offset: 0, animated: false });
    await user.type(search, 'u');
    expect(scrollToOffset).toHaveBeenCalledTimes(2);
  });

  it('starts a new search each time the list opens', async () => {
    const user = await openList();
    await user.type(screen.getByLabelText('Search currencies'), 'brl');
    // Choosing closes the list with "brl" still in its field, so the second opening would show a
    // search that had been kept.
    await user.press(screen.getByRole('option', { name: 'BRL - Brazilian Real' }));
    await user.press(screen.getByRole('button', { name: /^From:/ }));
    expect(screen.getByLabelText('Search currencies')).toHaveDisplayValue('');
    expect(listedCodes()).toHaveLength(NAMES.size);
    expect(
      screen.getByRole('option', { name: 'BRL - Brazilian Real', selected: true }),
    ).toBeOnTheScreen();
  });
});

describe('where a long list opens', () => {
  // Sixty entries: more than the list's box holds, so that it must scroll to the chosen one.
  const LONG = new Map(
    Array.from({ length: 60 }, (_, index) => {
      // Makes a distinct three-letter code for each index, the middle letter moving on after every
      // 26 entries: 0 gives CAA, 30 gives CBE and 59 gives CCH.
      const code = `C${String.fromCharCode(65 + Math.floor(index / 26))}${String.fromCharCode(65 + (index % 26))}`;
      return [code, `Unit ${index}`];
    }),
  );
  // A Map keeps the order of insertion, so a position in this array is also the entry's place in
  // the list.
  const codes = [...LONG.keys()];

  it.each([
    ['the first entry', 0, 0],
    ['an entry in the middle', 30, 30],
    // The list scrolls no further than its last page, which then starts before the chosen one.
    ['the last entry', 59, 52],
  ])('starts its rows at %s when that one is chosen', async (_name, chosen, firstRow) => {
    const user = setupUser();
    const window = { width: 390, height: 844, scale: 3, fontScale: 1 };
    // Set before drawing, because the window's size decides how many rows the list's box can hold.
    act(() => Dimensions.set({ window, screen: window }));
    renderInApp(
      <CurrencySelector
        label="From"
        value={codes[chosen] as string}
        currencyNames={LONG}
        onChange={() => undefined}
      />,
    );
    await user.press(screen.getByRole('button', { name: /^From:/ }));
    // For the last entry the first row is 52, so the last page holds rows 52 to 59, eight in all.
    expect(listedCodes()[0]).toBe(codes[firstRow]);
    // The chosen row has to be drawn as well: rows that start in the right place could still stop
    // short of it.
    expect(
      screen.getByRole('option', { name: `${codes[chosen]} - Unit ${chosen}`, selected: true }),
    ).toBeOnTheScreen();
  });
});

describe('Enter in the search field', () => {
  it.each([
    ['nothing typed', ''],
    ['only blanks typed', '   '],
    ['only a hyphen typed', '-'],
    ['only full stops typed', '..'],
  ])('with %s closes the list and keeps the chosen currency', async (_name, typed) => {
    const user = await openList();
    const search = screen.getByLabelText('Search currencies');
    if (typed !== '') await user.type(search, typed);
    // Fired by hand because the empty case types nothing, so there is no user.type call to carry
    // the submit.
    fireEvent(search, 'submitEditing', { nativeEvent: { text: typed } });
    expect(screen.queryByRole('option')).toBeNull();
    expect(screen.getByRole('button', { name: 'From: USD - US Dollar' })).toBeOnTheScreen();
    // Tells "nothing reported" from "USD reported again", which would leave the same name on the
    // button.
    expect(screen.getByText('changes: 0')).toBeOnTheScreen();
  });

  it('picks once when Enter comes both as a key and as a submit, as browsers send it', async () => {
    const user = await openList();
    const search = screen.getByLabelText('Search currencies');
    await user.type(search, 'brazil');
    // The key comes first and must leave the value alone; the submit after it does the picking. If
    // both picked, the count would end at 2. The event is a plain object, so it brings its own
    // preventDefault.
    fireEvent(search, 'keyPress', { nativeEvent: { key: 'Enter' }, preventDefault: jest.fn() });
    expect(screen.getByText('changes: 0')).toBeOnTheScreen();
    fireEvent(search, 'submitEditing', { nativeEvent: { text: 'brazil' } });
    expect(screen.getByRole('button', { name: 'From: BRL - Brazilian Real' })).toBeOnTheScreen();
    expect(screen.getByText('changes: 1')).toBeOnTheScreen();
  });

  it('shows the entry it takes, and keeps the chosen one marked while a search is typed', async () => {
    const user = await openList();
    const search = screen.getByLabelText('Search currencies');
    // An entry is the one Enter would take when its border is 2 wide. The style may be a nested
    // array, so it is flattened before the width is read.
    const isTarget = (name: string) =>
      StyleSheet.flatten(screen.getByRole('option', { name }).props.style as StyleProp<ViewStyle>)
        ?.borderWidth === 2;
    // With no search typed, Enter keeps the current currency, so USD is chosen here without being
    // marked as the target.
    expect(isTarget('USD - US Dollar')).toBe(false);
    // The field keeps focus while the user types, as on a phone.
    await user.type(search, 'u', { skipBlur: true });
    // "u" starts USD's code and a word of "Test unit" and "European Currency Unit".
    expect(listedCodes()).toEqual(['USD', 'EUX', 'XEU', 'EUR']);
    expect(isTarget('USD - US Dollar')).toBe(true);
    expect(isTarget('EUX - Test unit')).toBe(false);
    await user.type(search, 'nit', { skipBlur: true });
    // Then USD, through the United States: a country's word ranks after a label's.
    expect(listedCodes()).toEqual(['EUX', 'XEU', 'USD']);
    expect(isTarget('EUX - Test unit')).toBe(true);
    // Being Enter's target is not being chosen: the value is still USD, so EUX has the border and
    // yet reports itself unselected.
    expect(
      screen.getByRole('option', { name: 'EUX - Test unit', selected: false }),
    ).toBeOnTheScreen();
    await user.clear(search);
    await user.type(search, 'dollar');
    expect(
      screen.getByRole('option', { name: 'USD - US Dollar', selected: true }),
    ).toBeOnTheScreen();
  });
});

describe('what a screen reader meets in a currency list', () => {
  it('hears whether the selector is expanded', async () => {
    const user = setupUser();
    renderInApp(<Harness />);
    expect(screen.getByRole('button', { name: /^From:/, expanded: false })).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: /^From:/ }));
    // Asks for hidden elements too, so that the button is found even while the open list hides
    // what lies behind it from readers.
    expect(
      screen.getByRole('button', { name: /^From:/, expanded: true, includeHiddenElements: true }),
    ).toBeOnTheScreen();
    await user.press(screen.getByRole('option', { name: 'EUR - Euro' }));
    expect(screen.getByRole('button', { name: /^From:/, expanded: false })).toBeOnTheScreen();
  });

  it.each([
    ['', 'EUR - Euro', '2 of 6'],
    ['', 'BRL - Brazilian Real', '6 of 6'],
    ['eu', 'EUR - Euro', '1 of 3'],
    ['eu', 'XEU - European Currency Unit', '3 of 3'],
  ])('hears for %p the place of %s in the filtered list: %s', async (typed, name, place) => {
    const user = await openList();
    if (typed !== '') await user.type(screen.getByLabelText('Search currencies'), typed);
    // The place is counted among the matches: XEU is fifth of the six entries, but third of the
    // three that "eu" leaves.
    expect(screen.getByRole('option', { name })).toHaveAccessibilityValue({ text: place });
  });

  it('hears each entry once, by its label: the shrinking text inside is hidden', async () => {
    await openList();
    // This query and the plain one below differ in includeHiddenElements alone; together they show
    // that the text is drawn but hidden, not missing.
    const text = screen.getByText('EUR - Euro', { includeHiddenElements: true });
    expect(text).toHaveProp('adjustsFontSizeToFit', true);
    expect(text).toHaveProp('numberOfLines', 1);
    expect(screen.queryByText('EUR - Euro')).toBeNull();
    expect(screen.getByRole('option', { name: 'EUR - Euro' })).toBeOnTheScreen();
  });

  it('hears an entry found through a country once: its second line is in its name', async () => {
    const user = await openList();
    // A match through a country adds that country to the option's name after a comma. Found by its
    // own label, as with "dollar", the entry stays "USD - US Dollar".
    await user.type(screen.getByLabelText('Search currencies'), 'united states');
    expect(
      screen.getByRole('option', { name: 'USD - US Dollar, United States' }),
    ).toBeOnTheScreen();
    // Drawn, but hidden from readers.
    screen.getByText('United States', { includeHiddenElements: true });
    expect(screen.queryByText('United States')).toBeNull();
  });

  it('hears how many entries match once typing pauses, and nothing on opening', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions');
    announce.mockClear();
    const user = await openList();
    const search = screen.getByLabelText('Search currencies');
    // 600 ms is longer than the half-second pause, so a count announced on opening would have been
    // heard by now.
    act(() => jest.advanceTimersByTime(600));
    expect(announce).not.toHaveBeenCalled();
    await user.type(search, 'eu');
    // waitFor moves the fake clock on between its checks, so the pause passes without an explicit
    // advance.
    await waitFor(() => expect(announce).toHaveBeenCalledWith('3 currencies', { queue: true }));
    // Said once typing pauses: not for the "e" typed just before.
    expect(announce).toHaveBeenCalledTimes(1);
    // The text grows to "euro", which leaves EUR and XEU, and then to "eurozz", which leaves
    // nothing.
    await user.type(search, 'ro');
    await waitFor(() => expect(announce).toHaveBeenLastCalledWith('2 currencies', { queue: true }));
    await user.type(search, 'zz');
    await waitFor(() =>
      expect(announce).toHaveBeenLastCalledWith('No currency matches', { queue: true }),
    );
    // Typing adds to the text, so the field is emptied first; "brazil" alone then gives the
    // singular wording.
    await user.clear(search);
    await user.type(search, 'brazil');
    await waitFor(() => expect(announce).toHaveBeenLastCalledWith('1 currency', { queue: true }));
  });

  it('hears no count for a text that is no search', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions');
    announce.mockClear();
    const user = await openList();
    await user.type(screen.getByLabelText('Search currencies'), '- .');
    // Goes past the pause, so that a count of the six entries still listed would show up here.
    act(() => jest.advanceTimersByTime(600));
    expect(announce).not.toHaveBeenCalled();
  });
});

describe('where the list is drawn', () => {
  // Dimensions is shared by the tests, so the portrait size is put back after each one. The
  // promise is returned for Jest to await.
  afterEach(() => setWindow(390, 844));
  /** Opens the list of a selector `y` down a window of that size. */
  async function openIn(width: number, height: number, y: number) {
    // The frame has to be known before the list opens, because opening is what measures the
    // selector.
    placeOnScreen('From:', () => ({ x: 20, y, width: 160, height: 48 }));
    await setWindow(width, height);
    await openList();
  }
  // Reads the list's merged style afresh on each call, so a frame kept from before a change can be
  // compared with the one after it. A missing style gives an empty object.
  const listFrame = (): ViewStyle =>
    StyleSheet.flatten(screen.getByTestId('currency-list').props.style as StyleProp<ViewStyle>) ??
    {};

  it('follows its selector when the phone turns', async () => {
    let isTurned = false;
    placeOnScreen('From:', () =>
      isTurned
        ? { x: 400, y: 60, width: 160, height: 48 }
        : { x: 20, y: 300, width: 160, height: 48 },
    );
    const portrait = { width: 390, height: 844, scale: 3, fontScale: 1 };
    act(() => Dimensions.set({ window: portrait, screen: portrait }));
    await openList();
    expect(listFrame()).toMatchObject({ left: 20, top: 348, opacity: 1 });
    // Switched before the window is, so that the measurement set off by the new size already finds
    // the turned frame.
    isTurned = true;
    const landscape = { ...portrait, width: 844, height: 390 };
    // Awaiting the async act lets a measurement that answers after the resize move the list before
    // its frame is read.
    await act(async () => Dimensions.set({ window: landscape, screen: landscape }));
    // Right of the middle now: the list ends where its selector ends, at 560.
    expect(listFrame()).toMatchObject({ left: 200, top: 108, opacity: 1 });
    // The top of 108 is the selector's foot, 60 + 48. That leaves 282 in a window 390 high, while
    // the search field and six entries would need 52 + 6 × 48 = 340, so the list has to be cut
    // short.
    const { top, height } = listFrame() as { top: number; height: number };
    expect(top + height).toBeLessThanOrEqual(390);
    act(() => Dimensions.set({ window: portrait, screen: portrait }));
  });

  // A turned phone, 360 high: half of it would hold the search field and two entries.
  it.each([
    ['under a selector near the top', 40, { top: 88, height: 244 }],
    ['over a selector near the bottom', 290, { top: 46, height: 244 }],
    // Neither side holds four entries: the list covers its selector instead.
    ['across a selector in the middle', 156, { top: 108, height: 244 }],
    ['across a selector below the middle, from the top', 200, { top: 8, height: 244 }],
  ])('shows four whole entries in a turned phone, %s', async (_name, y, frame) => {
    // A selector at 40 ends at 88, and 88 + 244 = 332 fits in 360. One at 290 has the list end at
    // its top: 290 − 244 = 46. At 156 there are 156 on either side, too few for 244, so the list
    // ends 8 from the window's foot: 108 + 244 = 352. At 200 it starts 8 from the top instead.
    await openIn(740, 360, y);
    // 244: the search field, 52 high, and four entries of 48.
    expect(listFrame()).toMatchObject({ ...frame, opacity: 1 });
  });

  it('closes when the turned phone leaves its selector below the window', async () => {
    let isTurned = false;
    // Once turned, the selector's top at 600 lies outside a window 390 high, so the list has
    // nothing left to stand beside.
    placeOnScreen('From:', () => ({ x: 20, y: isTurned ? 600 : 300, width: 160, height: 48 }));
    const portrait = { width: 390, height: 844, scale: 3, fontScale: 1 };
    act(() => Dimensions.set({ window: portrait, screen: portrait }));
    await openList();
    isTurned = true;
    const landscape = { ...portrait, width: 844, height: 390 };
    await act(async () => Dimensions.set({ window: landscape, screen: landscape }));
    expect(screen.queryByRole('option')).toBeNull();
    expect(screen.getByRole('button', { name: /^From:/, expanded: false })).toBeOnTheScreen();
    expect(screen.getByText('changes: 0')).toBeOnTheScreen();
    act(() => Dimensions.set({ window: portrait, screen: portrait }));
  });

  it('drops a measurement that answers after the list was closed and opened again', async () => {
    const frames = [
      { x: 20, y: 500, width: 160, height: 48 },
      { x: 10, y: 100, width: 160, height: 48 },
    ];
    // Two different frames tell the answers apart. The index stops at 1, so later questions get
    // the second frame too. Answers are held back until layout.answer releases them.
    const layout = placeOnScreen('From:', (asked) => frames[Math.min(asked, 1)] as Frame, true);
    const portrait = { width: 390, height: 844, scale: 3, fontScale: 1 };
    act(() => Dimensions.set({ window: portrait, screen: portrait }));
    const user = await openList();
    // Not placed yet: the list is drawn but not seen.
    expect(listFrame().opacity).toBe(0);
    // Closes the list while its measurement is still unanswered.
    await user.press(screen.getByTestId('list-backdrop', { includeHiddenElements: true }));
    await user.press(screen.getByRole('button', { name: /^From:/ }));
    expect(layout.asked).toBe(2);
    // Releases one answer, the one asked for by the opening that was closed. The list now open
    // must stay unseen, or it would be placed by a frame that isn't its own.
    await act(async () => layout.answer(1));
    expect(listFrame().opacity).toBe(0);
    await act(async () => layout.answer());
    expect(listFrame()).toMatchObject({ left: 10, top: 148, opacity: 1 });
  });

  it('keeps to the room a keyboard leaves in a turned phone, over its selector', async () => {
    const keyboard = fakeKeyboard();
    await openIn(740, 360, 40);
    // A landscape keyboard of 200 leaves 160: the search field and not quite two entries.
    keyboard.show({ height: 200, screenY: 160 });
    // With 8 kept free at either end, 160 − 16 = 144. The search field takes 52 of that, and the
    // 92 left fall just short of two entries of 48.
    expect(listFrame()).toMatchObject({ top: 8, height: 144 });
  });

  it('takes back the room of the keyboard once it hides again', async () => {
    const keyboard = fakeKeyboard();
    placeOnScreen('From:', () => ({ x: 20, y: 100, width: 160, height: 48 }));
    const tall = { width: 390, height: 844, scale: 3, fontScale: 1 };
    act(() => Dimensions.set({ window: tall, screen: tall }));
    await openList();
    const open = listFrame().height as number;
    // The keyboard's top edge at 344 leaves 196 under the selector's foot at 148, less than the
    // 340 that the search field and six entries take.
    keyboard.show({ height: 500, screenY: 344 });
    expect(listFrame().height).toBeLessThan(open);
    keyboard.hide();
    expect(listFrame().height).toBe(open);
  });

  // A keyboard's top edge and its height differ unless it rises from the window's foot.
  it.each([
    ['a low keyboard', 300],
    ['a keyboard taller than half the window', 600],
  ])('is placed with %s up as in a window shorter by its height', async (_case, keyboardHeight) => {
    const keyboard = fakeKeyboard();
    placeOnScreen('From:', () => ({ x: 20, y: 100, width: 160, height: 48 }));
    await setWindow(390, 844);
    await openList();
    keyboard.show({ height: keyboardHeight, screenY: 844 - keyboardHeight });
    // Kept before the next steps, which hide the keyboard and shrink the window itself by the same
    // height.
    const withKeyboard = listFrame();
    keyboard.hide();
    await setWindow(390, 844 - keyboardHeight);
    // Compares the whole style, so the left edge and the width have to agree as well as the top
    // and the height.
    expect(withKeyboard).toEqual(listFrame());
    const { top, height } = withKeyboard as { top: number; height: number };
    expect(top + height).toBeLessThanOrEqual(844 - keyboardHeight);
  });

  it.each([
    ['below', 'near the top of the screen', 100],
    ['below', 'in the lower middle, where it fits whole below', 440],
    ['above', 'near the foot of the screen', 700],
  ])('opens %s a selector %s', async (side, _where, y) => {
    const anchor = { x: 20, y, width: 160, height: 48 };
    placeOnScreen('From:', () => anchor);
    await setWindow(390, 844);
    await openList();
    // At 440 the selector ends at 488, and the 356 under it hold the 340 that the whole list
    // needs, so it opens below although the selector lies under the middle. At 700 just 96 are
    // left below, so it opens above.
    const { top, height } = listFrame() as { top: number; height: number };
    if (side === 'below') expect(top).toBe(anchor.y + anchor.height);
    else expect(top + height).toBe(anchor.y);
    // The search field and every entry of the six.
    expect(height).toBeGreaterThanOrEqual(SEARCH_HEIGHT + NAMES.size * ROW_HEIGHT);
  });

  describe('when only one side of the window changes', () => {
    it.each([
      // A keyboard of a phone's browser, or a window dragged shorter: the page moves up.
      ['only the height', [390, 844], [390, 560], { x: 20, y: 300 }, { x: 20, y: 180 }],
      // Split screen, or a window dragged wider: the centred column moves across.
      ['only the width', [390, 844], [700, 844], { x: 20, y: 300 }, { x: 175, y: 300 }],
    ] as const)('follows its selector when %s changes', async (_case, from, to, before, after) => {
      // Given a wider type because "as const" makes before and after distinct literal types, which
      // could not be assigned to each other.
      let anchor: { x: number; y: number } = before;
      placeOnScreen('From:', () => ({ ...anchor, width: 160, height: 48 }));
      await setWindow(from[0], from[1]);
      await openList();
      anchor = after;
      await setWindow(to[0], to[1]);
      const { left, top, height } = listFrame() as { left: number; top: number; height: number };
      expect(left).toBe(after.x);
      // Either side is right: the list has to touch the selector from below or from above,
      // whichever the room allows.
      expect(top === after.y + 48 || top + height === after.y).toBe(true);
      expect(top + height).toBeLessThanOrEqual(to[1]);
      expect(screen.getByText('changes: 0')).toBeOnTheScreen();
    });

    it.each([
      ['only the height shrinks under it', [390, 844], [390, 420], { x: 20, y: 500 }],
      ['only the width shrinks beside it', [700, 844], [390, 844], { x: 300, y: 300 }],
    ] as const)('closes when %s', async (_case, from, to, anchor) => {
      placeOnScreen('From:', () => ({ ...anchor, width: 160, height: 48 }));
      await setWindow(from[0], from[1]);
      await openList();
      // A height of 420 leaves the selector at 500 wholly outside. A width of 390 cuts through the
      // other one, which runs from 300 to 460, so being partly outside is enough to close the
      // list.
      await setWindow(to[0], to[1]);
      expect(screen.queryByRole('option')).toBeNull();
      expect(screen.getByRole('button', { name: /^From:/, expanded: false })).toBeOnTheScreen();
      expect(screen.getByText('changes: 0')).toBeOnTheScreen();
    });
  });
});

/** Sets the window's size, as a turned phone, split screen or a resized browser would. */
async function setWindow(width: number, height: number) {
  const window = { width, height, scale: 3, fontScale: 1 };
  // Callers have to await this: a measurement may answer after the resize, and the list's frame is
  // settled once the async act is done.
  await act(async () => Dimensions.set({ window, screen: window }));
}

/** The phone's keyboard, shown and hidden by the test, as the phone reports it. */
function fakeKeyboard() {
  // Holds one listener for each event name; a later one takes the place of an earlier one. The
  // fake has to be set up before the list opens, or its listeners are missed.
  const listeners = new Map<string, (event: unknown) => void>();
  // Taken before the spy replaces the method: the mock calls it, and looking it up there would
  // call the mock again without end.
  const realAddListener = Keyboard.addListener.bind(Keyboard);
  jest.spyOn(Keyboard, 'addListener').mockImplementation((name, listener) => {
    listeners.set(name, listener as (event: unknown) => void);
    return realAddListener(name, listener);
  });
  return {
    show(endCoordinates: { height: number; screenY: number }) {
      // With no listener added yet, the optional call does nothing.
      act(() => listeners.get('keyboardDidShow')?.({ endCoordinates }));
    },
    hide() {
      act(() => listeners.get('keyboardDidHide')?.({}));
    },
  };
}
