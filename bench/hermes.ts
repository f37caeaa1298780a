// The phones' engine: the readers, the search index and a keystroke on a command-line Hermes VM
// of the line React Native ships, which HERMES_VM names. The code is bundled as Metro would
// for a release build (babel-preset-expo for Hermes), with the documents written in ahead of
// it. A user's machine has no such VM: without the setting these figures are left out.
import { transformSync, type TransformCaller } from '@babel/core';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { currenciesDocument, ratesDocument } from '../service/server';
import { bundleScript } from './bundle';
import type { HermesInput } from './hermesHarness';
import { report } from './report';

/** A mid-range phone runs such code roughly this many times slower than a desktop core. */
const PHONE_FACTOR = { low: 3, high: 5 };
const output = join(import.meta.dirname, 'output', 'hermes');

/** The stand-in's names, each taken again with a number until there are `count`. */
function manyNames(count: number): string {
  const real = Object.values(JSON.parse(currenciesDocument()) as Record<string, string>);
  return JSON.stringify(
    Object.fromEntries(
      Array.from({ length: count }, (_, i) => [
        `C${String(i).padStart(4, '0')}`,
        `${real[i % real.length]} ${Math.floor(i / real.length)}`,
      ]),
    ),
  );
}

function manyRates(count: number): string {
  const rates = Object.fromEntries(Array.from({ length: count }, (_, i) => [`C${i}`, 1 + i / 7]));
  return JSON.stringify({ ...JSON.parse(ratesDocument()), rates });
}

function input(): HermesInput {
  const realCount = Object.keys(JSON.parse(currenciesDocument())).length;
  return {
    documents: [
      { name: `rates, the stand-in's ${realCount}`, kind: 'rates', text: ratesDocument() },
      { name: `names, the stand-in's ${realCount}`, kind: 'names', text: currenciesDocument() },
      { name: 'rates, 10,000', kind: 'rates', text: manyRates(10_000) },
      { name: 'names, 10,000', kind: 'names', text: manyNames(10_000) },
    ],
    // A word typed letter by letter, two words, a code, a folded letter, and nothing found.
    keystrokes: ['d', 'do', 'dol', 'dollar', 'us dollar', 'eur', 'sao tome', 'zloty', 'zzz'],
  };
}

/** What Metro tells Babel for an Android release bundle; babel-preset-expo reads all of it. */
const ANDROID_RELEASE: TransformCaller & Record<string, unknown> = {
  name: 'metro',
  bundler: 'metro',
  platform: 'android',
  isDev: false,
  engine: 'hermes',
};

/** The harness as a phone's release bundle has it: Metro's Babel preset for Hermes. */
function releaseScript(): string {
  const bundled = bundleScript(join(import.meta.dirname, 'hermesHarness.ts'), 'neutral');
  const transformed = transformSync(bundled, {
    babelrc: false,
    configFile: false,
    presets: ['babel-preset-expo'],
    caller: ANDROID_RELEASE,
    compact: false,
    filename: join(output, 'bench.js'),
  });
  if (!transformed?.code) throw new Error('Babel wrote nothing for the Hermes harness.');
  return `var HERMES_INPUT = ${JSON.stringify(input())};\n${transformed.code}`;
}

const phone = (ms: number) =>
  `a mid-range phone about ${(ms * PHONE_FACTOR.low).toFixed(1)}-${(ms * PHONE_FACTOR.high).toFixed(1)} ms`;

/** Reports the Hermes figures, or says why there are none. */
export function hermesFigures(): void {
  const vm = process.env.HERMES_VM;
  if (!vm || !existsSync(vm)) {
    console.log(
      vm
        ? `phones' engine: HERMES_VM names ${vm}, which is not there; no Hermes figures.`
        : "phones' engine: HERMES_VM is not set, so there are no Hermes figures; set it to a " +
            "command-line Hermes VM of React Native's line to have them.",
    );
    return;
  }
  mkdirSync(output, { recursive: true });
  const script = join(output, 'bench.js');
  writeFileSync(script, releaseScript());
  const lines = execFileSync(vm, ['-O', '-w', script], { maxBuffer: 1 << 20 })
    .toString()
    .trim()
    .split('\n');
  for (const line of lines) {
    const { figure, ms, parse, slowest } = JSON.parse(line) as {
      figure: string;
      ms: number;
      parse?: number;
      slowest?: number;
    };
    const name = `Hermes: ${figure}`;
    if (parse !== undefined) {
      report(`${name}`, ms, 'ms', `none; ${phone(ms)}; JSON.parse ${parse.toFixed(3)} ms`);
      report(`${name} / JSON.parse`, ms / parse, 'x', 'none');
    } else {
      report(name, ms, 'ms', `none; ${phone(ms)}`);
      if (slowest !== undefined)
        report(`${name}, slowest`, slowest, 'ms', `none; ${phone(slowest)}`);
    }
  }
}
