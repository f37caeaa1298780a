// `npm run bench`: the speed and size figures, one line each with its target, also written to
// bench/results.json. Figures only: nothing here fails on a slow machine.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from 'playwright-core';

import { findChromium } from '../e2e/chromium';
import { clientFigures } from './client';
import { serveStatic } from '../scripts/staticServer.mjs';
import {
  currenciesDocument,
  ratesDocument,
  SAMPLE_APPLICATION_ID,
  startRatesService,
} from '../service/server';
import { allCurrenciesFromJson } from '../src/models/allCurrencies';
import { ratesModelFromJson } from '../src/models/fetchModel';

const root = join(import.meta.dirname, '..');
const buildDir = join(root, 'bench', 'output', 'web');
const SERVICE_PORT = Number(process.env.BENCH_SERVICE_PORT ?? 4030);
const DELAY_MS = 300;
const results: { name: string; value: number; unit: string; target: string }[] = [];

function report(name: string, value: number, unit: string, target: string) {
  results.push({ name, value: Number(value.toFixed(3)), unit, target });
  console.log(`${name}: ${value.toFixed(unit === 'KB' ? 1 : 3)} ${unit} (target ${target})`);
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

function timeMedian(run: () => unknown, rounds = 101): number {
  // Warm up first, so the figure is the optimised code's, not the interpreter's.
  for (let round = 0; round < 200; round += 1) run();
  const times: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  return median(times);
}

function readers() {
  const big = {
    disclaimer: 'd',
    license: 'l',
    timestamp: 1766175600,
    base: 'USD',
    rates: Object.fromEntries(Array.from({ length: 10000 }, (_, i) => [`C${i}`, 1 + i / 7])),
  };
  const cases = [
    ['rates document, realistic', ratesDocument(), ratesModelFromJson],
    ['currency names, realistic', currenciesDocument(), allCurrenciesFromJson],
    ['rates document, 10,000 currencies', JSON.stringify(big), ratesModelFromJson],
  ] as const;
  for (const [name, text, read] of cases) {
    const ours = timeMedian(() => read(text));
    const native = timeMedian(() => JSON.parse(text));
    report(`reader / JSON.parse, ${name}`, ours / native, 'x', 'at most 10');
  }
}

function build() {
  const result = spawnSync(
    process.execPath,
    ['--import', 'tsx', join(root, 'scripts', 'buildWeb.ts')],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        EXPO_PUBLIC_SERVICE_BASE_ADDRESS: `http://127.0.0.1:${SERVICE_PORT}`,
        EXPO_PUBLIC_APPLICATION_ID: SAMPLE_APPLICATION_ID,
        WEB_BUILD_DIR: buildDir,
      },
    },
  );
  if (result.status !== 0) throw new Error('The web build failed.');
}

function javascriptFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return javascriptFiles(path);
    return name.endsWith('.js') ? [path] : [];
  });
}

const gzipKb = (path: string) => gzipSync(readFileSync(path), { level: 9 }).length / 1024;

// Marks, in the page's own clock (ms since navigation), when the splash's name, the home
// screen's title and the cards enter the document.
const MARKS = `
  window.__marks = {};
  new MutationObserver(() => {
    const text = document.body ? document.body.textContent : '';
    const now = performance.now();
    const marks = window.__marks;
    if (!marks.splash && text.includes('Your Currency Converter') && !text.includes('\u{1F4B1}')) marks.splash = now;
    if (!marks.home && text.includes('\u{1F4B1} Lunavera')) marks.home = now;
    if (!marks.cards && text.includes('USD to Any Currency')) marks.cards = now;
  }).observe(document, { subtree: true, childList: true, characterData: true });
`;

type Visit = {
  marks: { splash: number; home: number; cards: number };
  serviceEnds: number[];
  javascript: { path: string; end: number }[];
  foreignOrigins: string[];
};

async function visit(browser: Browser, address: string): Promise<Visit> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.addInitScript(MARKS);
  await page.goto(address);
  // Polls a variable, not the page's content, so that the measurement is left undisturbed.
  await page.waitForFunction(
    () => (window as unknown as { __marks: { cards?: number } }).__marks.cards,
    null,
    {
      polling: 250,
      timeout: 20000,
    },
  );
  const measured = await page.evaluate(() => {
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    return {
      marks: (window as unknown as { __marks: Visit['marks'] }).__marks,
      resources: entries.map((entry) => ({ url: entry.name, end: entry.responseEnd })),
    };
  });
  await page.close();
  const origin = new URL(address).origin;
  const service = `http://127.0.0.1:${SERVICE_PORT}`;
  return {
    marks: measured.marks,
    serviceEnds: measured.resources
      .filter(({ url }) => url.startsWith(service))
      .map(({ end }) => end),
    javascript: measured.resources
      .filter(({ url }) => url.startsWith(origin) && new URL(url).pathname.endsWith('.js'))
      .map(({ url, end }) => ({ path: join(buildDir, new URL(url).pathname), end })),
    foreignOrigins: measured.resources
      .map(({ url }) => new URL(url).origin)
      .filter((other) => other !== origin && other !== service),
  };
}

async function browserFigures() {
  build();
  const files = javascriptFiles(buildDir);
  const raw = files.reduce((sum, path) => sum + statSync(path).size / 1024, 0);
  const gzip = files.reduce((sum, path) => sum + gzipKb(path), 0);
  report('web JavaScript, raw', raw, 'KB', 'none');
  report('web JavaScript, gzip', gzip, 'KB', 'at most 350');
  for (const path of files)
    console.log(`  ${relative(buildDir, path)}: ${gzipKb(path).toFixed(1)} KB gzip`);

  const service = await startRatesService({ port: SERVICE_PORT, delayMs: DELAY_MS });
  const site = await serveStatic(buildDir, { port: 0 });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
    ],
  });
  try {
    const visits: Visit[] = [];
    for (let round = 0; round < 3; round += 1) visits.push(await visit(browser, site.address));
    const beforeSplash = visits.map((one) =>
      one.javascript
        .filter(({ end }) => end <= one.marks.splash)
        .reduce((sum, { path }) => sum + gzipKb(path), 0),
    );
    report(
      'web JavaScript fetched before the splash, gzip',
      median(beforeSplash),
      'KB',
      'at most 275',
    );
    report(
      'code fetched from other origins',
      Math.max(...visits.map((one) => one.foreignOrigins.length)),
      'files',
      '0',
    );
    report(
      'start: navigation to the splash name',
      median(visits.map((one) => one.marks.splash)),
      'ms',
      'under 1000',
    );
    report(
      `parallel downloads: home created to cards, over D = ${DELAY_MS} ms`,
      median(visits.map((one) => (one.marks.cards - one.marks.home) / DELAY_MS)),
      'x',
      'at most 1.15',
    );
    report(
      'ready after data: slower answer to cards in the document',
      median(visits.map((one) => one.marks.cards - Math.max(...one.serviceEnds))),
      'ms',
      'within 16',
    );
  } finally {
    await browser.close();
    await site.close();
    await service.close();
  }
}

async function main() {
  readers();
  await clientFigures(report);
  await browserFigures();
  writeFileSync(join(root, 'bench', 'results.json'), `${JSON.stringify(results, null, 2)}\n`);
}

void main();
