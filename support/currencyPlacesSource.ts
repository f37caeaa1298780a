// The names by which the search finds a currency, as the app ships them, made from packages
// at build time: the countries that use it (countries-list), its ISO 4217 name
// (currency-codes), its English names, plurals and symbols (CLDR's cldr-numbers-full), and
// the small curated table of everyday names. Only the fields the search reads are kept: the
// packages' whole tables would weigh far more in the web build than these lines.
import { countries, type ICountry } from 'countries-list';
import { data as isoTable } from 'currency-codes';
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { fold } from '../src/functions/foldText';
import { EVERYDAY_NAMES, type EverydayName } from './everydayNames';

type Country = Pick<ICountry, 'name' | 'alias' | 'currency'>;

/** What CLDR holds for a currency in one locale. */
type CldrCurrency = {
  displayName?: string;
  'displayName-count-one'?: string;
  'displayName-count-other'?: string;
  symbol?: string;
  'symbol-alt-narrow'?: string;
};

/** A locale's currencies, by code. */
export type CldrLocale = Readonly<Record<string, CldrCurrency>>;

export type PlacesTables = {
  readonly countries: Readonly<Record<string, Country>>;
  readonly iso: readonly { readonly code: string; readonly currency: string }[];
  /** CLDR's English locales: "en" and "en-CA" alike. */
  readonly english: ReadonlyMap<string, CldrLocale>;
  readonly everyday: readonly EverydayName[];
};

// ISO 4217 codes that name no currency: their names ("codes specifically reserved for testing
// purposes") would only find them by chance.
const NOT_CURRENCIES = new Set(['XTS', 'XXX']);

/** Each text once, by how the search folds it, the first spelling kept; none that folds to nothing. */
function distinct(texts: readonly string[], key: (text: string) => string): string[] {
  const seen = new Set<string>();
  return texts.filter((text) => {
    const folded = key(text);
    if (folded === '' || seen.has(folded)) return false;
    seen.add(folded);
    return true;
  });
}

const symbolKey = (symbol: string) => fold(symbol).replace(/ /g, '');

/**
 * One line per currency, "CODE\tsymbols\tcountries\tnations\tnicknames\tofficial words", the
 * lists parted by ";", a country's names by "/", the words by blanks, empty fields at the end
 * left out:
 * - symbols: as English writes them, in "en" and then in the English locales of the countries
 *   that use it ("en-CA"), then the curated ones; none that is the code itself;
 * - countries: each "name/other name…", the one whose ISO code begins the currency's (GB for
 *   GBP) first, the others in the table's order;
 * - official words: the words of CLDR's English names and plurals and of its ISO 4217 name,
 *   each once.
 */
export function currencyPlacesLines(tables: PlacesTables): string[] {
  const users = new Map<string, { iso: string; isOwn: boolean; names: string }[]>();
  for (const [iso, country] of Object.entries(tables.countries)) {
    const names = [country.name, ...(country.alias ?? [])].join('/');
    for (const code of country.currency) {
      const list = users.get(code) ?? [];
      list.push({ iso, isOwn: code.startsWith(iso), names });
      users.set(code, list);
    }
  }
  const isoNames = new Map(
    tables.iso
      .filter((row) => !NOT_CURRENCIES.has(row.code))
      .map((row) => [row.code, row.currency]),
  );
  const everyday = (code: string, kind: EverydayName['kind']) =>
    tables.everyday.filter((row) => row.code === code && row.kind === kind).map((row) => row.name);
  const english = tables.english.get('en') ?? {};
  const codes = [
    ...new Set([...users.keys(), ...isoNames.keys(), ...tables.everyday.map((row) => row.code)]),
  ].sort();
  return codes.map((code) => {
    // A stable sort: the own country first, the rest in the table's order.
    const list = (users.get(code) ?? []).sort((a, b) => Number(b.isOwn) - Number(a.isOwn));
    const locales: CldrLocale[] = [english];
    for (const { iso } of list) {
      const locale = tables.english.get(`en-${iso}`);
      if (locale) locales.push(locale);
    }
    const written = locales.flatMap((locale) => locale[code] ?? []);
    const symbols = written
      .flatMap((names) => [names.symbol, names['symbol-alt-narrow']])
      .filter((symbol): symbol is string => symbol !== undefined && symbol !== code);
    const own = english[code];
    // CLDR's spellings first, with their accents ("Córdoba", where ISO has "Cordoba").
    const officialNames = [
      own?.displayName,
      own?.['displayName-count-one'],
      own?.['displayName-count-other'],
      isoNames.get(code),
    ].filter((name): name is string => name !== undefined);
    const words = officialNames.flatMap((name) => name.split(/[\s()/,]+/));
    return [
      code,
      distinct([...symbols, ...everyday(code, 'symbol')], symbolKey).join(';'),
      list.map((user) => user.names).join(';'),
      everyday(code, 'nation').join(';'),
      everyday(code, 'nickname').join(';'),
      distinct(words, fold).join(' '),
    ]
      .join('\t')
      .replace(/\t+$/, '');
  });
}

/** CLDR's English locales, "en" and those of a country ("en-CA"), read from its package. */
function englishLocales(): Map<string, CldrLocale> {
  const main = join(dirname(require.resolve('cldr-numbers-full/package.json')), 'main');
  const names = readdirSync(main).filter((name) => /^en(-[A-Z]{2})?$/.test(name));
  return new Map(
    names.map((name) => {
      const file = JSON.parse(readFileSync(join(main, name, 'currencies.json'), 'utf8')) as {
        main: Record<string, { numbers: { currencies: CldrLocale } }>;
      };
      return [name, file.main[name]?.numbers.currencies ?? {}];
    }),
  );
}

/** The lines from the packages themselves. */
export const packageLines = (): string[] =>
  currencyPlacesLines({
    countries,
    iso: isoTable,
    english: englishLocales(),
    everyday: EVERYDAY_NAMES,
  });
