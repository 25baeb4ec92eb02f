// Metro's default configuration for Expo, with the browser's compact font
// format (the app's Cairo faces are WOFF2 in the browser build), and the
// browser build's small stand-ins for libraries that phones keep (web_shims/).
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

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
