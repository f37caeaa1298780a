import type { TextStyle } from 'react-native';

/** The font properties that a line's width depends on. */
type FontStyle = Pick<TextStyle, 'fontFamily' | 'fontStyle' | 'fontWeight' | 'letterSpacing'>;

/** Measures each character's width in one CSS font, in pixels. */
export type MeasureCharacters = (font: string, characters: readonly string[]) => number[];

/** A line's width in pixels at a font size; 0 where it cannot be measured. */
export type LineWidth = (text: string, style: FontStyle, fontSize: number) => number;

/**
 * The share of its box that a fitted line is made to fill: glyph widths round up, and a line a
 * fraction of a pixel too long would be cut with an ellipsis after all.
 */
export const FITTED_WIDTH_SHARE = 0.96;

// React Native for Web's own font for text that names none.
const SYSTEM_FONT =
  '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';
// Measured at a font's first use, which falls in the splash, so the list's names need few more.
const PRINTABLE_ASCII = Array.from({ length: 95 }, (_, i) => String.fromCharCode(32 + i));

/** The CSS `font` shorthand that a style and size draw with. */
function cssFont(style: FontStyle, fontSize: number): string {
  const family = style.fontFamily ?? SYSTEM_FONT;
  return `${style.fontStyle ?? 'normal'} ${style.fontWeight ?? 'normal'} ${fontSize}px ${family}`;
}

/**
 * Text measurement that adds up the widths of a line's characters, each measured once per
 * font, plus its letter spacing. Kerning is left out, which only ever narrows a line: a size
 * fitted from this width errs a little small, never too large.
 */
export function createLineWidth(measure: MeasureCharacters): LineWidth {
  // A list of hundreds of names needs a few dozen measurings this way, not one per name.
  const widthsByFont = new Map<string, Map<string, number>>();
  return (text, style, fontSize) => {
    const font = cssFont(style, fontSize);
    let widths = widthsByFont.get(font);
    if (!widths) {
      const measured = measure(font, PRINTABLE_ASCII);
      widths = new Map(PRINTABLE_ASCII.map((character, i) => [character, measured[i] ?? 0]));
      widthsByFont.set(font, widths);
    }
    let width = 0;
    let count = 0;
    for (const character of text) {
      let advance = widths.get(character);
      if (advance === undefined) {
        advance = measure(font, [character])[0] ?? 0;
        widths.set(character, advance);
      }
      width += advance;
      count += 1;
    }
    return width + (style.letterSpacing ?? 0) * count;
  };
}

/** Measures with a canvas: no element is laid out or asked for its computed style. */
function canvasLineWidth(): LineWidth {
  const context = document.createElement('canvas').getContext('2d');
  if (!context) return () => 0;
  return createLineWidth((font, characters) => {
    context.font = font;
    return characters.map((character) => context.measureText(character).width);
  });
}

// One measurer for the page, so each font's characters are measured once, whichever line asks.
let pageLineWidth: LineWidth | undefined;

/** A line's width in the browser's fonts; 0 when pre-rendered, where there is no document. */
export const lineWidth: LineWidth = (text, style, fontSize) => {
  if (typeof document === 'undefined') return 0;
  pageLineWidth ??= canvasLineWidth();
  return pageLineWidth(text, style, fontSize);
};
