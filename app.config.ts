import type { ExpoConfig } from 'expo/config';

import { withLightAndroidTheme } from './plugins/withLightAndroidTheme';
import { withReleaseSigning } from './plugins/withReleaseSigning';

// The two settings are read by the app's own code when it is bundled; Expo's tools (config,
// doctor, install, prebuild) need none, so nothing here depends on them. The start and build
// scripts refuse to go on without valid ones, and metro.config.js keys its cache on them.

/** The launch screen and the gap between screens: the backdrop's darkest blue. */
const LAUNCH_BACKGROUND = '#0C1830';

const config: ExpoConfig = {
  name: 'Lunavera',
  slug: 'lunavera',
  version: '1.0.0',
  orientation: 'default',
  icon: './assets/icon.png',
  // The screens draw their own dark backdrop; the app never follows the device into dark mode.
  userInterfaceStyle: 'light',
  backgroundColor: LAUNCH_BACKGROUND,
  ios: {
    supportsTablet: true,
    bundleIdentifier: 'org.lunavera.app',
  },
  android: {
    package: 'org.lunavera.app',
    adaptiveIcon: {
      backgroundColor: LAUNCH_BACKGROUND,
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
    // Nothing is stored on the device.
    blockedPermissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
  },
  web: { favicon: './assets/favicon.png', name: 'Lunavera', shortName: 'Lunavera' },
  plugins: [
    'expo-asset',
    'expo-font',
    // Without it Android keeps a DayNight theme and follows the device into dark mode.
    'expo-system-ui',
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

export default withReleaseSigning(withLightAndroidTheme(config));
