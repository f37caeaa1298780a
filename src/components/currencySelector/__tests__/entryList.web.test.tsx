/*
 * Draws the web EntryList on a page and checks which entries are in the DOM for a given scroll
 * offset. The tests draw through drawList, move the list by a scroll event, its ref or a redraw,
 * and then read the rendered codes back out of the list box. Timers are fake, so the wider
 * rendering that waits for an idle page happens only when a test runs them; until then the counts
 * come from the opening or from the last move.
 */
import { act, createRef } from 'react';
import { Text } from 'react-native';

import { drawOnPage } from '../../../test/page';
import { EntryList } from '../entryList';
import type { EntryListHandle, EntryListProps } from '../types';
import { ROW_HEIGHT } from '../menuGeometry';

// Has to come before the list is drawn, or its idle render would be set on the real clock, out of
// the tests' reach.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// A hundred entries in a view of 370: seven whole ones and part of an eighth.
const CODES = Array.from({ length: 100 }, (_, index) => `C${index}`);
const VIEW = 370;

/**
 * Lays the given props over the defaults, as they are spread last. The ref and the scroll mock are
 * made once and shared by the redraws, so redrawWith changes just the codes and the search key.
 */
function drawList(props: Partial<EntryListProps> = {}) {
  const ref = createRef<EntryListHandle>();
  const onScroll = jest.fn();
  const list = (codes: readonly string[], searchKey = '') => (
    <EntryList
      ref={ref}
      label="From"
      codes={codes}
      searchKey={searchKey}
      listHeight={VIEW}
      initialScrollIndex={undefined}
      onScroll={onScroll}
      renderEntry={(code) => <Text key={code}>{code}</Text>}
      {...props}
    />
  );
  const page = drawOnPage(list(CODES));
  const box = page.host.querySelector<HTMLElement>('[role="listbox"]');
  if (!box) throw new Error('no list box on the page');
  // An element around several entries reads as C0C1C2 and fails the pattern, so what counts is an
  // element whose whole text is one code.
  const rendered = () =>
    [...box.querySelectorAll('div[dir], span, div')]
      .map((element) => element.textContent)
      .filter((text): text is string => /^C\d+$/.test(text ?? ''));
  const shown = () => {
    const codes = rendered();
    // The count goes with the two ends because a gap or a doubled entry between them would not
    // show otherwise.
    return [codes[0], codes.at(-1), codes.length];
  };
  const scrollTo = (offset: number) => {
    // The offset is set before the event goes out, so that a handler reading the box finds the new
    // one.
    box.scrollTop = offset;
    act(() => box.dispatchEvent(new Event('scroll')));
  };
  return {
    ...page,
    ref,
    box,
    shown,
    scrollTo,
    onScroll,
    redrawWith: (codes: readonly string[], searchKey?: string) =>
      page.redraw(list(codes, searchKey)),
  };
}

describe('the web list of entries', () => {
  it('opens at its first entry with only the entries in view, scrolled there', () => {
    const { box, shown, scrollTo } = drawList({ initialScrollIndex: 30 });
    expect(box.scrollTop).toBe(30 * ROW_HEIGHT);
    expect(shown()).toEqual(['C30', 'C37', 8]);
    // The browser's report of that scroll, before the first paint, renders nothing more.
    scrollTo(30 * ROW_HEIGHT);
    expect(shown()).toEqual(['C30', 'C37', 8]);
    // The spacer holds the place of the entries above, the box the height of them all.
    const content = box.firstElementChild as HTMLElement;
    expect(content.style.paddingTop).toBe(`${30 * ROW_HEIGHT}px`);
    expect(content.style.height).toBe(`${100 * ROW_HEIGHT}px`);
  });

  it('renders a screenful more on each side once the page is idle', () => {
    const { shown } = drawList({ initialScrollIndex: 30 });
    act(() => jest.runOnlyPendingTimers());
    // The eight rows in view, 30 to 37, gain eight above and eight below: 22 to 45.
    expect(shown()).toEqual(['C22', 'C45', 24]);
  });

  it('renders what a scroll brings near, and tells of every scroll', () => {
    const { shown, scrollTo, onScroll } = drawList();
    // Past what it opened with: a screenful beyond the view.
    scrollTo(2 * ROW_HEIGHT);
    // Rows 2 to 9 are in view, past the opening 0 to 7. Eight more below reach 17; the eight above
    // are cut at 0.
    expect(shown()).toEqual(['C0', 'C17', 18]);
    // Still within what is rendered and its margin: nothing new.
    scrollTo(4 * ROW_HEIGHT);
    expect(shown()).toEqual(['C0', 'C17', 18]);
    scrollTo(50 * ROW_HEIGHT + 10);
    // Row 50 is still part-shown at the top and row 57 is the last in view, so 50 - 8 = 42 and 57
    // + 8 = 65.
    expect(shown()).toEqual(['C42', 'C65', 24]);
    expect(onScroll).toHaveBeenLastCalledWith({
      nativeEvent: { contentOffset: { y: 50 * ROW_HEIGHT + 10 } },
    });
  });

  it('renders an entry scrolled to by index at once, for the keys that jump to it', () => {
    const { ref, box, shown } = drawList();
    // The test sends no scroll event here, so the rows have to come from the call itself.
    act(() => ref.current?.scrollToIndex({ index: 80, animated: false }));
    expect(box.scrollTop).toBe(80 * ROW_HEIGHT);
    expect(shown()).toEqual(['C72', 'C95', 24]);
  });

  it('follows a search that makes the list shorter under the same scroll', () => {
    const { shown, scrollTo, redrawWith } = drawList();
    scrollTo(60 * ROW_HEIGHT);
    redrawWith(CODES.slice(0, 5));
    expect(shown()).toEqual(['C0', 'C4', 5]);
  });

  it('starts a new search in a list box of its own at its top, reading no scroll as it commits', () => {
    const { host, box, scrollTo, redrawWith } = drawList();
    scrollTo(60 * ROW_HEIGHT);
    // A read of the old box's scroll while the page changes would lay it out there and then.
    const reads = jest.fn(() => 60 * ROW_HEIGHT);
    // A property on the element itself hides the inherited scrollTop, so any read of it lands in
    // the mock.
    Object.defineProperty(box, 'scrollTop', { get: reads, configurable: true });
    redrawWith(CODES.slice(0, 50), 'c');
    expect(reads).not.toHaveBeenCalled();
    // Looked up again because box still points at the element of the earlier search.
    const searched = host.querySelector<HTMLElement>('[role="listbox"]');
    expect(searched).not.toBe(box);
    expect(searched?.scrollTop).toBe(0);
    expect(searched?.textContent?.startsWith('C0C1C2')).toBe(true);
  });
});
