// The checks of the generated native projects that `npm run check:native` runs beside its
// inline ones: versions, system bars, release signing, the privacy manifest, the HTTP clients
// without cache, and an Android build without unused image decoders or keep rules.
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

import { check } from './checkList';
import {
  describeApis,
  keptPackages,
  readPrivacyManifest,
  releaseBlock,
  sameApis,
  unionOfApis,
} from './nativeReaders';
import { packageFiles, shippedPackages } from './shippedPackages';

const root = join(import.meta.dirname, '..', '..');
/**
 * An ES module has no require of its own; this one serves to resolve the installed expo package.
 */
const require = createRequire(import.meta.url);
const UPLOAD_KEY_PROPERTIES = [
  'LUNAVERA_UPLOAD_STORE_FILE',
  'LUNAVERA_UPLOAD_STORE_PASSWORD',
  'LUNAVERA_UPLOAD_KEY_ALIAS',
  'LUNAVERA_UPLOAD_KEY_PASSWORD',
];

/**
 * Takes the directory that holds the generated android and ios projects, and a function that gives
 * the text of an iOS file by name. A mismatch is recorded through check and the run goes on, but
 * an unreadable file throws.
 */
export function checkVersions(copy: string, ios: (path: string) => string) {
  const { version } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
    version: string;
  };
  const gradle = readFileSync(join(copy, 'android/app/build.gradle'), 'utf8');
  const plist = ios('Info.plist');
  check(
    gradle.includes(`versionName "${version}"`) &&
      new RegExp(`<key>CFBundleShortVersionString</key>\\s*<string>${version}</string>`).test(
        plist,
      ),
    `both platforms carry package.json's version ${version}`,
  );
  // Only the presence of a whole number is tested, not its value, which may differ from build to
  // build.
  check(
    /versionCode \d+/.test(gradle) &&
      /<key>CFBundleVersion<\/key>\s*<string>\d+<\/string>/.test(plist),
    'a build number on both platforms (raised by EAS, or LUNAVERA_BUILD_NUMBER)',
  );
}

export function checkSystemBars(styles: string, mainActivity: string, plist: string) {
  // The body of a named style, up to its first closing tag. A style that is not there gives empty
  // text, so its items read as undefined and the checks below fail without throwing.
  const theme = (name: string) =>
    new RegExp(`<style name="${name.replace(/\./g, '\\.')}"[^>]*>([\\s\\S]*?)</style>`).exec(
      styles,
    )?.[1] ?? '';
  // An item left out gives undefined, not 'false', so each setting has to be written out in the
  // theme.
  const item = (body: string, name: string) =>
    new RegExp(`<item name="${name}"[^>]*>([^<]*)</item>`).exec(body)?.[1];
  for (const name of ['AppTheme', 'Theme.App.SplashScreen']) {
    const body = theme(name);
    check(
      item(body, 'android:windowLightStatusBar') === 'false',
      `${name}: light status-bar icons`,
    );
    check(
      item(body, 'android:enforceNavigationBarContrast') === 'false' &&
        item(body, 'android:windowLightNavigationBar') === 'false',
      `${name}: no navigation-bar contrast scrim, light navigation buttons`,
    );
  }
  // The pattern fixes the order in the source: the colour change must come after super.onCreate,
  // or React Native's own setting would win.
  check(
    /super\.onCreate\(null\)[\s\S]*VERSION_CODES\.Q[\s\S]*navigationBarColor[\s\S]*isAppearanceLightNavigationBars = false/.test(
      mainActivity,
    ),
    'Android before 10: the activity darkens the navigation bar after React Native sets it',
  );
  // Both keys are needed: iOS applies the app-wide style only when view controllers do not decide
  // the status bar themselves.
  check(
    /<key>UIStatusBarStyle<\/key>\s*<string>UIStatusBarStyleLightContent<\/string>/.test(plist) &&
      /<key>UIViewControllerBasedStatusBarAppearance<\/key>\s*<false\/>/.test(plist),
    'iOS light status-bar content from launch (UIStatusBarStyleLightContent)',
  );
}

export function checkReleaseSigning(gradle: string) {
  // A block that cannot be found becomes empty text, in which the required parts are missing, so
  // both checks fail.
  const releaseBuild = releaseBlock(gradle, 'buildTypes') ?? '';
  const releaseConfig = releaseBlock(gradle, 'signingConfigs') ?? '';
  check(
    /signingConfig signingConfigs\.release\b/.test(releaseBuild) &&
      !/signingConfigs\.debug\b/.test(releaseBuild),
    'Android release build type signed with signingConfigs.release, not the debug key',
  );
  // Every property name must occur in single quotes within the release config. A literal such as
  // storePassword 'abc' fails the check, as does any mention of the debug keystore.
  check(
    UPLOAD_KEY_PROPERTIES.every((name) => releaseConfig.includes(`'${name}'`)) &&
      !/debug\.keystore|storePassword '|keyPassword '/.test(releaseConfig),
    'the upload key comes from Gradle properties or the environment, none written in',
  );
  check(
    /gradle\.taskGraph\.whenReady[\s\S]*packageReleaseBundle[\s\S]*throw new GradleException\(\s*'A release build needs the upload key/.test(
      gradle,
    ),
    'a release APK or bundle without the upload key fails with a clear message',
  );
}

export function checkPrivacyManifest(copy: string) {
  const path = join(copy, 'ios/Lunavera/PrivacyInfo.xcprivacy');
  // Without the file, one failure is recorded and the rest is skipped, since reading it below
  // would throw.
  if (!existsSync(path)) {
    check(false, 'iOS privacy manifest ios/Lunavera/PrivacyInfo.xcprivacy');
    return;
  }
  // A file on disk is not enough: Xcode copies it into the app only if the project lists it among
  // the resources.
  const project = readFileSync(join(copy, 'ios/Lunavera.xcodeproj/project.pbxproj'), 'utf8');
  check(
    /PrivacyInfo\.xcprivacy in Resources/.test(project),
    'iOS privacy manifest in the app target\u2019s resources',
  );
  const app = readPrivacyManifest(readFileSync(path, 'utf8'));
  // Tracking is compared with false exactly, because a manifest that leaves the key out reads as
  // null.
  check(
    app.tracking === false && app.trackingDomains.length === 0 && app.collectedDataTypes === 0,
    'privacy manifest: no tracking, no tracking domains, no collected data',
  );
  // One API map for each privacy manifest found in the packages that ship on iOS; a package may
  // bring several or none.
  const shipped = shippedPackages('ios').flatMap(({ dir }) =>
    packageFiles(dir)
      .filter((file) => file.endsWith('.xcprivacy'))
      .map((file) => readPrivacyManifest(readFileSync(file, 'utf8')).accessedApis),
  );
  const needed = unionOfApis(shipped);
  // Finding no shipped manifest fails too, or an empty app manifest would match an empty union.
  // The comparison goes both ways, so a reason that no shipped manifest gives also fails; the
  // message prints both sides.
  check(
    shipped.length > 0 && sameApis(app.accessedApis, needed),
    `privacy manifest names the required-reason APIs of the ${shipped.length} shipped manifests: ` +
      `${describeApis(needed)} (app: ${describeApis(app.accessedApis)})`,
  );
}

export function checkNoHttpCache(mainApplication: string, appDelegate: string) {
  // The hooks only help while expo/fetch still builds its clients through them.
  const expo = dirname(require.resolve('expo/package.json', { paths: [root] }));
  // These are the sources of the installed package, not of the generated projects.
  const kotlin = readFileSync(
    join(expo, 'android/src/main/java/expo/modules/fetch/ExpoFetchModule.kt'),
    'utf8',
  );
  const swift = readFileSync(join(expo, 'ios/Expo/Fetch/ExpoFetchModule.swift'), 'utf8');
  check(
    kotlin.includes('OkHttpClientProvider.createClient(reactContext)') &&
      swift.includes('urlSessionConfigurationProvider()'),
    'expo/fetch still takes its clients from the hooks below',
  );
  // Only comment lines may stand between super.onCreate() and the factory, and loadReactNative
  // must come later, so that no client is made before the factory is set. A call to .cache(
  // anywhere in the file fails the check.
  check(
    /import com\.facebook\.react\.modules\.network\.OkHttpClientProvider\n/.test(mainApplication) &&
      /super\.onCreate\(\)\s*\n(\s*\/\/.*\n)*\s*OkHttpClientProvider\.setOkHttpClientFactory \{ OkHttpClientProvider\.createClientBuilder\(\)\.build\(\) \}[\s\S]*loadReactNative\(this\)/.test(
        mainApplication,
      ) &&
      !/\.cache\(/.test(mainApplication),
    'Android: OkHttp clients made without the disk cache, before React Native loads',
  );
  // Shared cache first, then the session provider, both ahead of super.application: the pattern
  // matches only in that order.
  check(
    /didFinishLaunchingWithOptions[\s\S]*URLCache\.shared = URLCache\(memoryCapacity: 0, diskCapacity: 0[\s\S]*setCustomURLSessionConfigurationProvider \{[\s\S]*\.ephemeral[\s\S]*urlCache = nil[\s\S]*\.reloadIgnoringLocalCacheData[\s\S]*super\.application\(/.test(
      appDelegate,
    ),
    'iOS: expo/fetch\u2019s session has no URL cache and never answers from one',
  );
}

export function checkLeanAndroid(copy: string) {
  const properties = readFileSync(join(copy, 'android/gradle.properties'), 'utf8');
  const gradle = readFileSync(join(copy, 'android/app/build.gradle'), 'utf8');
  for (const [property, library] of [
    ['expo.gif.enabled', 'animated-gif'],
    ['expo.webp.enabled', 'webpsupport'],
  ] as const) {
    // Looks for a variable set by comparing the property with "true", then an if on that same
    // variable (the back-reference) around the Fresco dependency. Excluding closing braces keeps
    // the match within that if block, so a dependency added outside it does not count.
    const guard = new RegExp(
      `def (\\w+) = \\(findProperty\\('${property.replace(/\./g, '\\.')}'\\)[^\\n]*== "true"[\\s\\S]*?if \\(\\1\\) \\{[^}]*fresco:${library}:`,
    );
    // Both halves matter: the property has no effect unless the Gradle file reads it, and the
    // guard keeps the library out only while the property is false. The m flag lets the anchors
    // match a single line of the properties file.
    check(
      new RegExp(`^${property.replace(/\./g, '\\.')}=false$`, 'm').test(properties) &&
        guard.test(gradle),
      `Android without Fresco's ${library} (${property}=false, which the app's Gradle file reads)`,
    );
  }
  // A kept package must be one that some shipped library's Android sources declare.
  const sources = shippedPackages('android').flatMap(({ dir }) =>
    packageFiles(dir).filter((path) => /\.(java|kt)$/.test(path)),
  );
  const kept = keptPackages(readFileSync(join(copy, 'android/app/proguard-rules.pro'), 'utf8'));
  // A package is looked up as a folder: com.swmansion.reanimated needs a source path containing
  // /com/swmansion/reanimated/. Files in deeper folders count for it as well. With no keep rules
  // the list is empty and the check passes.
  const unshipped = kept.filter(
    (name) => !sources.some((path) => path.includes(`/${name.replace(/\./g, '/')}/`)),
  );
  check(
    unshipped.length === 0,
    `ProGuard keeps only shipped code (keeps ${kept.length > 0 ? kept.join(', ') : 'nothing of its own'}` +
      `${unshipped.length > 0 ? `; not shipped: ${unshipped.join(', ')}` : ''})`,
  );
}
