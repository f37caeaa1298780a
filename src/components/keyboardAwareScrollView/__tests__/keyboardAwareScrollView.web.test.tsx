import { View, type HostInstance } from 'react-native';

import { useRevealInScroll, type RevealInScroll } from '../../../hooks/useRevealInScroll';
import { drawOnPage } from '../../../test/page';
import { KeyboardAwareScrollView } from '..';

/** Hands the scroll view's reveal to the test. */
function Reveal({ onReveal }: { onReveal: (reveal: RevealInScroll) => void }) {
  onReveal(useRevealInScroll());
  return <View testID="target" />;
}

const rect = (top: number, height: number) =>
  DOMRect.fromRect({ x: 0, y: top, width: 390, height });

/**
 * A scroll view filling a page 844 high, and a view in it from `top`, 60 high, revealed under
 * a visual viewport of `viewport` (a zoom, or a phone browser's keyboard), or none.
 */
function revealAt(top: number, viewport: { offsetTop: number; height: number } | null) {
  let reveal: RevealInScroll = () => undefined;
  const page = drawOnPage(
    <KeyboardAwareScrollView testID="scroller">
      <Reveal onReveal={(given) => (reveal = given)} />
    </KeyboardAwareScrollView>,
  );
  const scroller = page.byTestId('scroller');
  const target = page.byTestId('target');
  jest.spyOn(scroller, 'getBoundingClientRect').mockReturnValue(rect(0, 844));
  jest.spyOn(target, 'getBoundingClientRect').mockReturnValue(rect(top, 60));
  const scrollBy = jest.fn();
  scroller.scrollBy = scrollBy;
  Object.defineProperty(window, 'visualViewport', { configurable: true, value: viewport });
  reveal(target as unknown as HostInstance);
  return scrollBy;
}

afterEach(() => {
  Object.defineProperty(window, 'visualViewport', { configurable: true, value: undefined });
  jest.restoreAllMocks();
});

describe('KeyboardAwareScrollView on the web', () => {
  it.each([
    ['in sight of the whole page', 400, null, null],
    ['below a viewport cut short by a keyboard', 400, { offsetTop: 0, height: 300 }, 176],
    // Zoomed in and panned down: the viewport starts 500 down the page.
    ['above a viewport panned down the page', 400, { offsetTop: 500, height: 300 }, -116],
    ['within a viewport panned down the page', 600, { offsetTop: 500, height: 300 }, null],
  ])('scrolls a view %s as far as it must', (_name, top, viewport, distance) => {
    const scrollBy = revealAt(top, viewport);
    if (distance === null) expect(scrollBy).not.toHaveBeenCalled();
    else expect(scrollBy).toHaveBeenCalledWith({ top: distance, behavior: 'smooth' });
  });
});
