import { describeKind, JsonObject, quoted, readDocument } from './json';

/** Currency code to display name, in document order. */
export type CurrencyNames = ReadonlyMap<string, string>;

const DOCUMENT = 'Currency names document';

/** "CODE - Name", or the bare code when the table has no name for it. */
export function currencyLabel(code: string, name: string | undefined): string {
  return name === undefined ? code : `${code} - ${name}`;
}

/** Reads the text of a currency-name document; throws with what is wrong and where. */
export function allCurrenciesFromJson(text: string): CurrencyNames {
  const json = readDocument(text, 'The currency names document');
  if (!(json instanceof JsonObject)) {
    throw new Error(`${DOCUMENT}: the document must be an object, found ${describeKind(json)}.`);
  }
  const names = new Map<string, string>();
  for (const [code, name] of json.entries()) {
    if (typeof name !== 'string') {
      throw new Error(
        `${DOCUMENT}: the name of ${quoted(code)} must be a string, ` +
          `found ${describeKind(name)}${json.where(code)}.`,
      );
    }
    names.set(code, name);
  }
  return names;
}
