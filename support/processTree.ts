import { execFileSync } from 'node:child_process';

/** The process table as [pid, parent pid, state] rows; empty where there is no `ps`. */
function processTable(): [number, number, string][] {
  if (process.platform === 'win32') return [];
  try {
    return execFileSync('ps', ['-A', '-o', 'pid=,ppid=,stat='], { encoding: 'utf8' })
      .trim()
      .split('\n')
      .map((line) => {
        const [pid = '', ppid = '', state = ''] = line.trim().split(/\s+/);
        return [Number(pid), Number(ppid), state];
      });
  } catch {
    return [];
  }
}

/** Every process below `pid`, children first. */
export function descendants(pid: number): number[] {
  const children = new Map<number, number[]>();
  for (const [child, parent] of processTable()) {
    children.set(parent, [...(children.get(parent) ?? []), child]);
  }
  const found: number[] = [];
  for (let queue = [pid]; queue.length > 0;) {
    const next = children.get(queue.shift() ?? 0) ?? [];
    found.push(...next);
    queue = [...queue, ...next];
  }
  return found;
}

/** Those of `pids` still running; a zombie, dead but not yet reaped, is not. */
export function stillRunning(pids: readonly number[]): number[] {
  const running = new Set(
    processTable()
      .filter(([, , state]) => !state.startsWith('Z'))
      .map(([pid]) => pid),
  );
  return pids.filter((pid) => running.has(pid));
}
