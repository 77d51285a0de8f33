// The app's own PDF documents ship as asset files.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('pdf');

// Release builds fold debug code away; keep their transforms apart from development ones. The
// backend port is inlined with the app's settings, so checkouts on other ports keep their own too.
config.cacheVersion = [
  process.env.EXPO_PUBLIC_APP_VARIANT ?? 'development',
  process.env.ORBELA_LOCAL_PORT ?? '',
].join(':');

module.exports = config;
