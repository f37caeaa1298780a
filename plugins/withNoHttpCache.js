// @ts-check
const { withAppDelegate, withMainApplication } = require('expo/config-plugins');

const MARK = 'Lunavera: no HTTP cache';

/**
 * `expo/fetch` passes only method, headers, body, credentials and redirect mode to the
 * native side, so no fetch option reaches either cache. On Android it builds its client from
 * React Native's OkHttp provider, which adds a 10 MB disk cache; this factory makes the same
 * client (cookie container, no time limits) without one.
 *
 * @param {string} source MainApplication.kt
 * @returns {string}
 */
function mainApplicationWithoutCache(source) {
  if (source.includes(MARK)) return source;
  const onCreate = /(override fun onCreate\(\) \{\n(\s*)super\.onCreate\(\)\n)/;
  if (!onCreate.test(source)) {
    throw new Error('MainApplication.kt: no onCreate() for the no-cache plugin to extend.');
  }
  return source
    .replace(
      /^(import com\.facebook\.react\.ReactApplication\n)/m,
      '$1import com.facebook.react.modules.network.OkHttpClientProvider\n',
    )
    .replace(
      onCreate,
      `$1$2// ${MARK}: answers and their addresses never go to disk, and none is served\n` +
        `$2// from a cache, so every start downloads both documents afresh.\n` +
        `$2OkHttpClientProvider.setOkHttpClientFactory { OkHttpClientProvider.createClientBuilder().build() }\n`,
    );
}

/**
 * On iOS `expo/fetch` takes the default session configuration, with the shared URL cache on
 * disk; this one has no cache and keeps nothing. The shared cache is emptied as well, for any
 * other session made from the default configuration.
 *
 * @param {string} source AppDelegate.swift
 * @returns {string}
 */
function appDelegateWithoutCache(source) {
  if (source.includes(MARK)) return source;
  const didFinishLaunching =
    /(didFinishLaunchingWithOptions launchOptions: [^\n]*\n(\s*)\) -> Bool \{\n)(\s*)/;
  if (!didFinishLaunching.test(source)) {
    throw new Error('AppDelegate.swift: no didFinishLaunching for the no-cache plugin to extend.');
  }
  return source.replace(
    didFinishLaunching,
    (_, /** @type {string} */ head, _outer, /** @type {string} */ indent) =>
      `${head}${indent}// ${MARK}: answers and their addresses never go to disk, and none is served\n` +
      `${indent}// from a cache, so every start downloads both documents afresh.\n` +
      `${indent}URLCache.shared = URLCache(memoryCapacity: 0, diskCapacity: 0, directory: nil)\n` +
      `${indent}ExpoFetchCustomExtension.setCustomURLSessionConfigurationProvider {\n` +
      `${indent}  let configuration = URLSessionConfiguration.ephemeral\n` +
      `${indent}  configuration.urlCache = nil\n` +
      `${indent}  configuration.requestCachePolicy = .reloadIgnoringLocalCacheData\n` +
      `${indent}  return configuration\n` +
      `${indent}}\n\n${indent}`,
  );
}

/**
 * Nothing is stored on the device: no HTTP cache on either phone.
 *
 * @type {import('expo/config-plugins').ConfigPlugin}
 */
const withNoHttpCache = (config) =>
  withAppDelegate(
    withMainApplication(config, (file) => {
      file.modResults.contents = mainApplicationWithoutCache(file.modResults.contents);
      return file;
    }),
    (file) => {
      file.modResults.contents = appDelegateWithoutCache(file.modResults.contents);
      return file;
    },
  );

module.exports = { appDelegateWithoutCache, mainApplicationWithoutCache, withNoHttpCache };
