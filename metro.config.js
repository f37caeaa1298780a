// Metro's cache does not key on EXPO_PUBLIC_* values, although Babel writes them into the
// bundle: without this, a build made after a change of the service address or identifier
// could reuse the old transform of the settings module and ship the old values. A hash of
// them (and of the EXPO_UNSTABLE_* build switches) in the cache version makes every build
// after such a change transform afresh.
const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_') || name.startsWith('EXPO_UNSTABLE_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
// Hashed, so that the identifier is not written into the cache's files in the clear.
const settingsKey = createHash('sha256').update(publicSettings).digest('hex').slice(0, 16);
config.cacheVersion = `${config.cacheVersion ?? ''}:settings-${settingsKey}`;

module.exports = config;
