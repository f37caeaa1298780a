/*
 * Checks which row a list opens at, and when it forgets that row. Props go in through the first
 * render and rerender, scroll events through the returned onScroll, and the results are
 * initialScrollIndex and the calls to scrollToOffset. While the opening row is remembered the hook
 * returns both a start index and a scroll handler; scrolling above it or typing makes both
 * undefined.
 */
import { act, renderHook } from '@testing-library/react-native';

import { ROW_HEIGHT } from '../../menuGeometry';
import { useOpeningScroll } from '../useOpeningScroll';

type Props = { chosenIndex: number; searchText: string; hasTyped: boolean };

/** Sixty entries in a list 370 high: seven and a bit show, so the last page starts at 52. */
function renderOpening(first: Props) {
  const list = { scrollToOffset: jest.fn() };
  // Made once, outside the render callback: the hook's effect depends on listRef, so a new object
  // at each render would scroll to the top again without a new search.
  const listRef = { current: list };
  const hook = renderHook(
    (props: Props) => useOpeningScroll({ listRef, count: 60, listHeight: 370, ...props }),
    { initialProps: first },
  );
  // The call is optional because onScroll is undefined once the opening row is forgotten, or when
  // the list opens at the top.
  const scroll = (y: number) =>
    act(() => hook.result.current.onScroll?.({ nativeEvent: { contentOffset: { y } } }));
  return { ...hook, list, scroll };
}

const OPENED = { searchText: '', hasTyped: false };

describe('useOpeningScroll', () => {
  it.each([
    ['the first entry', 0, undefined],
    ['an entry in the middle', 30, 30],
    ['an entry on the last page', 57, 52],
  ])('opens a list whose chosen entry is %s at %p', (_name, chosenIndex, opening) => {
    const { result, list } = renderOpening({ chosenIndex, ...OPENED });
    expect(result.current.initialScrollIndex).toBe(opening);
    expect(result.current.onScroll === undefined).toBe(opening === undefined);
    // The phones' lists reach their initial scroll index themselves.
    expect(list.scrollToOffset).not.toHaveBeenCalled();
  });

  it('keeps where it opened until scrolled above it', () => {
    const { result, scroll } = renderOpening({ chosenIndex: 30, ...OPENED });
    // The first event sets the offset that later ones are compared with. Coming back to exactly
    // that offset does not count as scrolling up; one less, below, does.
    scroll(30 * ROW_HEIGHT);
    scroll(32 * ROW_HEIGHT);
    scroll(30 * ROW_HEIGHT);
    expect(result.current.initialScrollIndex).toBe(30);
    scroll(30 * ROW_HEIGHT - 1);
    expect(result.current.initialScrollIndex).toBeUndefined();
    expect(result.current.onScroll).toBeUndefined();
  });

  it('keeps the entry it opened at when the chosen one moves', () => {
    const { result, rerender } = renderOpening({ chosenIndex: 30, ...OPENED });
    // The opening row is worked out in a useState initialiser, so it keeps the value from the
    // first render.
    rerender({ chosenIndex: 10, ...OPENED });
    expect(result.current.initialScrollIndex).toBe(30);
  });

  it('starts each new search at the top, and forgets where it opened', () => {
    const { result, rerender, list } = renderOpening({ chosenIndex: 30, ...OPENED });
    rerender({ chosenIndex: 0, searchText: 'e', hasTyped: true });
    expect(result.current.initialScrollIndex).toBeUndefined();
    expect(list.scrollToOffset).toHaveBeenLastCalledWith({ offset: 0, animated: false });
    rerender({ chosenIndex: 0, searchText: 'eu', hasTyped: true });
    rerender({ chosenIndex: 0, searchText: 'eu', hasTyped: true });
    // Two calls, for 'e' and 'eu': the repeated 'eu' leaves the effect's dependencies unchanged,
    // so it does not run again.
    expect(list.scrollToOffset).toHaveBeenCalledTimes(2);
  });
});
