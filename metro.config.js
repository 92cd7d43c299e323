// Metro turns every .json file into a parsed module. The content pack must reach the app as the
// file's raw bytes so that the loader can insist on strict UTF-8, so a small transform worker
// wraps Expo's own and rewrites that one file into a base64 string.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
process.env.QUILLO_UPSTREAM_TRANSFORMER = config.transformerPath;
config.transformerPath = require.resolve('./scripts/metro/contentBytesTransformer.js');

module.exports = config;
