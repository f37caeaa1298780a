import {
  matchingCodes,
  matchReason,
  SEARCH_TEXT_LIMIT,
  type SearchIndex,
} from '../src/functions/currencySearch';

/** A paste of 100,000 words into the search, and the part of it the field keeps. */
export const PASTE = 'dollar euro pound '.repeat(33_334);
export const PASTE_AT_LIMIT = PASTE.slice(0, SEARCH_TEXT_LIMIT);

/** One keystroke's search as a list runs it: the matches, and the reasons of a screenful. */
export const keystroke = (index: SearchIndex, text: string) => () =>
  matchingCodes(index, text)
    .slice(0, 20)
    .map((code) => matchReason(index, code, text));
