// `npm run bench`: the speed and size figures, one line each with its target, also written to
// bench/results.json. Figures only: nothing here fails on a slow machine.
import { spawnSync } from 'node:child_process';
import { readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import { filesUnder } from '../support/filesUnder';
import { browserFigures } from './browser';
import { clientFigures } from './client';
import { currenciesDocument, ratesDocument, SAMPLE_APPLICATION_ID } from '../service/server';
import { matchingCodes, searchIndex } from '../src/functions/currencySearch';
import { allCurrenciesFromJson } from '../src/models/allCurrencies';
import { ratesModelFromJson } from '../src/models/fetchModel';

const root = join(import.meta.dirname, '..');
const buildDir = join(root, 'bench', 'output', 'web');
const SERVICE_PORT = Number(process.env.BENCH_SERVICE_PORT ?? 4030);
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
}

/** Runs a build step with the stand-in's settings written in; throws if it fails. */
function buildWithSettings(what: string, command: string, args: string[], env: object = {}) {
  const result = spawnSync(command, args, {
    cwd: root,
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

function hermesBundle() {
  const out = join(root, 'bench', 'output', 'android');
  buildWithSettings('The Android export', 'npx', [
    'expo',
    'export',
    '--platform',
    'android',
    '--output-dir',
    out,
  ]);
  reportSizes(
    'phones: Hermes bytecode bundle',
    filesUnder(out).filter((path) => path.endsWith('.hbc')),
    'none',
  );
}

/** The raw and the gzip size of a set of files. */
function reportSizes(name: string, files: string[], gzipTarget: string) {
  report(
    `${name}, raw`,
    files.reduce((sum, path) => sum + statSync(path).size / 1024, 0),
    'KB',
    'none',
  );
  report(
    `${name}, gzip`,
    files.reduce((sum, path) => sum + gzipKb(path), 0),
    'KB',
    gzipTarget,
  );
}

function sizes() {
  buildWithSettings(
    'The web build',
    process.execPath,
    ['--import', 'tsx', join(root, 'scripts', 'buildWeb.ts')],
    { WEB_BUILD_DIR: buildDir },
  );
  const files = javascriptFiles(buildDir);
  reportSizes('web JavaScript, all chunks', files, 'at most 260');
  for (const path of files)
    console.log(`  ${relative(buildDir, path)}: ${gzipKb(path).toFixed(1)} KB gzip`);
}

async function main() {
  readers();
  search();
  await clientFigures(report);
  sizes();
  await browserFigures(buildDir, SERVICE_PORT, report);
  hermesBundle();
  writeFileSync(join(root, 'bench', 'results.json'), `${JSON.stringify(results, null, 2)}\n`);
}

void main();
