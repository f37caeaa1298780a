// `npm run build:web`: a production web build in dist/, with the settings written into it
// (the stand-in's unless both settings are set), and the page's Content-Security-Policy
// naming the service they point at.
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { ADDRESS_VARIABLE } from '../src/functions/settings';
import { chosenSettings, recordWebBuild } from './lib/devSettings';
import { withContentSecurityPolicy } from './lib/pagePolicy';
import { WEB_BUILD_SWITCHES } from '../support/webBuild';

const { env, usesStandIn } = chosenSettings('production');
const buildDir = env.WEB_BUILD_DIR ?? 'dist';
console.log(
  usesStandIn
    ? `Building for the local stand-in rates service at ${env[ADDRESS_VARIABLE]}.`
    : 'Building for the rates service the settings name.',
);
const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', buildDir], {
  stdio: 'inherit',
  // The cache keys on the settings (metro.config.js), so no --clear is needed after a change
  // of them.
  env: { ...env, ...WEB_BUILD_SWITCHES },
});
if (result.status === 0) {
  const page = join(buildDir, 'index.html');
  writeFileSync(
    page,
    withContentSecurityPolicy(readFileSync(page, 'utf8'), env[ADDRESS_VARIABLE] ?? ''),
  );
  recordWebBuild(buildDir, {
    usesStandIn,
    servicePort: usesStandIn ? Number(new URL(env[ADDRESS_VARIABLE] ?? '').port) : undefined,
    isTls: env[ADDRESS_VARIABLE]?.startsWith('https:'),
  });
}
process.exit(result.status ?? 1);
