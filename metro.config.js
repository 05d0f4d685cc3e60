// Learn more https://docs.expo.io/guides/customizing-metro
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The inbox database runs on wasm in the browser build.
config.resolver.assetExts.push('wasm');
module.exports = config;
