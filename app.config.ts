import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { ExpoConfig } from 'expo/config';

import launchColors from './src/launchColors.json';
import { withDarkSystemBars } from './plugins/withDarkSystemBars';
import { withLeanAndroidBuild } from './plugins/withLeanAndroidBuild';
import { withLightAndroidTheme } from './plugins/withLightAndroidTheme';
import { withNoHttpCache } from './plugins/withNoHttpCache';
import { withOnlyUsedPermissions } from './plugins/withOnlyUsedPermissions';
import { withReleaseSigning } from './plugins/withReleaseSigning';

// The two settings are read by the app's own code when it is bundled; Expo's tools (config,
// doctor, install, prebuild) need none, so nothing here depends on them. The start and build
// scripts refuse to go on without valid ones, and metro.config.js keys its cache on them.

/** The launch screen and the gap between screens: the backdrop's darkest blue. */
const LAUNCH_BACKGROUND = launchColors.night;

/** The version users see has one home, package.json (`npm version` raises it). */
const { version } = JSON.parse(readFileSync(join(__dirname, 'package.json'), 'utf8')) as {
  version: string;
};

/**
 * EAS keeps the build number and raises it for every store build (eas.json). A store build
 * made on this computer takes it from LUNAVERA_BUILD_NUMBER; without it prebuild writes 1.
 */
export function localBuildNumber(text = process.env.LUNAVERA_BUILD_NUMBER): number | undefined {
  if (text === undefined || text === '') return undefined;
  // Google Play takes version codes up to 2100000000.
  if (!/^[1-9][0-9]{0,9}$/.test(text) || Number(text) > 2_100_000_000) {
    throw new Error(
      `LUNAVERA_BUILD_NUMBER must be a whole number from 1 to 2100000000, not "${text}".`,
    );
  }
  return Number(text);
}
const buildNumber = localBuildNumber();

/**
 * The reasons React Native and the Expo modules we ship give in their own privacy manifests
 * (PrivacyInfo.xcprivacy in react-native, expo-constants, expo-file-system, expo-system-ui);
 * the app itself calls none of these APIs.
 */
const REQUIRED_REASON_APIS = {
  NSPrivacyAccessedAPICategoryUserDefaults: ['CA92.1'],
  NSPrivacyAccessedAPICategoryFileTimestamp: ['C617.1', '0A2A.1', '3B52.1'],
  NSPrivacyAccessedAPICategorySystemBootTime: ['35F9.1'],
  NSPrivacyAccessedAPICategoryDiskSpace: ['E174.1', '85F4.1'],
};

const config: ExpoConfig = {
  name: 'Lunavera',
  slug: 'lunavera',
  version,
  orientation: 'default',
  icon: './assets/icon.png',
  // The screens draw their own dark backdrop; the app never follows the device into dark mode.
  userInterfaceStyle: 'light',
  backgroundColor: LAUNCH_BACKGROUND,
  ios: {
    supportsTablet: true,
    bundleIdentifier: 'org.lunavera.app',
    ...(buildNumber === undefined ? {} : { buildNumber: String(buildNumber) }),
    // Nothing is tracked or collected: the app downloads two documents and sends nothing else.
    privacyManifests: {
      NSPrivacyTracking: false,
      NSPrivacyTrackingDomains: [],
      NSPrivacyCollectedDataTypes: [],
      NSPrivacyAccessedAPITypes: Object.entries(REQUIRED_REASON_APIS).map(([type, reasons]) => ({
        NSPrivacyAccessedAPIType: type,
        NSPrivacyAccessedAPITypeReasons: reasons,
      })),
    },
    infoPlist: {
      // The app declares no encryption of its own beyond the system's HTTPS.
      ITSAppUsesNonExemptEncryption: false,
      // Expo's template lets each view controller choose; React Native's status bar module,
      // which expo-status-bar drives, and the light style from launch need the app to choose.
      UIViewControllerBasedStatusBarAppearance: false,
    },
  },
  android: {
    package: 'org.lunavera.app',
    ...(buildNumber === undefined ? {} : { versionCode: buildNumber }),
    adaptiveIcon: {
      backgroundColor: LAUNCH_BACKGROUND,
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
    // Nothing is stored on the device, so there is nothing to back up.
    allowBackup: false,
    permissions: ['android.permission.INTERNET'],
    // Kept out even if a library's manifest asks for them.
    blockedPermissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.VIBRATE',
    ],
  },
  web: { favicon: './assets/favicon.png', name: 'Lunavera', shortName: 'Lunavera' },
  plugins: [
    'expo-asset',
    'expo-font',
    // Without it Android keeps a DayNight theme and follows the device into dark mode.
    'expo-system-ui',
    // Light status-bar content from launch: UIStatusBarStyleLightContent on iOS.
    ['expo-status-bar', { style: 'light' }],
    [
      'expo-splash-screen',
      {
        backgroundColor: LAUNCH_BACKGROUND,
        image: './assets/splash-icon.png',
        imageWidth: 160,
        resizeMode: 'contain',
      },
    ],
  ],
};

export default withLeanAndroidBuild(
  withReleaseSigning(
    withNoHttpCache(withOnlyUsedPermissions(withDarkSystemBars(withLightAndroidTheme(config)))),
  ),
);
