// `npm run build:web`: a production web build in dist/, with the settings written into it
// (the stand-in's unless both settings are set), and the page's launch look shown, with the
// theme's colours written in for its %COLOR_name% placeholders.
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { ADDRESS_VARIABLE } from '../src/functions/settings';
import { colors } from '../src/theme';
import { chosenSettings, recordWebBuild } from './lib/devSettings';
import { WEB_BUILD_SWITCHES } from '../support/webBuild';

const LAUNCH_LOOK = '<div id="launch" aria-hidden="true" hidden>';

/** The page with its launch look shown and each %COLOR_name% made the theme's colour. */
function withLaunchLook(html: string): string {
  if (!html.includes(LAUNCH_LOOK)) throw new Error(`public/index.html has no ${LAUNCH_LOOK}.`);
  return html
    .replace(LAUNCH_LOOK, LAUNCH_LOOK.replace(' hidden', ''))
    .replace(/%COLOR_(\w+)%/g, (token, name: string) => {
      const colour = (colors as Record<string, string>)[name];
      if (!colour) throw new Error(`public/index.html names ${token}, which the theme lacks.`);
      return colour;
    });
}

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
  writeFileSync(page, withLaunchLook(readFileSync(page, 'utf8')));
  recordWebBuild(buildDir, {
    usesStandIn,
    servicePort: usesStandIn ? Number(new URL(env[ADDRESS_VARIABLE] ?? '').port) : undefined,
    isTls: env[ADDRESS_VARIABLE]?.startsWith('https:'),
  });
}
process.exit(result.status ?? 1);
