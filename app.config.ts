import type { ExpoConfig } from 'expo/config';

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
