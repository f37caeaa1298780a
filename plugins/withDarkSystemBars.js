// @ts-check
const { AndroidConfig, withAndroidStyles, withMainActivity } = require('expo/config-plugins');

const MARK = 'Lunavera: dark system bars';

/** Light status-bar icons, light navigation buttons, and no contrast scrim behind either. */
/** @type {{ name: string, value: string, targetApi?: string }[]} */
const THEME_ITEMS = [
  { name: 'android:windowLightStatusBar', value: 'false' },
  { name: 'android:windowLightNavigationBar', value: 'false', targetApi: '27' },
  { name: 'android:enforceStatusBarContrast', value: 'false', targetApi: '29' },
  { name: 'android:enforceNavigationBarContrast', value: 'false', targetApi: '29' },
];

const THEMES = ['AppTheme', 'Theme.App.SplashScreen'];

/**
 * Before Android 10 React Native gives a light app a near-white navigation bar with dark
 * buttons whatever the theme says, so the activity turns it back into a translucent night blue.
 *
 * @param {string} source MainActivity.kt
 * @returns {string}
 */
function mainActivityWithDarkNavigationBar(source) {
  if (source.includes(MARK)) return source;
  const superOnCreate = /(\n(\s*)super\.onCreate\(null\)\n)/;
  if (!superOnCreate.test(source)) {
    throw new Error('MainActivity.kt: no super.onCreate(null) for the system bars plugin.');
  }
  return source.replace(
    superOnCreate,
    (_, /** @type {string} */ head, /** @type {string} */ indent) =>
      `${head}${indent}// ${MARK}: before Android 10 React Native's edge-to-edge draws a\n` +
      `${indent}// near-white navigation bar with dark buttons for a light app.\n` +
      `${indent}if (Build.VERSION.SDK_INT < Build.VERSION_CODES.Q) {\n` +
      `${indent}  @Suppress("DEPRECATION")\n` +
      `${indent}  window.navigationBarColor = android.graphics.Color.argb(0xcc, 0x0c, 0x18, 0x30)\n` +
      `${indent}  androidx.core.view.WindowCompat.getInsetsController(window, window.decorView)\n` +
      `${indent}    .isAppearanceLightNavigationBars = false\n` +
      `${indent}}\n`,
  );
}

/**
 * Light status-bar icons and a light navigation handle over the dark backdrop, from the
 * launch screen on. React Native's edge-to-edge reads `android:enforceNavigationBarContrast`
 * (Android 10 and later): left at its default it enforces contrast and, for a light app,
 * turns on dark navigation buttons, so a light band or a dark handle sits over the backdrop.
 * Off, the bar stays transparent with the theme's light buttons.
 *
 * @type {import('expo/config-plugins').ConfigPlugin}
 */
const withDarkSystemBars = (config) => {
  config = withAndroidStyles(config, (styles) => {
    for (const name of THEMES) {
      for (const item of THEME_ITEMS) {
        styles.modResults = AndroidConfig.Styles.assignStylesValue(styles.modResults, {
          add: true,
          parent: { name },
          ...item,
        });
      }
    }
    return styles;
  });
  return withMainActivity(config, (file) => {
    file.modResults.contents = mainActivityWithDarkNavigationBar(file.modResults.contents);
    return file;
  });
};

module.exports = { mainActivityWithDarkNavigationBar, withDarkSystemBars };
