// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");

module.exports = defineConfig([
  expoConfig,
  { ignores: ["dist/*", "dist-*/*", "node_modules/*", "e2e/artifacts/*", "**/*.json"] },
  // jest.mock factories run before imports, so they have to require.
  { files: ["jest/**"], rules: { "@typescript-eslint/no-require-imports": "off" } },
  // Node-side tooling: test servers, Playwright scripts, benchmarks.
  {
    files: ["scripts/**", "e2e/**", "bench/**", "*.config.js"],
    languageOptions: {
      globals: {
        __dirname: "readonly",
        require: "readonly",
        module: "writable",
        process: "readonly",
        Buffer: "readonly",
      },
    },
  },
]);
