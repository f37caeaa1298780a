import type { ExpoConfig } from 'expo/config';
import { require as tsImport } from 'tsx/cjs/api';

// Expo reads this file without resolving TypeScript imports, so the check comes through tsx.
const { buildTimeSettings, settingsProblems }: typeof import('./src/functions/settings') = tsImport(
  './src/functions/settings',
  __filename,
);

// The two settings are written into the bundle, so a wrong one is reported here, before
// anything is bundled, rather than as a failure on the phone.
const problems = settingsProblems(buildTimeSettings());
if (problems.length > 0) {
  throw new Error(
    `Lunavera cannot be built with these settings: ${problems.join(' ')} ` +
      'See "Using the real rates service" in the README.',
  );
}

const config: ExpoConfig = {
  name: 'Lunavera',
  slug: 'lunavera',
  version: '1.0.0',
  orientation: 'default',
  icon: './assets/icon.png',
  // The screens draw their own dark backdrop; the app never follows the device into dark mode.
  userInterfaceStyle: 'light',
  ios: { supportsTablet: true },
  android: {
    adaptiveIcon: {
      backgroundColor: '#E6F4FE',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
  },
  web: { favicon: './assets/favicon.png', name: 'Lunavera', shortName: 'Lunavera' },
  plugins: ['expo-asset', 'expo-font'],
};

export default config;
