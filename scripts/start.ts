// `npm start`: the Expo development server, with the stand-in rates service beside it unless
// the settings point at a real one. Ctrl-C, a plain kill, a closed terminal or the end of npm
// stops both, and a port still held afterwards is named.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';

import { chosenSettings, startStandIn } from './lib/devSettings';
import { metroPort } from './lib/metroPort';
import { heldPorts, runUntilStopped, type Listener } from './lib/stopTogether';

async function main() {
  const { env, usesStandIn } = chosenSettings('development');
  const service = usesStandIn ? await startStandIn(env) : undefined;
  const port = metroPort(process.argv.slice(2), env);
  if (!usesStandIn) console.log('Using the rates service the settings name.');
  console.log(
    `Open the app: press w for a browser (http://localhost:${port}), ` +
      'a for Android, i for the iOS simulator, or scan the QR code with Expo Go.',
  );
  const listeners: Listener[] = [{ name: "Expo's development server", host: 'localhost', port }];
  if (service) {
    const address = new URL(service.address);
    console.log(
      `A phone reaches the stand-in over loopback only: on Android run \`adb reverse tcp:${address.port} tcp:${address.port}\`; ` +
        'the iOS simulator shares this machine’s loopback.',
    );
    const host = address.hostname.replace(/^\[(.*)\]$/, '$1');
    listeners.push({ name: 'the stand-in rates service', host, port: Number(address.port) });
  }
  // Expo's command line itself, not through npx: a signal then reaches it and Metro directly.
  // The cache keys on the settings (metro.config.js), so a change of them needs no --clear.
  const expoCli = createRequire(import.meta.url).resolve('expo/bin/cli');
  const expo = spawn(process.execPath, [expoCli, 'start', ...process.argv.slice(2)], {
    stdio: 'inherit',
    env,
  });
  const code = await runUntilStopped(expo);
  await service?.close();
  for (const held of await heldPorts(listeners)) {
    console.error(
      `Port ${held.port} (${held.name}) is still in use: stop what holds it before the next start.`,
    );
  }
  process.exit(code);
}

void main();
