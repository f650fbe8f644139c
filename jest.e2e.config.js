/** End-to-end tests: the exported web build (dist/) in headless Chromium, driven by Playwright. */
module.exports = {
  testEnvironment: "node",
  testMatch: ["<rootDir>/e2e/**/*.e2e.ts"],
  transform: { "\\.[jt]sx?$": ["babel-jest", { presets: ["babel-preset-expo"] }] },
  globalSetup: "<rootDir>/e2e/global-setup.js",
  globalTeardown: "<rootDir>/e2e/global-teardown.js",
  testTimeout: 120000,
};
