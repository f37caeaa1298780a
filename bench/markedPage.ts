// A page of either app with the marks' script (bench/pageMarks.ts) running before the app's
// own, at a given CPU rate and, if asked, network.
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { bundleScript } from './bundle';
import type { Marks } from './pageMarks';

const MARKS = bundleScript(join(import.meta.dirname, 'pageMarks.ts'));

/** A throttled network: the round trip in milliseconds, the throughputs in bytes a second. */
type Network = { latency: number; downloadThroughput: number; uploadThroughput: number };

/** Opens `address` in `page`, `cpu` times slower than the machine, on `network` if given. */
export async function openThrottled(page: Page, address: string, cpu: number, network?: Network) {
  const cdp = await page.context().newCDPSession(page);
  if (network) {
    // Each page is in a fresh context, its cache empty: disabling the cache as well would
    // keep the page from using what its own preload hints fetched.
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...network });
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  await page.goto(address);
}

/** As `openThrottled`, with the marks' script run before the page's own. */
export async function openMarked(page: Page, address: string, cpu: number, network?: Network) {
  await page.addInitScript({ content: MARKS });
  await openThrottled(page, address, cpu, network);
}

/** Waits until the page has noted `mark`. */
export async function markNoted(page: Page, mark: keyof Marks, timeout: number, polling = 250) {
  await page.waitForFunction((name) => window.__marks[name], mark, { timeout, polling });
}
