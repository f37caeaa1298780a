import { useCallback, useRef, useState, type RefObject } from 'react';
import type { TextInputInstance, ViewInstance } from 'react-native';

import type { EntryListHandle } from '../entryList.types';
import { listMove, type KeyEvent, type ListMove, type ListPlace } from '../listKeyboard';

type Options = {
  /** The codes listed, in their order. */
  matches: readonly string[];
  searchText: string;
  /** The entry that the arrows go to from the search field. */
  chosenIndex: number;
  hasSearch: boolean;
  /** How many entries PageUp and PageDown move. */
  page: number;
  listRef: RefObject<Pick<EntryListHandle, 'scrollToIndex'> | null>;
  onChoose: (code: string) => void;
  onClose: () => void;
};

/**
 * Keyboard focus in an open list: the keys of the search field and of the entries, the one
 * entry that Tab reaches, and focus that waits for an entry the virtualised list has not
 * rendered yet. Rows hand their views to `register`; the search field takes `searchRef`.
 */
export function useListFocus(options: Options) {
  const { matches, searchText, chosenIndex, hasSearch, page, listRef, onChoose, onClose } = options;
  const searchRef = useRef<TextInputInstance>(null);
  const rows = useRef(new Map<number, ViewInstance>());
  const pendingFocus = useRef<{ searchText: string; index: number } | null>(null);
  // The entry that Tab and the arrows from the field go to: the last one visited, at first
  // the chosen one (or the first match once something is typed).
  const [visited, setVisited] = useState<{ searchText: string; index: number } | null>(null);
  const tabStop =
    visited?.searchText === searchText ? Math.min(visited.index, matches.length - 1) : chosenIndex;
  const onRowFocus = useCallback(
    (index: number) => setVisited({ searchText, index }),
    [searchText],
  );
  const place = (at: number | null, start: number): ListPlace => ({
    at,
    count: matches.length,
    start,
    page,
    hasSearch,
  });

  const register = useCallback((index: number, element: ViewInstance | null) => {
    if (!element) {
      rows.current.delete(index);
      return;
    }
    rows.current.set(index, element);
    const pending = pendingFocus.current;
    if (pending?.index === index) {
      pendingFocus.current = null;
      (element as unknown as HTMLElement).focus?.();
      // React drops the focus event of an element focused during its own commit, so the row's
      // onFocus never hears of it: record the visit here.
      setVisited(pending);
    }
  }, []);

  const focusEntry = useCallback(
    (index: number) => {
      const row = rows.current.get(index) as unknown as HTMLElement | undefined;
      if (row) {
        row.focus();
        return;
      }
      // Not rendered yet: scroll there, and the row takes focus when it mounts.
      pendingFocus.current = { searchText, index };
      listRef.current?.scrollToIndex({ index, animated: false });
    },
    [listRef, searchText],
  );

  const apply = useCallback(
    (move: ListMove) => {
      if (!move) return false;
      if (move.to === 'search') searchRef.current?.focus();
      else if (move.to === 'close') onClose();
      else if (move.to === 'entry') focusEntry(move.index);
      else if (matches[move.index] !== undefined) onChoose(matches[move.index] as string);
      return true;
    },
    [focusEntry, matches, onChoose, onClose],
  );

  const onRowKey = useCallback(
    (event: KeyEvent, index: number) => {
      // From an entry no move depends on the tab stop; leaving it out keeps this handler, and
      // so every memoised row, the same while focus moves down the list.
      const move = listMove(event.nativeEvent.key, {
        at: index,
        count: matches.length,
        start: index,
        page,
        hasSearch,
      });
      if (apply(move)) event.preventDefault();
    },
    [apply, matches.length, page, hasSearch],
  );

  const onSearchKey = (event: KeyEvent) => {
    const { key } = event.nativeEvent;
    // Enter is left to onSubmitEditing, which the phones' keyboards send too.
    if (key === 'Enter') return;
    if (apply(listMove(key, place(null, key === 'Tab' ? tabStop : chosenIndex)))) {
      event.preventDefault();
    }
  };
  const onSearchSubmit = () => apply(listMove('Enter', place(null, chosenIndex)));

  return { searchRef, tabStop, register, onRowFocus, onRowKey, onSearchKey, onSearchSubmit };
}
