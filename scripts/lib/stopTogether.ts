import type { ChildProcess } from 'node:child_process';
import { connect } from 'node:net';
import { constants } from 'node:os';

import { descendants } from '../../support/processTree';
import { onStopRequest } from '../../support/stopRequests';

function signal(pids: readonly number[], name: NodeJS.Signals) {
  for (const pid of pids) {
    try {
      process.kill(pid, name);
    } catch {
      // Gone already.
    }
  }
}

/**
 * Waits for `child` to exit, and stops it as Ctrl-C does as soon as this process is told to
 * stop or loses its parent (`onStopRequest`); a child still running `graceMs` later is killed.
 * What the child started itself goes with it: Expo leaves helpers running (the fetch of the
 * debugger's shell) that would otherwise outlive it under init. Resolves with the child's exit
 * code, or 128 plus the number of the signal that ended it.
 */
export function runUntilStopped(
  child: ChildProcess,
  { graceMs = 10_000, pollMs = 500 }: { graceMs?: number; pollMs?: number } = {},
): Promise<number> {
  return new Promise((resolve) => {
    let family: number[] = [];
    const stopWatching = onStopRequest(
      () => {
        family = child.pid === undefined ? [] : descendants(child.pid);
        child.kill('SIGINT');
        setTimeout(() => {
          child.kill('SIGKILL');
          signal(family, 'SIGKILL');
        }, graceMs).unref();
      },
      { pollMs },
    );
    child.once('exit', (code, name) => {
      stopWatching();
      signal(family, 'SIGTERM');
      resolve(code ?? 128 + (name ? constants.signals[name] : 0));
    });
  });
}

export type Listener = { name: string; host: string; port: number };

function accepts({ host, port }: Listener, timeoutMs: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect({ host, port });
    const done = (isHeld: boolean) => {
      socket.destroy();
      resolve(isHeld);
    };
    socket.once('connect', () => done(true));
    socket.once('error', () => done(false));
    socket.setTimeout(timeoutMs, () => done(false));
  });
}

/** Those of `listeners` whose port something still accepts connections on. */
export async function heldPorts(
  listeners: readonly Listener[],
  timeoutMs = 1000,
): Promise<Listener[]> {
  const isHeld = await Promise.all(listeners.map((listener) => accepts(listener, timeoutMs)));
  return listeners.filter((_, index) => isHeld[index]);
}
