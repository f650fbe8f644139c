// Jest's counterpart of scripts/text-asset-worker.js: Jest parses a transformed .json file as JSON,
// so a JSON string literal of the file's text makes the module's value that text.
module.exports = {
  process(sourceText) {
    return { code: JSON.stringify(sourceText) };
  },
};
