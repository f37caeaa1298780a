import type { TextStyle } from 'react-native';

import { colors, fontSizes } from '../../theme';

/** What both platforms' ResultLine take. */
export type ResultLineProps = {
  text: string;
  /** How many times "Convert" has been pressed: each press is announced, the same text too. */
  conversions: number;
  letterSpacing?: number;
};

/** A stretch of the sentence: a word, which never breaks, or the blanks between, as typed. */
export type Run = { text: string; isWord: boolean };

/** The sentence's words and the blanks between them, in order; together the whole text. */
export function sentenceRuns(text: string): Run[] {
  return text
    .split(/(\s+)/)
    .filter((run) => run !== '')
    .map((run) => ({ text: run, isWord: !/^\s/.test(run) }));
}

/**
 * The least share of its full size that the sentence is shrunk to, so that it stays readable
 * (15 px of 20); past it, a word too wide for the line wraps instead.
 */
export const MIN_RESULT_SCALE = 0.75;

// A little under the exact ratio: glyph widths round, and a word a fraction of a pixel too
// wide for its line would be broken after all.
const SAFETY = 0.98;

/**
 * The share of its full size, per pixel of line width, at which a word `widest` wide at full
 * size just fits its line: the line's width times this is the word's fitting scale.
 */
export function scalePerPixel(widest: number): number {
  return SAFETY / widest;
}

/**
 * The share of its size at which the sentence's widest word, `widest` wide at full size, fits
 * a line `room` wide, but no less than the readable floor: 1 when it fits already or either
 * width is not known yet.
 */
export function fittingScale(widest: number, room: number): number {
  if (widest <= 0 || room <= 0) return 1;
  return Math.max(MIN_RESULT_SCALE, Math.min(1, room * scalePerPixel(widest)));
}

/** The sentence as the cards show it, before any fitting. */
export const SENTENCE_STYLE: TextStyle = {
  color: colors.white,
  fontSize: fontSizes.result,
  fontWeight: 'bold',
  textAlign: 'center',
};
