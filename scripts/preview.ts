// `npm run preview`: serves the production build from dist/ on loopback, with the stand-in
// rates service beside it unless the settings point at a real one. Ctrl-C stops both.
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { serveStatic } from './staticServer.mjs';
import { chosenSettings, startStandIn } from './devSettings';

async function main() {
  const root = join(import.meta.dirname, '..', 'dist');
  if (!existsSync(join(root, 'index.html'))) {
    console.error('There is no web build yet: run `npm run build:web` first.');
    process.exit(1);
  }
  const { usesStandIn } = chosenSettings();
  const service = usesStandIn ? await startStandIn() : undefined;
  const site = await serveStatic(root, { port: Number(process.env.PREVIEW_PORT ?? 8080) });
  console.log(`Lunavera preview at ${site.address} (Ctrl-C stops it).`);
  const stop = async () => {
    await Promise.all([site.close(), service?.close()]);
    process.exit(0);
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

void main();
