// `npm run bench`: the speed and size figures, one line each with its target, also written to
// bench/results.json. The browser and size figures are set beside those of the anchor app
// (bench/anchor), the same screens from React Native's plain components, built and measured in
// the same run; their goals are ratios to it. A pair [a-b] after a timed figure is the middle
// half of its starts. Figures only: nothing here fails on a slow machine.
import { spawnSync } from 'node:child_process';
import { readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import { filesUnder } from '../support/filesUnder';
import { WEB_BUILD_SWITCHES } from '../support/webBuild';
import { browserFigures } from './browser';
import { clientFigures } from './client';
import { hermesFigures } from './hermes';
import { hermesShares } from './hermesShares';
import { launchFigures } from './launch';
import { compare, finish, median, report } from './report';
import { currenciesDocument, ratesDocument, SAMPLE_APPLICATION_ID } from '../service/server';
import { matchingCodes, searchIndex } from '../src/functions/currencySearch';
import { currencyPlaces } from '../src/models/currencyPlaces';
import { allCurrenciesFromJson } from '../src/models/allCurrencies';
import { ratesModelFromJson } from '../src/models/fetchModel';

const root = join(import.meta.dirname, '..');
const anchorRoot = join(root, 'bench', 'anchor');
const output = join(root, 'bench', 'output');
const builds = { app: join(output, 'web'), anchor: join(output, 'anchor-web') };
const SERVICE_PORT = Number(process.env.BENCH_SERVICE_PORT ?? 4030);
// Expo's command line from the app's own packages: the anchor has none of its own.
const EXPO = join(root, 'node_modules', '.bin', 'expo');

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

function search() {
  const words = [
    'Dollar',
    'Euro',
    'Peso',
    'Rupee',
    'Franc',
    'Dinar',
    'Krona',
    'Real',
    'São',
    'Złoty',
  ];
  const names = new Map(
    Array.from({ length: 10_000 }, (_, i) => [
      `C${String(i).padStart(4, '0')}`,
      `${words[i % words.length]} of place ${i}`,
    ]),
  );
  let start = performance.now();
  const index = searchIndex(names);
  report(
    'search: index 10,000 currencies, once per table',
    performance.now() - start,
    'ms',
    'none',
  );
  // One word as typed letter by letter, several words in any order, a label typed whole with
  // its hyphen, a letter folded to its base, and a text found nowhere.
  const keystrokes = [
    's',
    'sa',
    'sao',
    'sao ',
    'e',
    'eu',
    'eur',
    'c12',
    'place dollar',
    'of place 12',
    'C0012 - Rupee',
    'złoty',
    'zzz',
  ];
  const perKeystroke = keystrokes.map((text) => timeMedian(() => matchingCodes(index, text), 51));
  report(
    'search: filter 10,000 currencies, per keystroke (median)',
    median(perKeystroke),
    'ms',
    'well under 16',
  );
  report('search: slowest keystroke', Math.max(...perKeystroke), 'ms', 'well under 16');
  searchWithPlaces(names, keystrokes);
}

/** The same table, each entry given the countries and symbol of a real currency in turn. */
function searchWithPlaces(names: ReadonlyMap<string, string>, keystrokes: readonly string[]) {
  const real = [...currencyPlaces().values()];
  const places = new Map(
    [...names.keys()].map((code, at) => [code, real[at % real.length] ?? { countries: [] }]),
  );
  const start = performance.now();
  const index = searchIndex(names, places);
  report(
    'search with countries and symbols: index 10,000 currencies, once per table',
    performance.now() - start,
    'ms',
    'none',
  );
  // Countries whole and started, another name, symbols, a plural and slips.
  const more = [
    'g',
    'ger',
    'germany',
    'uk',
    'united kingdom',
    '€',
    '$',
    'kr',
    'dollars',
    'dolar',
    'swiss frank',
  ];
  const perKeystroke = [...keystrokes, ...more].map((text) =>
    timeMedian(() => matchingCodes(index, text), 51),
  );
  report(
    'search with countries and symbols: filter 10,000 currencies, per keystroke (median)',
    median(perKeystroke),
    'ms',
    'at most 2',
  );
  report(
    'search with countries and symbols: slowest keystroke',
    Math.max(...perKeystroke),
    'ms',
    'at most 2',
  );
}

/** Runs a build step with the stand-in's settings written in; throws if it fails. */
function buildWithSettings(
  what: string,
  command: string,
  args: string[],
  env: object = {},
  cwd = root,
) {
  const result = spawnSync(command, args, {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      EXPO_PUBLIC_SERVICE_BASE_ADDRESS: `http://127.0.0.1:${SERVICE_PORT}`,
      EXPO_PUBLIC_APPLICATION_ID: SAMPLE_APPLICATION_ID,
      ...env,
    },
  });
  if (result.status !== 0) throw new Error(`${what} failed.`);
}

const javascriptFiles = (dir: string) => filesUnder(dir).filter((path) => path.endsWith('.js'));

const gzipKb = (path: string) => gzipSync(readFileSync(path), { level: 9 }).length / 1024;

const sizeKb = (files: string[]) =>
  files.reduce((sum, path) => sum + statSync(path).size / 1024, 0);
const gzipSizeKb = (files: string[]) => files.reduce((sum, path) => sum + gzipKb(path), 0);

function reportSizes(name: string, files: string[]) {
  report(`${name}, raw`, sizeKb(files), 'KB', 'none');
  report(`${name}, gzip`, gzipSizeKb(files), 'KB', 'none');
}

/** An Android export of the project in `cwd`: its Hermes bytecode and that bytecode's map. */
function androidExport(what: string, cwd: string, out: string, withMap: boolean) {
  buildWithSettings(
    what,
    EXPO,
    ['export', '--platform', 'android', '--output-dir', out, ...(withMap ? ['--source-maps'] : [])],
    {},
    cwd,
  );
  return filesUnder(out).filter((path) => path.endsWith('.hbc'));
}

function hermesBundle() {
  // Without a map, hermesc keeps its debug tables in the bytecode; with one (as the release
  // builds' Gradle step compiles) it moves them into the map, and the bytecode is what ships.
  const plain = androidExport('The Android export', root, join(output, 'android'), false);
  reportSizes('phones: Hermes bytecode bundle as `expo export` writes it', plain);
  const app = androidExport('The Android export', root, join(output, 'android-mapped'), true);
  const anchor = androidExport(
    "The anchor's Android export",
    anchorRoot,
    join(output, 'anchor-android'),
    true,
  );
  const label = 'phones: Hermes bytecode bundle compiled with its map, as a release build';
  compare(`${label}, raw`, sizeKb(app), sizeKb(anchor), 'KB', 'none');
  compare(`${label}, gzip`, gzipSizeKb(app), gzipSizeKb(anchor), 'KB', 'none');
  // What of it is ours: the bytecode that the map ties to each source, by where it lives.
  for (const path of app) {
    const { total, groups } = hermesShares(`${path}.map`);
    report(
      'phones: Hermes bytecode that the map ties to a source',
      total / 1024,
      'KB',
      `none; of ${(statSync(path).size / 1024).toFixed(0)} KB, the rest is strings and tables`,
    );
    // Ours and all packages first, then the largest packages.
    const isPackage = (group: string) => group.startsWith('node_modules/');
    const shown = [
      ...groups.filter((share) => !isPackage(share.group)),
      ...groups.filter((share) => isPackage(share.group)).slice(0, 6),
    ];
    for (const share of shown) {
      report(
        `phones: Hermes bytecode from ${share.group}`,
        (100 * share.bytes) / total,
        '%',
        `none; ${(share.bytes / 1024).toFixed(1)} KB`,
      );
    }
  }
}

const buildApp = () =>
  buildWithSettings(
    'The web build',
    process.execPath,
    ['--import', 'tsx', join(root, 'scripts', 'buildWeb.ts')],
    { WEB_BUILD_DIR: builds.app },
  );

function sizes() {
  buildApp();
  buildWithSettings(
    "The anchor's web build",
    EXPO,
    ['export', '--platform', 'web', '--output-dir', builds.anchor],
    WEB_BUILD_SWITCHES,
    anchorRoot,
  );
  const app = javascriptFiles(builds.app);
  const anchor = javascriptFiles(builds.anchor);
  compare('web JavaScript, all chunks, raw', sizeKb(app), sizeKb(anchor), 'KB', 'none');
  compare(
    'web JavaScript, all chunks, gzip',
    gzipSizeKb(app),
    gzipSizeKb(anchor),
    'KB',
    'at most 2.0',
  );
  for (const path of app)
    console.log(`  ${relative(builds.app, path)}: ${gzipKb(path).toFixed(1)} KB gzip`);
}

// BENCH_ONLY=browser builds both web apps and measures only what users see in the browser,
// for quick turns while tuning; unset, the bench runs whole.
const ONLY = process.env.BENCH_ONLY;
// BENCH_BESIDE=DIR, with BENCH_ONLY=browser, sets the app beside another web build of it in
// place of the anchor (the same code without one speed device, say), start for start.
const BESIDE = process.env.BENCH_BESIDE;

async function main() {
  if (ONLY === 'browser' && BESIDE) {
    buildApp();
    await browserFigures({ app: builds.app, anchor: BESIDE }, SERVICE_PORT, true);
    finish(join(output, 'results-beside.json'));
    return;
  }
  if (ONLY === 'browser') {
    sizes();
    await browserFigures(builds, SERVICE_PORT);
    await launchFigures(builds);
    // Not the recorded figures: those come from a whole run.
    finish(join(output, 'results-browser.json'));
    return;
  }
  readers();
  search();
  hermesFigures();
  await clientFigures();
  sizes();
  await browserFigures(builds, SERVICE_PORT);
  await launchFigures(builds);
  hermesBundle();
  finish(join(root, 'bench', 'results.json'));
}

void main();
