// Metro's default configuration for Expo, with the browser's compact font
// format (the app's Cairo faces are WOFF2 in the browser build), the browser
// build's small stand-ins for libraries that phones keep (web_shims/), and a
// minifier whose output compresses better (metro.minifier.js).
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

// The navigator's elements use `color` for a few colour operations; the browser
// build takes web_shims/color.ts, which does those without the package's
// converters between a dozen colour models.
const WEB_SHIMS = {
  color: path.join(__dirname, 'web_shims', 'color.ts'),
};
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && Object.hasOwn(WEB_SHIMS, moduleName)) {
    return { type: 'sourceFile', filePath: WEB_SHIMS[moduleName] };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
