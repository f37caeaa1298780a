// What `npm run check:native` reads: permissions, Gradle blocks, privacy manifests, AARs.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { releaseBlock } from '../nativeReaders';

describe('Gradle blocks', () => {
  const gradle = `android {
    signingConfigs {
        debug { storeFile file('debug.keystore') }
        release {
            if (key) { storeFile file(key) }
        }
    }
    buildTypes {
        debug { signingConfig signingConfigs.debug }
        release {
            signingConfig signingConfigs.release
            def shrink = { x -> x }
        }
    }
}`;

  it('finds the release block of each section, nested braces and all', () => {
    assert.match(
      releaseBlock(gradle, 'signingConfigs') ?? '',
      /if \(key\) \{ storeFile file\(key\) \}\s*$/,
    );
    const build = releaseBlock(gradle, 'buildTypes') ?? '';
    assert.match(build, /signingConfig signingConfigs\.release/);
    assert.match(build, /def shrink = \{ x -> x \}\s*$/);
    assert.doesNotMatch(build, /signingConfigs\.debug/);
  });

  it('gives null for a missing section or an unclosed block', () => {
    assert.equal(releaseBlock('android { }', 'buildTypes'), null);
    assert.equal(releaseBlock('buildTypes { release { x', 'buildTypes'), null);
  });
});
