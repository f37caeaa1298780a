import { useCallback, useLayoutEffect, useMemo, useReducer, useRef, useState } from 'react';
import {
  Platform,
  useWindowDimensions,
  type TextInputInstance,
  type ViewInstance,
} from 'react-native';

import { isSearch, matchingCodes, matchReason, searchIndex } from '../../functions/currencySearch';
import { useKeyboardFrame } from '../../hooks/useKeyboardFrame';
import type { CurrencyNames } from '../../models/allCurrencies';
import { currencyPlaces } from '../../models/currencyPlaces';
import { listMove, type KeyEvent, type ListMove, type ListPlace } from './listKeyboard';
import { heldFrame, menuFrame, openingIndex, ROW_HEIGHT, SEARCH_HEIGHT } from './menuGeometry';
import type { EntryListHandle, Frame, ListScrollEvent, RowHandlers } from './types';

const isWeb = Platform.OS === 'web';

/** What an open list remembers between keystrokes, scrolls and focus moves. */
export type ListState = {
  searchText: string;
  /** Whether anything has been searched for yet: the count is said from then on. */
  hasSearched: boolean;
  /** The entry last visited, for the search it was visited in: Tab goes back there. */
  visited: { search: string; index: number } | null;
  /** The list's first reported scroll, and whether it has been scrolled above it since. */
  firstOffset: number | null;
  hasScrolledUp: boolean;
  isSearchFocused: boolean;
};

export type ListAction =
  | { type: 'typed'; text: string }
  | { type: 'visited'; index: number }
  | { type: 'scrolled'; offset: number }
  | { type: 'searchFocused'; isFocused: boolean };

export const OPENED: ListState = {
  searchText: '',
  hasSearched: false,
  visited: null,
  firstOffset: null,
  hasScrolledUp: false,
  isSearchFocused: true,
};

/**
 * A text with no letter, digit or currency sign ("", "   ", "-") is no search, for every
 * purpose: every entry is listed, the arrows start at the chosen one, Enter keeps it.
 */
const searchOf = (text: string) => (isSearch(text) ? text : '');

/** How an open list's state follows what the user does; a step that changes nothing keeps it. */
export function listReducer(state: ListState, action: ListAction): ListState {
  switch (action.type) {
    case 'typed': {
      const hasSearched = state.hasSearched || searchOf(action.text) !== '';
      return { ...state, searchText: action.text, hasSearched };
    }
    case 'visited': {
      const search = searchOf(state.searchText);
      const { visited } = state;
      if (visited?.search === search && visited.index === action.index) return state;
      return { ...state, visited: { search, index: action.index } };
    }
    case 'scrolled':
      if (state.firstOffset === null) return { ...state, firstOffset: action.offset };
      if (state.hasScrolledUp || action.offset >= state.firstOffset) return state;
      return { ...state, hasScrolledUp: true };
    case 'searchFocused':
      if (state.isSearchFocused === action.isFocused) return state;
      return { ...state, isSearchFocused: action.isFocused };
  }
}

const UNPLACED: Frame = { x: 0, y: 0, width: 0, height: 0 };

type Options = {
  value: string;
  currencyNames: CurrencyNames;
  /** The selector's place on screen; null until measured, when the list sits at the corner. */
  anchor: Frame | null;
  /** Whether the list shows: one drawn ahead, hidden, takes no focus. */
  isShown: boolean;
  onChoose: (code: string) => void;
  onClose: () => void;
};

/**
 * The one owner of an open list's state: the search and its matches, where the list sits and
 * scrolls, the entry that the arrows, Tab and Enter go to, and keyboard focus, which waits for
 * an entry that the windowed list has not rendered yet. Rows hand their views to `register`;
 * the search field takes `searchRef`, the entries `listRef`.
 */
export function useListState({
  value,
  currencyNames,
  anchor,
  isShown,
  onChoose,
  onClose,
}: Options) {
  const [state, dispatch] = useReducer(listReducer, OPENED);
  const search = searchOf(state.searchText);
  const hasSearch = search !== '';
  // Made once per table, at the first search if the page has not made it ahead.
  const index = hasSearch ? searchIndex(currencyNames, currencyPlaces()) : null;
  const matches = useMemo(
    () => (index ? matchingCodes(index, search) : [...currencyNames.keys()]),
    [currencyNames, index, search],
  );
  const reasonOf = (code: string) => (index ? matchReason(index, code, search) : undefined);
  const chosenIndex = Math.max(hasSearch ? 0 : matches.indexOf(value), 0);
  const tabStop =
    state.visited?.search === search
      ? Math.min(state.visited.index, matches.length - 1)
      : chosenIndex;

  // Placed for the whole list as it opens, in the room the keyboard leaves; a search changes
  // its height only.
  const window = useWindowDimensions();
  const keyboardHeight = useKeyboardFrame()?.height ?? 0;
  const roomHeight = window.height - keyboardHeight;
  const placed = useMemo(
    () =>
      menuFrame(anchor ?? UNPLACED, currencyNames.size, {
        width: window.width,
        height: roomHeight,
      }),
    [anchor, currencyNames.size, window.width, roomHeight],
  );
  const frame = heldFrame(placed, matches.length);
  const listHeight = frame.height - SEARCH_HEIGHT;
  // One fewer than fill the list, so that one entry stays in view.
  const page = Math.max(Math.floor(listHeight / ROW_HEIGHT) - 1, 1);

  // The list opens at the chosen entry, scrolled there before its first paint. Once scrolled
  // up from there, or searched, it forgets where it began: React Native's list renders
  // nothing new at the very top while it remembers.
  const [openedAt] = useState(() => openingIndex(chosenIndex, matches.length, listHeight));
  const isAtOpening = openedAt > 0 && !state.hasScrolledUp && !state.hasSearched;
  const onScroll = useCallback(
    (event: ListScrollEvent) =>
      dispatch({ type: 'scrolled', offset: event.nativeEvent.contentOffset.y }),
    [],
  );

  const searchRef = useRef<TextInputInstance>(null);
  const listRef = useRef<EntryListHandle>(null);
  const rowViews = useRef(new Map<number, ViewInstance>());
  const pendingFocus = useRef<number | null>(null);
  // The web focuses the field as the list shows, drawn ahead or not, before its first paint
  // and without scrolling it into view: `autoFocus` scrolls to the field, which lays the page
  // out in the middle of the commit. The phones focus it by `autoFocus`.
  useLayoutEffect(() => {
    if (isWeb && isShown)
      (searchRef.current as unknown as HTMLElement | null)?.focus({ preventScroll: true });
  }, [isShown]);

  const register = useCallback((at: number, element: ViewInstance | null) => {
    if (!element) {
      rowViews.current.delete(at);
      return;
    }
    rowViews.current.set(at, element);
    if (pendingFocus.current !== at) return;
    pendingFocus.current = null;
    (element as unknown as HTMLElement).focus?.();
    // React drops the focus event of an element focused during its own commit, so the row's
    // onFocus never hears of it: the visit is recorded here.
    dispatch({ type: 'visited', index: at });
  }, []);
  const onRowFocus = useCallback((at: number) => dispatch({ type: 'visited', index: at }), []);

  const apply = useCallback(
    (move: ListMove) => {
      if (!move) return false;
      if (move.to === 'search') searchRef.current?.focus();
      else if (move.to === 'close') onClose();
      else if (move.to === 'choose') {
        const code = matches[move.index];
        if (code !== undefined) onChoose(code);
      } else {
        const row = rowViews.current.get(move.index) as unknown as HTMLElement | undefined;
        if (row) row.focus();
        else {
          // Not rendered yet: scroll there, and the row takes focus when it mounts.
          pendingFocus.current = move.index;
          listRef.current?.scrollToIndex({ index: move.index, animated: false });
        }
      }
      return true;
    },
    [matches, onChoose, onClose],
  );
  const place = (at: number | null, start: number): ListPlace => ({
    at,
    count: matches.length,
    start,
    page,
    hasSearch,
  });
  // From an entry no move depends on the tab stop; leaving it out keeps this handler, and so
  // every memoised row, the same while focus moves down the list.
  const onRowKey = useCallback(
    (event: KeyEvent, at: number) => {
      const move = listMove(event.nativeEvent.key, {
        at,
        count: matches.length,
        start: at,
        page,
        hasSearch,
      });
      if (apply(move)) event.preventDefault();
    },
    [apply, matches.length, page, hasSearch],
  );
  const rows = useMemo<RowHandlers>(
    () => ({ onFocus: onRowFocus, onChoose, onKey: onRowKey, register }),
    [onRowFocus, onChoose, onRowKey, register],
  );
  const onSearchKey = (event: KeyEvent) => {
    const { key } = event.nativeEvent;
    // Enter is left to onSubmitEditing, which the phones' keyboards send too.
    if (key === 'Enter') return;
    if (apply(listMove(key, place(null, key === 'Tab' ? tabStop : chosenIndex)))) {
      event.preventDefault();
    }
  };

  return {
    searchText: state.searchText,
    search,
    matches,
    reasonOf,
    hasSearched: state.hasSearched,
    tabStop,
    /** The entry that Enter in the search field takes, shown while the field has focus. */
    enterTarget: hasSearch && state.isSearchFocused ? 0 : null,
    frame,
    listHeight,
    initialScrollIndex: isAtOpening ? openedAt : undefined,
    onScroll: isAtOpening ? onScroll : undefined,
    searchRef,
    listRef,
    rows,
    onSearchKey,
    onSearchText: (text: string) => dispatch({ type: 'typed', text }),
    onSearchSubmit: () => apply(listMove('Enter', place(null, chosenIndex))),
    onSearchFocus: (isFocused: boolean) => dispatch({ type: 'searchFocused', isFocused }),
  };
}
