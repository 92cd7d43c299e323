// For the web, emits assets/content/china/content.json as
// `module.exports = "<base64 of the file's bytes>"`; for phones, as an asset (the file is copied
// into the app beside the bundle and the module exports its asset id). Every other file goes to
// Expo's transform worker unchanged.
const path = require('node:path');

const upstreamPath =
  process.env.QUILLO_UPSTREAM_TRANSFORMER ||
  require.resolve('@expo/metro-config/build/transform-worker/transform-worker.js', {
    paths: [path.dirname(require.resolve('expo/package.json'))],
  });
const upstream = require(upstreamPath);

const CONTENT_SUFFIX = 'assets/content/china/content.json';

function isContentFile(filename) {
  return filename.split(path.sep).join('/').endsWith(CONTENT_SUFFIX);
}

module.exports = {
  ...upstream,
  transform(config, projectRoot, filename, data, options) {
    if (isContentFile(filename) && options.platform !== 'web') {
      // The worker reads any name ending in ".json" as JSON source, asset or not; with a trailing
      // separator the name still resolves to the same file and the same asset name.
      const assetName = `${filename}${path.sep}`;
      return upstream.transform(config, projectRoot, assetName, data, {
        ...options,
        type: 'asset',
      });
    }
    if (isContentFile(filename)) {
      // A JSON string literal is itself valid JSON, so Metro's JSON wrapping yields a string module.
      const literal = JSON.stringify(Buffer.from(data).toString('base64'));
      return upstream.transform(config, projectRoot, filename, Buffer.from(literal), options);
    }
    return upstream.transform(config, projectRoot, filename, data, options);
  },
};
