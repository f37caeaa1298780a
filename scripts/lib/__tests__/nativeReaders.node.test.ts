// What `npm run check:native` reads: permissions, Gradle blocks, privacy manifests, AARs.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import { crc32, deflateRawSync } from 'node:zlib';

import {
  keptPackages,
  manifestPermissions,
  readPrivacyManifest,
  readZipEntry,
  releaseBlock,
  sameApis,
  unionOfApis,
} from '../nativeReaders';

describe('manifest permissions', () => {
  it('tells requests from removal markers, whatever the attribute order or tag form', () => {
    // The removal marker stands before the name in one tag, a harmless merge marker after it in
    // another, and one request spans several lines. The last element declares a permission of the
    // app's own instead of requesting one, so it belongs in neither list.
    const manifest = `<manifest xmlns:tools="http://schemas.android.com/tools">
      <uses-permission android:name="android.permission.INTERNET"/>
      <uses-permission tools:node="remove" android:name="android.permission.VIBRATE" />
      <uses-permission-sdk-23 android:name="android.permission.CAMERA"/>
      <uses-permission android:name="android.permission.RECORD_AUDIO" tools:node="merge"/>
      <uses-permission
          android:name="android.permission.WRITE_EXTERNAL_STORAGE"
          android:maxSdkVersion="32" />
      <permission android:name="org.lunavera.app.OWN"/>
    </manifest>`;
    // The lists are compared in order, so names must come back as the manifest has them. The
    // sdk-23 form counts as a request, and VIBRATE must not show up under asked as well.
    assert.deepEqual(manifestPermissions(manifest), {
      asked: [
        'android.permission.INTERNET',
        'android.permission.CAMERA',
        'android.permission.RECORD_AUDIO',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ],
      removed: ['android.permission.VIBRATE'],
    });
  });
});

describe('Gradle blocks', () => {
  // Both sections hold a debug block ahead of release, and each release block has a brace pair
  // inside it. Taking the first block, or stopping at the first closing brace, would give the
  // wrong text.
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
    // Anchored at the end: the text must include the closing brace of the inner if, but stop
    // before the one that closes release itself.
    assert.match(
      releaseBlock(gradle, 'signingConfigs') ?? '',
      /if \(key\) \{ storeFile file\(key\) \}\s*$/,
    );
    // The fallback to empty text turns a null result into a failed match below.
    const build = releaseBlock(gradle, 'buildTypes') ?? '';
    assert.match(build, /signingConfig signingConfigs\.release/);
    assert.match(build, /def shrink = \{ x -> x \}\s*$/);
    // The debug build type stands just before release in the same section, so its line would show
    // up here if the block started too early.
    assert.doesNotMatch(build, /signingConfigs\.debug/);
  });

  it('gives null for a missing section or an unclosed block', () => {
    assert.equal(releaseBlock('android { }', 'buildTypes'), null);
    // Two braces open and none closes: the text up to the end of the file must not pass for a
    // block.
    assert.equal(releaseBlock('buildTypes { release { x', 'buildTypes'), null);
  });
});

/**
 * Builds one entry of the accessed-API list. Keys of a plist dictionary have no fixed order, so
 * reasonsFirst writes the reasons pair ahead of the type pair to prove that the reader does not
 * depend on it.
 */
const api = (type: string, reasons: string[], reasonsFirst = false) => {
  const typePart = `<key>NSPrivacyAccessedAPIType</key>\n<string>NSPrivacyAccessedAPICategory${type}</string>`;
  const reasonPart = `<key>NSPrivacyAccessedAPITypeReasons</key>\n<array>${reasons
    .map((reason) => `<string>${reason}</string>`)
    .join('')}</array>`;
  return `<dict>${reasonsFirst ? reasonPart + typePart : typePart + reasonPart}</dict>`;
};
/**
 * A whole manifest which by default declares no tracking, no collected data and no APIs, so each
 * test passes only what it is about. The tracking value becomes the tag name: 'true' is written as
 * <true/>, the way a plist holds a boolean.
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
    // Spreading the reasons of each category into arrays makes the whole result comparable at
    // once, including the order of categories and reasons.
    assert.deepEqual(
      [...manifest.accessedApis].map(([type, reasons]) => [type, [...reasons]]),
      [
        ['NSPrivacyAccessedAPICategoryFileTimestamp', ['C617.1', '0A2A.1']],
        ['NSPrivacyAccessedAPICategoryDiskSpace', ['E174.1']],
      ],
    );
  });

  it('notices tracking and collected data', () => {
    // One collected type with a nested array of purposes, so the reader meets an inner closing
    // array tag before the outer one.
    const collected = `<array><dict><key>NSPrivacyCollectedDataType</key><string>NSPrivacyCollectedDataTypeOtherUsageData</string>
      <key>NSPrivacyCollectedDataTypePurposes</key><array><string>NSPrivacyCollectedDataTypePurposeAnalytics</string></array></dict></array>`;
    const manifest = readPrivacyManifest(privacy({ tracking: 'true', collected }));
    assert.equal(manifest.tracking, true);
    // Only a count above zero is required; the exact number for this nested entry is left open.
    assert.ok(manifest.collectedDataTypes > 0);
    // A manifest that does not mention tracking gives null, not false. The native check compares
    // with false exactly, so silence does not pass there as a declaration of no tracking.
    assert.equal(readPrivacyManifest('<plist><dict></dict></plist>').tracking, null);
  });

  it('joins the shipped manifests and compares category by category, reason by reason', () => {
    const read = (...apis: string[]) => readPrivacyManifest(privacy({ apis })).accessedApis;
    // FileTimestamp is in both manifests with overlapping reasons. The union should hold C617.1
    // and 0A2A.1 for it, and keep UserDefaults with CA92.1 from the first manifest alone.
    const shipped = unionOfApis([
      read(api('FileTimestamp', ['C617.1']), api('UserDefaults', ['CA92.1'])),
      read(api('FileTimestamp', ['0A2A.1', 'C617.1'])),
    ]);
    // Categories and reasons come in another order than in the shipped manifests, which must not
    // matter to the comparison.
    const app = read(api('UserDefaults', ['CA92.1']), api('FileTimestamp', ['0A2A.1', 'C617.1']));
    assert.ok(sameApis(app, shipped));
    // In turn: a reason missing, a category missing, a reason too many, a category too many.
    // Neither a subset nor a superset counts as the same.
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

describe('AAR members', () => {
  // Created while the suite is being defined, so the directory exists before its tests run; the
  // after hook removes it with its contents.
  const dir = mkdtempSync(join(tmpdir(), 'lunavera-zip-'));
  after(() => rmSync(dir, { recursive: true, force: true }));

  /** A zip with one stored and one deflated member, as AARs hold them. */
  function zipOf(entries: { name: string; text: string; deflate: boolean }[]): Buffer {
    const locals: Buffer[] = [];
    const centrals: Buffer[] = [];
    // Where the next local header will start, counted from the beginning of the archive.
    let offset = 0;
    for (const { name, text, deflate } of entries) {
      const raw = Buffer.from(text);
      // Zip members hold bare deflate data without the zlib header and checksum, hence the raw
      // variant.
      const data = deflate ? deflateRawSync(raw) : raw;
      const fileName = Buffer.from(name);
      // The fixed part of a local header. Buffer.alloc fills with zeros, so the fields not written
      // here, such as flags, time and extra length, read as zero.
      const local = Buffer.alloc(30);
      local.writeUInt32LE(0x04034b50, 0);
      local.writeUInt16LE(deflate ? 8 : 0, 8);
      // The checksum covers the uncompressed bytes, for a deflated member too.
      local.writeUInt32LE(crc32(raw), 14);
      local.writeUInt32LE(data.length, 18);
      local.writeUInt32LE(raw.length, 22);
      local.writeUInt16LE(fileName.length, 26);
      // The directory record repeats method, checksum and sizes at its own offsets; the name
      // follows the 46 fixed bytes.
      const central = Buffer.alloc(46);
      central.writeUInt32LE(0x02014b50, 0);
      central.writeUInt16LE(deflate ? 8 : 0, 10);
      central.writeUInt32LE(crc32(raw), 16);
      central.writeUInt32LE(data.length, 20);
      central.writeUInt32LE(raw.length, 24);
      central.writeUInt16LE(fileName.length, 28);
      // Points back to this member's local header, so it must be written before offset moves on
      // below.
      central.writeUInt32LE(offset, 42);
      locals.push(local, fileName, data);
      centrals.push(central, fileName);
      // With R.txt stored first, this adds 30 + 5 + 12 = 47, so the record of the second member
      // points to byte 47.
      offset += local.length + fileName.length + data.length;
    }
    const directory = Buffer.concat(centrals);
    const end = Buffer.alloc(22);
    end.writeUInt32LE(0x06054b50, 0);
    // The entry count goes in twice, for this disk and for the whole archive, which are the same
    // in a single-file zip.
    end.writeUInt16LE(entries.length, 8);
    end.writeUInt16LE(entries.length, 10);
    end.writeUInt32LE(directory.length, 12);
    // After the loop, offset equals the length of all local parts, which is where the directory
    // begins. The order in the final concat has to match.
    end.writeUInt32LE(offset, 16);
    return Buffer.concat([...locals, directory, end]);
  }

  it('reads a stored and a deflated member, and says when there is none', () => {
    const path = join(dir, 'library.aar');
    const manifest =
      '<manifest><uses-permission android:name="android.permission.VIBRATE"/></manifest>';
    writeFileSync(
      path,
      zipOf([
        { name: 'R.txt', text: 'int id x 0x1', deflate: false },
        { name: 'AndroidManifest.xml', text: manifest, deflate: true },
      ]),
    );
    // The deflated member comes second, so reading it takes both a correct offset and
    // decompression.
    assert.equal(readZipEntry(path, 'AndroidManifest.xml'), manifest);
    assert.equal(readZipEntry(path, 'R.txt'), 'int id x 0x1');
    // A name the archive lacks gives null, which a caller can tell from an empty member.
    assert.equal(readZipEntry(path, 'classes.jar'), null);
  });
});

describe('kept packages', () => {
  // Title, rules text and the packages expected, in the order of the rules. A class name at the
  // end is dropped, so com.example.a.Thing gives com.example.a, and the annotation in the last
  // keep rule must not be taken for the kept package.
  const cases: [string, string, string[]][] = [
    [
      "the template's block, after other lines",
      '# Add project specific ProGuard rules here.\n#\n\n# react-native-reanimated\n' +
        '-keep class com.swmansion.reanimated.** { *; }\n' +
        '-keep class com.facebook.react.turbomodule.** { *; }\n',
      ['com.swmansion.reanimated', 'com.facebook.react.turbomodule'],
    ],
    ['an indented rule', '  -keep class com.example.lib.** { *; }\n', ['com.example.lib']],
    [
      'one class, its members, or with modifiers',
      '-keepclassmembers class com.example.a.Thing { *; }\n' +
        '-keep public final class com.example.b.Other$Inner\n' +
        '-keep,allowobfuscation @com.example.Keep interface com.example.c.*\n',
      ['com.example.a', 'com.example.b', 'com.example.c'],
    ],
    [
      'no keep rule: comments and other options',
      '# -keep class com.example.** { *; }\n-dontwarn com.example.**\n',
      [],
    ],
  ];
  for (const [what, rules, packages] of cases) {
    it(`reads every keep rule: ${what}`, () => {
      assert.deepEqual(keptPackages(rules), packages);
    });
  }
});
