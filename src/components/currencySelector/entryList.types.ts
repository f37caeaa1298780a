import type { ReactElement, Ref } from 'react';

/** What an open list's hooks ask of its scroll. */
export type EntryListHandle = {
  /** Scrolls so that the entry at `index` is at the top, or as near as the list goes. */
  scrollToIndex(params: { index: number; animated?: boolean }): void;
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
};

export type ListScrollEvent = { nativeEvent: { contentOffset: { y: number } } };

/** What both platforms' scrolling lists of entries take. */
export type EntryListProps = {
  ref: Ref<EntryListHandle>;
  /** The selector's label: the phones' lists open in a window with no name, so theirs says it. */
  label: string;
  codes: readonly string[];
  /** The height the entries fill. */
  listHeight: number;
  /** The entry that the list opens at, at its top. */
  initialScrollIndex: number | undefined;
  onScroll: ((event: ListScrollEvent) => void) | undefined;
  renderEntry: (code: string, index: number) => ReactElement;
};
