// Expo's bundler settings, plus three things of our own:
// - WOFF2 is an asset type, so the web build can ship fonts as WOFF2;
// - the UI kit's icon family is the app's cut-down set, so the kit pulls
//   in neither the whole font nor its name table;
// - node's async context, asked for by expo-font on the server, a stand-in.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');
config.transformer.getTransformOptions = async () => ({
  // Import/export kept as such until bundling, so tree shaking can drop unused exports.
  transform: { experimentalImportSupport: true },
});

const kitIcons = path.join(__dirname, 'src', 'components', 'icons', 'paperIcon.tsx');
const FULL_FAMILIES = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
// The website's host runs the web build to render pages, and expo-font
// then asks for node's async context: a small synchronous stand-in.
const asyncHooks = path.join(__dirname, 'src', 'server', 'asyncHooks.ts');
const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === 'node:async_hooks') {
    return { type: 'sourceFile', filePath: asyncHooks };
  }
  if (
    FULL_FAMILIES.has(moduleName) &&
    context.originModulePath.includes(`${path.sep}react-native-paper${path.sep}`)
  ) {
    return { type: 'sourceFile', filePath: kitIcons };
  }
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
