import type { CurrencyNames } from '../models/allCurrencies';

/** A currency table prepared for searching: codes and names folded once, in table order. */
export type SearchIndex = {
  readonly codes: readonly string[];
  readonly foldedCodes: readonly string[];
  readonly foldedNames: readonly string[];
};

/** Lower case, without accents (é, ó, ã, ...), so that "sao tome" finds "São Tomé". */
export function fold(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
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
      foldedNames: codes.map((code) => fold(currencyNames.get(code) ?? '')),
    };
    indexes.set(currencyNames, index);
  }
  return index;
}

/**
 * The codes that match a search text, without regard to case, accents or blanks around it:
 * first those whose code starts with it, then those whose name contains it, each in table
 * order. An empty text matches every code, in table order.
 */
export function matchingCodes(index: SearchIndex, searchText: string): readonly string[] {
  const wanted = fold(searchText.trim());
  if (wanted === '') return index.codes;
  const byCode: string[] = [];
  const byName: string[] = [];
  index.codes.forEach((code, at) => {
    if (index.foldedCodes[at]?.startsWith(wanted)) byCode.push(code);
    else if (index.foldedNames[at]?.includes(wanted)) byName.push(code);
  });
  return byCode.concat(byName);
}
