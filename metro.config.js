// Metro turns every .json file into a parsed module. The content pack must reach the app as the
// file's raw bytes so that the loader can insist on strict UTF-8, so a small transform worker
// wraps Expo's own and rewrites that one file into a base64 string.
const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
process.env.QUILLO_UPSTREAM_TRANSFORMER = config.transformerPath;
config.transformerPath = require.resolve('./scripts/metro/contentBytesTransformer.js');

// Build-time settings are inlined into the transformed code, so a build with other settings must
// not reuse transforms cached for the previous ones.
const settings = Object.keys(process.env)
  .filter((key) => key.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((key) => `${key}=${process.env[key]}`)
  .join('\n');
config.cacheVersion = createHash('sha256').update(settings).digest('hex').slice(0, 16);

module.exports = config;
