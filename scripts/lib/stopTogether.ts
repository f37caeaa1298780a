import type { ChildProcess } from 'node:child_process';
import { connect } from 'node:net';
import { constants } from 'node:os';

/** What ends a development session: Ctrl-C, a plain kill (an editor's stop button), a closed terminal. */
const STOP_SIGNALS = ['SIGINT', 'SIGTERM', 'SIGHUP'] as const;

/**
 * Waits for `child` to exit, and stops it as Ctrl-C does as soon as this process is told to
 * stop (any of `STOP_SIGNALS`) or loses its parent; a child still running `graceMs` later is
 * killed. Resolves with the child's exit code, or 128 plus the number of the signal that ended it.
 */
export function runUntilStopped(
  child: ChildProcess,
  { graceMs = 10_000, pollMs = 500 }: { graceMs?: number; pollMs?: number } = {},
): Promise<number> {
  return new Promise((resolve) => {
    let isStopping = false;
    const stop = () => {
      if (isStopping) return;
      isStopping = true;
      child.kill('SIGINT');
      setTimeout(() => child.kill('SIGKILL'), graceMs).unref();
    };
    for (const signal of STOP_SIGNALS) process.on(signal, stop);
    // npm runs a script under a shell, which a plain kill of `npm start` ends without passing
    // the signal on: this process then gets another parent, and stops as on the signal.
    const parent = process.ppid;
    const parentWatch = setInterval(() => {
      if (process.ppid !== parent) stop();
    }, pollMs);
    child.once('exit', (code, signal) => {
      clearInterval(parentWatch);
      for (const name of STOP_SIGNALS) process.off(name, stop);
      resolve(code ?? 128 + (signal ? constants.signals[signal] : 0));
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
