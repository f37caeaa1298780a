// How `npm start` ends its children: real processes, real signals, real ports.
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { afterEach, describe, it } from 'node:test';

import { heldPorts } from '../stopTogether';

const MODULE = join(import.meta.dirname, '..', 'stopTogether.ts');

// A server on a free loopback port that closes on Ctrl-C, unless told to ignore it.
const listener = (ignoresInterrupt: boolean) => `
  const server = require('node:net').createServer().listen(0, '127.0.0.1', () => {
    console.log(server.address().port);
  });
  process.on('SIGINT', () => { if (!${ignoresInterrupt}) server.close(() => process.exit(0)); });
`;

// Runs `listener` as its child under runUntilStopped, as scripts/start.ts runs Expo; prints
// the child's port and the two processes, then what runUntilStopped resolved with and which port is
// still held.
const supervisor = (ignoresInterrupt: boolean) => `
  import { spawn } from 'node:child_process';
  import { heldPorts, runUntilStopped } from ${JSON.stringify(MODULE)};
  const child = spawn(process.execPath, ['-e', ${JSON.stringify(listener(ignoresInterrupt))}], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const [chunk] = await new Promise((resolve) => child.stdout.once('data', (...data) => resolve(data)));
  const port = Number(String(chunk));
  const stopped = runUntilStopped(child, { graceMs: 500, pollMs: 50 });
  console.log(port, child.pid, process.pid);
  const code = await stopped;
  const held = await heldPorts([{ name: 'child', host: '127.0.0.1', port }]);
  console.log(JSON.stringify({ code, held: held.map((entry) => entry.port) }));
`;

const supervisorArgs = (ignoresInterrupt = false) => [
  '--import',
  'tsx',
  '--input-type=module',
  '-e',
  supervisor(ignoresInterrupt),
];

/** The lines a process prints, as they come. */
function lines(process: ChildProcess): AsyncIterator<string> {
  const queue: string[] = [];
  let wake = () => {};
  let buffered = '';
  process.stdout?.on('data', (chunk: Buffer) => {
    buffered += chunk.toString();
    const parts = buffered.split('\n');
    buffered = parts.pop() ?? '';
    queue.push(...parts.filter(Boolean));
    wake();
  });
  return {
    async next() {
      while (queue.length === 0) await new Promise<void>((resolve) => (wake = resolve));
      return { value: queue.shift() ?? '', done: false };
    },
  };
}

const children: number[] = [];
// A test that fails leaves no supervisor or listener behind.
afterEach(() => {
  for (const pid of children.splice(0)) {
    try {
      process.kill(pid, 'SIGKILL');
    } catch {
      // Already gone, as it should be.
    }
  }
});

/** Starts `command`, which runs the supervisor; resolves once its child listens. */
async function started(command: string, args: string[]) {
  const run = spawn(command, args, { stdio: ['ignore', 'pipe', 'inherit'] });
  const output = lines(run);
  const [port, ...pids] = (await output.next()).value.split(' ').map(Number);
  children.push(...pids);
  return { run, output, port: Number(port) };
}

const outcome = async (output: AsyncIterator<string>) => JSON.parse((await output.next()).value);

async function isListening(port: number): Promise<boolean> {
  return (await heldPorts([{ name: 'probe', host: '127.0.0.1', port }], 500)).length > 0;
}

// A stop that is not passed on leaves a test waiting: the timeout fails it instead.
const within = { timeout: 15_000 };

describe('runUntilStopped', () => {
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
    it(`stops the child as Ctrl-C does on ${signal}, and frees its port`, within, async () => {
      const { run, output, port } = await started(process.execPath, supervisorArgs());
      assert.equal(await isListening(port), true);
      run.kill(signal);
      assert.deepEqual(await outcome(output), { code: 0, held: [] });
      assert.equal(await isListening(port), false);
    });
  }

  it('stops the child when the shell between it and npm is killed', within, async () => {
    // npm runs scripts under `sh -c`, which a plain kill ends without passing the signal on.
    const quoted = supervisorArgs().map((arg) => `'${arg.replaceAll("'", `'\\''`)}'`);
    const { run, output, port } = await started('sh', [
      '-c',
      `"${process.execPath}" ${quoted.join(' ')}`,
    ]);
    run.kill('SIGTERM');
    assert.deepEqual(await outcome(output), { code: 0, held: [] });
    assert.equal(await isListening(port), false);
  });

  it('kills a child that ignores Ctrl-C once the grace period is over', within, async () => {
    const { run, output, port } = await started(process.execPath, supervisorArgs(true));
    run.kill('SIGTERM');
    // 128 + SIGKILL's 9, as a shell reports a killed process.
    assert.deepEqual(await outcome(output), { code: 137, held: [] });
    assert.equal(await isListening(port), false);
  });
});

describe('heldPorts', () => {
  it('names the ports something still listens on, and only those', async () => {
    const open = createServer().listen(0, '127.0.0.1');
    await once(open, 'listening');
    const closed = createServer().listen(0, '127.0.0.1');
    await once(closed, 'listening');
    const openPort = (open.address() as { port: number }).port;
    const closedPort = (closed.address() as { port: number }).port;
    await new Promise((resolve) => closed.close(resolve));
    try {
      const held = await heldPorts([
        { name: 'the stand-in', host: '127.0.0.1', port: closedPort },
        { name: 'Metro', host: 'localhost', port: openPort },
      ]);
      assert.deepEqual(held, [{ name: 'Metro', host: 'localhost', port: openPort }]);
    } finally {
      open.close();
    }
  });
});
