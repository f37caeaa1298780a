/*
 * Checks that drawing a result line measures no text by itself, that the idle work then measures
 * in a single font, and that a later sentence needs no further measuring. Fake timers hold the
 * idle work back until the test runs it, while the fake canvas logs one font per call.
 */
import { act } from 'react';

import { ResultLine } from '../../components/resultLine';
import { drawOnPage } from '../../test/page';

/** A canvas whose text measurement records the fonts it measures in. */
function fakeCanvas() {
  const fonts: string[] = [];
  const context = {
    font: '',
    measureText(text: string) {
      // Read at the call, so it logs whichever font was last set on the shared context.
      fonts.push(this.font);
      return { width: 10 * text.length };
    },
  };
  jest
    .spyOn(HTMLCanvasElement.prototype, 'getContext')
    .mockReturnValue(context as unknown as CanvasRenderingContext2D);
  return fonts;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the sentence font measured ahead', () => {
  it('measures the sentence font once the page is idle, before any conversion', () => {
    const fonts = fakeCanvas();
    drawOnPage(<ResultLine text="Converted Currency" conversions={0} />);
    expect(fonts).toEqual([]);
    act(() => jest.runOnlyPendingTimers());
    expect(new Set(fonts).size).toBe(1);
    expect(fonts[0]).toMatch(/^normal bold 20px /);
    // The first conversion then only adds up widths it has.
    const measured = fonts.length;
    drawOnPage(<ResultLine text="12 USD = 1064.76 INR" conversions={1} />);
    expect(fonts).toHaveLength(measured);
  });
});
