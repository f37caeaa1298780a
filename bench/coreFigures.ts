// The figures of the plain-TypeScript core in Node: the JSON readers and the currency search.
import { currenciesDocument, ratesDocument } from '../service/server';

import { matchingCodes, searchIndex, type SearchIndex } from '../src/functions/currencySearch';
import { allCurrenciesFromJson } from '../src/models/allCurrencies';
import { currencyPlaces } from '../src/models/currencyPlaces';
import { ratesModelFromJson } from '../src/models/fetchModel';
import { allocatedBytes } from '../support/allocatedBytes';
import { keystroke as searchKeystroke, PASTE, PASTE_AT_LIMIT } from '../support/pastedSearch';
import { median, report } from './report';

function timeMedian(run: () => unknown, rounds = 101): number {
  // Warm up first, so the figure is the optimised code's, not the interpreter's.
  for (let round = 0; round < 200; round += 1) run();
  const times: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  return median(times);
}

/** The JSON readers beside `JSON.parse`, on the service's documents and a big one. */
export function readerFigures() {
  const big = {
    disclaimer: 'd',
    license: 'l',
    timestamp: 1766175600,
    base: 'USD',
    rates: Object.fromEntries(Array.from({ length: 10000 }, (_, i) => [`C${i}`, 1 + i / 7])),
  };
  const cases = [
    ['rates document, realistic', ratesDocument(), ratesModelFromJson],
    ['currency names, realistic', currenciesDocument(), allCurrenciesFromJson],
    ['rates document, 10,000 currencies', JSON.stringify(big), ratesModelFromJson],
  ] as const;
  for (const [name, text, read] of cases) {
    const ours = timeMedian(() => read(text));
    const native = timeMedian(() => JSON.parse(text));
    report(`reader / JSON.parse, ${name}`, ours / native, 'x', 'at most 10');
  }
}

/** The currency search: its index and a keystroke, at 10,000 currencies. */
export function searchFigures() {
  const words = [
    'Dollar',
    'Euro',
    'Peso',
    'Rupee',
    'Franc',
    'Dinar',
    'Krona',
    'Real',
    'São',
    'Złoty',
  ];
  const names = new Map(
    Array.from({ length: 10_000 }, (_, i) => [
      `C${String(i).padStart(4, '0')}`,
      `${words[i % words.length]} of place ${i}`,
    ]),
  );
  let start = performance.now();
  const index = searchIndex(names);
  report(
    'search: index 10,000 currencies, once per table',
    performance.now() - start,
    'ms',
    'none',
  );
  // One word as typed letter by letter, several words in any order, a label typed whole with
  // its hyphen, a letter folded to its base, and a text found nowhere.
  const keystrokes = [
    's',
    'sa',
    'sao',
    'sao ',
    'e',
    'eu',
    'eur',
    'c12',
    'place dollar',
    'of place 12',
    'C0012 - Rupee',
    'złoty',
    'zzz',
  ];
  const perKeystroke = keystrokes.map((text) => timeMedian(() => matchingCodes(index, text), 51));
  report(
    'search: filter 10,000 currencies, per keystroke (median)',
    median(perKeystroke),
    'ms',
    'well under 16',
  );
  report('search: slowest keystroke', Math.max(...perKeystroke), 'ms', 'well under 16');
  searchWithPlaces(names, keystrokes);
}

/** The same table, each entry given the countries and symbol of a real currency in turn. */
function searchWithPlaces(names: ReadonlyMap<string, string>, keystrokes: readonly string[]) {
  const real = [...currencyPlaces().values()];
  const places = new Map(
    [...names.keys()].map((code, at) => [code, real[at % real.length] ?? { countries: [] }]),
  );
  const start = performance.now();
  const index = searchIndex(names, places);
  report(
    'search with countries and symbols: index 10,000 currencies, once per table',
    performance.now() - start,
    'ms',
    'none',
  );
  // Countries whole and started, another name, symbols, a plural and slips; an official name,
  // a nickname, a symbol as English writes it and a nation.
  const more = [
    'renminbi',
    'aussie',
    'ca$',
    'england',
    'g',
    'ger',
    'germany',
    'uk',
    'united kingdom',
    '€',
    '$',
    'kr',
    'dollars',
    'dolar',
    'swiss frank',
  ];
  const perKeystroke = [...keystrokes, ...more].map((text) =>
    timeMedian(() => matchingCodes(index, text), 51),
  );
  report(
    'search with countries and symbols: filter 10,000 currencies, per keystroke (median)',
    median(perKeystroke),
    'ms',
    'at most 2',
  );
  report(
    'search with countries and symbols: slowest keystroke',
    Math.max(...perKeystroke),
    'ms',
    'at most 2',
  );
  pasteFigures(index);
}

/** A keystroke after a paste of 100,000 words beside one of the search's limit, rows' reasons and all. */
function pasteFigures(index: SearchIndex) {
  const [paste, limit] = [PASTE, PASTE_AT_LIMIT];
  const keystroke = (text: string) => searchKeystroke(index, text);
  const times = { paste: [] as number[], limit: [] as number[] };
  for (let round = 0; round < 200; round += 1) keystroke(limit)();
  // Interleaved, so that a busy spell falls on both.
  for (let round = 0; round < 51; round += 1) {
    for (const [name, text] of [
      ['paste', paste],
      ['limit', limit],
    ] as const) {
      const start = performance.now();
      keystroke(text)();
      times[name].push(performance.now() - start);
    }
  }
  report(
    'search: keystroke after a 100,000-word paste / at the limit, 10,000 currencies',
    median(times.paste) / median(times.limit),
    'x',
    'about 1',
  );
  report(
    'search: heap allocated by that keystroke, after the paste',
    allocatedBytes(keystroke(paste)) / 1024,
    'KB',
    `about the limit's ${(allocatedBytes(keystroke(limit)) / 1024).toFixed(0)} KB`,
  );
}
