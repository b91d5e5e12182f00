const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

// Reuse the app's installed packages instead of a node_modules of our own.
const repoRoot = path.resolve(__dirname, '..', '..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [repoRoot];
config.resolver.nodeModulesPaths = [path.join(repoRoot, 'node_modules')];

module.exports = config;
