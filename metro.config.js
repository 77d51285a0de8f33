// The app's own PDF documents and the browser build's fonts ship as asset files.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('pdf', 'woff2');

// The build variant is inlined and folds debug code away, and the backend port is inlined with the
// app's settings: keep each variant's and each checkout's transforms apart.
config.cacheVersion = [
  `variant:${process.env.EXPO_PUBLIC_APP_VARIANT ?? ''}`,
  process.env.ORBELA_LOCAL_PORT ?? '',
].join(':');

module.exports = config;
