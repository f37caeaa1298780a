// @ts-check
const { withAndroidManifest } = require('expo/config-plugins');

/** The one permission the app asks for: it downloads two documents, and OkHttp needs no other. */
const USED_PERMISSIONS = ['android.permission.INTERNET'];

/**
 * The manifest's permission requests without those the app does not use; the
 * `tools:node="remove"` markers stay, as they keep libraries' requests out.
 *
 * @param {import('expo/config-plugins').AndroidManifest} manifest
 * @returns {import('expo/config-plugins').AndroidManifest}
 */
function onlyUsedPermissions(manifest) {
  const requests = manifest.manifest['uses-permission'] ?? [];
  manifest.manifest['uses-permission'] = requests.filter(
    (request) =>
      USED_PERMISSIONS.includes(request.$['android:name']) ||
      /** @type {Record<string, string>} */ (request.$)['tools:node'] === 'remove',
  );
  return manifest;
}

/**
 * The template asks for SYSTEM_ALERT_WINDOW and VIBRATE, which nothing of ours uses, so they
 * are dropped from the main manifest. Debug builds keep the overlay permission from their own
 * manifests, for the developer menu.
 *
 * @type {import('expo/config-plugins').ConfigPlugin}
 */
const withOnlyUsedPermissions = (config) =>
  withAndroidManifest(config, (manifest) => {
    manifest.modResults = onlyUsedPermissions(manifest.modResults);
    return manifest;
  });

module.exports = { onlyUsedPermissions, withOnlyUsedPermissions };
