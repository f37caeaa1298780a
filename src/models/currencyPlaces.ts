import lines from './currencyPlaces.json';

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

/** Reads lines "CODE\tsymbol\tname/other name…;name…" into places. */
export function currencyPlacesFromLines(placeLines: readonly string[]): CurrencyPlaces {
  return new Map(
    placeLines.map((line) => {
      const [code = '', symbol = '', countries = ''] = line.split('\t');
      const place: CurrencyPlace = {
        countries: countries === '' ? [] : countries.split(';').map(countryNames),
        ...(symbol === '' ? null : { symbol }),
      };
      return [code, place];
    }),
  );
}

function countryNames(names: string): CountryNames {
  const [name = '', ...otherNames] = names.split('/');
  return { name, otherNames };
}

let places: CurrencyPlaces | undefined;

/**
 * Every currency's countries and symbol: English names and other names from the countries-list
 * package's country table (MIT, © Annexare Studio), symbols from its table of CLDR narrow
 * symbols, the same on every platform whatever its own locale data holds. Read on first use.
 */
export function currencyPlaces(): CurrencyPlaces {
  places ??= currencyPlacesFromLines(lines);
  return places;
}
