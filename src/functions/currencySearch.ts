import { currencyLabel, type CurrencyNames } from '../models/allCurrencies';

/** A currency table prepared for searching: each label folded once, in table order. */
export type SearchIndex = {
  readonly codes: readonly string[];
  readonly foldedCodes: readonly string[];
  /** Each folded label "code name…" with a blank in front, so a word start is " " + word. */
  readonly foldedLabels: readonly string[];
};

// Letters that decomposition keeps whole: people type them as the base letters they resemble.
const BASE_LETTERS: Record<string, string> = {
  ł: 'l',
  ø: 'o',
  đ: 'd',
  ð: 'd',
  ħ: 'h',
  ı: 'i',
  ŧ: 't',
  ß: 'ss',
  æ: 'ae',
  œ: 'oe',
  þ: 'th',
  ŋ: 'n',
  ĸ: 'k',
};
const KEPT_LETTERS = new RegExp(`[${Object.keys(BASE_LETTERS).join('')}]`, 'gu');
// Apostrophes and the ʻokina are left out by most who type a name: "paanga", "cote divoire".
const APOSTROPHES = /['`´‘’‛ʹʻʼʽʾʿ′]/gu;
// Hyphens, dashes and other punctuation part words the way a blank does: "bosnia herzegovina".
const SEPARATORS = /[\p{P}\p{S}\p{Z}\s]+/gu;

/**
 * Folds a text for searching: lower case, accents removed, letters such as ł, ø and ß turned
 * into the base letters people type for them, apostrophes dropped, and every run of blanks,
 * hyphens, dashes and other punctuation made one blank, with none at either end.
 */
export function fold(text: string): string {
  return text
    .replace(APOSTROPHES, '')
    .normalize('NFKD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(KEPT_LETTERS, (letter) => BASE_LETTERS[letter] ?? letter)
    .replace(SEPARATORS, ' ')
    .trim();
}

// One index per table: the tables never change once read, and folding is the costly part.
const indexes = new WeakMap<CurrencyNames, SearchIndex>();

/** The search index of a currency table, made on first use and kept with the table. */
export function searchIndex(currencyNames: CurrencyNames): SearchIndex {
  let index = indexes.get(currencyNames);
  if (!index) {
    const codes = [...currencyNames.keys()];
    index = {
      codes,
      foldedCodes: codes.map(fold),
      // The label as the list shows it, "CODE - Name", so that a label typed whole is found.
      foldedLabels: codes.map((code) => ` ${fold(currencyLabel(code, currencyNames.get(code)))}`),
    };
    indexes.set(currencyNames, index);
  }
  return index;
}

/**
 * The codes whose label "CODE - Name" matches a search text, both folded alike: a label
 * matches when every word of the text starts one of its words, in any order, or when it
 * contains the whole text. First come the matches whose code starts with the text's first
 * word, then those where every word starts a word, then the rest; each in table order. A text
 * of blanks alone matches every code, in table order.
 */
export function matchingCodes(index: SearchIndex, searchText: string): readonly string[] {
  const wanted = fold(searchText);
  if (wanted === '') return index.codes;
  const starts = wanted.split(' ').map((word) => ` ${word}`);
  const first = wanted.split(' ', 1)[0] ?? '';
  const byCode: string[] = [];
  const byWords: string[] = [];
  const byText: string[] = [];
  const { codes, foldedCodes, foldedLabels } = index;
  for (let at = 0; at < codes.length; at += 1) {
    const label = foldedLabels[at] ?? '';
    const code = codes[at] ?? '';
    const isByWords = starts.every((start) => label.includes(start));
    if (!isByWords && !label.includes(wanted)) continue;
    if (foldedCodes[at]?.startsWith(first)) byCode.push(code);
    else (isByWords ? byWords : byText).push(code);
  }
  return byCode.concat(byWords, byText);
}
