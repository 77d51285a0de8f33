// The app's own PDF documents ship as asset files.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('pdf');

// The build variant is inlined and folds debug code away; keep each variant's transforms apart.
config.cacheVersion = `variant:${process.env.EXPO_PUBLIC_APP_VARIANT ?? ''}`;

module.exports = config;
