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
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import launchColors from '../src/launchColors.json';
import { check, failures } from './lib/checkList';
import {
  checkLeanAndroid,
  checkNoHttpCache,
  checkPrivacyManifest,
  checkReleaseSigning,
  checkSystemBars,
  checkVersions,
} from './lib/nativeChecks';
import { manifestPermissions, pixelAt } from './lib/nativeReaders';
import { libraryReleaseManifests } from './lib/shippedPackages';

/** The launch screen's and the adaptive icon's background, as the app's theme names it. */
const LAUNCH_BACKGROUND = launchColors.night;
/** What the release manifest may ask for: the app downloads two documents, nothing else. */
const RELEASE_PERMISSIONS = ['android.permission.INTERNET'];

const root = join(import.meta.dirname, '..');
const mainActivityPath = 'java/org/lunavera/app/MainActivity.kt';
const mainApplicationPath = 'java/org/lunavera/app/MainApplication.kt';

type Read = (path: string) => string;

/** A copy of the project's files, its packages linked, with the native projects prebuild writes. */
function prebuildInto(copy: string) {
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
  // No --template: like `npm run prebuild` and EAS Build, prebuild takes the template that the
  // installed expo package ships, offline, so the projects checked are those the stores get.
  execFileSync('npx', ['expo', 'prebuild', '--no-install'], {
    cwd: copy,
    stdio: 'inherit',
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
  });
}

/** The name on both platforms, and what Android asks for and keeps. */
function checkNameAndPermissions(android: Read, manifest: string, plist: string) {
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
}

/** Light mode on both platforms, whatever the phone's setting. */
function checkLightTheme(android: Read, styles: string, plist: string) {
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
  check(/<key>UIUserInterfaceStyle<\/key>\s*<string>Light<\/string>/.test(plist), 'iOS light mode');
}

/** The launch screens in the night blue, and the app's own icons. */
function checkLaunchScreenAndIcons(copy: string, ios: Read, styles: string, colors: string) {
  check(
    colors.includes(`<color name="splashscreen_background">${LAUNCH_BACKGROUND}</color>`),
    `Android launch screen in ${LAUNCH_BACKGROUND}`,
  );
  check(styles.includes('@color/splashscreen_background'), 'Android launch theme uses that colour');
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
}

function main() {
  const copy = mkdtempSync(join(tmpdir(), 'lunavera-prebuild-'));
  try {
    prebuildInto(copy);
    const android = (path: string) =>
      readFileSync(join(copy, 'android/app/src/main', path), 'utf8');
    const ios = (path: string) => readFileSync(join(copy, 'ios/Lunavera', path), 'utf8');
    const manifest = android('AndroidManifest.xml');
    const styles = android('res/values/styles.xml');
    const colors = android('res/values/colors.xml');
    const plist = ios('Info.plist');

    checkNameAndPermissions(android, manifest, plist);
    checkLightTheme(android, styles, plist);
    checkLaunchScreenAndIcons(copy, ios, styles, colors);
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
