// `npm start`: the Expo development server, with the stand-in rates service beside it unless
// the settings point at a real one. Ctrl-C stops both.
import { spawn } from 'node:child_process';

import { chosenSettings, startStandIn } from './lib/devSettings';

// Where Expo's development server listens: `--port N` (or `-p N`), else RCT_METRO_PORT, else
// its default.
function metroPort(env: NodeJS.ProcessEnv, args = process.argv.slice(2)): number {
  const at = args.findIndex((arg) => arg === '--port' || arg === '-p');
  const given = at >= 0 ? args[at + 1] : args.find((arg) => arg.startsWith('--port='))?.slice(7);
  return Number(given ?? env.RCT_METRO_PORT ?? 8081);
}

async function main() {
  const { env, usesStandIn } = chosenSettings('development');
  const service = usesStandIn ? await startStandIn(env) : undefined;
  if (!usesStandIn) console.log('Using the rates service the settings name.');
  console.log(
    `Open the app: press w for a browser (http://localhost:${metroPort(env)}), ` +
      'a for Android, i for the iOS simulator, or scan the QR code with Expo Go.',
  );
  if (service) {
    const { port } = new URL(service.address);
    console.log(
      `A phone reaches the stand-in over loopback only: on Android run \`adb reverse tcp:${port} tcp:${port}\`; ` +
        'the iOS simulator shares this machine’s loopback.',
    );
  }
  // The cache keys on the settings (metro.config.js), so a change of them needs no --clear.
  const expo = spawn('npx', ['expo', 'start', ...process.argv.slice(2)], { stdio: 'inherit', env });
  const stop = () => expo.kill('SIGINT');
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  expo.on('exit', async (code) => {
    await service?.close();
    process.exit(code ?? 0);
  });
}

void main();
