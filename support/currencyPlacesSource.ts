// The currencies' countries and symbols as the app ships them, made from the countries-list
// package: only the names and the currency codes of its country table, and the symbols of its
// table of CLDR narrow symbols. Its whole country table (native names, capitals, phone codes,
// languages) would weigh some 14 KB gzip in the web build; these lines weigh under 3.
import { countries, type ICountry } from 'countries-list';
import symbols from 'countries-list/minimal/currencies.symbol.min.json';

type Country = Pick<ICountry, 'name' | 'alias' | 'currency'>;

/**
 * One line per currency, "CODE\tsymbol\tcountry;country…", each country "name/other name…":
 * the country whose ISO code begins the currency's (GB for GBP) first, the others in the
 * table's order; no symbol where the only one is the code itself.
 */
export function currencyPlacesLines(
  countryTable: Readonly<Record<string, Country>>,
  symbolTable: Readonly<Record<string, string>>,
): string[] {
  const users = new Map<string, { isOwn: boolean; names: string }[]>();
  for (const [iso, country] of Object.entries(countryTable)) {
    const names = [country.name, ...(country.alias ?? [])].join('/');
    for (const code of country.currency) {
      const list = users.get(code) ?? [];
      list.push({ isOwn: code.startsWith(iso), names });
      users.set(code, list);
    }
  }
  const codes = [...new Set([...users.keys(), ...Object.keys(symbolTable)])].sort();
  return codes.map((code) => {
    const symbol = symbolTable[code];
    // A stable sort: the own country first, the rest in the table's order.
    const list = (users.get(code) ?? []).sort((a, b) => Number(b.isOwn) - Number(a.isOwn));
    return [
      code,
      symbol === code ? '' : (symbol ?? ''),
      list.map((user) => user.names).join(';'),
    ].join('\t');
  });
}

/** The lines from the package itself. */
export const packageLines = (): string[] => currencyPlacesLines(countries, symbols);
