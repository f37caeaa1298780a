import { currencyLabel, type CurrencyNames } from '../models/allCurrencies';
import type { CurrencyPlace, CurrencyPlaces } from '../models/currencyPlaces';
import { FX_TURNOVER_ORDER } from '../models/fxTurnover';
import { fold } from './foldText';
import { isOneEditAway } from './oneEdit';

/** A currency table prepared for searching, with each text folded once, in table order. */
export type SearchIndex = {
  readonly codes: readonly string[];
  readonly foldedCodes: readonly string[];
  /** Each folded label "code name…" with a blank in front, so a word start is " " + word. */
  readonly foldedLabels: readonly string[];
  /** Each entry's place in the turnover order; past its end for the rest. */
  readonly turnover: Uint8Array;
  /** Every word of a label, a country's name or other name, or a symbol, folded, sorted. */
  readonly words: readonly string[];
  /** For each word, the entries it belongs to, as entry × KINDS + kind. */
  readonly postings: readonly (readonly number[])[];
  /** The indices of `words` by word length, for the slips. */
  readonly wordsByLength: readonly (readonly number[])[];
  readonly entryOf: ReadonlyMap<string, number>;
  readonly places: readonly CurrencyPlace[];
};

// What a word of the index is to an entry. A symbol is matched only whole.
const LABEL = 0;
const COUNTRY = 1;
const SYMBOL = 2;
const KINDS = 3;

// How well a search word matches an entry, best first: a whole word of the label, a whole
// country's word or symbol, the start of a label's word, the start of a country's word, then
// slips likewise. An entry's rank within its group is the sum over the search's words.
const LABEL_WHOLE = 0;
const PLACE_WHOLE = 1;
const LABEL_START = 2;
const PLACE_START = 3;
const LABEL_SLIP = 4;
const PLACE_SLIP = 5;
const NO_MATCH = 255;
// Below this length a word's one-letter slips find mostly noise.
const SLIP_MIN_LENGTH = 4;
// A plural's "s" is dropped only where a word of some length stays.
const STEM_MIN_LENGTH = 3;

const NO_PLACES: CurrencyPlaces = new Map();
const NO_PLACE: CurrencyPlace = { countries: [] };
const TURNOVER = new Map(FX_TURNOVER_ORDER.map((code, at) => [code, at]));

// One index per table and places: the tables never change once read, and folding is the
// costly part.
const indexes = new WeakMap<CurrencyPlaces, WeakMap<CurrencyNames, SearchIndex>>();

/**
 * The search index of a currency table, made on first use and kept with the table: its labels,
 * and the countries and symbols of `places` for the codes it lists.
 */
export function searchIndex(
  currencyNames: CurrencyNames,
  places: CurrencyPlaces = NO_PLACES,
): SearchIndex {
  let byNames = indexes.get(places);
  if (!byNames) {
    byNames = new WeakMap();
    indexes.set(places, byNames);
  }
  let index = byNames.get(currencyNames);
  if (!index) {
    index = makeIndex(currencyNames, places);
    byNames.set(currencyNames, index);
  }
  return index;
}

function makeIndex(currencyNames: CurrencyNames, places: CurrencyPlaces): SearchIndex {
  const codes = [...currencyNames.keys()];
  // The label as the list shows it, "CODE - Name", so that a label typed whole is found.
  const foldedLabels = codes.map(
    (code) => ` ${fold(currencyLabel(code, currencyNames.get(code)))}`,
  );
  const postingsOf = new Map<string, number[]>();
  const add = (word: string, entry: number, kind: number) => {
    const posting = entry * KINDS + kind;
    const list = postingsOf.get(word);
    // Entries are added in turn, each one's kinds in order: a repeat can only be the last.
    if (!list) postingsOf.set(word, [posting]);
    else if (list[list.length - 1] !== posting) list.push(posting);
  };
  // Tables share places (a country, or a whole currency's, in a made-up table): each is
  // folded once per index.
  const foldedPlaces = new Map<CurrencyPlace, { words: string[]; symbol: string | null }>();
  const foldPlace = (place: CurrencyPlace) => {
    let folded = foldedPlaces.get(place);
    if (!folded) {
      const names = place.countries.flatMap((country) => [country.name, ...country.otherNames]);
      folded = {
        words: names.flatMap((name) => fold(name).split(' ')).filter((word) => word !== ''),
        symbol: place.symbol === undefined ? null : foldSymbol(place.symbol),
      };
      foldedPlaces.set(place, folded);
    }
    return folded;
  };
  const entryPlaces = codes.map((code, entry) => {
    for (const word of (foldedLabels[entry] ?? '').split(' ')) if (word) add(word, entry, LABEL);
    const place = places.get(code);
    if (!place) return NO_PLACE;
    const folded = foldPlace(place);
    for (const word of folded.words) add(word, entry, COUNTRY);
    if (folded.symbol) add(folded.symbol, entry, SYMBOL);
    return place;
  });
  const words = [...postingsOf.keys()].sort();
  const wordsByLength: number[][] = [];
  words.forEach((word, at) => (wordsByLength[word.length] ??= []).push(at));
  return {
    codes,
    foldedCodes: codes.map(fold),
    foldedLabels,
    turnover: Uint8Array.from(codes, (code) => TURNOVER.get(code) ?? FX_TURNOVER_ORDER.length),
    words,
    postings: words.map((word) => postingsOf.get(word) ?? []),
    wordsByLength: Array.from(wordsByLength, (list) => list ?? []),
    entryOf: new Map(codes.map((code, entry) => [code, entry])),
    places: entryPlaces,
  };
}

/** A symbol folded into one word: "F CFA" is typed "fcfa" or not at all. */
const foldSymbol = (symbol: string) => fold(symbol).replace(/ /g, '');

/** The first index of a sorted list whose word is not before `word`. */
function firstNotBefore(words: readonly string[], word: string): number {
  let low = 0;
  let high = words.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if ((words[middle] ?? '') < word) low = middle + 1;
    else high = middle;
  }
  return low;
}

/** The plural's stem of a search word, or null where it has none worth looking for. */
function stemOf(word: string): string | null {
  return word.endsWith('s') && word.length > STEM_MIN_LENGTH ? word.slice(0, -1) : null;
}

/** The tier of a word of the index for a search word, by its kind and how it matched. */
const tierOf = (kind: number, isWhole: boolean, isSlip: boolean) => {
  if (isSlip) return kind === LABEL ? LABEL_SLIP : PLACE_SLIP;
  if (isWhole) return kind === LABEL ? LABEL_WHOLE : PLACE_WHOLE;
  return kind === LABEL ? LABEL_START : PLACE_START;
};

/** Each entry's best tier for one search word, NO_MATCH where it matches nothing. */
function wordTiers(index: SearchIndex, word: string): Uint8Array {
  const { words, postings, wordsByLength } = index;
  const best = new Uint8Array(index.codes.length).fill(NO_MATCH);
  const mark = (at: number, isWhole: boolean, isSlip: boolean) => {
    for (const posting of postings[at] ?? []) {
      const kind = posting % KINDS;
      // A symbol is a sign, not a word: only the whole of it finds it.
      if (kind === SYMBOL && (!isWhole || isSlip)) continue;
      const entry = (posting - kind) / KINDS;
      const tier = tierOf(kind, isWhole, isSlip);
      if (tier < (best[entry] ?? NO_MATCH)) best[entry] = tier;
    }
  };
  for (let at = firstNotBefore(words, word); words[at]?.startsWith(word); at += 1) {
    mark(at, words[at] === word, false);
  }
  const stem = stemOf(word);
  if (stem !== null) {
    const at = firstNotBefore(words, stem);
    if (words[at] === stem) mark(at, true, false);
  }
  for (const wanted of stem === null ? [word] : [word, stem]) {
    if (wanted.length < SLIP_MIN_LENGTH) continue;
    const first = wanted.charCodeAt(0);
    const second = wanted.charCodeAt(1);
    for (let length = wanted.length - 1; length <= wanted.length + 1; length += 1) {
      for (const at of wordsByLength[length] ?? []) {
        const candidate = words[at] ?? '';
        // One edit leaves one of the first two letters in one of the first two places.
        const start = candidate.charCodeAt(0);
        const next = candidate.charCodeAt(1);
        if (start !== first && start !== second && next !== first && next !== second) continue;
        if (isOneEditAway(wanted, candidate)) mark(at, false, true);
      }
    }
  }
  return best;
}

// The groups of the result, in order.
const BY_CODE = 0;
const BY_WORDS = 1;
const BY_TEXT = 2;
const BY_SLIPS = 3;

/**
 * The codes whose entry matches a search text, both folded alike. An entry matches when every
 * word of the text starts a word of its label "CODE - Name", of a name or other name of a
 * country that uses it, or is its symbol; a word ending in "s" also matches as the word without
 * it, and a word of four letters or more also matches a word one edit away. It also matches
 * when its label contains the whole text. First come the matches whose code starts with the
 * text's first word, then those where every word matches a word, then those whose label
 * contains the text, then those found only through a slip. Within each group a whole word
 * beats a word's start, and a label's word a country's; then the most traded currencies come
 * first, the rest in table order. A text of blanks alone matches every code, in table order.
 */
export function matchingCodes(index: SearchIndex, searchText: string): readonly string[] {
  const wanted = fold(searchText);
  if (wanted === '') return index.codes;
  const searchWords = wanted.split(' ');
  const { codes, foldedCodes, foldedLabels, turnover } = index;
  const count = codes.length;
  const tierSums = new Uint16Array(count);
  const hasSlip = new Uint8Array(count);
  const isMatched = new Uint8Array(count).fill(1);
  for (const word of searchWords) {
    const tiers = wordTiers(index, word);
    for (let entry = 0; entry < count; entry += 1) {
      const tier = tiers[entry] ?? NO_MATCH;
      if (tier === NO_MATCH) isMatched[entry] = 0;
      else {
        tierSums[entry] = Math.min((tierSums[entry] ?? 0) + tier, 0xffff);
        if (tier >= LABEL_SLIP) hasSlip[entry] = 1;
      }
    }
  }
  const first = searchWords[0] ?? '';
  const tiersPerGroup = PLACE_SLIP * searchWords.length + 1;
  const ranks = FX_TURNOVER_ORDER.length + 1;
  // Each match's rank is a bucket; a counting sort by bucket keeps table order within each,
  // and costs far less than a comparison sort of thousands of matches.
  const bucketOf = new Int32Array(count).fill(-1);
  const starts = new Int32Array(4 * tiersPerGroup * ranks + 1);
  let found = 0;
  for (let entry = 0; entry < count; entry += 1) {
    const isByWords = isMatched[entry] === 1;
    const isExact = isByWords && hasSlip[entry] === 0;
    const isByText = foldedLabels[entry]?.includes(wanted) === true;
    let group: number;
    if ((isExact || isByText) && foldedCodes[entry]?.startsWith(first)) group = BY_CODE;
    else if (isExact) group = BY_WORDS;
    else if (isByText) group = BY_TEXT;
    else if (isByWords) group = BY_SLIPS;
    else continue;
    // A label found only as text ranks after those found word by word.
    const tierSum = isByWords ? (tierSums[entry] ?? 0) : tiersPerGroup - 1;
    const bucket = (group * tiersPerGroup + tierSum) * ranks + (turnover[entry] ?? 0);
    bucketOf[entry] = bucket;
    starts[bucket + 1] = (starts[bucket + 1] ?? 0) + 1;
    found += 1;
  }
  for (let bucket = 1; bucket < starts.length; bucket += 1) {
    starts[bucket] = (starts[bucket] ?? 0) + (starts[bucket - 1] ?? 0);
  }
  const sorted = new Array<string>(found);
  for (let entry = 0; entry < count; entry += 1) {
    const bucket = bucketOf[entry] ?? -1;
    if (bucket < 0) continue;
    const at = starts[bucket] ?? 0;
    sorted[at] = codes[entry] ?? '';
    starts[bucket] = at + 1;
  }
  return sorted;
}

/** How a search word meets one of a text's words: 0 whole, 1 its start, 2 a slip; else null. */
function wordMeets(word: string, words: readonly string[]): number | null {
  const stem = stemOf(word);
  if (words.some((candidate) => candidate === word || candidate === stem)) return 0;
  if (words.some((candidate) => candidate.startsWith(word))) return 1;
  const isSlip = (wanted: string | null) =>
    wanted !== null &&
    wanted.length >= SLIP_MIN_LENGTH &&
    words.some((candidate) => isOneEditAway(wanted, candidate));
  return isSlip(word) || isSlip(stem) ? 2 : null;
}

/**
 * Why an entry matches a search text when its label does not say so: the countries ("Germany",
 * "United Kingdom (UK)" for another name) and symbols ("£") through which its words found it,
 * in the order of the words, joined by commas. Undefined when the label alone accounts for
 * the match, or the code is not in the index.
 */
export function matchReason(index: SearchIndex, code: string, searchText: string) {
  const entry = index.entryOf.get(code);
  const place = entry === undefined ? undefined : index.places[entry];
  const label = entry === undefined ? '' : (index.foldedLabels[entry] ?? '');
  const wanted = fold(searchText);
  if (!place || wanted === '' || label.includes(wanted)) return undefined;
  const labelWords = label.trim().split(' ');
  const reasons: string[] = [];
  for (const word of wanted.split(' ')) {
    if (wordMeets(word, labelWords) !== null) continue;
    let best: { meets: number; text: string } | null = null;
    if (place.symbol !== undefined && foldSymbol(place.symbol) === word) {
      best = { meets: 0, text: place.symbol };
    }
    for (const country of place.countries) {
      [country.name, ...country.otherNames].forEach((name, at) => {
        const meets = wordMeets(word, fold(name).split(' '));
        if (meets !== null && (best === null || meets < best.meets)) {
          best = { meets, text: at === 0 ? name : `${country.name} (${name})` };
        }
      });
    }
    const text = (best as { text: string } | null)?.text;
    if (text !== undefined && !reasons.includes(text)) reasons.push(text);
  }
  return reasons.length > 0 ? reasons.join(', ') : undefined;
}
