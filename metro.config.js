// Learn more https://docs.expo.io/guides/customizing-metro
const { getDefaultConfig } = require("expo/metro-config");

const config = getDefaultConfig(__dirname);

// Packaged data files are bundled as their raw text (see scripts/text-asset-worker.js), so the app
// decodes them itself and reports a bad file instead of failing the build.
config.transformerPath = require.resolve("./scripts/text-asset-worker.js");

module.exports = config;
