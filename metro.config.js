// Metro turns every .json file into a parsed module. The content pack must reach the app as the
// file's raw bytes so that the loader can insist on strict UTF-8, so a small transform worker
// wraps Expo's own and rewrites that one file: a base64 string in the web script, an asset of its
// own on phones.
const { createHash } = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
process.env.QUILLO_UPSTREAM_TRANSFORMER = config.transformerPath;
config.transformerPath = require.resolve('./scripts/metro/contentBytesTransformer.js');

// Modules run when first used rather than all before the first screen.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});

// Paper pulls in the Material Community Icons glyph map for its default icon set; the app gives
// Paper its own icons, so that set is never drawn and need not be shipped.
const COMMUNITY_ICONS = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  '@react-native-vector-icons/material-design-icons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (COMMUNITY_ICONS.has(moduleName) && /react-native-paper/.test(context.originModulePath)) {
    return { type: 'empty' };
  }
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};

// Build-time settings are inlined into the transformed code, so a build with other settings must
// not reuse transforms cached for the previous ones.
const settings = Object.keys(process.env)
  .filter((key) => key.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((key) => `${key}=${process.env[key]}`)
  .join('\n');
// The content file's transform is this project's own, so its source is part of the key too.
const contentTransform = require('node:fs').readFileSync(config.transformerPath);
config.cacheVersion = createHash('sha256')
  .update(settings)
  .update(contentTransform)
  .digest('hex')
  .slice(0, 16);

// Transforms are cached with the checkout (beside the lint and type caches), not in the
// machine's temporary folder: clones and worktrees on one machine keep apart, and a fresh clone
// builds from nothing, as a new machine would.
config.cacheStores = [
  new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') }),
];

module.exports = config;
