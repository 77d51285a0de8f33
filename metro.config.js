// The app's own PDF documents ship as asset files.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('pdf');

// Release builds fold debug code away; keep their transforms apart from development ones. The
// transform cache is shared by every checkout on the machine, so the local backend port is part of
// its key too (the settings it moves are baked into the bundle).
config.cacheVersion = `${process.env.EXPO_PUBLIC_APP_VARIANT ?? 'development'}:${process.env.ORBELA_LOCAL_PORT ?? ''}`;

module.exports = config;
