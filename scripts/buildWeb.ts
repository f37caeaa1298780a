// `npm run build:web`: a production web build in dist/, with the settings written into it
// (the stand-in's unless both settings are set).
import { spawnSync } from 'node:child_process';

import { chosenSettings } from './devSettings';

const { env, usesStandIn } = chosenSettings();
console.log(
  usesStandIn
    ? 'Building for the local stand-in rates service.'
    : 'Building for the rates service the settings name.',
);
const result = spawnSync(
  'npx',
  [
    'expo',
    'export',
    '--platform',
    'web',
    '--output-dir',
    process.env.WEB_BUILD_DIR ?? 'dist',
    '--clear',
  ],
  {
    stdio: 'inherit',
    // Tree shaking keeps the code the splash waits for small.
    env: { ...env, EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' },
  },
);
process.exit(result.status ?? 1);
