// `npm run build:web`: a production web build in dist/, with the settings written into it
// (the stand-in's unless both settings are set).
import { spawnSync } from 'node:child_process';

import { ADDRESS_VARIABLE } from '../src/functions/settings';
import { chosenSettings, recordWebBuild } from '../support/devSettings';

const { env, usesStandIn } = chosenSettings('production');
const buildDir = env.WEB_BUILD_DIR ?? 'dist';
console.log(
  usesStandIn
    ? `Building for the local stand-in rates service at ${env[ADDRESS_VARIABLE]}.`
    : 'Building for the rates service the settings name.',
);
const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', buildDir], {
  stdio: 'inherit',
  // Tree shaking keeps the code the splash waits for small. The cache keys on the settings
  // (metro.config.js), so no --clear is needed after a change of them.
  env: { ...env, EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' },
});
if (result.status === 0) {
  recordWebBuild(buildDir, {
    usesStandIn,
    servicePort: usesStandIn ? Number(new URL(env[ADDRESS_VARIABLE] ?? '').port) : undefined,
    isTls: env[ADDRESS_VARIABLE]?.startsWith('https:'),
  });
}
process.exit(result.status ?? 1);
