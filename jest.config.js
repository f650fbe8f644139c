/** Unit and component tests: the jest-expo preset (iOS flavour, so `.native` files are picked). */
module.exports = {
  preset: "jest-expo",
  transform: {
    // Same as the app bundle: the packaged hadith file is its raw text.
    "assets/veriler\\.json$": "<rootDir>/jest/text-asset-transformer.js",
    ...require("jest-expo/jest-preset").transform,
  },
  clearMocks: true,
  testTimeout: 15000,
  setupFilesAfterEnv: ["<rootDir>/jest/setup.ts"],
  testMatch: ["<rootDir>/src/**/*.test.ts?(x)", "<rootDir>/*.test.ts"],
};
