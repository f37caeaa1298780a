import type { ReactElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CurrencyList } from '../../components/currencySelector/currencyList';
import { readBoundedBody } from '../../functions/boundedBody';
import { decodeBody } from '../../functions/decodeBody';
import { allCurrenciesFromJson } from '../../models/allCurrencies';
import { ratesModelFromJson } from '../../models/fetchModel';
import { HomeLayout } from './homeScreen';

// Holds the bench's "splash timer fires -> home screen drawn (4x CPU)".

/** A rates document with the given members in its "rates". */
const ratesDocument = (rates: string) =>
  `{"disclaimer":"d","license":"l","timestamp":1766175600,"base":"USD","rates":{${rates}}}`;
// A document of two currencies, read and rendered once during the splash.
const SAMPLE_RATES = ratesDocument('"INR":83.5,"USD":1');
const SAMPLE_NAMES = '{"INR":"Indian Rupee","USD":"United States Dollar"}';

// A few reads of documents of a real answer's size, so that the engine has optimised the
// readers when the answers land: the two-currency samples alone leave them to the first,
// slowest code.
const FULL_SIZE_READS = 3;
const FULL_SIZE_CURRENCIES = 170;

/** A rates document and a names document of a real answer's size. */
function fullSizeSamples(): { rates: Uint8Array; names: string } {
  const codes = Array.from({ length: FULL_SIZE_CURRENCIES }, (_, i) => `C${i}`);
  const rates = codes.map((code, i) => `"${code}":${(1 + i / 7).toFixed(6)}`);
  const names = codes.map((code) => `"${code}":"Currency ${code}"`);
  return {
    rates: new TextEncoder().encode(ratesDocument(rates.join(','))),
    names: `{${names.join(',')}}`,
  };
}

/**
 * Renders `elements` in turn into a root on an element outside the document, each an update
 * of the one before, then unmounts it. Nothing of it reaches the page, its reading order or
 * its focus.
 */
function drawOffPage(...elements: ReactElement[]): void {
  const root = createRoot(document.createElement('div'));
  for (const element of elements) flushSync(() => root.render(element));
  // Its effects run after this task; it goes in the next one.
  setTimeout(() => root.unmount(), 0);
}

/**
 * The JIT warm-up: runs the home screen's first-run code once, during the splash, so that the
 * browser has compiled it before any user waits on it. The body reader, the decoder and the
 * two readers run on samples of their own; the screen is rendered off-screen as it waits, with
 * its cards pre-rendered, then as the answers change it, beside an open list. It downloads
 * nothing and starts none of the home screen's work; tests hand in their own `draw`.
 */
export function warmUpHome(draw = drawOffPage): void {
  const bytes = new TextEncoder().encode(SAMPLE_RATES);
  const model = ratesModelFromJson(decodeBody(bytes, 'application/json; charset=utf-8'));
  const currencyNames = allCurrenciesFromJson(SAMPLE_NAMES);
  const full = fullSizeSamples();
  for (let round = 0; round < FULL_SIZE_READS; round += 1) {
    ratesModelFromJson(decodeBody(full.rates, 'application/json; charset=utf-8'));
    allCurrenciesFromJson(full.names);
  }
  readBoundedBody(new Response(bytes)).catch(ignore);
  const list = (
    <CurrencyList
      label="Warm"
      value="INR"
      currencyNames={currencyNames}
      anchor={OFF_PAGE_FRAME}
      onChoose={ignore}
      onClose={ignore}
    />
  );
  draw(
    <SafeAreaProvider initialMetrics={OFF_PAGE_METRICS}>
      <HomeLayout outcome={{ state: 'waiting' }} prerendersCards />
      {list}
    </SafeAreaProvider>,
    <SafeAreaProvider initialMetrics={OFF_PAGE_METRICS}>
      <HomeLayout outcome={{ state: 'ready', model, currencyNames }} prerendersCards />
      {list}
    </SafeAreaProvider>,
  );
}

const ignore = () => undefined;
const OFF_PAGE_FRAME = { x: 0, y: 0, width: 200, height: 48 };
const OFF_PAGE_METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
