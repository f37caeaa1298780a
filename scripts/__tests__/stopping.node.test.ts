// The long-running scripts, started as a user starts them (through npm), stop with every
// process they started and free their ports, however they are told to.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import { descendants, stillRunning } from '../../support/processTree';
import { forgetWebBuild, recordWebBuild } from '../lib/devSettings';
import { heldPorts } from '../lib/stopTogether';
import { freePort } from '../../support/freePort';

/**
 * Each case starts one npm script in a process group of its own, waits until all its ports are
 * held, and sends one signal to npm or to the group. Then npm must exit, every process noted
 * before the signal must be gone, and the ports must be free. Three scripts and seven ways to stop
 * them make 21 cases, run up to four at a time, so each prepares ports of its own.
 */
const root = join(import.meta.dirname, '..', '..');

/**
 * Gives back the port numbers still held: as many as were asked about once a script is up, an
 * empty list once it has let go.
 */
const held = async (ports: readonly number[]) =>
  (
    await heldPorts(
      ports.map((port) => ({ name: String(port), host: '127.0.0.1', port })),
      250,
    )
  ).map(({ port }) => port);

/** Polls `check` until it holds or `ms` pass; true when it held. */
async function eventually(check: () => Promise<boolean> | boolean, ms: number): Promise<boolean> {
  for (const end = Date.now() + ms; Date.now() < end;) {
    if (await check()) return true;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  // One last look after the deadline, for a condition that came true during the final pause. A
  // check under way is never cut short, so the wait can run a little over `ms`.
  return check();
}

/**
 * Filled by the preview cases and emptied after all tests, as the servers may read these
 * directories while their cases run.
 */
const buildDirs: string[] = [];
after(() => {
  for (const dir of buildDirs) {
    forgetWebBuild(dir);
    rmSync(dir, { recursive: true, force: true });
  }
});

/**
 * `prepare` is a function so that ports are picked just before each case starts, not when the
 * table is built. `ports` lists what must be held while the script is up and free after it.
 */
type Script = {
  name: string;
  prepare: () => Promise<{ args: string[]; env: Record<string, string>; ports: number[] }>;
};

const scripts: Script[] = [
  {
    name: 'service',
    prepare: async () => {
      const port = await freePort();
      return { args: [], env: { SERVICE_PORT: String(port) }, ports: [port] };
    },
  },
  {
    name: 'preview',
    prepare: async () => {
      const [site, service] = [await freePort(), await freePort()];
      const dir = mkdtempSync(join(tmpdir(), 'lunavera-preview-'));
      buildDirs.push(dir);
      // A one-line page takes the place of a real web build, so the case needs no build step.
      writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title>');
      recordWebBuild(dir, { usesStandIn: true, servicePort: service, isTls: false });
      return {
        args: [],
        env: { WEB_BUILD_DIR: dir, PREVIEW_PORT: String(site), SERVICE_PORT: String(service) },
        ports: [site, service],
      };
    },
  },
  {
    name: 'start',
    prepare: async () => {
      const [metro, service] = [await freePort(), await freePort()];
      // The leading `--` makes npm hand the rest to the script instead of reading `--port` as an
      // option of its own.
      return {
        args: ['--', '--port', String(metro)],
        env: { SERVICE_PORT: String(service) },
        ports: [metro, service],
      };
    },
  },
];

// A terminal that closes sends SIGHUP to the whole foreground group.
const ways: [string, 'npm' | 'group', NodeJS.Signals][] = [
  ['Ctrl-C to npm', 'npm', 'SIGINT'],
  ['a plain kill of npm', 'npm', 'SIGTERM'],
  ['SIGHUP to npm alone', 'npm', 'SIGHUP'],
  ['Ctrl-C in the terminal', 'group', 'SIGINT'],
  ['a kill of the whole group', 'group', 'SIGTERM'],
  ['a closed terminal', 'group', 'SIGHUP'],
  ['npm killed outright', 'npm', 'SIGKILL'],
];

// Each case waits for real processes: the slowest, Expo's server, listens within seconds.
describe('the scripts stop with all they started', { concurrency: 4 }, () => {
  for (const script of scripts) {
    for (const [way, target, signal] of ways) {
      it(`npm run ${script.name}: ${way}`, { timeout: 60_000 }, async () => {
        const { args, env, ports } = await script.prepare();
        const npm = spawn('npm', ['run', '--silent', script.name, ...args], {
          cwd: root,
          // Its own group, as a terminal gives each command.
          detached: true,
          stdio: ['ignore', 'pipe', 'pipe'],
          env: {
            ...process.env,
            ...env,
            CI: '1',
            EXPO_OFFLINE: '1',
            // Set empty, so that no settings in the project's env files replace the stand-in.
            EXPO_PUBLIC_SERVICE_BASE_ADDRESS: '',
            EXPO_PUBLIC_APPLICATION_ID: '',
          },
        });
        // Kept for the failure messages; reading both pipes also keeps a talkative script from
        // blocking on a full one.
        let output = '';
        npm.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
        npm.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
        // Listening starts before the signal is sent, so a quick exit cannot be missed.
        const exited = once(npm, 'exit');
        const pid = npm.pid ?? 0;
        let family: number[] = [];
        try {
          const isUp = await eventually(
            async () => (await held(ports)).length === ports.length,
            40_000,
          );
          assert.ok(
            isUp,
            `npm run ${script.name} did not listen on ${ports.join(', ')}:\n${output}`,
          );
          // Taken before the signal: once npm is dead its children get another parent and could no
          // longer be found through its pid.
          family = [pid, ...descendants(pid)];
          // A negative pid addresses the whole process group, whose id is npm's pid because it was
          // started detached.
          process.kill(target === 'group' ? -pid : pid, signal);
          const hasExited = await Promise.race([
            exited.then(() => true),
            new Promise<boolean>((resolve) => setTimeout(() => resolve(false), 15_000)),
          ]);
          assert.ok(hasExited, `npm did not exit:\n${output}`);
          // Polled, because the children may need a moment after npm's exit, above all when
          // SIGKILL gave npm no chance to tell them.
          const isGone = await eventually(() => stillRunning(family).length === 0, 15_000);
          assert.ok(isGone, `still running: ${stillRunning(family).join(', ')}\n${output}`);
          assert.deepEqual(await held(ports), []);
        } finally {
          // Whatever outlived the test, including what it started after the snapshot.
          family = [...family, ...family.flatMap(descendants)];
          for (const left of stillRunning(family)) {
            try {
              process.kill(left, 'SIGKILL');
            } catch {
              // Gone in the meantime.
            }
          }
          // Both codes are null until Node has seen npm exit. If the script never came up, the
          // snapshot is empty and the loop above kills nothing, so this ends npm and its group.
          if (npm.exitCode === null && npm.signalCode === null) process.kill(-pid, 'SIGKILL');
        }
      });
    }
  }
});
