// @ts-check
const { readFile, writeFile } = require('node:fs/promises');
const { join } = require('node:path');

const { withDangerousMod, withGradleProperties } = require('expo/config-plugins');

/**
 * Fresco's decoders that the template adds to React Native's `<Image>`. The one picture the app
 * draws is a JPEG, which Fresco's base pipeline decodes; the icons and the launch screen are
 * Android resources, which never pass through Fresco.
 */
const UNUSED_DECODERS = ['expo.gif.enabled', 'expo.webp.enabled'];

/**
 * Gradle properties with the GIF and WebP decoders off, so that the app's Gradle file leaves
 * out Fresco's `animated-gif` and `webpsupport` libraries.
 *
 * @param {import('expo/config-plugins').AndroidConfig.Properties.PropertiesItem[]} properties
 * @returns {import('expo/config-plugins').AndroidConfig.Properties.PropertiesItem[]}
 */
function withoutUnusedDecoders(properties) {
  const rest = properties.filter(
    (item) => item.type !== 'property' || !UNUSED_DECODERS.includes(item.key),
  );
  return [
    ...rest,
    ...UNUSED_DECODERS.map((key) => ({
      type: /** @type {const} */ ('property'),
      key,
      value: 'false',
    })),
  ];
}

/**
 * The template's keep rules without its block for react-native-reanimated, which the app does
 * not ship: React Native's own consumer rules keep the TurboModule classes its native code
 * reaches. Refuses a file that keeps something else, so a new rule is looked at, not carried.
 *
 * @param {string} rules proguard-rules.pro
 * @returns {string}
 */
function onlyShippedKeepRules(rules) {
  const kept = rules.replace(
    /# react-native-reanimated\n-keep class com\.swmansion\.reanimated\.\*\* \{ \*; \}\n-keep class com\.facebook\.react\.turbomodule\.\*\* \{ \*; \}\n\n/,
    '',
  );
  const other = kept
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line.startsWith('-'));
  if (other.length > 0) {
    throw new Error(`proguard-rules.pro: keep rules the app may not need: ${other.join('; ')}`);
  }
  return kept;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withLeanAndroidBuild = (config) =>
  withDangerousMod(
    withGradleProperties(config, (properties) => {
      properties.modResults = withoutUnusedDecoders(properties.modResults);
      return properties;
    }),
    [
      'android',
      async (dangerous) => {
        const path = join(dangerous.modRequest.platformProjectRoot, 'app', 'proguard-rules.pro');
        await writeFile(path, onlyShippedKeepRules(await readFile(path, 'utf8')));
        return dangerous;
      },
    ],
  );

module.exports = { onlyShippedKeepRules, withLeanAndroidBuild, withoutUnusedDecoders };
