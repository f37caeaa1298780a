// `npm run check:settings`: builds every kind of bundle twice with a warm cache, once per
// service address, and checks that the second carries the second address and not the first:
// the settings are written into bundles, and a stale one would ship pointed elsewhere.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { SAMPLE_APPLICATION_ID } from '../service/server';
import { filesUnder } from '../support/filesUnder';

const root = join(import.meta.dirname, '..');
/**
 * The order matters: index 0 is built first and index 1 second. Neither address contains the
 * other, so a match for one is never a match for both.
 */
const ADDRESSES = ['https://first.lunavera.test', 'https://second.lunavera.test'] as const;

type Build = { name: string; args: (out: string) => string[] };
const builds: Build[] = [
  ...(['web', 'android', 'ios'] as const).map((platform) => ({
    name: `expo export --platform ${platform}`,
    args: (out: string) => ['expo', 'export', '--platform', platform, '--output-dir', out],
  })),
  {
    name: 'expo export:embed --platform android (what release builds run)',
    args: (out: string) => [
      'expo',
      'export:embed',
      '--platform',
      'android',
      '--dev',
      'false',
      '--bundle-output',
      join(out, 'index.android.bundle'),
      '--assets-dest',
      out,
    ],
  },
];

/**
 * Searches raw bytes instead of decoded text, because .hbc files hold Hermes bytecode. A directory
 * without any bundle gives false.
 */
function carries(dir: string, text: string): boolean {
  return filesUnder(dir)
    .filter((path) => /\.(js|hbc|bundle)$/.test(path))
    .some((path) => readFileSync(path).includes(text));
}

const failures: string[] = [];
for (const build of builds) {
  const outputs = ADDRESSES.map(() => mkdtempSync(join(tmpdir(), 'lunavera-settings-')));
  try {
    // The two builds run one after the other in the same project, without --clear, so the second
    // meets whatever cache the first left. A build that exits with an error throws here, which
    // ends the script once the directories are removed.
    ADDRESSES.forEach((address, index) => {
      execFileSync('npx', build.args(outputs[index] ?? ''), {
        cwd: root,
        stdio: ['ignore', 'ignore', 'inherit'],
        env: {
          ...process.env,
          EXPO_PUBLIC_SERVICE_BASE_ADDRESS: address,
          EXPO_PUBLIC_APPLICATION_ID: SAMPLE_APPLICATION_ID,
        },
      });
    });
    const second = outputs[1] ?? '';
    // Both halves are needed: the first fails an output that has no bundle at all, the second
    // fails one where a cached module still holds the old address.
    const isFresh = carries(second, ADDRESSES[1]) && !carries(second, ADDRESSES[0]);
    console.log(
      `${isFresh ? 'ok  ' : 'FAIL'} ${build.name}: the second build carries the second address`,
    );
    if (!isFresh) failures.push(build.name);
  } finally {
    outputs.forEach((dir) => rmSync(dir, { recursive: true, force: true }));
  }
}
// Exits only after the loop, so each kind is reported and every finally block has run.
if (failures.length > 0) process.exit(1);
