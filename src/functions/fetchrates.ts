import { allCurrenciesFromJson, type CurrencyNames } from '../models/allCurrencies';
import { ratesModelFromJson, type RatesModel, type RatesTable } from '../models/fetchModel';
import { decodeBody } from './decodeBody';
import { Exception, withoutSecret } from './errors';
import type { HttpGet } from './http';
import { httpGet as platformHttpGet } from './httpClient';
import { serviceSettings, type ServiceSettings } from './settings';

/** What the two downloads depend on; tests hand in their own. */
export type ClientOptions = {
  /** Defaults to the settings fixed at build time. */
  settings?: Partial<ServiceSettings>;
  /** Defaults to the platform's HTTP client. */
  httpGet?: HttpGet;
  /** The most body bytes read; defaults to the client's bound. */
  maxBodyBytes?: number;
};

async function download<T>(
  path: string,
  queryBeforeId: string,
  read: (text: string) => T,
  refusal: string,
  { settings, httpGet = platformHttpGet, maxBodyBytes }: ClientOptions,
): Promise<T> {
  const { serviceBaseAddress, applicationId } = serviceSettings(settings);
  try {
    const response = await httpGet(
      `${serviceBaseAddress}${path}?${queryBeforeId}app_id=${applicationId}`,
      { maxBodyBytes },
    );
    if (response.status !== 200) {
      throw new Exception(refusal);
    }
    return read(decodeBody(response.body, response.header('content-type')));
  } catch (error) {
    // The identifier is a secret: whatever a lower layer wrote, it leaves here without it.
    throw withoutSecret(error, applicationId);
  }
}

/**
 * Downloads and reads the latest rates. Returns at once with the request under way; the
 * result fails with "Exception: Failed to load rates" on a status other than 200, or with
 * the text of whatever else went wrong.
 */
export function fetchRates(options: ClientOptions = {}): Promise<RatesModel> {
  return download('/api/latest.json', '', ratesModelFromJson, 'Failed to load rates', options);
}

/**
 * Downloads and reads the currency names, as `fetchRates` does the rates; a refused request
 * fails with "Exception: Failed to load currencies".
 */
export function fetchCurrencies(options: ClientOptions = {}): Promise<CurrencyNames> {
  return download(
    '/api/currencies.json',
    'prettyprint=false&show_alternative=false&show_inactive=false&',
    allCurrenciesFromJson,
    'Failed to load currencies',
    options,
  );
}

/** The one answer for every input that cannot be converted. */
const INVALID_INPUT_MESSAGE = 'Invalid input or currency not found';

// A decimal number: optional sign, digits with an optional fraction (or a fraction alone),
// optional exponent. `Number` alone would also take "", "0x1f", "Infinity" and "1_0"-like
// texts, and `parseFloat` would take "1,5" as 1, so the text is checked here first.
const DECIMAL_NUMBER = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/** Reads an amount as typed; anything that is not a decimal number counts as 0. */
export function readAmount(amountText: string): number {
  const trimmed = amountText.trim();
  return DECIMAL_NUMBER.test(trimmed) ? Number(trimmed) : 0;
}

// toFixed switches to exponent notation from 1e21 on; doubles that large are whole numbers,
// so their exact digits come from BigInt.
const FIXED_LIMIT = 1e21;

/** Two decimals, plain digits, no locale; null when the value is not finite. */
export function formatTwoDecimals(value: number): string | null {
  if (!Number.isFinite(value)) return null;
  const text = Math.abs(value) < FIXED_LIMIT ? value.toFixed(2) : `${BigInt(value).toString()}.00`;
  // A tiny negative result reads as zero, not as "-0.00".
  return text === '-0.00' ? '0.00' : text;
}

function resultText(value: number): string {
  return formatTwoDecimals(value) ?? INVALID_INPUT_MESSAGE;
}

/** Converts an amount of US dollars into `code`. Never throws. */
export function convertUsd(rates: RatesTable, amountText: string, code: string): string {
  const rate = rates.get(code);
  if (rates.size === 0 || amountText.length === 0 || rate === undefined) {
    return INVALID_INPUT_MESSAGE;
  }
  return resultText(readAmount(amountText) * rate);
}

/**
 * Converts an amount from `fromCode` into `toCode` through the dollar, as
 * (amount ÷ source rate) × target rate in exactly that order. Never throws.
 */
export function convertAny(
  rates: RatesTable,
  amountText: string,
  fromCode: string,
  toCode: string,
): string {
  const fromRate = rates.get(fromCode);
  const toRate = rates.get(toCode);
  if (
    rates.size === 0 ||
    amountText.length === 0 ||
    fromRate === undefined ||
    toRate === undefined
  ) {
    return INVALID_INPUT_MESSAGE;
  }
  return resultText((readAmount(amountText) / fromRate) * toRate);
}
