import { useEffect, useImperativeHandle, useRef } from 'react';
import { FlatList, Platform } from 'react-native';

import { ROW_HEIGHT } from './menuGeometry';
import type { EntryListProps } from './types';

/**
 * The scrolling entries of an open list on the phones: React Native's virtualised list, which
 * renders what shows and a little around it, so that a list of hundreds stays light to open.
 */
export function EntryList(props: EntryListProps) {
  const { ref, label, codes, searchKey, listHeight, initialScrollIndex, onScroll, renderEntry } =
    props;
  const listRef = useRef<FlatList<string>>(null);
  useImperativeHandle(
    ref,
    () => ({ scrollToIndex: (params) => listRef.current?.scrollToIndex(params) }),
    [],
  );
  // Each new search starts at its first match, the one Enter takes.
  const searchedFor = useRef(searchKey);
  useEffect(() => {
    if (searchedFor.current === searchKey) return;
    searchedFor.current = searchKey;
    listRef.current?.scrollToOffset({ offset: 0, animated: false });
  }, [searchKey]);
  return (
    <FlatList
      ref={listRef}
      // The phones know no list box; their readers hear a list of options.
      role="list"
      aria-label={label}
      data={codes}
      keyExtractor={(code) => code}
      getItemLayout={(_data, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
      initialNumToRender={Math.ceil(listHeight / ROW_HEIGHT) + 1}
      initialScrollIndex={initialScrollIndex}
      onScroll={onScroll}
      maxToRenderPerBatch={12}
      windowSize={5}
      removeClippedSubviews={Platform.OS === 'android'}
      onScrollToIndexFailed={({ index }) =>
        listRef.current?.scrollToOffset({ offset: index * ROW_HEIGHT, animated: false })
      }
      keyboardShouldPersistTaps="handled"
      // iOS reports a scroll only once per gesture without it, and the opening would never
      // hear that the list was scrolled up.
      scrollEventThrottle={16}
      renderItem={({ item, index }) => renderEntry(item, index)}
    />
  );
}
