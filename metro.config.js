// The app's own PDF documents ship as asset files.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('pdf');

// Release builds fold debug code away, and the settings (with the local backend port) are inlined:
// keep transforms of each variant and port apart, since the transform cache is shared by every checkout.
config.cacheVersion = `${process.env.EXPO_PUBLIC_APP_VARIANT ?? 'development'}:${process.env.ORBELA_LOCAL_PORT ?? ''}`;

module.exports = config;
