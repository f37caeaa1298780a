// The figures of one bench run: each printed as it is made, then written together to
// bench/results.json, with a closing table of the app against the anchor app.
import { writeFileSync } from 'node:fs';

type Figure = {
  name: string;
  value: number;
  unit: string;
  target: string;
  /**
   * Where a figure is set beside the anchor app's: its value, and the app's over it; the
   * target is then the goal for that ratio.
   */
  anchor?: number;
  ratio?: number;
  /** The middle half of the starts (first and third quartile), for timed figures. */
  spread?: { app: [number, number]; anchor?: [number, number] };
};

const figures: Figure[] = [];

const round = (value: number) => Number(value.toFixed(3));
const shown = (value: number, unit: string) =>
  value.toFixed(['KB', 'ms', '%'].includes(unit) ? 1 : 3);

export const median = (values: number[]) => quantile(values, 0.5);

/** The value at `share` of the sorted values (the lower one of two); a start that missed a
 * mark gives no value and is left out. */
function quantile(values: number[], share: number): number {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b);
  return sorted[Math.floor((sorted.length - 1) * share)] ?? NaN;
}

const middleHalf = (values: number[]): [number, number] => [
  round(quantile(values, 0.25)),
  round(quantile(values, 0.75)),
];

/** A figure of the app alone, with its target. */
export function report(name: string, value: number, unit: string, target: string): void {
  figures.push({ name, value: round(value), unit, target });
  console.log(`${name}: ${shown(value, unit)} ${unit} (target ${target})`);
}

/** A figure of the app alone, as the median of its starts. */
export function reportStarts(name: string, values: number[], unit: string, target: string): void {
  const spread = middleHalf(values);
  figures.push({ name, value: round(median(values)), unit, target, spread: { app: spread } });
  console.log(
    `${name}: ${shown(median(values), unit)} [${shown(spread[0], unit)}-` +
      `${shown(spread[1], unit)}] ${unit} (target ${target})`,
  );
}

/** The same figure of the app and of the anchor app, as the medians of their starts. */
export function compareStarts(
  name: string,
  app: number[],
  anchor: number[],
  unit: string,
  goal: string,
): void {
  compare(name, median(app), median(anchor), unit, goal, {
    app: middleHalf(app),
    anchor: middleHalf(anchor),
  });
}

/** A figure of the app beside the anchor app's, with the goal for their ratio. */
export function compare(
  name: string,
  app: number,
  anchor: number,
  unit: string,
  goal: string,
  spread?: Figure['spread'],
): void {
  const ratio = app / anchor;
  figures.push({
    name,
    value: round(app),
    unit,
    target: goal,
    anchor: round(anchor),
    ratio: round(ratio),
    ...(spread ? { spread } : {}),
  });
  const range = (part?: [number, number]) =>
    part ? ` [${shown(part[0], unit)}-${shown(part[1], unit)}]` : '';
  console.log(
    `${name}: app ${shown(app, unit)}${range(spread?.app)}, anchor ${shown(anchor, unit)}` +
      `${range(spread?.anchor)} ${unit}; app / anchor ${ratio.toFixed(2)} (goal ${goal})`,
  );
}

/** Prints the figures set beside the anchor's as one table, and writes every figure to `path`. */
export function finish(path: string): void {
  const rows = figures.filter((figure) => figure.ratio !== undefined);
  console.log('\nThe app beside the anchor app (medians; app / anchor):');
  for (const figure of rows) {
    console.log(
      `  ${figure.name}: ${shown(figure.value, figure.unit)} / ` +
        `${shown(figure.anchor ?? NaN, figure.unit)} ${figure.unit} = ` +
        `${(figure.ratio ?? NaN).toFixed(2)} (goal ${figure.target})`,
    );
  }
  writeFileSync(path, `${JSON.stringify(figures, null, 2)}\n`);
}
