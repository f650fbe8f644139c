// Metro transform worker: Expo's own, except that the packaged data files listed here come out as
// a module whose default export is the file's raw text rather than its parsed JSON. The hadith file is read
// and decoded by the app at run time, so a malformed file is a handled failure, not a build error.
const upstream = require(require("expo/metro-config").unstable_transformerPath);

const textAssets = [/(^|[\\/])assets[\\/]veriler\.json$/];

function isTextAsset(filename) {
  return textAssets.some((pattern) => pattern.test(filename));
}

module.exports = {
  ...upstream,
  transform(config, projectRoot, filename, data, options) {
    // Still JSON, so the upstream JSON path wraps it as usual: an ES-module-shaped object whose
    // default export is the text. Shaped so, `import()` hands it over as it is; a bare string would
    // be copied character by character into a namespace object (seconds for a large collection).
    const source = isTextAsset(filename)
      ? Buffer.from(JSON.stringify({ __esModule: true, default: data.toString("utf8") }))
      : data;
    return upstream.transform(config, projectRoot, filename, source, options);
  },
};
