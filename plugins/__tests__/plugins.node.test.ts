// The plugins' edits of the template's native files, on excerpts of SDK 58's template.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { ExportedConfig } from 'expo/config-plugins';

import { localBuildNumber } from '../../app.config';
import { mainActivityWithDarkNavigationBar } from '../withDarkSystemBars';
import { appDelegateWithoutCache, mainApplicationWithoutCache } from '../withNoHttpCache';
import {
  onlyShippedKeepRules,
  withLeanAndroidBuild,
  withoutUnusedDecoders,
} from '../withLeanAndroidBuild';
import { onlyUsedPermissions } from '../withOnlyUsedPermissions';
import { signReleaseWithUploadKey } from '../withReleaseSigning';

/**
 * Each edit tested here is a plain function from a file's text or parsed data to its edited form,
 * so the tests feed it an excerpt like the ones below and need no native project on disk. The text
 * edits are checked three ways: the new lines stand in the right block, a second run over the
 * edited text changes nothing, and a template without the expected anchor throws. The excerpts
 * hold those anchors and `between` cuts blocks by literal markers, so their indentation and line
 * breaks are part of the tests.
 */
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

/**
 * The ReactApplication import and the `super.onCreate()` line are the two anchors of the edit: the
 * provider's import goes after the first, the client factory after the second.
 */
const MAIN_APPLICATION = `package org.lunavera.app

import android.app.Application
import com.facebook.react.PackageList
import com.facebook.react.ReactApplication
import com.facebook.react.ReactNativeApplicationEntryPoint.loadReactNative

class MainApplication : Application(), ReactApplication {
  override fun onCreate() {
    super.onCreate()
    loadReactNative(this)
  }
}
`;

/**
 * The word didFinishLaunchingWithOptions occurs twice, as the parameter's label and in the call to
 * super. Only the label is followed by ` launchOptions:`, which is what the edit's pattern looks
 * for.
 */
const APP_DELEGATE = `internal import Expo
import React

@main
class AppDelegate: ExpoAppDelegate, ExpoReactNativeFactoryProvider {
  public override func application(
    _ application: UIApplication,
    didFinishLaunchingWithOptions launchOptions: [UIApplication.LaunchOptionsKey: Any]? = nil
  ) -> Bool {
    let delegate = ReactNativeDelegate()
    return super.application(application, didFinishLaunchingWithOptions: launchOptions)
  }
}
`;

const MAIN_ACTIVITY = `class MainActivity : ReactActivity() {
  override fun onCreate(savedInstanceState: Bundle?) {
    SplashScreenManager.registerOnActivity(this)
    super.onCreate(null)
  }
}
`;

/** The text between two markers, or fails. */
function between(text: string, start: string, end: string): string {
  // The end marker is searched for only after the start marker, so an earlier copy of it does no
  // harm. In `a{b}c` with `{` and `}`, from is 1, to is 3, and the slice from 2 to 3 gives `b`.
  const from = text.indexOf(start);
  const to = text.indexOf(end, from + start.length);
  // A missing marker gives -1, which would otherwise slice some unrelated text and let a
  // doesNotMatch check pass for the wrong reason.
  assert.ok(from >= 0 && to > from, `expected "${start}" before "${end}"`);
  return text.slice(from + start.length, to);
}

describe('release signing', () => {
  // Edited once while the suite is being registered; the tests below share the result and only
  // read it.
  const signed = signReleaseWithUploadKey(BUILD_GRADLE);

  it('signs the release build type with the release config, and debug builds still with the debug key', () => {
    // The end marker is a brace indented by four spaces followed by one at the margin, which is
    // where buildTypes and then android close. The closing brace of signingConfigs is followed by
    // more of the android block, so it does not match.
    const buildTypes = between(signed, 'buildTypes {', '\n    }\n}');
    // The slice stops at the first closing brace, so it covers the whole release block only as
    // long as nothing in that block opens a brace of its own.
    const release = between(buildTypes, 'release {', '}');
    assert.match(release, /signingConfig signingConfigs\.release\n/);
    assert.doesNotMatch(release, /signingConfigs\.debug/);
    assert.match(between(buildTypes, 'debug {', '}'), /signingConfig signingConfigs\.debug/);
  });

  it('takes all four parts of the upload key from properties, with no secret written in', () => {
    // Starts after the debug config's closing brace, because that config rightly holds 'android'
    // and debug.keystore, which the last check of this test forbids in the rest.
    const config = between(signed, "keyPassword 'android'\n        }", 'buildTypes {');
    for (const name of ['STORE_FILE', 'STORE_PASSWORD', 'KEY_ALIAS', 'KEY_PASSWORD']) {
      // The doubled backslashes reach the pattern as escaped parentheses; for STORE_FILE it looks
      // for the literal call uploadKey('LUNAVERA_UPLOAD_STORE_FILE').
      assert.match(config, new RegExp(`uploadKey\\('LUNAVERA_UPLOAD_${name}'\\)`));
    }
    assert.doesNotMatch(config, /'android'|debug\.keystore/);
  });

  it('fails a release package without the key instead of signing it otherwise', () => {
    // If the hook were absent, lastIndexOf would give -1 and the slice would be the last character
    // alone, so the matches below would fail rather than pass by accident.
    const guard = signed.slice(signed.lastIndexOf('gradle.taskGraph.whenReady'));
    assert.match(guard, /'packageRelease', 'packageReleaseBundle'/);
    assert.match(guard, /signing\.name == 'debug' \|\| signing\.storeFile == null/);
    assert.match(guard, /throw new GradleException/);
  });

  it('changes nothing the second time prebuild runs over the same project', () => {
    assert.equal(signReleaseWithUploadKey(signed), signed);
  });

  // The first case cuts the signingConfigs block up to the first brace indented by exactly four
  // spaces, past the inner one at eight. The second changes only the release block, since its
  // pattern cannot cross a closing brace, and leaves the debug build type as it was.
  const unexpected = [
    ['no debug signing config', BUILD_GRADLE.replace(/signingConfigs \{[\s\S]*?\n    \}\n/, '')],
    [
      'a release build type signed some other way',
      BUILD_GRADLE.replace(/(release \{[^}]*?)signingConfigs\.debug/, '$1signingConfigs.upload'),
    ],
  ];
  for (const [what, gradle = ''] of unexpected) {
    it(`refuses a template with ${what} rather than leave the debug key`, () => {
      // The message has to name build.gradle, so an unrelated error thrown on the way does not
      // count as a refusal.
      assert.throws(() => signReleaseWithUploadKey(gradle), /build\.gradle/);
    });
  }
});

describe('no HTTP cache', () => {
  it('gives OkHttp a factory without cache before React Native loads', () => {
    const edited = mainApplicationWithoutCache(MAIN_APPLICATION);
    // The markers carry the order under test: the factory must be set after `super.onCreate()` and
    // before React Native loads. The import of loadReactNative does not end the slice early, as it
    // lacks `(this)`.
    const onCreate = between(edited, 'super.onCreate()', 'loadReactNative(this)');
    assert.match(
      onCreate,
      /OkHttpClientProvider\.setOkHttpClientFactory \{ OkHttpClientProvider\.createClientBuilder\(\)\.build\(\) \}/,
    );
    // Counts the import, so that a missing or a doubled one both fail; without any match the
    // optional chain yields undefined, which is not 1.
    assert.equal(
      edited.match(/import com\.facebook\.react\.modules\.network\.OkHttpClientProvider\n/g)
        ?.length,
      1,
    );
    assert.equal(mainApplicationWithoutCache(edited), edited);
  });

  it('gives expo/fetch on iOS a session without URL cache before anything starts', () => {
    const edited = appDelegateWithoutCache(APP_DELEGATE);
    const start = between(edited, ') -> Bool {', 'let delegate = ReactNativeDelegate()');
    assert.match(
      start,
      /URLCache\.shared = URLCache\(memoryCapacity: 0, diskCapacity: 0, directory: nil\)/,
    );
    // The provider's closing brace takes the indentation of the method body, four spaces here,
    // while its own lines have six, so this marker finds the end of the closure.
    const provider = between(start, 'setCustomURLSessionConfigurationProvider {', '\n    }');
    assert.match(provider, /URLSessionConfiguration\.ephemeral/);
    assert.match(provider, /configuration\.urlCache = nil/);
    assert.match(provider, /requestCachePolicy = \.reloadIgnoringLocalCacheData/);
    assert.equal(appDelegateWithoutCache(edited), edited);
  });

  // The edits are wrapped in functions because they throw: called here, they would break the
  // registration of the suite instead of being caught by assert.throws.
  const unexpected: [string, () => string][] = [
    [
      'MainApplication.kt',
      () => mainApplicationWithoutCache(MAIN_APPLICATION.replace('super.onCreate()', '')),
    ],
    [
      'AppDelegate.swift',
      () => appDelegateWithoutCache(APP_DELEGATE.replace('didFinishLaunchingWithOptions', 'open')),
    ],
  ];
  for (const [file, edit] of unexpected) {
    it(`refuses a ${file} it cannot find its place in`, () => {
      assert.throws(edit, (error: Error) => error.message.startsWith(file));
    });
  }
});

describe('system bars', () => {
  it('darkens the navigation bar after React Native has set it, before Android 10 only', () => {
    const edited = mainActivityWithDarkNavigationBar(MAIN_ACTIVITY);
    // Cut from the super call on, so the checks fail if the new lines come before it, where React
    // Native would still overwrite the colour.
    const after = edited.slice(edited.indexOf('super.onCreate(null)'));
    assert.match(after, /if \(Build\.VERSION\.SDK_INT < Build\.VERSION_CODES\.Q\) \{/);
    assert.match(after, /isAppearanceLightNavigationBars = false/);
    assert.equal(mainActivityWithDarkNavigationBar(edited), edited);
    assert.throws(() =>
      mainActivityWithDarkNavigationBar(MAIN_ACTIVITY.replace('super.onCreate(null)', '')),
    );
  });
});

describe('permissions', () => {
  it("keeps INTERNET and the removal markers, drops the template's other requests", () => {
    const request = (name: string, remove = false) => ({
      $: {
        'android:name': `android.permission.${name}`,
        ...(remove ? { 'tools:node': 'remove' } : {}),
      },
    });
    // VIBRATE is listed both as a request and as a removal marker, to show that the marker is kept
    // by its tools:node attribute and not by its name.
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
    // An ordered comparison: the entries that stay must keep the order they had in the manifest.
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

describe('a lean Android build', () => {
  it("turns the template's GIF and WebP decoders off and leaves its other properties", () => {
    const properties = withoutUnusedDecoders([
      { type: 'comment', value: ' Enable GIF support' },
      { type: 'property', key: 'expo.gif.enabled', value: 'true' },
      { type: 'property', key: 'expo.webp.enabled', value: 'true' },
      { type: 'property', key: 'expo.webp.animated', value: 'false' },
      { type: 'property', key: 'hermesEnabled', value: 'true' },
    ]);
    // Comments have no key and are left out. A key that occurred twice would collapse into its
    // last value here, which is why the number of properties is checked separately below.
    const values = Object.fromEntries(
      properties.flatMap((item) => (item.type === 'property' ? [[item.key, item.value]] : [])),
    );
    assert.deepEqual(values, {
      'expo.gif.enabled': 'false',
      'expo.webp.enabled': 'false',
      'expo.webp.animated': 'false',
      hermesEnabled: 'true',
    });
    // Five items went in, one of them a comment; four properties must come out, so each decoder's
    // old line was replaced and not joined by a second one.
    assert.equal(properties.filter((item) => item.type === 'property').length, 4);
    assert.deepEqual(withoutUnusedDecoders(properties), properties);
  });

  const header = '# Add project specific ProGuard rules here.\n#\n\n';
  // This text has to equal the block the edit removes character for character, down to the blank
  // line at its end.
  const reanimated =
    '# react-native-reanimated\n-keep class com.swmansion.reanimated.** { *; }\n' +
    '-keep class com.facebook.react.turbomodule.** { *; }\n\n';
  const footer = '# Add any project specific keep options here:\n';

  it("drops the template's keep rules for a library the app does not ship", () => {
    const rules = onlyShippedKeepRules(`${header}${reanimated}${footer}`);
    assert.equal(rules, `${header}${footer}`);
    assert.equal(onlyShippedKeepRules(rules), rules);
  });

  // The edit trims each line before it looks for a leading dash, so indentation by spaces or a tab
  // must not hide a rule.
  const unknown = [
    ['a keep rule it does not know', '-keep class com.example.** { *; }'],
    ['an indented keep rule', '  -keep class com.example.** { *; }'],
    ['a keep rule after a tab', '\t-keepclassmembers class com.example.Thing { *; }'],
    ['another option', '-dontwarn com.example.**'],
  ];
  for (const [what, line = ''] of unknown) {
    it(`refuses a template with ${what}`, () => {
      assert.throws(
        () => onlyShippedKeepRules(`${header}${reanimated}${line}\n${footer}`),
        (error: Error) =>
          error.message === `proguard-rules.pro: keep rules the app may not need: ${line.trim()}`,
      );
    });
  }

  it('writes the decoders off through the Gradle properties prebuild hands it', async () => {
    const config: ExportedConfig = withLeanAndroidBuild({ name: 'Lunavera', slug: 'lunavera' });
    const gradleProperties = config.mods?.android?.gradleProperties;
    assert.ok(gradleProperties, 'no Gradle properties step');
    const template = [
      { type: 'property', key: 'expo.gif.enabled', value: 'true' },
      { type: 'property', key: 'expo.webp.enabled', value: 'true' },
      { type: 'property', key: 'hermesEnabled', value: 'true' },
    ];
    // The step is called directly with made-up paths and properties. The keep rules are edited by
    // a separate step of the same plugin, which is not run here, so no rules file is needed.
    const result = await gradleProperties({
      ...config,
      modResults: template,
      modRequest: {
        projectRoot: '/project',
        platformProjectRoot: '/project/android',
        modName: 'gradleProperties',
        platform: 'android',
        introspect: false,
      },
    } as Parameters<typeof gradleProperties>[0]);
    const values = Object.fromEntries(
      (result.modResults as typeof template).map((item) => [item.key, item.value]),
    );
    assert.deepEqual(values, {
      'expo.gif.enabled': 'false',
      'expo.webp.enabled': 'false',
      hermesEnabled: 'true',
    });
  });
});

describe('the build number of a local store build', () => {
  // 2100000000 is the largest number accepted; the next one up is among the refused texts below.
  const accepted: [string | undefined, number | undefined][] = [
    [undefined, undefined],
    ['', undefined],
    ['1', 1],
    ['42', 42],
    ['2100000000', 2100000000],
  ];
  for (const [text, number] of accepted) {
    // JSON.stringify keeps the titles apart: an unset variable shows as undefined, an empty one as
    // a pair of quotes.
    it(`LUNAVERA_BUILD_NUMBER=${JSON.stringify(text)} gives ${number}`, () => {
      assert.equal(localBuildNumber(text), number);
    });
  }

  // Number() would read '007' as 7 and ' 12' as 12, so these cases require the text itself to be
  // checked, not only its numeric value.
  for (const text of ['0', '007', '-3', '1.5', '2100000001', '99999999999', ' 12', 'twelve']) {
    it(`refuses LUNAVERA_BUILD_NUMBER=${JSON.stringify(text)}`, () => {
      assert.throws(() => localBuildNumber(text), /LUNAVERA_BUILD_NUMBER must be a whole number/);
    });
  }
});
