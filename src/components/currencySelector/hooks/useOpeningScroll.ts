import { useEffect, useRef, useState, type RefObject } from 'react';

import type { EntryListHandle, ListScrollEvent } from '../entryList.types';
import { openingIndex } from '../menuGeometry';

type Options = {
  listRef: RefObject<Pick<EntryListHandle, 'scrollToOffset'> | null>;
  /** The chosen entry's place among the entries listed at opening. */
  chosenIndex: number;
  count: number;
  /** The height the entries fill, under the search field. */
  listHeight: number;
  searchText: string;
  hasTyped: boolean;
};

/**
 * Where an open list's scroll starts. The list opens at the chosen entry: its first rows are
 * the ones there, scrolled to before its first paint. Once scrolled up from there, or
 * searched, the list forgets where it began: React Native's list renders nothing new at the
 * very top while it remembers. Each new search starts at its first match, the one Enter takes. Returns the list's `initialScrollIndex` and `onScroll`.
 */
export function useOpeningScroll(options: Options) {
  const { listRef, chosenIndex, count, listHeight, searchText, hasTyped } = options;
  useEffect(() => {
    if (hasTyped) listRef.current?.scrollToOffset({ offset: 0, animated: false });
  }, [listRef, hasTyped, searchText]);
  const [openedAt] = useState(() => openingIndex(chosenIndex, count, listHeight));
  const [hasScrolledUp, setHasScrolledUp] = useState(false);
  const isAtOpening = openedAt > 0 && !hasScrolledUp && !hasTyped;
  const firstOffset = useRef<number | null>(null);
  const onScrollFromOpening = (event: ListScrollEvent) => {
    const offset = event.nativeEvent.contentOffset.y;
    firstOffset.current ??= offset;
    if (offset < firstOffset.current) setHasScrolledUp(true);
  };
  return {
    initialScrollIndex: isAtOpening ? openedAt : undefined,
    onScroll: isAtOpening ? onScrollFromOpening : undefined,
  };
}
