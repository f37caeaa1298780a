// Which sources the Hermes bytecode comes from, read off the map that `expo export
// --source-maps` writes beside it. The map has one generated line whose columns are bytecode
// offsets; each mapping runs to the next, so its length is the bytecode of its source. The
// string table and the function headers are tied to no source and are left out.
import { readFileSync } from 'node:fs';

type HermesMap = { mappings: string; sources: string[] };

const DIGITS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The fields of one mapping, each a delta from the previous mapping's. */
function fields(segment: string): number[] {
  const out: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = DIGITS.indexOf(char);
    value += (digit & 31) * 2 ** shift;
    if (digit & 32) {
      shift += 5;
    } else {
      out.push(value % 2 === 1 ? -(value - 1) / 2 : value / 2);
      value = 0;
      shift = 0;
    }
  }
  return out;
}

/** Bytecode bytes per source, in the map's own mapping order. */
function bytesPerSource(map: HermesMap): Map<string, number> {
  const bytes = new Map<string, number>();
  let source = 0;
  let previous: { column: number; source?: string } | undefined;
  // Columns start afresh on each line; Hermes writes one.
  for (const line of map.mappings.split(';')) {
    let column = 0;
    for (const segment of line.split(',')) {
      if (segment === '') continue;
      const [columnDelta = 0, sourceDelta] = fields(segment);
      column += columnDelta;
      if (previous) {
        const name = previous.source ?? '(none)';
        bytes.set(name, (bytes.get(name) ?? 0) + column - previous.column);
      }
      if (sourceDelta !== undefined) source += sourceDelta;
      previous = { column, source: sourceDelta === undefined ? undefined : map.sources[source] };
    }
    previous = undefined;
  }
  return bytes;
}

/** Where a source lives: our own code, a package (by its name), or the bundler's own. */
function sourceGroup(source: string): string {
  if (source.startsWith('/src/') || source === '/index.ts') return 'our code (src/)';
  const parts = source.split('/');
  if (parts[1] === 'node_modules') {
    const name = parts[2]?.startsWith('@') ? `${parts[2]}/${parts[3]}` : parts[2];
    return `node_modules/${name}`;
  }
  return 'the bundler, its shims and unmapped code';
}

/**
 * The bytecode that the map ties to a source, and how much of it each group of sources has,
 * the largest first; all packages together are one more group.
 */
export function hermesShares(mapPath: string): {
  total: number;
  groups: { group: string; bytes: number }[];
} {
  const map = JSON.parse(readFileSync(mapPath, 'utf8')) as HermesMap;
  const groups = new Map<string, number>();
  const add = (group: string, bytes: number) => groups.set(group, (groups.get(group) ?? 0) + bytes);
  let total = 0;
  for (const [source, bytes] of bytesPerSource(map)) {
    const group = sourceGroup(source);
    add(group, bytes);
    if (group.startsWith('node_modules/')) add('node_modules, all packages', bytes);
    total += bytes;
  }
  return {
    total,
    groups: [...groups]
      .map(([group, bytes]) => ({ group, bytes }))
      .sort((a, b) => b.bytes - a.bytes),
  };
}
