// What `npm run check:native` reads: permissions, Gradle blocks, privacy manifests, AARs.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { readPrivacyManifest, releaseBlock, sameApis, unionOfApis } from '../nativeReaders';

describe('Gradle blocks', () => {
  // Both sections hold a debug block before the release one, and each release block has braces of
  // its own, so neither the first block nor the first closing brace is the right one.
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
    // The pattern is anchored at the end: the inner closing brace must be there and the block's
    // own must not. Stopping at the first closing brace would lose the one after file(key).
    assert.match(
      releaseBlock(gradle, 'signingConfigs') ?? '',
      /if \(key\) \{ storeFile file\(key\) \}\s*$/,
    );
    const build = releaseBlock(gradle, 'buildTypes') ?? '';
    assert.match(build, /signingConfig signingConfigs\.release/);
    assert.match(build, /def shrink = \{ x -> x \}\s*$/);
    // The debug build type stands just before the release block, so its signing line would show up
    // here if the block were read from too early.
    assert.doesNotMatch(build, /signingConfigs\.debug/);
  });

  it('gives null for a missing section or an unclosed block', () => {
    // A missing section and a block whose braces never close both give null, not an empty string
    // or a partial body.
    assert.equal(releaseBlock('android { }', 'buildTypes'), null);
    assert.equal(releaseBlock('buildTypes { release { x', 'buildTypes'), null);
  });
});

/**
 * One accessed-API entry as plist XML. The flag swaps the two keys, as a plist dictionary has no
 * fixed key order.
 */
const api = (type: string, reasons: string[], reasonsFirst = false) => {
  const typePart = `<key>NSPrivacyAccessedAPIType</key>\n<string>NSPrivacyAccessedAPICategory${type}</string>`;
  const reasonPart = `<key>NSPrivacyAccessedAPITypeReasons</key>\n<array>${reasons
    .map((reason) => `<string>${reason}</string>`)
    .join('')}</array>`;
  return `<dict>${reasonsFirst ? reasonPart + typePart : typePart + reasonPart}</dict>`;
};
/**
 * A whole manifest that declares nothing unless told otherwise. The tracking value becomes the
 * element's name, so 'true' gives a true element.
 */
const privacy = ({ tracking = 'false', collected = '<array/>', apis = [] as string[] } = {}) =>
  `<?xml version="1.0"?><plist version="1.0"><dict>
    <key>NSPrivacyAccessedAPITypes</key><array>${apis.join('\n')}</array>
    <key>NSPrivacyCollectedDataTypes</key>${collected}
    <key>NSPrivacyTracking</key><${tracking}/>
    <key>NSPrivacyTrackingDomains</key><array/>
  </dict></plist>`;

describe('privacy manifests', () => {
  it('reads each category with its reasons, in either key order', () => {
    const manifest = readPrivacyManifest(
      privacy({
        apis: [api('FileTimestamp', ['C617.1', '0A2A.1']), api('DiskSpace', ['E174.1'], true)],
      }),
    );
    assert.equal(manifest.tracking, false);
    assert.equal(manifest.collectedDataTypes, 0);
    // Spread into arrays, the categories and reasons are compared in the order the manifest lists
    // them; the second entry has its reasons before its type.
    assert.deepEqual(
      [...manifest.accessedApis].map(([type, reasons]) => [type, [...reasons]]),
      [
        ['NSPrivacyAccessedAPICategoryFileTimestamp', ['C617.1', '0A2A.1']],
        ['NSPrivacyAccessedAPICategoryDiskSpace', ['E174.1']],
      ],
    );
  });

  it('notices tracking and collected data', () => {
    const collected = `<array><dict><key>NSPrivacyCollectedDataType</key><string>NSPrivacyCollectedDataTypeOtherUsageData</string>
      <key>NSPrivacyCollectedDataTypePurposes</key><array><string>NSPrivacyCollectedDataTypePurposeAnalytics</string></array></dict></array>`;
    const manifest = readPrivacyManifest(privacy({ tracking: 'true', collected }));
    assert.equal(manifest.tracking, true);
    // Only more than zero is asked for, so the test does not depend on how nested entries are
    // counted.
    assert.ok(manifest.collectedDataTypes > 0);
    // A manifest without the tracking key gives null, which stays distinct from an explicit false.
    assert.equal(readPrivacyManifest('<plist><dict></dict></plist>').tracking, null);
  });

  it('joins the shipped manifests and compares category by category, reason by reason', () => {
    const read = (...apis: string[]) => readPrivacyManifest(privacy({ apis })).accessedApis;
    // FileTimestamp is in both manifests, so its reasons merge to C617.1 and 0A2A.1 with the
    // shared one counted once; UserDefaults comes from the first alone.
    const shipped = unionOfApis([
      read(api('FileTimestamp', ['C617.1']), api('UserDefaults', ['CA92.1'])),
      read(api('FileTimestamp', ['0A2A.1', 'C617.1'])),
    ]);
    // Lists the categories in a different order from the shipped manifests, so the comparison has
    // to ignore order.
    const app = read(api('UserDefaults', ['CA92.1']), api('FileTimestamp', ['0A2A.1', 'C617.1']));
    assert.ok(sameApis(app, shipped));
    // In turn: a reason missing, a category missing, a reason too many, a category too many. The
    // comparison must fail in both directions, not just when the app declares too little.
    const wrong = [
      read(api('UserDefaults', ['CA92.1']), api('FileTimestamp', ['C617.1'])),
      read(api('FileTimestamp', ['0A2A.1', 'C617.1'])),
      read(api('UserDefaults', ['CA92.1']), api('FileTimestamp', ['0A2A.1', 'C617.1', '3B52.1'])),
      read(
        api('UserDefaults', ['CA92.1']),
        api('FileTimestamp', ['0A2A.1', 'C617.1']),
        api('DiskSpace', ['E174.1']),
      ),
    ];
    for (const manifest of wrong) assert.equal(sameApis(manifest, shipped), false);
  });
});
