// Jest's counterpart of scripts/text-asset-worker.js: Jest parses a transformed .json file as JSON,
// so this JSON makes the module an ES-module-shaped object whose default export is the file's text.
module.exports = {
  process(sourceText) {
    return { code: JSON.stringify({ __esModule: true, default: sourceText }) };
  },
};
