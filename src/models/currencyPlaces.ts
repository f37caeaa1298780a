import { countries, type ICountry } from 'countries-list';
import symbols from 'countries-list/minimal/currencies.symbol.min.json';

/** A country as people name it: its usual English name and its other names ("UK", "Britain"). */
type CountryNames = { readonly name: string; readonly otherNames: readonly string[] };

/** Where a currency is used and how it is written, for the search. */
export type CurrencyPlace = {
  /** The countries that use it, the one the code is named for first. */
  readonly countries: readonly CountryNames[];
  /** Its symbol ("€", "kr"); none where the only one is the code itself. */
  readonly symbol?: string;
};

/** Currency code to the countries that use it and its symbol. */
export type CurrencyPlaces = ReadonlyMap<string, CurrencyPlace>;

/**
 * Builds the places of every currency from a country table (ISO 3166 code to names and
 * currency codes) and a currency-to-symbol table. A currency's own country, the one whose code
 * begins the currency's (GB for GBP), comes first; the others keep the table's order.
 */
export function currencyPlacesFrom(
  countryTable: Readonly<Record<string, Pick<ICountry, 'name' | 'alias' | 'currency'>>>,
  symbolTable: Readonly<Record<string, string>>,
): CurrencyPlaces {
  const users = new Map<string, { isOwn: boolean; names: CountryNames }[]>();
  for (const [iso, country] of Object.entries(countryTable)) {
    const names = { name: country.name, otherNames: country.alias ?? [] };
    for (const code of country.currency) {
      const list = users.get(code) ?? [];
      list.push({ isOwn: code.startsWith(iso), names });
      users.set(code, list);
    }
  }
  const places = new Map<string, CurrencyPlace>();
  for (const code of new Set([...users.keys(), ...Object.keys(symbolTable)])) {
    const list = users.get(code) ?? [];
    const symbol = symbolTable[code];
    places.set(code, {
      // A stable sort: the own country first, the rest in the table's order.
      countries: list.sort((a, b) => Number(b.isOwn) - Number(a.isOwn)).map((user) => user.names),
      ...(symbol !== undefined && symbol !== code ? { symbol } : null),
    });
  }
  return places;
}

/**
 * Every currency's countries and symbol, from the `countries-list` package (MIT): English
 * names and other names from its country table, symbols from its table of CLDR narrow symbols,
 * so that every platform finds the same ones whatever its own locale data holds.
 */
export const CURRENCY_PLACES: CurrencyPlaces = currencyPlacesFrom(countries, symbols);
