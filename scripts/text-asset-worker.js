// Metro transform worker: Expo's own, except that the packaged data files listed here come out as
// a module whose export is the file's raw text rather than its parsed JSON. The hadith file is read
// and decoded by the app at run time, so a malformed file is a handled failure, not a build error.
const upstream = require(require('expo/metro-config').unstable_transformerPath);

const textAssets = [/(^|[\\/])assets[\\/]veriler\.json$/];

function isTextAsset(filename) {
  return textAssets.some((pattern) => pattern.test(filename));
}

module.exports = {
  ...upstream,
  transform(config, projectRoot, filename, data, options) {
    // A JSON string literal is itself valid JSON, so the upstream JSON path wraps it unchanged.
    const source = isTextAsset(filename) ? Buffer.from(JSON.stringify(data.toString('utf8'))) : data;
    return upstream.transform(config, projectRoot, filename, source, options);
  },
};

module.exports.isTextAsset = isTextAsset;
