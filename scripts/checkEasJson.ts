// `npm run check:eas`: reads eas.json with the reader EAS CLI itself uses (offline: it only
// reads the file) and checks that each build profile resolves on both platforms and makes
// what docs/releasing.md promises: installable preview builds, store builds with a
// build number raised on EAS, and no setting written into the file.
import { EasJsonAccessor, EasJsonUtils, Platform, type BuildProfile } from '@expo/eas-json';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');

const failures: string[] = [];
const check = (isFine: boolean, what: string) => {
  console.log(`${isFine ? 'ok  ' : 'FAIL'} ${what}`);
  if (!isFine) failures.push(what);
};

const PROFILES = ['development', 'preview', 'preview-simulator', 'production'] as const;

async function main() {
  const accessor = EasJsonAccessor.fromProjectPath(root);
  const cli = await EasJsonUtils.getCliConfigAsync(accessor);
  check(cli?.appVersionSource === 'remote', 'build numbers are kept on EAS (appVersionSource)');

  const names = await EasJsonUtils.getBuildProfileNamesAsync(accessor);
  check(
    PROFILES.every((name) => names.includes(name)),
    `build profiles ${PROFILES.join(', ')} (found ${names.join(', ')})`,
  );

  const android: Record<string, BuildProfile<Platform.ANDROID>> = {};
  const ios: Record<string, BuildProfile<Platform.IOS>> = {};
  for (const name of names) {
    // Throws with the reader's own message when a profile is malformed.
    android[name] = await EasJsonUtils.getBuildProfileAsync(accessor, Platform.ANDROID, name);
    ios[name] = await EasJsonUtils.getBuildProfileAsync(accessor, Platform.IOS, name);
    // The service settings come from EAS environment variables, never from the repository.
    const written = [android[name], ios[name]].flatMap((profile) =>
      Object.keys(profile.env ?? {}).filter((key) => key.startsWith('EXPO_PUBLIC_')),
    );
    check(written.length === 0, `${name}: no EXPO_PUBLIC_* setting in eas.json`);
  }

  const dev = { android: android.development, ios: ios.development };
  check(
    dev.android?.gradleCommand === ':app:assembleDebug' && dev.android.withoutCredentials === true,
    'development: an Android debug APK, signed with no upload key',
  );
  check(dev.ios?.simulator === true, 'development: an iOS simulator build');

  const preview = { android: android.preview, ios: ios.preview };
  check(
    preview.android?.distribution === 'internal' && preview.android.buildType === 'apk',
    'preview: an installable Android APK',
  );
  check(
    preview.ios?.distribution === 'internal' && preview.ios.simulator !== true,
    'preview: an ad-hoc iOS build for registered devices',
  );
  check(ios['preview-simulator']?.simulator === true, 'preview-simulator: an iOS simulator build');

  const store = { android: android.production, ios: ios.production };
  check(
    store.android?.distribution === 'store' && store.android.buildType === 'app-bundle',
    'production: an Android App Bundle for the Play Store',
  );
  check(
    store.ios?.distribution === 'store' && store.ios.simulator !== true,
    'production: an iOS build for the App Store',
  );
  check(
    store.android?.autoIncrement === true && store.ios?.autoIncrement === true,
    'production: the build number is raised for every store build',
  );
  check(
    store.android?.withoutCredentials !== true && store.ios?.withoutCredentials !== true,
    'production: signed with the credentials EAS keeps',
  );

  const submit = await EasJsonUtils.getSubmitProfileAsync(accessor, Platform.ANDROID, 'production');
  check(submit.track === 'internal', 'submit production: Android goes to the internal track');

  if (failures.length > 0) {
    console.error(`${failures.length} eas.json check(s) failed.`);
    process.exit(1);
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
