import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { delimiter, join } from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { startRatesService, type RatesService, type RatesServiceOptions } from '../service/server';
import { serveStatic } from '../scripts/staticServer.mjs';

const env = process.env;
export const APPLICATION_ID = env.E2E_APPLICATION_ID ?? '';
export const SERVICE_ORIGIN = `https://localhost:${env.E2E_SERVICE_PORT}`;
export const OUTPUT_DIR = join(import.meta.dirname, '..', 'e2e-output');

/** Debian's Chromium or another found on PATH, or the one CHROMIUM_PATH names; never a download. */
export function findChromium(): string {
  if (env.CHROMIUM_PATH) return env.CHROMIUM_PATH;
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH.');
}

export async function launchBrowser(): Promise<Browser> {
  if (!env.E2E_BUILD_DIR) throw new Error('Run the browser tests with `npm run test:e2e`.');
  return chromium.launch({
    executablePath: findChromium(),
    args: [
      // Trust the stand-in's certificate of this run, and nothing else beyond the usual.
      `--ignore-certificate-errors-spki-list=${env.E2E_SPKI}`,
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** The stand-in on the port the build points at, over https. */
export function startService(options: RatesServiceOptions = {}): Promise<RatesService> {
  return startRatesService({
    port: Number(env.E2E_SERVICE_PORT),
    applicationId: APPLICATION_ID,
    tls: { cert: readFileSync(env.E2E_TLS_CERT ?? ''), key: readFileSync(env.E2E_TLS_KEY ?? '') },
    ...options,
  });
}

export function serveApp() {
  return serveStatic(env.E2E_BUILD_DIR ?? '', { port: 0 });
}

export type RecordedRequest = { url: string; at: number };

/** Opens the app, recording every request the page makes and when (ms after navigation). */
export async function openApp(
  browser: Browser,
  appAddress: string,
  viewport = { width: 390, height: 844 },
) {
  const page = await browser.newPage({ viewport });
  const requests: RecordedRequest[] = [];
  const start = Date.now();
  page.on('request', (request) => requests.push({ url: request.url(), at: Date.now() - start }));
  await page.goto(appAddress);
  return { page, requests, start };
}

export async function screenshot(page: Page, name: string) {
  mkdirSync(OUTPUT_DIR, { recursive: true });
  await page.screenshot({ path: join(OUTPUT_DIR, `${name}.png`) });
}
