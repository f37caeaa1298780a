import { act, renderHook } from '@testing-library/react-native';
import { Dimensions, Keyboard, type TextInputInstance, type ViewInstance } from 'react-native';

import { ROW_HEIGHT } from '../menuGeometry';
import type { Frame } from '../types';
import { listReducer, OPENED, useListState, type ListState } from '../useListState';

const CODES = ['AAA', 'BBB', 'CCC', 'DDD', 'EEE', 'FFF', 'GGG', 'HHH', 'III', 'JJJ'];
/**
 * The names all hold the word money, so that search matches the whole table, while a code in small
 * letters matches its own entry alone.
 */
const tableOf = (codes: readonly string[]) =>
  new Map(codes.map((code) => [code, `Money ${code.toLowerCase()}`]));
const TEN = tableOf(CODES);

// A window 500 high: half of it holds the search field and four rows and a bit, pages of three.
const SHORT = { width: 390, height: 500, scale: 3, fontScale: 1 };
const PHONE = { width: 390, height: 844, scale: 3, fontScale: 1 };
// A selector near the top of the window: its list goes below it, from y = 148.
const ANCHOR: Frame = { x: 20, y: 100, width: 160, height: 48 };

type Listener = (event: unknown) => void;

/** The keyboard's events, sent by the test. */
function fakeKeyboard() {
  // Holds one listener for each event name, the latest to be added. Removing one does nothing
  // here, so a listener stays reachable after its hook lets go of it.
  const listeners = new Map<string, Listener>();
  // The spy has to be in place before the hook is rendered, or the hook's listeners would go to
  // the real Keyboard and show and hide would reach nobody.
  jest.spyOn(Keyboard, 'addListener').mockImplementation((name, listener) => {
    listeners.set(name, listener as Listener);
    return { remove: () => undefined } as ReturnType<typeof Keyboard.addListener>;
  });
  return {
    // The top of the keyboard is worked out from a height of 844, so this fits the PHONE window
    // and not the SHORT one.
    show: (height: number) =>
      act(() =>
        listeners.get('keyboardDidShow')?.({ endCoordinates: { height, screenY: 844 - height } }),
      ),
    hide: () => act(() => listeners.get('keyboardDidHide')?.({})),
  };
}

type Props = { currencyNames?: ReadonlyMap<string, string>; anchor?: Frame | null; value?: string };

/**
 * An open list of ten entries with the fourth chosen; rows 0 to 5 are rendered and row 8 is
 * not. Each view is a stand-in that records its focus.
 */
function renderList(first: Props = {}) {
  const onChoose = jest.fn();
  const onClose = jest.fn();
  // A prop left out falls back to its default on a rerender too, so rerender({}) brings back the
  // ten entries with DDD chosen.
  const hook = renderHook(
    ({ currencyNames = TEN, anchor = ANCHOR, value = 'DDD' }: Props) =>
      useListState({ value, currencyNames, anchor, isShown: true, onChoose, onClose }),
    { initialProps: first },
  );
  const scrollToIndex = jest.fn();
  hook.result.current.listRef.current = { scrollToIndex };
  const rows = Array.from({ length: 10 }, () => ({ focus: jest.fn() }));
  // Rows 6 to 9 have views but are not registered, so as far as the hook knows they are not
  // rendered and it has to scroll to them first.
  rows.slice(0, 6).forEach((row, index) => hook.result.current.rows.register(index, asView(row)));
  const search = { focus: jest.fn() };
  hook.result.current.searchRef.current = search as unknown as TextInputInstance;
  // Gives the first row ever focused, or -1 for none, not the one focused last, so it suits tests
  // that make a single move.
  const focused = () => rows.findIndex((row) => row.focus.mock.calls.length > 0);
  const type = (text: string) => act(() => hook.result.current.onSearchText(text));
  const key = (name: string) => {
    const event = keyEvent(name);
    // The event goes back to the test because a key the list has handled must have its default
    // prevented, and a key left to the field must not.
    act(() => hook.result.current.onSearchKey(event));
    return event;
  };
  return { ...hook, rows, search, focused, onChoose, onClose, scrollToIndex, type, key };
}

const asView = (row: { focus: () => void }) => row as unknown as ViewInstance;

/** A key as the views report it, with a record of whether its default was prevented. */
const keyEvent = (key: string) => ({ nativeEvent: { key }, preventDefault: jest.fn() });

beforeEach(() => act(() => Dimensions.set({ window: SHORT, screen: SHORT })));
// Puts back the real Keyboard as well as the window, since both outlive a single test.
afterEach(() => {
  jest.restoreAllMocks();
  act(() => Dimensions.set({ window: PHONE, screen: PHONE }));
});

describe('listReducer', () => {
  it.each([
    ['a word', 'eu', true],
    ['blanks', '   ', false],
    ['a hyphen', '-', false],
    ['a full stop', '.', false],
    ['a currency sign', '$', true],
  ])('counts %s as a search or not', (_name, text, isSearch) => {
    expect(listReducer(OPENED, { type: 'typed', text }).hasSearched).toBe(isSearch);
  });

  it('keeps its state for a step that changes nothing, so that nothing is drawn again', () => {
    // The two offsets differ, yet the second step must return the very same object, as React skips
    // the render when a reducer does so. Copying the state would pass an equality check and still
    // draw again on each scroll event.
    const scrolled = listReducer(OPENED, { type: 'scrolled', offset: 480 });
    expect(listReducer(scrolled, { type: 'scrolled', offset: 960 })).toBe(scrolled);
    const visited = listReducer(OPENED, { type: 'visited', index: 2 });
    expect(listReducer(visited, { type: 'visited', index: 2 })).toBe(visited);
    // The list opens with the search field focused, so being told of that focus is no change.
    expect(listReducer(OPENED, { type: 'searchFocused', isFocused: true })).toBe(OPENED);
  });

  it('remembers an entry visited for the search it was visited in', () => {
    const typed: ListState = listReducer(OPENED, { type: 'typed', text: 'mon' });
    // The search is kept with the index because the same index means another entry once the
    // matches change.
    expect(listReducer(typed, { type: 'visited', index: 4 }).visited).toEqual({
      search: 'mon',
      index: 4,
    });
  });
});

describe('the keys of an open list', () => {
  it.each([
    ['ArrowDown goes to the chosen entry', 'ArrowDown', 3],
    ['ArrowUp goes to the last entry, scrolled into reach', 'ArrowUp', -1],
    ['Tab goes to the chosen entry', 'Tab', 3],
  ])('from the search field, %s', (_name, name, row) => {
    const { focused, scrollToIndex, key } = renderList();
    const event = key(name);
    expect(focused()).toBe(row);
    // Row 9 is not registered, so it cannot take focus yet; the scroll that will bring it in is
    // what can be checked.
    if (row === -1) expect(scrollToIndex).toHaveBeenCalledWith({ index: 9, animated: false });
    expect(event.preventDefault).toHaveBeenCalled();
  });

  // Enter is left alone here because it arrives through onSearchSubmit; acting on both would
  // handle one press twice.
  it.each(['Enter', 'a', ' '])('leaves %p in the search field to the field', (name) => {
    const { focused, onChoose, onClose, key } = renderList();
    const event = key(name);
    expect(focused()).toBe(-1);
    expect(onChoose).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    expect(event.preventDefault).not.toHaveBeenCalled();
  });

  it.each(['-', '.', '   '])(
    'takes %p for no search: the arrows start at the chosen entry',
    (text) => {
      const { focused, type, key, result } = renderList();
      type(text);
      // The text is in the field but filters nothing, so the chosen entry is still at index 3.
      expect(result.current.matches).toEqual(CODES);
      key('ArrowDown');
      expect(focused()).toBe(3);
    },
  );

  it('focuses an entry not rendered yet once the list renders it', () => {
    const { result, rows, scrollToIndex } = renderList();
    // A page is three rows in the short window, so 5 + 3 = 8, which is not registered.
    act(() => result.current.rows.onKey(keyEvent('PageDown'), 5));
    expect(scrollToIndex).toHaveBeenCalledWith({ index: 8, animated: false });
    act(() => result.current.rows.register(7, asView(rows[7]!)));
    // Rows come in one by one as the list renders, and a neighbour of the awaited row must not
    // take its focus.
    expect(rows[7]!.focus).not.toHaveBeenCalled();
    act(() => result.current.rows.register(8, asView(rows[8]!)));
    expect(rows[8]!.focus).toHaveBeenCalledTimes(1);
    expect(result.current.tabStop).toBe(8);
    // Rendered again as the list scrolls: the wait is over.
    act(() => result.current.rows.register(8, asView(rows[8]!)));
    expect(rows[8]!.focus).toHaveBeenCalledTimes(1);
  });

  it('scrolls to an entry whose row has left the list instead of focusing the old view', () => {
    const { result, rows, scrollToIndex } = renderList();
    // A null view is how a row reports that it has left. The hook has to forget the old view,
    // since focusing one that is gone would lose the focus.
    act(() => result.current.rows.register(4, null));
    act(() => result.current.rows.onKey(keyEvent('ArrowDown'), 3));
    expect(rows[4]!.focus).not.toHaveBeenCalled();
    expect(scrollToIndex).toHaveBeenCalledWith({ index: 4, animated: false });
  });

  it.each([
    ['Space chooses the entry', ' ', 'choose'],
    ['ArrowUp on the first entry goes back to the field', 'ArrowUp', 'search'],
  ])('on an entry, %s', (_name, name, outcome) => {
    const { result, search, onChoose } = renderList();
    const index = outcome === 'choose' ? 2 : 0;
    const event = keyEvent(name);
    act(() => result.current.rows.onKey(event, index));
    if (outcome === 'choose') expect(onChoose).toHaveBeenCalledWith('CCC');
    else expect(search.focus).toHaveBeenCalled();
    expect(event.preventDefault).toHaveBeenCalled();
  });

  it('lets Tab from the field go back to the entry last visited, for the same search only', () => {
    const { result, rerender, type } = renderList();
    expect(result.current.tabStop).toBe(3);
    // From here the visited entry takes the place of the chosen one, at 3, as the way back into
    // the list.
    act(() => result.current.rows.onFocus(5));
    expect(result.current.tabStop).toBe(5);
    // The same search listing fewer entries: the last one stands in.
    rerender({ currencyNames: tableOf(CODES.slice(0, 4)) });
    expect(result.current.tabStop).toBe(3);
    rerender({ currencyNames: tableOf(CODES.slice(0, 2)) });
    // Entry 5 is still remembered, but with two entries listed the index is held to the last, 1.
    expect(result.current.tabStop).toBe(1);
    rerender({});
    type('money');
    // A new search drops the visited entry, and though all ten still match, the way in is the
    // first match and not the chosen entry.
    expect(result.current.tabStop).toBe(0);
  });

  // The outcome is close for the close callback, a code for the choice expected, and null for
  // neither. DDD is chosen throughout, so CCC can only come from the search.
  it.each([
    ['nothing typed closes the list', '', 'close'],
    ['blanks close the list', '  ', 'close'],
    ['punctuation alone closes the list, keeping the choice', '-', 'close'],
    ['a search picks the first match', 'ccc', 'CCC'],
    ['a search that found nothing does nothing', 'zzz', null],
  ])('on Enter in the field, %s', (_name, text, outcome) => {
    const { result, onChoose, onClose, type } = renderList();
    type(text);
    // The braces keep the handler's result from act, which would take a returned promise for work
    // to wait on.
    act(() => {
      result.current.onSearchSubmit();
    });
    expect(onClose).toHaveBeenCalledTimes(outcome === 'close' ? 1 : 0);
    if (outcome !== null && outcome !== 'close') expect(onChoose).toHaveBeenCalledWith(outcome);
    else expect(onChoose).not.toHaveBeenCalled();
  });

  it('marks the first match as the one Enter takes while the field has focus', () => {
    const { result, type } = renderList();
    // Enter would close the list at this point, so no row may be marked as the one it takes.
    expect(result.current.enterTarget).toBeNull();
    type('-');
    expect(result.current.enterTarget).toBeNull();
    type('money');
    expect(result.current.enterTarget).toBe(0);
    act(() => result.current.onSearchFocus(false));
    // With focus elsewhere Enter no longer goes to the field, so the mark has to go although the
    // search stands.
    expect(result.current.enterTarget).toBeNull();
  });
});

describe('where an open list sits', () => {
  // Runs after the outer beforeEach, so the tall window replaces the short one for this group.
  beforeEach(() => act(() => Dimensions.set({ window: PHONE, screen: PHONE })));
  // The padding gives C00 to C59, so c0 finds exactly the ten codes from C00 to C09.
  const SIXTY = tableOf(Array.from({ length: 60 }, (_, at) => `C${String(at).padStart(2, '0')}`));

  // The frame is the search field's 52 and the rows at 48: two entries make 52 + 96 = 148, and an
  // empty list keeps one row's room, 100. Over the keyboard four rows make 52 + 192 = 244, and
  // ending 8 above 344 puts the top at 344 - 8 - 244 = 92, which covers the selector.
  it.each([
    // Half the window, 422, less the search field's 52: seven rows and a bit.
    ['many entries, no keyboard', SIXTY, 0, { top: 148, height: 422 }, 370],
    ['two entries', tableOf(['AAA', 'BBB']), 0, { top: 148, height: 148 }, 96],
    ['no entry, room for one still', tableOf([]), 0, { top: 148, height: 100 }, 48],
    // The keyboard leaves 344: half of it would hold the field and two and a half rows, and
    // below the selector there is room for less than four; the list takes four, over it.
    ['many entries over a keyboard', SIXTY, 500, { top: 92, height: 244 }, 192],
  ])('places a list of %s', (_name, currencyNames, keyboard, frame, listHeight) => {
    const keys = fakeKeyboard();
    const { result } = renderList({ currencyNames });
    // Sent after the render, as the listeners are added by the hook itself.
    if (keyboard > 0) keys.show(keyboard);
    expect(result.current.frame).toMatchObject(frame);
    expect(result.current.listHeight).toBe(listHeight);
  });

  it('takes back the keyboard room once it hides', () => {
    const keys = fakeKeyboard();
    const { result } = renderList({ currencyNames: SIXTY });
    keys.show(500);
    expect(result.current.listHeight).toBe(192);
    keys.hide();
    expect(result.current.listHeight).toBe(370);
  });

  it('places a list whose anchor is not measured yet at the window corner', () => {
    fakeKeyboard();
    const { result } = renderList({ anchor: null, currencyNames: SIXTY });
    // The corner is the window's margin of 8, a usable frame until the measurement arrives.
    expect(result.current.frame).toMatchObject({ left: 8, top: 8 });
  });

  // The second list opens upwards, from 700 - 422 = 278. Once shortened it stays at 278 and leaves
  // a gap above the selector, so the search field does not move while someone types in it.
  it.each([
    ['below its selector', { x: 20, y: 100, width: 160, height: 48 }],
    ['over its selector', { x: 20, y: 700, width: 160, height: 48 }],
  ])('keeps its side and top %s while a search shortens it', (_name, anchor) => {
    fakeKeyboard();
    const { result, type } = renderList({ anchor, currencyNames: SIXTY });
    const opened = result.current.frame;
    type('c0');
    // Ten matches would need 52 + 480 = 532, still over the limit of 422, so the list shrinks at
    // the next letter only.
    expect(result.current.matches).toHaveLength(10);
    type('c05');
    expect(result.current.frame).toEqual({ ...opened, height: 52 + ROW_HEIGHT });
    type('');
    expect(result.current.frame).toEqual(opened);
  });
});

describe('where an open list scrolls', () => {
  beforeEach(() => act(() => Dimensions.set({ window: PHONE, screen: PHONE })));
  // Sixty entries in a list 370 high: seven and a bit show, so the last page starts at 52.
  const SIXTY = Array.from({ length: 60 }, (_, at) => `C${String(at).padStart(2, '0')}`);
  const SIXTY_TABLE = tableOf(SIXTY);
  const openAt = (chosen: number) =>
    renderList({ currencyNames: SIXTY_TABLE, value: SIXTY[chosen] });
  // The handler is optional because the hook stops giving one once the opening position is
  // forgotten.
  const scroll = (list: ReturnType<typeof openAt>, y: number) =>
    act(() => list.result.current.onScroll?.({ nativeEvent: { contentOffset: { y } } }));

  // Sixty rows are 2880 high, so the furthest offset is 2880 - 370 = 2510, in row 52. An opening
  // at 57 would ask for a scroll the list cannot make. At the first entry there is no position to
  // keep, and so no scroll to listen for.
  it.each([
    ['the first entry', 0, undefined],
    ['an entry in the middle', 30, 30],
    ['an entry on the last page', 57, 52],
  ])('opens a list whose chosen entry is %s at %p', (_name, chosen, opening) => {
    const { result } = openAt(chosen);
    expect(result.current.initialScrollIndex).toBe(opening);
    expect(result.current.onScroll === undefined).toBe(opening === undefined);
  });

  // Row 30 starts at 1440. Going down to 1536 and back keeps the position, and 1439, a single
  // pixel above, ends it for good.
  it('keeps where it opened until scrolled above it', () => {
    const list = openAt(30);
    scroll(list, 30 * ROW_HEIGHT);
    scroll(list, 32 * ROW_HEIGHT);
    scroll(list, 30 * ROW_HEIGHT);
    expect(list.result.current.initialScrollIndex).toBe(30);
    scroll(list, 30 * ROW_HEIGHT - 1);
    expect(list.result.current.initialScrollIndex).toBeUndefined();
    expect(list.result.current.onScroll).toBeUndefined();
  });

  it('keeps the entry it opened at when the chosen one moves', () => {
    const { result, rerender } = openAt(30);
    // The value is now at row 10, but the opening row must not follow it, or the list would jump
    // while it is open.
    rerender({ currencyNames: SIXTY_TABLE, value: SIXTY[10] });
    expect(result.current.initialScrollIndex).toBe(30);
  });

  it('forgets where it opened once searched, but not for a text that is no search', () => {
    const { result, type } = openAt(30);
    type('-');
    expect(result.current.initialScrollIndex).toBe(30);
    // The hook's search stays empty for punctuation, so whatever depends on the search sees no new
    // one.
    expect(result.current.search).toBe('');
    type('c4');
    expect(result.current.initialScrollIndex).toBeUndefined();
    expect(result.current.search).toBe('c4');
  });
});
