import type { ReactElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CurrencyList } from '../components/currencySelector/currencyList';
import { readBoundedBody } from '../functions/boundedBody';
import { decodeBody } from '../functions/decodeBody';
import { allCurrenciesFromJson } from '../models/allCurrencies';
import { ratesModelFromJson } from '../models/fetchModel';
import { HomeLayout } from '../screens/home/homeScreen';

// Holds the bench's "splash timer fires -> home screen drawn" and "-> cards painted" (4x CPU).

// Documents of two currencies, read and rendered once during the splash.
const SAMPLE_RATES =
  '{"disclaimer":"d","license":"l","timestamp":1766175600,"base":"USD","rates":{"INR":83.5,"USD":1}}';
const SAMPLE_NAMES = '{"INR":"Indian Rupee","USD":"United States Dollar"}';

/**
 * Renders `elements` in turn into a root on an element outside the document, each an update
 * of the one before, then unmounts it. Nothing of it reaches the page, its reading order or
 * its focus.
 */
export function drawOffPage(...elements: ReactElement[]): void {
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
  readBoundedBody(new Response(bytes)).catch(ignore);
  const list = (
    <CurrencyList
      label="Warm"
      value="INR"
      currencyNames={currencyNames}
      anchor={OFF_PAGE_FRAME}
      onChoose={ignore}
      onClose={ignore}
      isShown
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
