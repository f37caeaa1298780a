// `npm run preview`: serves the production build from dist/ on loopback, with the stand-in
// rates service beside it, on the port the build was made for, unless the build points at a
// real service. Ctrl-C stops both.
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { serveStatic } from '../support/staticServer';
import { projectEnv, readWebBuild, startStandIn } from './lib/devSettings';

/** Where the preview serves unless PREVIEW_PORT moves it. */
const DEFAULT_PREVIEW_PORT = 8080;

async function main() {
  const root = join(import.meta.dirname, '..', 'dist');
  const env = projectEnv('production');
  const record = readWebBuild('dist');
  if (!existsSync(join(root, 'index.html')) || !record) {
    console.error('There is no web build yet: run `npm run build:web` first.');
    process.exit(1);
  }
  if (record.usesStandIn && env.SERVICE_PORT && Number(env.SERVICE_PORT) !== record.servicePort) {
    console.log(
      `The build in dist/ asks for the stand-in on port ${record.servicePort}, so it starts there; ` +
        'run `npm run build:web` with the new SERVICE_PORT to move it.',
    );
  }
  const hasTls = Boolean(env.SERVICE_TLS_CERT && env.SERVICE_TLS_KEY);
  if (record.usesStandIn && Boolean(record.isTls) !== hasTls) {
    console.error(
      `The build in dist/ asks for the stand-in over ${record.isTls ? 'https' : 'plain http'}: ` +
        `run the preview ${record.isTls ? 'with' : 'without'} SERVICE_TLS_CERT and SERVICE_TLS_KEY, ` +
        'or build again.',
    );
    process.exit(1);
  }
  const service = record.usesStandIn ? await startStandIn(env, record.servicePort) : undefined;
  if (!record.usesStandIn) console.log('The build uses the rates service its settings name.');
  const site = await serveStatic(root, { port: Number(env.PREVIEW_PORT ?? DEFAULT_PREVIEW_PORT) });
  console.log(`Lunavera preview at ${site.address} (Ctrl-C stops it).`);
  const stop = async () => {
    await Promise.all([site.close(), service?.close()]);
    process.exit(0);
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

void main();
