import lines from './currencyPlaces.json';

/** A country as people name it: its usual English name and its other names ("UK", "Britain"). */
type CountryNames = { readonly name: string; readonly otherNames: readonly string[] };

/** Where a currency is used and the names it goes by, for the search. */
export type CurrencyPlace = {
  /** The countries that use it, the one the code is named for first. */
  readonly countries: readonly CountryNames[];
  /** The nations and territories within those countries that people name ("England"). */
  readonly nations?: readonly string[];
  /** Its everyday names ("Loonie", "Quid"). */
  readonly nicknames?: readonly string[];
  /** Its symbols as English writes them ("€", "CA$", "$"); none where the only one is the code. */
  readonly symbols?: readonly string[];
  /** The words of its names in the standards: ISO 4217's and CLDR's, with the plurals. */
  readonly officialWords?: readonly string[];
};

/** Currency code to the countries that use it and its names. */
export type CurrencyPlaces = ReadonlyMap<string, CurrencyPlace>;

const list = (field: string, separator: string) => (field === '' ? [] : field.split(separator));

/**
 * Reads lines "CODE\tsymbols\tcountries\tnations\tnicknames\tofficial words" into places: the
 * lists parted by ";", a country's "name/other name…" by "/", the words by blanks.
 */
export function currencyPlacesFromLines(placeLines: readonly string[]): CurrencyPlaces {
  return new Map(
    placeLines.map((line) => {
      const [code = '', symbols = '', countries = '', nations = '', nicknames = '', words = ''] =
        line.split('\t');
      const place: CurrencyPlace = {
        countries: list(countries, ';').map(countryNames),
        nations: list(nations, ';'),
        nicknames: list(nicknames, ';'),
        symbols: list(symbols, ';'),
        officialWords: list(words, ' '),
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
 * Every currency's countries and names: the countries' English names and other names from the
 * countries-list package (MIT, © Annexare Studio), the ISO 4217 names from currency-codes
 * (MIT), the English names, plurals and symbols from the Unicode CLDR (Unicode License), and
 * a small curated table of nicknames, nations and symbols; the same on every platform whatever
 * its own locale data holds. Read on first use.
 */
export function currencyPlaces(): CurrencyPlaces {
  places ??= currencyPlacesFromLines(lines);
  return places;
}
