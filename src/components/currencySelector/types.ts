import type { ReactElement, Ref, RefObject } from 'react';
import type { ViewInstance } from 'react-native';

import type { CurrencyNames } from '../../models/allCurrencies';
import type { KeyEvent } from './listKeyboard';

/** A box on screen, in window coordinates. */
export type Frame = { x: number; y: number; width: number; height: number };

/** What an open list shows and whom it tells of a choice. */
export type CurrencyListProps = {
  label: string;
  value: string;
  currencyNames: CurrencyNames;
  /** The selector's place on screen; null until it has been measured. */
  anchor: Frame | null;
  onChoose: (code: string) => void;
  /** Closes the list and keeps the chosen currency. */
  onClose: () => void;
  /** False while the list is drawn ahead of its opening, hidden. */
  isShown: boolean;
};

/** What the open list asks of its scrolling entries. */
export type EntryListHandle = {
  /** Scrolls so that the entry at `index` is at the top, or as near as the list goes. */
  scrollToIndex(params: { index: number; animated?: boolean }): void;
};

export type ListScrollEvent = { nativeEvent: { contentOffset: { y: number } } };

/** What both platforms' scrolling lists of entries take. */
export type EntryListProps = {
  ref: Ref<EntryListHandle>;
  /** The selector's label: the phones' lists open in a window with no name, so theirs says it. */
  label: string;
  codes: readonly string[];
  /** Changes with each new search, which starts at the top of its matches. */
  searchKey: string;
  /** The height the entries fill. */
  listHeight: number;
  /** The entry that the list opens at, at its top. */
  initialScrollIndex: number | undefined;
  onScroll: ((event: ListScrollEvent) => void) | undefined;
  renderEntry: (code: string, index: number) => ReactElement;
};

/** What both platforms' rows of an open currency list take. */
export type CurrencyRowProps = {
  code: string;
  label: string;
  /** Why a search found it, when its label does not say: a country ("Germany") or a symbol. */
  reason: string | undefined;
  index: number;
  count: number;
  isSelected: boolean;
  /** The entry that Enter in the search field takes, shown before Enter is pressed. */
  isEnterTarget: boolean;
  /** The one entry that Tab reaches. */
  isTabStop: boolean;
  /** The list's handlers, the same for every row and kept while focus moves down the list. */
  rows: RowHandlers;
};

/** What every row of an open list hands its focus, keys, choice and view to. */
export type RowHandlers = {
  onFocus: (index: number) => void;
  onChoose: (code: string) => void;
  onKey: (event: KeyEvent, index: number) => void;
  register: (index: number, element: ViewInstance | null) => void;
};

/** What a selector hands its list's dialog, open or not. */
export type ListDialogProps = Omit<CurrencyListProps, 'isShown'> & {
  isOpen: boolean;
  /** The selector's button, which the web's list is drawn ahead for and gives focus back to. */
  anchorRef: RefObject<ViewInstance | null>;
};
