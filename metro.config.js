// Translation tables ship as asset files, fetched at start-up instead of being compiled into the bundle.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('locale.json', 'pdf');

module.exports = config;
