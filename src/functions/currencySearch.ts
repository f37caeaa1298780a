import { currencyLabel, type CurrencyNames } from '../models/allCurrencies';
import type { CurrencyPlace, CurrencyPlaces } from '../models/currencyPlaces';
import { FX_TURNOVER_ORDER } from '../models/fxTurnover';
import { fold } from './foldText';
import { isOneEditAway } from './oneEdit';

/**
 * The most of a search text that the search reads, in UTF-16 units; the rest of a paste is
 * dropped, so that a keystroke costs no more after a long paste than after a short one.
 */
export const SEARCH_TEXT_LIMIT = 100;

/** A name by which an entry is found, and what its second line says when it is. */
type SourceName = { readonly text: string; readonly reason?: string };

/** A kind of name by which an entry is found. */
type WordSource = {
  readonly kind: string;
  /** Among words matched alike, lower ranks first: the label's (0) before all others'. */
  readonly rank: number;
  /** A sign, not a word: only the whole of it finds it, typed without its blanks ("fcfa"). */
  readonly isWholeOnly: boolean;
  /** Its names for an entry, each with its reason; none where the label already shows it. */
  readonly names: (place: CurrencyPlace, label: string) => readonly SourceName[];
};

const named = (names: readonly string[] = []) => names.map((text) => ({ text, reason: text }));

/**
 * Where the words of an entry come from: its label, and the names of its place. A new kind of
 * name is one entry here (and its field in the places). Only the label depends on the entry;
 * the rest are read once per place.
 */
const SOURCES: readonly WordSource[] = [
  { kind: 'label', rank: 0, isWholeOnly: false, names: (_place, label) => [{ text: label }] },
  {
    // "Germany"; another name beside its country: "United Kingdom (UK)".
    kind: 'country',
    rank: 1,
    isWholeOnly: false,
    names: (place) =>
      place.countries.flatMap(({ name, otherNames }) => [
        { text: name, reason: name },
        ...otherNames.map((other) => ({ text: other, reason: `${name} (${other})` })),
      ]),
  },
  { kind: 'nation', rank: 1, isWholeOnly: false, names: (place) => named(place.nations) },
  { kind: 'nickname', rank: 1, isWholeOnly: false, names: (place) => named(place.nicknames) },
  { kind: 'symbol', rank: 1, isWholeOnly: true, names: (place) => named(place.symbols) },
  {
    // Each word is a name of its own, so that the reason is the word typed: "Renminbi".
    kind: 'official name',
    rank: 1,
    isWholeOnly: false,
    names: (place) => named(place.officialWords),
  },
];
const LABEL = 0;
const SOURCE_COUNT = SOURCES.length;
const RANK_OF = Uint8Array.from(SOURCES, (source) => source.rank);
const IS_WHOLE_ONLY = SOURCES.map((source) => source.isWholeOnly);
const RANKS = Math.max(...RANK_OF) + 1;

// How a search word meets a word of the index, best first. A match's tier is how × RANKS +
// its source's rank: a whole label word, a whole word of another name, a label word's start,
// another's start, then slips likewise. An entry's rank within its group is the sum over the
// search's words.
const WHOLE = 0;
const START = 1;
const SLIP = 2;
const tierOf = (how: number, source: number) => how * RANKS + (RANK_OF[source] ?? 0);
const FIRST_SLIP_TIER = SLIP * RANKS;
const LAST_TIER = FIRST_SLIP_TIER + RANKS - 1;
const NO_MATCH = 255;
// Below this length a word's one-letter slips find mostly noise.
const SLIP_MIN_LENGTH = 4;
// A plural's "s" is dropped only where a word of some length stays.
const STEM_MIN_LENGTH = 3;

/** A word of an entry's names, folded, with its source and its reason. */
type IndexedWord = { readonly word: string; readonly source: number; readonly reason?: string };

/** A currency table prepared for searching, with each text folded once, in table order. */
export type SearchIndex = {
  readonly codes: readonly string[];
  readonly foldedCodes: readonly string[];
  /** Each folded label "code name…" with a blank in front, so a word start is " " + word. */
  readonly foldedLabels: readonly string[];
  /** Each entry's place in the turnover order; past its end for the rest. */
  readonly turnover: Uint8Array;
  /** Every word of every source, folded, sorted. */
  readonly words: readonly string[];
  /** For each word, the entries it belongs to, as entry × SOURCES.length + source. */
  readonly postings: readonly (readonly number[])[];
  /** The indices of `words` by word length, for the slips. */
  readonly wordsByLength: readonly (readonly number[])[];
  readonly entryOf: ReadonlyMap<string, number>;
  /** Each entry's words in the order of the sources, for its reason: those of its label… */
  readonly labelWords: readonly (readonly string[])[];
  /** …and those of its place, shared by the entries of one place. */
  readonly placeWords: readonly (readonly IndexedWord[])[];
};

const NO_PLACES: CurrencyPlaces = new Map();
const NO_PLACE: CurrencyPlace = { countries: [] };
const NO_WORDS: readonly IndexedWord[] = [];
const TURNOVER = new Map(FX_TURNOVER_ORDER.map((code, at) => [code, at]));

// One index per table and places: the tables never change once read, and folding is the
// costly part.
const indexes = new WeakMap<CurrencyPlaces, WeakMap<CurrencyNames, SearchIndex>>();

/**
 * The search index of a currency table, made on first use and kept with the table: its labels,
 * and the names in `places` (countries, nations, nicknames, symbols, official names) for the
 * codes it lists.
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
  // Places share names ("Zimbabwe" uses five currencies): each is folded once, as a sign
  // or as words. Labels differ, and are folded as they come.
  const foldedNames = [new Map<string, string[]>(), new Map<string, string[]>()] as const;
  const wordsOf = (text: string, isWholeOnly: boolean, isKept: boolean) => {
    const kept = foldedNames[isWholeOnly ? 1 : 0];
    let words = isKept ? kept.get(text) : undefined;
    if (!words) {
      const folded = fold(text);
      words = (isWholeOnly ? [folded.replace(/ /g, '')] : folded.split(' ')).filter(Boolean);
      if (isKept) kept.set(text, words);
    }
    return words;
  };
  const indexedWords = (place: CurrencyPlace, label: string, from: number, to: number) => {
    const found: IndexedWord[] = [];
    for (let source = from; source < to; source += 1) {
      const isWholeOnly = IS_WHOLE_ONLY[source] === true;
      for (const { text, reason } of SOURCES[source]?.names(place, label) ?? []) {
        for (const word of wordsOf(text, isWholeOnly, source !== LABEL)) {
          found.push({ word, source, reason });
        }
      }
    }
    return found;
  };
  // Tables share places (a country, or a whole currency's, in a made-up table).
  const wordsOfPlace = new Map<CurrencyPlace, readonly IndexedWord[]>();
  const postingsOf = new Map<string, number[]>();
  const add = (word: string, entry: number, source: number) => {
    const posting = entry * SOURCE_COUNT + source;
    const list = postingsOf.get(word);
    // Entries are added in turn, each one's sources in order: a repeat can only be the last.
    if (!list) postingsOf.set(word, [posting]);
    else if (list[list.length - 1] !== posting) list.push(posting);
  };
  const foldedLabels: string[] = [];
  const labelWords: string[][] = [];
  const placeWords = codes.map((code, entry) => {
    // The label as the list shows it, "CODE - Name", so that a label typed whole is found.
    const label = currencyLabel(code, currencyNames.get(code));
    const own = indexedWords(NO_PLACE, label, LABEL, LABEL + 1).map(({ word }) => word);
    foldedLabels.push(` ${own.join(' ')}`);
    labelWords.push(own);
    for (const word of own) add(word, entry, LABEL);
    const place = places.get(code);
    if (!place) return NO_WORDS;
    let found = wordsOfPlace.get(place);
    if (!found) {
      found = indexedWords(place, '', LABEL + 1, SOURCE_COUNT);
      wordsOfPlace.set(place, found);
    }
    for (const { word, source } of found) add(word, entry, source);
    return found;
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
    labelWords,
    placeWords,
  };
}

/** A search as the index reads it: its folded text, and its words that can find something. */
type Search = { readonly text: string; readonly words: readonly string[] };

// A letter, a digit or a currency sign, which folding keeps as a letter ("€", "$").
const FINDS_SOMETHING = /[\p{L}\p{N}\p{Sc}]/u;

/** The first SEARCH_TEXT_LIMIT units of a text, without half a character at the end. */
function bounded(text: string): string {
  if (text.length <= SEARCH_TEXT_LIMIT) return text;
  const last = text.charCodeAt(SEARCH_TEXT_LIMIT - 1);
  const isHalf = last >= 0xd800 && last <= 0xdbff;
  return text.slice(0, isHalf ? SEARCH_TEXT_LIMIT - 1 : SEARCH_TEXT_LIMIT);
}

// Every row of a list asks for its reason with the same search text: it is folded once.
let lastSearch: { typed: string; search: Search | null } = { typed: '', search: null };

/** The search of a text, or null where the text holds no letter, digit or currency sign. */
function searchOf(searchText: string): Search | null {
  const typed = bounded(searchText);
  if (typed !== lastSearch.typed) {
    const words = fold(typed)
      .split(' ')
      .filter((word) => FINDS_SOMETHING.test(word));
    lastSearch = { typed, search: words.length > 0 ? { text: words.join(' '), words } : null };
  }
  return lastSearch.search;
}

/**
 * Whether a text is a search: whether, folded, it holds a letter, a digit or a currency sign
 * ("€"). A text of blanks, hyphens or dots alone is none: the list is listed whole, as for the
 * empty text. Only the first SEARCH_TEXT_LIMIT units are read.
 */
export const isSearch = (searchText: string): boolean => searchOf(searchText) !== null;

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

/** Each entry's best tier for one search word, NO_MATCH where it matches nothing. */
function wordTiers(index: SearchIndex, word: string): Uint8Array {
  const { words, postings, wordsByLength } = index;
  const best = new Uint8Array(index.codes.length).fill(NO_MATCH);
  const mark = (at: number, how: number) => {
    for (const posting of postings[at] ?? []) {
      const source = posting % SOURCE_COUNT;
      if (how !== WHOLE && IS_WHOLE_ONLY[source]) continue;
      const entry = (posting - source) / SOURCE_COUNT;
      const tier = tierOf(how, source);
      if (tier < (best[entry] ?? NO_MATCH)) best[entry] = tier;
    }
  };
  for (let at = firstNotBefore(words, word); words[at]?.startsWith(word); at += 1) {
    mark(at, words[at] === word ? WHOLE : START);
  }
  const stem = stemOf(word);
  if (stem !== null) {
    const at = firstNotBefore(words, stem);
    if (words[at] === stem) mark(at, WHOLE);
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
        if (isOneEditAway(wanted, candidate)) mark(at, SLIP);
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
 * word of the text starts a word of its label "CODE - Name" or of one of its other names (a
 * country that uses it, a nation within one, a nickname, an official name), or is one of its
 * symbols; a word ending in "s" also matches as the word without it, and a word of four
 * letters or more also matches a word one edit away. It also matches when its label contains
 * the whole text. First come the matches whose code starts with the text's first word, then
 * those where every word matches a word, then those whose label contains the text, then those
 * found only through a slip. Within each group a whole word beats a word's start, and a
 * label's word another name's; then the most traded currencies come first, the rest in table
 * order. A text that is no search (`isSearch`) matches every code, in table order. Only the
 * first SEARCH_TEXT_LIMIT units of the text are read.
 */
export function matchingCodes(index: SearchIndex, searchText: string): readonly string[] {
  const search = searchOf(searchText);
  if (search === null) return index.codes;
  const { text: wanted, words: searchWords } = search;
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
        if (tier >= FIRST_SLIP_TIER) hasSlip[entry] = 1;
      }
    }
  }
  const first = searchWords[0] ?? '';
  const tiersPerGroup = LAST_TIER * searchWords.length + 1;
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

/** How a search word (and its stem) meets a word of the index: WHOLE, START, SLIP or null. */
function howMeets(word: string, stem: string | null, candidate: string, isWholeOnly: boolean) {
  if (candidate === word || candidate === stem) return WHOLE;
  if (isWholeOnly) return null;
  if (candidate.startsWith(word)) return START;
  const isSlip = (wanted: string | null) =>
    wanted !== null && wanted.length >= SLIP_MIN_LENGTH && isOneEditAway(wanted, candidate);
  return isSlip(word) || isSlip(stem) ? SLIP : null;
}

/**
 * Why an entry matches a search text when its label does not say so: for each word of the
 * text that no word of the label meets, the name through which it matched best, the first in
 * the order of the sources on a tie ("Germany", "United Kingdom (UK)" for a country's other
 * name, "England", "Aussie", "CA$", "Renminbi"), joined by commas, each once. Read from the
 * index: nothing is folded again but the search text, once per text. Undefined when the label
 * alone accounts for the match, or the code is not in the index.
 */
export function matchReason(index: SearchIndex, code: string, searchText: string) {
  const entry = index.entryOf.get(code);
  const search = searchOf(searchText);
  if (entry === undefined || search === null) return undefined;
  if (index.foldedLabels[entry]?.includes(search.text)) return undefined;
  const own = index.labelWords[entry] ?? [];
  const others = index.placeWords[entry] ?? NO_WORDS;
  const reasons: string[] = [];
  for (const word of search.words) {
    const stem = stemOf(word);
    if (own.some((candidate) => howMeets(word, stem, candidate, false) !== null)) continue;
    let best = NO_MATCH;
    let reason: string | undefined;
    for (const { word: candidate, source, reason: itsReason } of others) {
      const how = howMeets(word, stem, candidate, IS_WHOLE_ONLY[source] === true);
      if (how !== null && tierOf(how, source) < best) {
        best = tierOf(how, source);
        reason = itsReason;
      }
    }
    if (reason !== undefined && !reasons.includes(reason)) reasons.push(reason);
  }
  return reasons.length > 0 ? reasons.join(', ') : undefined;
}
