// Metro's default configuration for Expo, with the browser's compact font
// format (the app's Cairo faces are WOFF2 in the browser build).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

module.exports = config;
