// Learn more https://docs.expo.io/guides/customizing-metro
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The inbox database runs on wasm in the browser build.
config.resolver.assetExts.push('wasm');
// The phone builds take a package's browser build before its Node one (the AWS SDK has no
// React Native entry of its own for everything it needs). The web build keeps Expo's order.
config.resolver.resolverMainFields = ['react-native', 'browser', 'module', 'main'];
module.exports = config;
