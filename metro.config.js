// Metro's default configuration for Expo, with the browser's compact font
// format (the app's Cairo faces are WOFF2 in the browser build) and a minifier
// whose output compresses better (metro.minifier.js).
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

// Short local names in one order for every module, and strings in one kind of
// quote: both make the minified modules more alike, so gzip does better.
config.transformer.minifierPath = path.join(__dirname, 'metro.minifier.js');
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  output: { ...config.transformer.minifierConfig.output, quote_style: 1 },
};

module.exports = config;
