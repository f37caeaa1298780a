// The plugins' edits of the template's native files, on excerpts of SDK 58's template.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { localBuildNumber } from '../../app.config';
import { onlyUsedPermissions } from '../withOnlyUsedPermissions';
import { signReleaseWithUploadKey } from '../withReleaseSigning';

const BUILD_GRADLE = `android {
    signingConfigs {
        debug {
            storeFile file('debug.keystore')
            storePassword 'android'
            keyAlias 'androiddebugkey'
            keyPassword 'android'
        }
    }
    buildTypes {
        debug {
            signingConfig signingConfigs.debug
        }
        release {
            // Caution! In production, you need to generate your own keystore file.
            // see https://reactnative.dev/docs/signed-apk-android.
            signingConfig signingConfigs.debug
            def enableShrinkResources = findProperty('android.enableShrinkResourcesInReleaseBuilds') ?: 'false'
            shrinkResources enableShrinkResources.toBoolean()
        }
    }
}
`;

/** The text between two markers, or fails. */
function between(text: string, start: string, end: string): string {
  const from = text.indexOf(start);
  const to = text.indexOf(end, from + start.length);
  assert.ok(from >= 0 && to > from, `expected "${start}" before "${end}"`);
  return text.slice(from + start.length, to);
}

describe('release signing', () => {
  const signed = signReleaseWithUploadKey(BUILD_GRADLE);

  it('signs the release build type with the release config, and debug builds still with the debug key', () => {
    const buildTypes = between(signed, 'buildTypes {', '\n    }\n}');
    const release = between(buildTypes, 'release {', '}');
    assert.match(release, /signingConfig signingConfigs\.release\n/);
    assert.doesNotMatch(release, /signingConfigs\.debug/);
    assert.match(between(buildTypes, 'debug {', '}'), /signingConfig signingConfigs\.debug/);
  });

  it('takes all four parts of the upload key from properties, with no secret written in', () => {
    const config = between(signed, "keyPassword 'android'\n        }", 'buildTypes {');
    for (const name of ['STORE_FILE', 'STORE_PASSWORD', 'KEY_ALIAS', 'KEY_PASSWORD']) {
      assert.match(config, new RegExp(`uploadKey\\('LUNAVERA_UPLOAD_${name}'\\)`));
    }
    assert.doesNotMatch(config, /'android'|debug\.keystore/);
  });

  it('fails a release package without the key instead of signing it otherwise', () => {
    const guard = signed.slice(signed.lastIndexOf('gradle.taskGraph.whenReady'));
    assert.match(guard, /'packageRelease', 'packageReleaseBundle'/);
    assert.match(guard, /signing\.name == 'debug' \|\| signing\.storeFile == null/);
    assert.match(guard, /throw new GradleException/);
  });

  it('changes nothing the second time prebuild runs over the same project', () => {
    assert.equal(signReleaseWithUploadKey(signed), signed);
  });

  const unexpected = [
    ['no debug signing config', BUILD_GRADLE.replace(/signingConfigs \{[\s\S]*?\n    \}\n/, '')],
    [
      'a release build type signed some other way',
      BUILD_GRADLE.replace(/(release \{[^}]*?)signingConfigs\.debug/, '$1signingConfigs.upload'),
    ],
  ];
  for (const [what, gradle = ''] of unexpected) {
    it(`refuses a template with ${what} rather than leave the debug key`, () => {
      assert.throws(() => signReleaseWithUploadKey(gradle), /build\.gradle/);
    });
  }
});

describe('permissions', () => {
  it("keeps INTERNET and the removal markers, drops the template's other requests", () => {
    const request = (name: string, remove = false) => ({
      $: {
        'android:name': `android.permission.${name}`,
        ...(remove ? { 'tools:node': 'remove' } : {}),
      },
    });
    const manifest = {
      manifest: {
        $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
        'uses-permission': [
          request('INTERNET'),
          request('SYSTEM_ALERT_WINDOW'),
          request('VIBRATE'),
          request('VIBRATE', true),
          request('WRITE_EXTERNAL_STORAGE', true),
        ],
        queries: [],
      },
    };
    const kept = onlyUsedPermissions(manifest).manifest['uses-permission'] ?? [];
    assert.deepEqual(
      kept.map((entry) => `${entry.$['android:name']}${'tools:node' in entry.$ ? ' removed' : ''}`),
      [
        'android.permission.INTERNET',
        'android.permission.VIBRATE removed',
        'android.permission.WRITE_EXTERNAL_STORAGE removed',
      ],
    );
  });
});

describe('the build number of a local store build', () => {
  const accepted: [string | undefined, number | undefined][] = [
    [undefined, undefined],
    ['', undefined],
    ['1', 1],
    ['42', 42],
    ['2100000000', 2100000000],
  ];
  for (const [text, number] of accepted) {
    it(`LUNAVERA_BUILD_NUMBER=${JSON.stringify(text)} gives ${number}`, () => {
      assert.equal(localBuildNumber(text), number);
    });
  }

  for (const text of ['0', '007', '-3', '1.5', '2100000001', '99999999999', ' 12', 'twelve']) {
    it(`refuses LUNAVERA_BUILD_NUMBER=${JSON.stringify(text)}`, () => {
      assert.throws(() => localBuildNumber(text), /LUNAVERA_BUILD_NUMBER must be a whole number/);
    });
  }
});
