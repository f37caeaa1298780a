// Runs on the command-line Hermes VM, bundled into one script with its documents written in
// (bench/hermes.ts): the readers beside JSON.parse, the search index (on the labels alone, and
// with every currency's names as the app has it) and one keystroke, each timed with the VM's
// millisecond clock over batches long enough to read, the median batch.
import { matchingCodes, searchIndex } from '../src/functions/currencySearch';
import { allCurrenciesFromJson, type CurrencyNames } from '../src/models/allCurrencies';
import { currencyPlaces } from '../src/models/currencyPlaces';
import { ratesModelFromJson } from '../src/models/fetchModel';

/** What bench/hermes.ts writes in ahead of this script. */
export type HermesInput = {
  documents: { name: string; kind: 'rates' | 'names'; text: string }[];
  keystrokes: string[];
};

declare const print: (line: string) => void;
declare const HERMES_INPUT: HermesInput;

const BATCHES = 7;

/** Milliseconds per call: the median of batches of calls, each batch at least 30 ms long. */
function perCall(run: () => unknown): number {
  for (let round = 0; round < 5; round += 1) run();
  let calls = 1;
  for (let start = Date.now(); Date.now() - start < 30; calls *= 2) {
    for (let call = 0; call < calls; call += 1) run();
  }
  const batches: number[] = [];
  for (let batch = 0; batch < BATCHES; batch += 1) {
    const start = Date.now();
    for (let call = 0; call < calls; call += 1) run();
    batches.push((Date.now() - start) / calls);
  }
  return batches.sort((a, b) => a - b)[BATCHES >> 1] ?? NaN;
}

const emit = (figure: string, ms: number, extra: Record<string, number> = {}) =>
  print(JSON.stringify({ figure, ms, ...extra }));

for (const { name, kind, text } of HERMES_INPUT.documents) {
  const read = kind === 'rates' ? ratesModelFromJson : allCurrenciesFromJson;
  emit(
    `read ${name}`,
    perCall(() => read(text)),
    { parse: perCall(() => JSON.parse(text)) },
  );
  if (kind !== 'names') continue;
  const names: CurrencyNames = allCurrenciesFromJson(text);
  // The index is kept with its table, so each call gets a fresh table; the copy is taken off.
  const copy = perCall(() => new Map(names));
  emit(`index ${name}`, perCall(() => searchIndex(new Map(names))) - copy);
  // As the app makes it: with every currency's countries and names, the data file read once;
  // only where the table's codes are real ones.
  const places = currencyPlaces();
  if ([...names.keys()].some((code) => places.has(code))) {
    emit(
      `index ${name}, with every name`,
      perCall(() => searchIndex(new Map(names), places)) - copy,
    );
  }
  const index = searchIndex(names);
  const keystrokes = HERMES_INPUT.keystrokes.map((typed) =>
    perCall(() => matchingCodes(index, typed)),
  );
  emit(`keystroke ${name}`, keystrokes.sort((a, b) => a - b)[keystrokes.length >> 1] ?? NaN, {
    slowest: Math.max(...keystrokes),
  });
}
