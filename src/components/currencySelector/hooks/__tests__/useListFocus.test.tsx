/*
 * Checks where keyboard focus goes in an open list, with plain objects in place of the rows, the
 * search field and the list. Keys go into onSearchKey or onRowKey, and the outcome shows up as a
 * focused row, a scroll request, a chosen code or a closing. Focus on a row that is not registered
 * takes two steps: the hook asks the list to scroll, then focuses the row when it is registered.
 * The tests also cover the tab stop, which follows the visited row within one search.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { TextInputInstance, ViewInstance } from 'react-native';

import { useListFocus } from '../useListFocus';

const CODES = ['AAA', 'BBB', 'CCC', 'DDD', 'EEE', 'FFF', 'GGG', 'HHH', 'III', 'JJJ'];

type Props = { matches: string[]; searchText: string };

/**
 * Ten entries with the fourth chosen, pages of three; rows 0 to 5 are rendered and row 8 is
 * not. Each view is a stand-in that records its focus.
 */
function renderFocus(first: Props = { matches: CODES, searchText: '' }) {
  const onChoose = jest.fn();
  const onClose = jest.fn();
  const listRef = { current: { scrollToIndex: jest.fn() } };
  const hook = renderHook(
    ({ matches, searchText }: Props) =>
      useListFocus({
        matches,
        searchText,
        chosenIndex: searchText.trim() === '' ? 3 : 0,
        hasSearch: searchText.trim() !== '',
        page: 3,
        listRef,
        onChoose,
        onClose,
      }),
    { initialProps: first },
  );
  const rows = Array.from({ length: 10 }, () => ({ focus: jest.fn() }));
  // Rows 6 to 9 stay out of the hook's map, so moving to one of them takes the scrolling path. No
  // focus is pending yet, so these calls set no state and need no act.
  rows.slice(0, 6).forEach((row, index) => hook.result.current.register(index, asView(row)));
  const search = { focus: jest.fn() };
  hook.result.current.searchRef.current = search as unknown as TextInputInstance;
  // Gives the index of the first row that was ever focused, or -1 when none was.
  const focused = () => rows.findIndex((row) => row.focus.mock.calls.length > 0);
  return {
    ...hook,
    rows,
    search,
    focused,
    onChoose,
    onClose,
    scrollToIndex: listRef.current.scrollToIndex,
  };
}

/**
 * Declared below renderFocus, which is fine because renderFocus reads it only when a test calls
 * it, after the whole module has been evaluated.
 */
const asView = (row: { focus: () => void }) => row as unknown as ViewInstance;

/** A key as the views report it, with a record of whether its default was prevented. */
const keyEvent = (key: string) => ({ nativeEvent: { key }, preventDefault: jest.fn() });

describe('useListFocus', () => {
  it.each([
    ['ArrowDown goes to the chosen entry', 'ArrowDown', 3],
    ['ArrowUp goes to the last entry, scrolled into reach', 'ArrowUp', -1],
    ['Tab goes to the chosen entry', 'Tab', 3],
  ])('from the search field, %s', (_name, key, row) => {
    const { result, focused, scrollToIndex } = renderFocus();
    const event = keyEvent(key);
    act(() => result.current.onSearchKey(event));
    expect(focused()).toBe(row);
    // The last entry, 9, is not registered, so no row takes focus yet and the scroll request is
    // the only trace of the move.
    if (row === -1) expect(scrollToIndex).toHaveBeenCalledWith({ index: 9, animated: false });
    expect(event.preventDefault).toHaveBeenCalled();
  });

  it.each(['Enter', 'a', ' '])('leaves %p in the search field to the field', (key) => {
    const { result, focused, onChoose, onClose } = renderFocus();
    const event = keyEvent(key);
    act(() => result.current.onSearchKey(event));
    expect(focused()).toBe(-1);
    expect(onChoose).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    // The default must stay in place, or the field would not receive the typed character. Enter
    // returns early in onSearchKey because onSearchSubmit handles it.
    expect(event.preventDefault).not.toHaveBeenCalled();
  });

  it('focuses an entry not rendered yet once the list renders it', () => {
    const { result, rows, scrollToIndex } = renderFocus();
    // A page of three from row 5 leads to row 8, which has no view yet: the hook keeps index 8 as
    // pending and scrolls to it.
    act(() => result.current.onRowKey(keyEvent('PageDown'), 5));
    expect(scrollToIndex).toHaveBeenCalledWith({ index: 8, animated: false });
    // Row 7 mounting first must not use up the wait, since only the pending index takes focus.
    act(() => result.current.register(7, asView(rows[7]!)));
    expect(rows[7]!.focus).not.toHaveBeenCalled();
    act(() => result.current.register(8, asView(rows[8]!)));
    expect(rows[8]!.focus).toHaveBeenCalledTimes(1);
    // Rendered again as the list scrolls: the wait is over.
    act(() => result.current.register(8, asView(rows[8]!)));
    expect(rows[8]!.focus).toHaveBeenCalledTimes(1);
  });

  it('scrolls to an entry whose row has left the list instead of focusing the old view', () => {
    const { result, rows, scrollToIndex } = renderFocus();
    // A null view deletes row 4 from the map, as when the list unmounts it. ArrowDown from 3 then
    // finds no view for 4 and scrolls instead.
    act(() => result.current.register(4, null));
    act(() => result.current.onRowKey(keyEvent('ArrowDown'), 3));
    expect(rows[4]!.focus).not.toHaveBeenCalled();
    expect(scrollToIndex).toHaveBeenCalledWith({ index: 4, animated: false });
  });

  it.each([
    ['Space chooses the entry', ' ', 'choose'],
    ['ArrowUp on the first entry goes back to the field', 'ArrowUp', 'search'],
  ])('on an entry, %s', (_name, key, outcome) => {
    const { result, search, onChoose } = renderFocus();
    // Index 2 is 'CCC' in CODES; index 0 is the first entry, from which ArrowUp leaves the list.
    const index = outcome === 'choose' ? 2 : 0;
    const event = keyEvent(key);
    act(() => result.current.onRowKey(event, index));
    if (outcome === 'choose') expect(onChoose).toHaveBeenCalledWith('CCC');
    else expect(search.focus).toHaveBeenCalled();
    expect(event.preventDefault).toHaveBeenCalled();
  });

  it('lets Tab from the field go back to the entry last visited, for the same search only', () => {
    const { result, rerender } = renderFocus();
    expect(result.current.tabStop).toBe(3);
    act(() => result.current.onRowFocus(5));
    expect(result.current.tabStop).toBe(5);
    // The same search listing fewer entries: the last one stands in.
    rerender({ matches: CODES.slice(0, 4), searchText: '' });
    // The visited index 5 is held to the last of four entries, min(5, 3) = 3. That equals
    // chosenIndex here, so the two-entry list below, min(5, 1) = 1, is what tells the two apart.
    expect(result.current.tabStop).toBe(3);
    rerender({ matches: CODES.slice(0, 2), searchText: '' });
    expect(result.current.tabStop).toBe(1);
    // The visit was stored with the search text '', which no longer matches 'x', so the tab stop
    // falls back to chosenIndex, 0 while something is typed.
    rerender({ matches: CODES, searchText: 'x' });
    expect(result.current.tabStop).toBe(0);
  });

  it.each([
    ['nothing typed closes the list', '  ', CODES, 'close'],
    ['a search picks the first match', 'ccc', ['CCC', 'DDD'], 'CCC'],
    ['a search that found nothing does nothing', 'zzz', [], null],
  ])('on Enter in the field, %s', (_name, searchText, matches, outcome) => {
    const { result, onChoose, onClose } = renderFocus({ matches, searchText });
    // The braces drop the boolean that onSearchSubmit returns, so the callback hands nothing back
    // to act.
    act(() => {
      result.current.onSearchSubmit();
    });
    // Two spaces trim to nothing, so hasSearch is false and Enter closes the list. With 'ccc' the
    // chosen index is 0, which picks 'CCC'.
    expect(onClose).toHaveBeenCalledTimes(outcome === 'close' ? 1 : 0);
    if (outcome !== null && outcome !== 'close') expect(onChoose).toHaveBeenCalledWith(outcome);
    else expect(onChoose).not.toHaveBeenCalled();
  });
});
