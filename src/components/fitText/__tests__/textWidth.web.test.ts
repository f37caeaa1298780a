/*
 * Checks the text measurement by adding up character widths that can be worked out by hand. Most
 * tests build a new fake canvas and its own measurer, so each starts with no widths remembered,
 * and the log of measurings shows what the cache saved. The last suite goes through the page-wide
 * `lineWidth` instead, with a browser canvas that gives no context.
 */
import { createLineWidth, lineWidth, type MeasureCharacters } from '../textWidth';

/** A fake canvas: each character is as wide as its code point's last digit plus one. */
function fakeCanvas() {
  // One entry per call of `measure`, so its length counts trips to the canvas, not characters.
  const measured: { font: string; characters: readonly string[] }[] = [];
  const measure: MeasureCharacters = (font, characters) => {
    measured.push({ font, characters });
    // A is 65, so 5 + 1 = 6. The added one keeps a measured width from being 0, which is what an
    // unmeasurable character reads as.
    return characters.map((character) => (character.codePointAt(0)! % 10) + 1);
  };
  return { measured, lineWidth: createLineWidth(measure) };
}

describe('createLineWidth', () => {
  it.each([
    // A is 65, B 66, a space 32, 𝄞 119070.
    ['adds up its characters’ widths', 'AB', {}, 6 + 7],
    ['counts a repeated character each time', 'AAA', {}, 18],
    ['adds the letter spacing once a character', 'A B', { letterSpacing: 1.5 }, 6 + 3 + 7 + 4.5],
    ['counts a character outside the BMP once', '𝄞A', { letterSpacing: 1 }, 1 + 1 + 6 + 1],
    ['reads an empty line as 0 wide', '', { letterSpacing: 2 }, 0],
  ])('%s', (_, text, style, width) => {
    expect(fakeCanvas().lineWidth(text, style, 14)).toBe(width);
  });

  it('measures printable ASCII once at a font’s first use, and then only what is new', () => {
    const canvas = fakeCanvas();
    canvas.lineWidth('USD - United States Dollar', {}, 14);
    expect(canvas.measured).toHaveLength(1);
    expect(canvas.measured[0]!.characters).toHaveLength(95);
    expect(canvas.measured[0]!.characters).toEqual(expect.arrayContaining([' ', '~', 'A', 'z']));
    canvas.lineWidth('EUR - Euro', {}, 14);
    canvas.lineWidth('CRC - Costa Rican Colón', {}, 14);
    canvas.lineWidth('ó and ó', {}, 14);
    // The first call, with the ASCII table, is sliced off. Only ó lies outside that table, and its
    // later repeats come from the cache.
    expect(canvas.measured.slice(1).map(({ characters }) => characters)).toEqual([['ó']]);
  });

  it('keeps each font’s widths apart, in the CSS font it draws with', () => {
    const canvas = fakeCanvas();
    canvas.lineWidth('A', {}, 14);
    canvas.lineWidth('A', { fontWeight: 'bold' }, 14);
    canvas.lineWidth('A', { fontWeight: 'bold' }, 20);
    canvas.lineWidth('A', { fontFamily: 'Inter', fontStyle: 'italic' }, 20);
    // Bold at 14 px again: its widths are kept, so the list below has four fonts for five calls.
    canvas.lineWidth('A', { fontWeight: 'bold' }, 14);
    expect(canvas.measured.map(({ font }) => font)).toEqual([
      'normal normal 14px -apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif',
      'normal bold 14px -apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif',
      'normal bold 20px -apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif',
      'italic normal 20px Inter',
    ]);
  });

  it('reads a character that the canvas cannot measure as 0 wide', () => {
    // Nothing comes back for the ASCII table (A) or for the single character (€). Both count as 0,
    // but their letter spacing still adds 2 × 1.
    const lineWidthOf = createLineWidth(() => []);
    expect(lineWidthOf('A€', { letterSpacing: 1 }, 14)).toBe(2);
  });
});

describe('lineWidth', () => {
  it('reads a line as 0 wide where the browser has no 2D canvas to measure with', () => {
    const getContext = jest.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    expect(lineWidth('EUR - Euro', {}, 14)).toBe(0);
    // Shows that the 0 came from the refused context, not from the branch for a missing document.
    expect(getContext).toHaveBeenCalledWith('2d');
  });
});
