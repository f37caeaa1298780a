// @ts-check
const { withAndroidStyles } = require('expo/config-plugins');

/**
 * expo-system-ui keeps Android in light mode at run time, but the template's theme is still
 * DayNight, so the first frames and the system's own parts could follow a dark device.
 *
 * @type {import('expo/config-plugins').ConfigPlugin}
 */
const withLightAndroidTheme = (config) =>
  withAndroidStyles(config, (styles) => {
    for (const style of styles.modResults.resources.style ?? []) {
      if (style.$.name === 'AppTheme') style.$.parent = 'Theme.AppCompat.Light.NoActionBar';
    }
    return styles;
  });

module.exports = { withLightAndroidTheme };
