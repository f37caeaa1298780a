// Every env file the scripts and Expo's CLI read may hold the service's identifier: git must
// never offer to commit one.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { getEnvFiles } from '@expo/env';

const root = join(import.meta.dirname, '..', '..', '..');

const isIgnored = (path: string) =>
  spawnSync('git', ['check-ignore', '--quiet', '--no-index', path], { cwd: root }).status === 0;

describe('env files', () => {
  const files = [
    ...new Set(
      ['development', 'production', 'test'].flatMap((mode) => getEnvFiles({ mode, silent: true })),
    ),
  ];

  it('reads the files a newcomer would put the settings in', () => {
    for (const name of ['.env', '.env.local', '.env.development', '.env.production.local']) {
      assert.ok(files.includes(name), `${name} among ${files.join(', ')}`);
    }
  });

  for (const file of files) {
    it(`${file} is ignored by git`, () => {
      assert.equal(isIgnored(file), true);
    });
  }
});
