// `npm run check:native`: runs `expo prebuild` in a throw-away copy of the project and checks
// what the generated Android and iOS projects say: the name, the version, the permissions and
// backup, a light theme, the system bars, the dark launch screen and the app's own icon, the
// release signing, the privacy manifest, the HTTP client without cache, and an Android build
// without unused image decoders or keep rules. Nothing is left behind in the project.
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { inflateSync } from 'node:zlib';

import launchColors from '../src/launchColors.json';
import { filesUnder } from '../support/filesUnder';
import {
  describeApis,
  manifestPermissions,
  readPrivacyManifest,
  readZipEntry,
  releaseBlock,
  sameApis,
  unionOfApis,
} from './lib/nativeReaders';

/** The launch screen's and the adaptive icon's background, as the app's theme names it. */
const LAUNCH_BACKGROUND = launchColors.night;
/** What the release manifest may ask for: the app downloads two documents, nothing else. */
const RELEASE_PERMISSIONS = ['android.permission.INTERNET'];
const UPLOAD_KEY_PROPERTIES = [
  'LUNAVERA_UPLOAD_STORE_FILE',
  'LUNAVERA_UPLOAD_STORE_PASSWORD',
  'LUNAVERA_UPLOAD_KEY_ALIAS',
  'LUNAVERA_UPLOAD_KEY_PASSWORD',
];

const root = join(import.meta.dirname, '..');
// The template `npm run prebuild` pins, read from its script so that the two never differ. It is
// pinned to this SDK's version: a registry may lack the SDK's dist-tag, and the latest is newer.
function prebuildTemplate(): string {
  const { scripts } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
    scripts: Record<string, string>;
  };
  const template = /--template (\S+)/.exec(scripts.prebuild ?? '')?.[1];
  if (!template) throw new Error('The prebuild script in package.json names no --template.');
  return template;
}
const require = createRequire(import.meta.url);
const failures: string[] = [];
const check = (isFine: boolean, what: string) => {
  console.log(`${isFine ? 'ok  ' : 'FAIL'} ${what}`);
  if (!isFine) failures.push(what);
};

/** The RGB(A) value of one pixel of an 8-bit, non-interlaced PNG. */
function pixelAt(path: string, x: number, y: number): number[] {
  const file = readFileSync(path);
  let width = 0;
  let channels = 0;
  const data: Buffer[] = [];
  for (let at = 8; at < file.length;) {
    const length = file.readUInt32BE(at);
    const type = file.toString('latin1', at + 4, at + 8);
    const body = file.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      channels = ({ 2: 3, 6: 4 } as Record<number, number>)[body[9] ?? 0] ?? 0;
      if (body[8] !== 8 || body[12] !== 0 || channels === 0)
        throw new Error(`${path}: unsupported PNG`);
    }
    if (type === 'IDAT') data.push(body);
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  let previous = Buffer.alloc(stride);
  for (let row = 0; row <= y; row += 1) {
    const filter = raw[row * (stride + 1)] ?? 0;
    const line = Buffer.from(raw.subarray(row * (stride + 1) + 1, (row + 1) * (stride + 1)));
    for (let i = 0; i < stride; i += 1) {
      const left = i >= channels ? (line[i - channels] ?? 0) : 0;
      const up = previous[i] ?? 0;
      const upLeft = i >= channels ? (previous[i - channels] ?? 0) : 0;
      const paeth = () => {
        const p = left + up - upLeft;
        const [a, b, c] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - upLeft)];
        return a <= b && a <= c ? left : b <= c ? up : upLeft;
      };
      const predictor = [0, left, up, (left + up) >> 1, paeth()][filter] ?? 0;
      line[i] = ((line[i] ?? 0) + predictor) & 0xff;
    }
    previous = line;
  }
  return [...previous.subarray(x * channels, (x + 1) * channels)];
}

const mainActivityPath = 'java/org/lunavera/app/MainActivity.kt';
const mainApplicationPath = 'java/org/lunavera/app/MainApplication.kt';

/** The folders of the packages that autolinking builds into the app, React Native included. */
function shippedPackages(platform: 'android' | 'ios'): { name: string; dir: string }[] {
  const autolinking = (...args: string[]) =>
    JSON.parse(
      execFileSync('npx', ['expo-modules-autolinking', ...args, '--platform', platform, '--json'], {
        cwd: root,
      }).toString(),
    ) as { modules?: { packageName: string }[]; dependencies?: Record<string, unknown> };
  const names = new Set([
    'react-native',
    ...(autolinking('resolve').modules ?? []).map((module) => module.packageName),
    ...Object.keys(autolinking('react-native-config').dependencies ?? {}),
  ]);
  return [...names].sort().map((name) => ({
    name,
    dir: dirname(require.resolve(`${name}/package.json`, { paths: [root] })),
  }));
}

/** The package's own files, without nested packages, tests or samples. */
const packageFiles = (dir: string) =>
  filesUnder(dir).filter(
    (path) =>
      !/[/\\](node_modules|__tests__|tests?|Tests|example|fixtures)[/\\]/.test(
        path.slice(dir.length),
      ),
  );

/** The manifests that Gradle would merge into a release build, from every shipped library. */
function libraryReleaseManifests(): { source: string; manifest: string }[] {
  return shippedPackages('android').flatMap(({ name, dir }) =>
    packageFiles(dir).flatMap((path) => {
      if (/[/\\]src[/\\]main[/\\]AndroidManifest\.xml$/.test(path)) {
        return [{ source: name, manifest: readFileSync(path, 'utf8') }];
      }
      if (path.endsWith('.aar')) {
        const manifest = readZipEntry(path, 'AndroidManifest.xml');
        return manifest === null ? [] : [{ source: name, manifest }];
      }
      return [];
    }),
  );
}

function checkVersions(copy: string, ios: (path: string) => string) {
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
  check(
    /versionCode \d+/.test(gradle) &&
      /<key>CFBundleVersion<\/key>\s*<string>\d+<\/string>/.test(plist),
    'a build number on both platforms (raised by EAS, or LUNAVERA_BUILD_NUMBER)',
  );
}

function checkSystemBars(styles: string, mainActivity: string, plist: string) {
  const theme = (name: string) =>
    new RegExp(`<style name="${name.replace(/\./g, '\\.')}"[^>]*>([\\s\\S]*?)</style>`).exec(
      styles,
    )?.[1] ?? '';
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
  check(
    /super\.onCreate\(null\)[\s\S]*VERSION_CODES\.Q[\s\S]*navigationBarColor[\s\S]*isAppearanceLightNavigationBars = false/.test(
      mainActivity,
    ),
    'Android before 10: the activity darkens the navigation bar after React Native sets it',
  );
  check(
    /<key>UIStatusBarStyle<\/key>\s*<string>UIStatusBarStyleLightContent<\/string>/.test(plist) &&
      /<key>UIViewControllerBasedStatusBarAppearance<\/key>\s*<false\/>/.test(plist),
    'iOS light status-bar content from launch (UIStatusBarStyleLightContent)',
  );
}

function checkReleaseSigning(gradle: string) {
  const releaseBuild = releaseBlock(gradle, 'buildTypes') ?? '';
  const releaseConfig = releaseBlock(gradle, 'signingConfigs') ?? '';
  check(
    /signingConfig signingConfigs\.release\b/.test(releaseBuild) &&
      !/signingConfigs\.debug\b/.test(releaseBuild),
    'Android release build type signed with signingConfigs.release, not the debug key',
  );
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

function checkPrivacyManifest(copy: string) {
  const path = join(copy, 'ios/Lunavera/PrivacyInfo.xcprivacy');
  if (!existsSync(path)) {
    check(false, 'iOS privacy manifest ios/Lunavera/PrivacyInfo.xcprivacy');
    return;
  }
  const project = readFileSync(join(copy, 'ios/Lunavera.xcodeproj/project.pbxproj'), 'utf8');
  check(
    /PrivacyInfo\.xcprivacy in Resources/.test(project),
    'iOS privacy manifest in the app target\u2019s resources',
  );
  const app = readPrivacyManifest(readFileSync(path, 'utf8'));
  check(
    app.tracking === false && app.trackingDomains.length === 0 && app.collectedDataTypes === 0,
    'privacy manifest: no tracking, no tracking domains, no collected data',
  );
  const shipped = shippedPackages('ios').flatMap(({ dir }) =>
    packageFiles(dir)
      .filter((file) => file.endsWith('.xcprivacy'))
      .map((file) => readPrivacyManifest(readFileSync(file, 'utf8')).accessedApis),
  );
  const needed = unionOfApis(shipped);
  check(
    shipped.length > 0 && sameApis(app.accessedApis, needed),
    `privacy manifest names the required-reason APIs of the ${shipped.length} shipped manifests: ` +
      `${describeApis(needed)} (app: ${describeApis(app.accessedApis)})`,
  );
}

function checkNoHttpCache(mainApplication: string, appDelegate: string) {
  // The hooks only help while expo/fetch still builds its clients through them.
  const expo = dirname(require.resolve('expo/package.json', { paths: [root] }));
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
  check(
    /import com\.facebook\.react\.modules\.network\.OkHttpClientProvider\n/.test(mainApplication) &&
      /super\.onCreate\(\)\s*\n(\s*\/\/.*\n)*\s*OkHttpClientProvider\.setOkHttpClientFactory \{ OkHttpClientProvider\.createClientBuilder\(\)\.build\(\) \}[\s\S]*loadReactNative\(this\)/.test(
        mainApplication,
      ) &&
      !/\.cache\(/.test(mainApplication),
    'Android: OkHttp clients made without the disk cache, before React Native loads',
  );
  check(
    /didFinishLaunchingWithOptions[\s\S]*URLCache\.shared = URLCache\(memoryCapacity: 0, diskCapacity: 0[\s\S]*setCustomURLSessionConfigurationProvider \{[\s\S]*\.ephemeral[\s\S]*urlCache = nil[\s\S]*\.reloadIgnoringLocalCacheData[\s\S]*super\.application\(/.test(
      appDelegate,
    ),
    'iOS: expo/fetch\u2019s session has no URL cache and never answers from one',
  );
}

/** The Java packages that a ProGuard file keeps whole (`-keep class a.b.** { *; }`). */
const keptPackages = (rules: string) =>
  [...rules.matchAll(/^-keep\S*\s+class\s+([\w.]+)\.\*\*/gm)].map((match) => match[1] ?? '');

function checkLeanAndroid(copy: string) {
  const properties = readFileSync(join(copy, 'android/gradle.properties'), 'utf8');
  const gradle = readFileSync(join(copy, 'android/app/build.gradle'), 'utf8');
  for (const [property, library] of [
    ['expo.gif.enabled', 'animated-gif'],
    ['expo.webp.enabled', 'webpsupport'],
  ] as const) {
    const guard = new RegExp(
      `def (\\w+) = \\(findProperty\\('${property.replace(/\./g, '\\.')}'\\)[^\\n]*== "true"[\\s\\S]*?if \\(\\1\\) \\{[^}]*fresco:${library}:`,
    );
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
  const unshipped = kept.filter(
    (name) => !sources.some((path) => path.includes(`/${name.replace(/\./g, '/')}/`)),
  );
  check(
    unshipped.length === 0,
    `ProGuard keeps only shipped code (keeps ${kept.length > 0 ? kept.join(', ') : 'nothing of its own'}` +
      `${unshipped.length > 0 ? `; not shipped: ${unshipped.join(', ')}` : ''})`,
  );
}

function main() {
  const copy = mkdtempSync(join(tmpdir(), 'lunavera-prebuild-'));
  try {
    const files = execFileSync(
      'git',
      ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
      {
        cwd: root,
      },
    )
      .toString()
      .split('\0')
      .filter((path) => path !== '' && existsSync(join(root, path)));
    for (const path of files) cpSync(join(root, path), join(copy, path));
    symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'));
    execFileSync('npx', ['expo', 'prebuild', '--no-install', '--template', prebuildTemplate()], {
      cwd: copy,
      stdio: 'inherit',
      env: { ...process.env, CI: '1' },
    });

    const android = (path: string) =>
      readFileSync(join(copy, 'android/app/src/main', path), 'utf8');
    const ios = (path: string) => readFileSync(join(copy, 'ios/Lunavera', path), 'utf8');
    const manifest = android('AndroidManifest.xml');
    const styles = android('res/values/styles.xml');
    const colors = android('res/values/colors.xml');
    const plist = ios('Info.plist');

    check(
      android('res/values/strings.xml').includes('<string name="app_name">Lunavera</string>'),
      'Android app label "Lunavera"',
    );
    check(
      /<key>CFBundleDisplayName<\/key>\s*<string>Lunavera<\/string>/.test(plist),
      'iOS display name "Lunavera"',
    );
    const permissions = manifestPermissions(manifest);
    check(
      permissions.asked.join() === RELEASE_PERMISSIONS.join(),
      `Android asks for ${RELEASE_PERMISSIONS.join(', ')} only (found ${permissions.asked.join(', ')})`,
    );
    const blocked = ['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE', 'VIBRATE'];
    check(
      blocked.every((name) => permissions.removed.includes(`android.permission.${name}`)),
      `Android removes ${blocked.join(', ')} whichever library asks`,
    );
    // Gradle's manifest merger is not here, so the shipped libraries' release manifests are
    // read instead: anything they ask for would reach the store build.
    const fromLibraries = libraryReleaseManifests().flatMap(({ source, manifest: library }) =>
      manifestPermissions(library)
        .asked.filter(
          (name) => !RELEASE_PERMISSIONS.includes(name) && !permissions.removed.includes(name),
        )
        .map((name) => `${name} from ${source}`),
    );
    check(
      fromLibraries.length === 0,
      `no other permission from the shipped libraries${fromLibraries.length > 0 ? ` (${fromLibraries.join('; ')})` : ''}`,
    );
    check(
      /<application [^>]*android:allowBackup="false"/.test(manifest),
      'Android backup off (allowBackup="false")',
    );
    check(
      !styles.includes('DayNight') && styles.includes('parent="Theme.AppCompat.Light.NoActionBar"'),
      'Android light theme, no DayNight',
    );
    check(
      android('res/values/strings.xml').includes(
        '"expo_system_ui_user_interface_style" translatable="false">light<',
      ),
      'Android light mode through expo-system-ui',
    );
    check(
      /<key>UIUserInterfaceStyle<\/key>\s*<string>Light<\/string>/.test(plist),
      'iOS light mode',
    );
    check(
      colors.includes(`<color name="splashscreen_background">${LAUNCH_BACKGROUND}</color>`),
      `Android launch screen in ${LAUNCH_BACKGROUND}`,
    );
    check(
      styles.includes('@color/splashscreen_background'),
      'Android launch theme uses that colour',
    );

    const catalog = join(copy, 'ios/Lunavera/Images.xcassets');
    const imageSets = readdirSync(catalog)
      .filter((name) => name.endsWith('.imageset'))
      .map((name) => name.replace(/\.imageset$/, ''));
    const storyboard = ios('SplashScreen.storyboard');
    const named = [...storyboard.matchAll(/<image name="([^"]+)"/g)].map((match) => match[1] ?? '');
    const colorSets = [...storyboard.matchAll(/<namedColor name="([^"]+)"/g)].map(
      (match) => match[1] ?? '',
    );
    check(
      named.length > 0 && named.every((name) => imageSets.includes(name)),
      `iOS launch screen images all in the asset catalog (${named.join(', ')})`,
    );
    check(
      colorSets.every((name) => existsSync(join(catalog, `${name}.colorset`))),
      'iOS launch screen colours all in the asset catalog',
    );
    const background = JSON.parse(
      readFileSync(join(catalog, 'SplashScreenBackground.colorset/Contents.json'), 'utf8'),
    ) as {
      colors: { color: { components: Record<string, string> } }[];
    };
    const hex = (['red', 'green', 'blue'] as const)
      .map((name) =>
        Math.round(Number(background.colors[0]?.color.components[name]) * 255)
          .toString(16)
          .padStart(2, '0'),
      )
      .join('');
    check(
      `#${hex}`.toUpperCase() === LAUNCH_BACKGROUND,
      `iOS launch screen in ${LAUNCH_BACKGROUND} (found #${hex})`,
    );

    // The app's own icon: night blue at the corner, the gold crescent left of the middle.
    const icon = join(catalog, 'AppIcon.appiconset/App-Icon-1024x1024@1x.png');
    const [corner, crescent] = [pixelAt(icon, 8, 8), pixelAt(icon, 260, 512)];
    check(
      (corner[2] ?? 0) > (corner[0] ?? 0) && (corner[0] ?? 255) < 40,
      `iOS icon corner is night blue (${corner.join(',')})`,
    );
    check(
      (crescent[0] ?? 0) > 200 && (crescent[2] ?? 255) < 160,
      `iOS icon shows the gold crescent (${crescent.join(',')})`,
    );
    check(
      existsSync(join(copy, 'android/app/src/main/res/mipmap-xxxhdpi/ic_launcher_foreground.webp')),
      'Android adaptive icon from the app\u2019s own foreground',
    );
    check(
      colors.includes(`<color name="iconBackground">${LAUNCH_BACKGROUND}</color>`),
      'Android icon background in the night blue',
    );

    checkVersions(copy, ios);
    checkSystemBars(android('res/values/styles.xml'), android(mainActivityPath), plist);
    checkReleaseSigning(readFileSync(join(copy, 'android/app/build.gradle'), 'utf8'));
    checkPrivacyManifest(copy);
    checkNoHttpCache(android(mainApplicationPath), ios('AppDelegate.swift'));
    checkLeanAndroid(copy);
  } finally {
    rmSync(copy, { recursive: true, force: true });
  }
  if (failures.length > 0) {
    console.error(`${failures.length} native check(s) failed.`);
    process.exit(1);
  }
}

main();
