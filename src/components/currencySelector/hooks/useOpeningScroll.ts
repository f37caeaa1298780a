import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import type { FlatList } from 'react-native';

import { openingIndex, ROW_HEIGHT } from '../menuGeometry';
import { scrollToOpening } from '../scrollToOpening';

type ScrollEvent = { nativeEvent: { contentOffset: { y: number } } };

type Options = {
  listRef: RefObject<Pick<FlatList<string>, 'scrollToOffset'> | null>;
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
 * the ones there, and the web's list is scrolled to them before its first paint. Once scrolled
 * up from there, or searched, the list forgets where it began: React Native for Web's list
 * renders nothing new at the very top while it remembers. Each new search starts at its first
 * match, the one Enter takes. Returns the list's `initialScrollIndex` and `onScroll`.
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
  const onScrollFromOpening = (event: ScrollEvent) => {
    const offset = event.nativeEvent.contentOffset.y;
    firstOffset.current ??= offset;
    if (offset < firstOffset.current) setHasScrolledUp(true);
  };
  useLayoutEffect(() => {
    if (openedAt > 0) scrollToOpening(listRef.current, openedAt * ROW_HEIGHT);
  }, [listRef, openedAt]);
  return {
    initialScrollIndex: isAtOpening ? openedAt : undefined,
    onScroll: isAtOpening ? onScrollFromOpening : undefined,
  };
}
