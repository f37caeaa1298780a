// A project of its own inside the main one: it has no node_modules and resolves the main
// project's, so Metro must watch the main folder too. Its cache keys on the service's
// address and identifier, which Babel writes into the bundle, exactly as the app's does.
const { join } = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.watchFolders = [...(config.watchFolders ?? []), join(__dirname, '..', '..')];
config.cacheVersion = require('../../metro.config.js').cacheVersion;

module.exports = config;
