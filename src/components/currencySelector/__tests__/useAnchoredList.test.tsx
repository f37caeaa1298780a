import { act, renderHook } from '@testing-library/react-native';
import { Dimensions, type ViewInstance } from 'react-native';

import type { Frame } from '../types';
import { useAnchoredList } from '../useAnchoredList';

type Measured = (x: number, y: number, width: number, height: number) => void;

const PORTRAIT = { width: 390, height: 844, scale: 3, fontScale: 1 };
const LANDSCAPE = { ...PORTRAIT, width: 844, height: 390 };

/**
 * The hook with a selector whose measurements wait until `answer(frame)`, as the phones'
 * answer later, the oldest question first.
 */
function renderAnchored() {
  const asked: Measured[] = [];
  const hook = renderHook(() => useAnchoredList());
  const anchor = { measureInWindow: (done: Measured) => asked.push(done) };
  // No view is mounted to fill the ref, so it is set by hand, and before open, which measures
  // through it.
  hook.result.current.anchorRef.current = anchor as unknown as ViewInstance;
  // With no question waiting this does nothing, so a missing measurement shows up as an anchor
  // that has not changed.
  const answer = ({ x, y, width, height }: Frame) =>
    act(() => asked.shift()?.(x, y, width, height));
  return { ...hook, answer, asked };
}

const HIGH = { x: 20, y: 300, width: 160, height: 48 };
const LOW = { x: 20, y: 600, width: 160, height: 48 };

// Dimensions are shared by the whole module, so a landscape left by one test would reach the next.
beforeEach(() => act(() => Dimensions.set({ window: PORTRAIT, screen: PORTRAIT })));
afterEach(() => act(() => Dimensions.set({ window: PORTRAIT, screen: PORTRAIT })));

describe('useAnchoredList', () => {
  it('opens unplaced, then takes its place once the selector is measured', () => {
    const { result, answer } = renderAnchored();
    act(() => result.current.open());
    expect(result.current).toMatchObject({ isOpen: true, anchor: null });
    answer(HIGH);
    expect(result.current.anchor).toEqual(HIGH);
  });

  it('drops a measurement that answers after the list has closed, or opened again', () => {
    const { result, answer } = renderAnchored();
    act(() => result.current.open());
    act(() => result.current.close());
    answer(LOW);
    expect(result.current.anchor).toBeNull();
    act(() => result.current.open());
    act(() => result.current.close());
    act(() => result.current.open());
    // Two questions wait by now. This answers the one from the opening that was closed, which must
    // not place the new one.
    answer(LOW);
    expect(result.current.anchor).toBeNull();
    answer(HIGH);
    expect(result.current.anchor).toEqual(HIGH);
  });

  it('opens for a selector partly off the window, but closes if a new size leaves it there', () => {
    const { result, answer } = renderAnchored();
    act(() => result.current.open());
    // The selector spans 820 to 868 in a window 844 high, so part of it still shows.
    answer({ ...HIGH, y: 820 });
    expect(result.current.isOpen).toBe(true);
    act(() => Dimensions.set({ window: LANDSCAPE, screen: LANDSCAPE }));
    // In landscape the window is 390 high, so a selector at 600 is wholly outside it.
    answer(LOW);
    expect(result.current.isOpen).toBe(false);
  });

  it('places the open list again when the selector is laid out anew, and only while open', () => {
    const { result, answer, asked } = renderAnchored();
    expect(result.current.onAnchorLayout).toBeUndefined();
    act(() => result.current.open());
    answer(HIGH);
    act(() => result.current.onAnchorLayout?.());
    answer(LOW);
    expect(result.current).toMatchObject({ isOpen: true, anchor: LOW });
    act(() => result.current.close());
    expect(result.current.onAnchorLayout).toBeUndefined();
    // Closing must not leave a measurement under way.
    expect(asked).toHaveLength(0);
  });
});
