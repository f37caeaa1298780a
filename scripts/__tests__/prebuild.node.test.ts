// `npm run prebuild` and `npm run check:native` write the native projects from the template
// the installed expo package ships, as EAS Build and a plain `expo prebuild` do, so the
// projects checked are those the stores get.
import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { describe, it } from 'node:test';

const root = join(import.meta.dirname, '..', '..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');

describe('prebuild', () => {
  it('names no template of its own, here or in check:native', () => {
    const { scripts } = JSON.parse(read('package.json')) as { scripts: Record<string, string> };
    assert.equal(scripts.prebuild, 'expo prebuild');
    assert.doesNotMatch(read('scripts/checkNative.ts'), /'--template'/);
  });

  it('finds the template in the installed expo package, so it needs no registry', () => {
    const expo = dirname(createRequire(join(root, 'package.json')).resolve('expo/package.json'));
    assert.ok(existsSync(join(expo, 'template.tgz')));
  });
});
