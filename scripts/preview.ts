// `npm run preview`: serves the production build from dist/ (WEB_BUILD_DIR, as for the build)
// on loopback, with the stand-in rates service beside it, on the port the build was made for,
// unless the build points at a real service. Ctrl-C, a plain kill, a closed terminal or the end
// of npm stops both.
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { serveStatic } from '../support/staticServer';
import { onStopRequest } from '../support/stopRequests';
import { projectEnv, readWebBuild, startStandIn } from './lib/devSettings';

/** Where the preview serves unless PREVIEW_PORT moves it. */
const DEFAULT_PREVIEW_PORT = 8080;

async function main() {
  const env = projectEnv('production');
  const buildDir = env.WEB_BUILD_DIR ?? 'dist';
  const root = resolve(import.meta.dirname, '..', buildDir);
  const record = readWebBuild(root);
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
  onStopRequest(() => {
    void Promise.all([site.close(), service?.close()]).then(() => process.exit(0));
  });
}

void main();
