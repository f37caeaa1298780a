import { act } from 'react';

import { ResultLine } from '..';
import { RevealInScrollContext } from '../../../hooks/useRevealInScroll';
import { fontSizes } from '../../../theme';
import { drawOnPage } from '../../../test/page';

// As written, or as the page's style parser folds the calc() into one length.
const FITTED = /^max\(([\d.]+)px, min\(([\d.]+)px, (?:calc\(100cqi \* ([\d.]+)\)|([\d.]+)cqi)\)\)$/;

/** The size a browser draws the sentence at on a line `room` wide, from its container query. */
function sizeAt(sentence: HTMLElement, room: number): number {
  const match = FITTED.exec(sentence.style.fontSize);
  if (!match) throw new Error(`no container query in "${sentence.style.fontSize}"`);
  const [, floor, full, perPixel, perUnit] = match;
  const perCqi = perPixel === undefined ? Number(perUnit) : 100 * Number(perPixel);
  // One cqi is a hundredth of the line's width.
  return Math.max(Number(floor), Math.min(Number(full), (room / 100) * perCqi));
}

/** The line after a conversion to `text`, with a reveal that notes what it was asked. */
function convertTo(text: string) {
  const reveal = jest.fn();
  const line = (conversions: number) => (
    <RevealInScrollContext value={reveal}>
      <ResultLine text={text} conversions={conversions} letterSpacing={0.5} />
    </RevealInScrollContext>
  );
  const page = drawOnPage(line(0));
  const measured = jest.spyOn(Element.prototype, 'getBoundingClientRect');
  page.redraw(line(1));
  const sentence = page.host.querySelector<HTMLElement>('[aria-live] > *');
  if (!sentence) throw new Error('no sentence on the page');
  return { sentence, reveal, measured };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the result line on the web', () => {
  // In the fake font a character is 0.6 of the size wide: 12 px at 20 px.
  it.each([
    ['keeps its size when every word fits', '12 USD = 960.00 INR', 276, fontSizes.result],
    ['shrinks until its widest word fits', `1 USD = ${'9'.repeat(22)}.00 INR`, 276, 17.31],
    ['stops at a readable floor, three quarters of its size', '1e300 USD = 1e297 INR', 30, 15],
    [
      'stops at the floor for a number of hundreds of digits',
      `1e300 USD = ${'9'.repeat(300)}.00 INR`,
      380,
      15,
    ],
  ])('%s', (_case, text, room, size) => {
    const { sentence } = convertTo(text);
    expect(sizeAt(sentence, room)).toBeCloseTo(size, 1);
    expect(sentence.textContent).toBe(text);
  });

  it('fits the sentence without asking the page for any layout before the paint', () => {
    const { measured, reveal } = convertTo(`1 USD = ${'9'.repeat(40)}.00 INR`);
    expect(measured).not.toHaveBeenCalled();
    expect(reveal).not.toHaveBeenCalled();
    // The frame is painted, then the line is brought into sight.
    act(() => jest.runOnlyPendingTimers());
    act(() => jest.runOnlyPendingTimers());
    expect(reveal).toHaveBeenCalledTimes(1);
  });
});
