/** Unit and component tests: the jest-expo preset (iOS flavour, so `.native` files are picked). */
const app = {
  displayName: "app",
  preset: "jest-expo",
  transform: {
    // Same as the app bundle: the packaged hadith file is its raw text.
    "assets/veriler\\.json$": "<rootDir>/jest/text-asset-transformer.js",
    ...require("jest-expo/jest-preset").transform,
  },
  clearMocks: true,
  setupFilesAfterEnv: ["<rootDir>/jest/setup.ts"],
  testMatch: ["<rootDir>/src/**/*.test.ts?(x)", "<rootDir>/*.test.ts"],
};

/** The web export's own steps, on plain Node as `npm run export:web` runs them: none of the app's polyfills. */
const scripts = {
  displayName: "scripts",
  testEnvironment: "node",
  clearMocks: true,
  testMatch: ["<rootDir>/scripts/*.test.ts"],
};

module.exports = { testTimeout: 15000, projects: [app, scripts] };
