import { useImperativeHandle, useLayoutEffect, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type Role, type ViewInstance } from 'react-native';

import { whenIdle } from '../../speed/whenIdle.web';
import { FIT_CONTAINER } from '../fitText';
import { holds, ROW_HEIGHT, rowWindow, type RowWindow } from './menuGeometry';
import type { EntryListProps } from './types';

/**
 * The scrolling entries of an open list in a browser: a list box that renders the entries in
 * view after a spacer, in the page's own order, and more around them as it scrolls. Lighter to
 * open than React Native for Web's virtualised list, whose scroll view and cells, each of them
 * measured, are all set up before the list's first frame; every entry here is one row tall, so
 * none is measured. It opens at `initialScrollIndex` with only the entries in view, scrolled
 * there before the first paint, and renders a screenful more on each side once the page is idle.
 * Each new search gets a list box of its own, at its top: a keystroke then neither scrolls the
 * old one nor reads its scroll, which would lay the page out in the middle of the commit.
 */
export function EntryList(props: EntryListProps) {
  return <ListBox key={props.searchKey} {...props} />;
}

function ListBox(props: EntryListProps) {
  const { ref, codes, listHeight, initialScrollIndex, onScroll, renderEntry } = props;
  const count = codes.length;
  const scroller = useRef<ViewInstance>(null);
  const element = () => scroller.current as unknown as HTMLElement | null;
  const screenful = Math.ceil(listHeight / ROW_HEIGHT);
  const [shown, setShown] = useState<RowWindow>(() =>
    rowWindow((initialScrollIndex ?? 0) * ROW_HEIGHT, listHeight, count),
  );
  // The offset last followed: the scroll event of a scroll made here changes nothing.
  const followedOffset = useRef<number | null>(null);

  /** Renders a screenful around the view when it, and `reach` entries on each side, are not. */
  const follow = (offset: number, reach: number) => {
    followedOffset.current = offset;
    setShown((current) =>
      holds(current, rowWindow(offset, listHeight, count, reach))
        ? current
        : rowWindow(offset, listHeight, count, screenful),
    );
  };
  const onScrolled = (offset: number) => {
    if (offset !== followedOffset.current) follow(offset, Math.ceil(screenful / 2));
    onScroll?.({ nativeEvent: { contentOffset: { y: offset } } });
  };
  // The page's listeners are set once; they call the handlers of the latest render.
  const followRef = useRef(follow);
  const onScrolledRef = useRef(onScrolled);
  useLayoutEffect(() => {
    followRef.current = follow;
    onScrolledRef.current = onScrolled;
  });
  useImperativeHandle(ref, () => {
    const scrollTo = (offset: number) => {
      const list = scroller.current as unknown as HTMLElement | null;
      if (!list) return;
      list.scrollTop = offset;
      followRef.current(list.scrollTop, 0);
    };
    return { scrollToIndex: ({ index }) => scrollTo(index * ROW_HEIGHT) };
  }, []);
  // Opens scrolled to its first entry, before the first paint.
  const [openingOffset] = useState(() => (initialScrollIndex ?? 0) * ROW_HEIGHT);
  useLayoutEffect(() => {
    const list = element();
    if (!list || openingOffset === 0) return;
    list.scrollTop = openingOffset;
    followedOffset.current = list.scrollTop;
  }, [openingOffset]);
  // A new window size or keyboard makes the list shorter or longer under the same scroll.
  const followedSize = useRef({ count, listHeight });
  useLayoutEffect(() => {
    const size = followedSize.current;
    if (size.count === count && size.listHeight === listHeight) return;
    followedSize.current = { count, listHeight };
    followRef.current(element()?.scrollTop ?? 0, 0);
  }, [count, listHeight]);
  useEffect(() => {
    const list = element();
    if (!list) return;
    const scrolled = () => onScrolledRef.current(list.scrollTop);
    list.addEventListener('scroll', scrolled, { passive: true });
    return () => list.removeEventListener('scroll', scrolled);
  }, []);
  useEffect(
    () => whenIdle(() => followRef.current(element()?.scrollTop ?? 0, screenful)),
    [screenful],
  );

  const first = Math.min(shown.first, count);
  const end = Math.min(shown.end, count);
  return (
    <View
      ref={scroller}
      role={'listbox' as Role}
      // Browsers read the dialog's name, the selector's label, as focus enters it.
      aria-label="Currencies"
      style={styles.scroller}
    >
      <View style={[FIT_CONTAINER, { height: count * ROW_HEIGHT, paddingTop: first * ROW_HEIGHT }]}>
        {codes.slice(first, end).map((code, at) => renderEntry(code, first + at))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // @ts-expect-error web-only style: scrolls along its height only, with a bar only when needed
  scroller: { flex: 1, overflowX: 'hidden', overflowY: 'auto' },
});
