// @ts-check
const { withAppBuildGradle } = require('expo/config-plugins');

/**
 * It opens with the two slashes, so it reads as a comment in Gradle, and its presence in the file
 * shows that the edit has been made.
 */
const MARK = '// Lunavera: release signing';

/**
 * Starts with a newline and ends without one, because it is set directly after the closing brace
 * of the debug config. With no store file named, the release config stays empty, and the guard
 * below then stops a release build. A Gradle property wins over the environment variable of the
 * same name.
 */
const RELEASE_SIGNING_CONFIG = `
        release {
            ${MARK}. The upload key comes from Gradle properties (-P or
            // ~/.gradle/gradle.properties) or the environment, never from the repository;
            // EAS Build fills this config with the key it keeps.
            def uploadKey = { String name -> project.findProperty(name) ?: System.getenv(name) }
            if (uploadKey('LUNAVERA_UPLOAD_STORE_FILE')) {
                storeFile file(uploadKey('LUNAVERA_UPLOAD_STORE_FILE'))
                storePassword uploadKey('LUNAVERA_UPLOAD_STORE_PASSWORD')
                keyAlias uploadKey('LUNAVERA_UPLOAD_KEY_ALIAS')
                keyPassword uploadKey('LUNAVERA_UPLOAD_KEY_PASSWORD')
            }
        }`;

/**
 * Goes at the end of the Gradle file. A run without one of the listed tasks of this project, such
 * as a debug build, returns early and needs no key. The escaped dollar sign leaves the store
 * file's path for Groovy to fill in, not JavaScript.
 */
const RELEASE_SIGNING_GUARD = `
${MARK}. An APK or bundle of the release build type is signed with
// the upload key or not made at all. Checked once the build is configured, so that EAS
// Build's own signing script has filled the config by then.
gradle.taskGraph.whenReady { graph ->
    def signingTasks = ['packageRelease', 'packageReleaseBundle', 'signReleaseBundle', 'packageReleaseUniversalApk']
    if (!graph.allTasks.any { it.project == project && signingTasks.contains(it.name) }) return
    def signing = android.buildTypes.release.signingConfig
    def debugStore = file('debug.keystore').canonicalPath
    if (signing == null || signing.name == 'debug' || signing.storeFile == null ||
            !signing.storePassword || !signing.keyAlias || !signing.keyPassword) {
        throw new GradleException(
            'A release build needs the upload key: set LUNAVERA_UPLOAD_STORE_FILE, ' +
            'LUNAVERA_UPLOAD_STORE_PASSWORD, LUNAVERA_UPLOAD_KEY_ALIAS and ' +
            'LUNAVERA_UPLOAD_KEY_PASSWORD as Gradle properties or environment variables ' +
            '(see docs/releasing.md). It is never signed with the debug key.')
    }
    if (!signing.storeFile.isFile()) {
        throw new GradleException("The upload key store \${signing.storeFile} does not exist.")
    }
    if (signing.storeFile.canonicalPath == debugStore) {
        throw new GradleException('The upload key store is the debug key store; use the upload key.')
    }
}
`;

/**
 * The template's build.gradle with the release build type signed by the upload key.
 *
 * @param {string} gradle
 * @returns {string}
 */
function signReleaseWithUploadKey(gradle) {
  // A second pass returns the text untouched; without this, the release type would no longer name
  // the debug key and the check below would throw.
  if (gradle.includes(MARK)) return gradle;
  // The match ends at the first closing brace, so the debug config must hold no nested braces.
  const debugConfig = /(signingConfigs \{\n\s*debug \{[^}]*\})/;
  // Skips past the debug build type to a release block and stays inside it up to its first closing
  // brace, so the debug type keeps its own key.
  const releaseUsesDebugKey =
    /(buildTypes \{[\s\S]*?release \{[^}]*?)signingConfig signingConfigs\.debug/;
  // Both patterns are tested first, since a replace that finds nothing returns the text unchanged
  // and the release type could silently stay on the debug key.
  if (!debugConfig.test(gradle) || !releaseUsesDebugKey.test(gradle)) {
    throw new Error(
      'android/app/build.gradle: the signing configs are not where the release signing plugin expects them.',
    );
  }
  // The config passes through replacement syntax, where a dollar sign before a digit or an
  // ampersand is special; the guard is simply appended and escapes that.
  return (
    gradle
      .replace(debugConfig, `$1${RELEASE_SIGNING_CONFIG}`)
      .replace(releaseUsesDebugKey, '$1signingConfig signingConfigs.release') +
    RELEASE_SIGNING_GUARD
  );
}

/**
 * The template signs release builds with the debug key, which the Play Console refuses; a
 * build that has no upload key must fail rather than fall back to it.
 *
 * @type {import('expo/config-plugins').ConfigPlugin}
 */
const withReleaseSigning = (config) =>
  withAppBuildGradle(config, (gradle) => {
    gradle.modResults.contents = signReleaseWithUploadKey(gradle.modResults.contents);
    return gradle;
  });

module.exports = { signReleaseWithUploadKey, withReleaseSigning };
