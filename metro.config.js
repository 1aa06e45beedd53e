// Expo's default Metro set-up, with one pin: every import of expo-asset gets the copy that
// `expo` itself depends on. expo-audio asks for any expo-asset as a peer, and the install hoisted
// a newer major than SDK 56 (it imports modules this `expo` does not have).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const expoAsset = path.dirname(
  require.resolve('expo-asset/package.json', { paths: [require.resolve('expo/package.json')] }),
);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'expo-asset' || moduleName.startsWith('expo-asset/')) {
    const rest = moduleName.slice('expo-asset'.length);
    return context.resolveRequest(context, expoAsset + rest, platform);
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
