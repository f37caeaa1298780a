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
// Apostrophes and the ʻokina are left out by most who type a name: "paanga", "cote divoire";
// so are the invisible format marks (a soft hyphen, a zero-width joiner) that a paste brings.
const DROPPED = /['`´‘’‛ʹʻʼʽʾʿ′\p{Cf}]/gu;
// Hyphens, dashes and other punctuation part words the way a blank does: "bosnia herzegovina".
// Currency signs stay, as letters of a word: "$", "r$", "kr". Control characters part words too.
const SEPARATORS = /[\p{P}\p{Sm}\p{Sk}\p{So}\p{Z}\p{Cc}\s]+/gu;
// Almost every label and search is plain ASCII, where the Unicode classes above cost most of
// the index's build on the phones' engine: the same folding with ASCII's own punctuation and
// symbols, all but "$", and its control characters.
const ASCII_ONLY = /^[\x00-\x7f]*$/;
const ASCII_APOSTROPHES = /['`]/g;
const ASCII_SEPARATORS = /[\x00-#%-/:-@[-_{-\x7f]+/g;

/**
 * Folds a text for searching: lower case, accents removed, letters such as ł, ø and ß turned
 * into the base letters people type for them, apostrophes and invisible format marks dropped,
 * and every run of blanks, hyphens, dashes, other punctuation and control characters made one
 * blank, with none at either end. Currency signs are kept as letters. Folding a folded text
 * changes nothing.
 */
export function fold(text: string): string {
  if (ASCII_ONLY.test(text)) {
    return text.replace(ASCII_APOSTROPHES, '').toLowerCase().replace(ASCII_SEPARATORS, ' ').trim();
  }
  // Apostrophes go after the decomposition, which makes some ("ŉ" is "ʼn"): folding twice
  // must give what folding once gives.
  return text
    .normalize('NFKD')
    .replace(/\p{M}/gu, '')
    .replace(DROPPED, '')
    .toLowerCase()
    .replace(KEPT_LETTERS, (letter) => BASE_LETTERS[letter] ?? letter)
    .replace(SEPARATORS, ' ')
    .trim();
}
