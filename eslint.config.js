// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");
const prettierConfig = require("eslint-config-prettier");

// Native libraries (and the web's service-worker library) are reached through one adapter each in
// src/platform/, never from a screen.
const nativeLibraries = [
  "react-native-google-mobile-ads",
  "react-native-webview",
  "expo-screen-orientation",
  "expo-location",
  "expo-keep-awake",
  "expo-haptics",
  "expo-system-ui",
  "expo-status-bar",
  "expo-navigation-bar",
  "expo-font",
  "expo-constants",
  "react-native-safe-area-context",
  "@react-native-async-storage/async-storage",
  "workbox-window",
];

// The home is drawn before the navigation library is fetched: only the page stack loads it.
const navigationLibrary = {
  group: ["@react-navigation/*"],
  allowTypeImports: true,
  message: "The home menu must draw without the navigation library: use components/page-navigation.",
};

function restrictedImports({ navigation }) {
  return [
    "error",
    {
      paths: [fontRoot, ...nativeLibraries.map((name) => ({ name, message: "Use its adapter in src/platform/." }))],
      patterns: [
        {
          group: ["**/*.native", "**/*.web", "**/*.shared", "**/*.native.*", "**/*.web.*", "**/*.shared.*"],
          message: "Import the adapter without its platform suffix; it re-exports what callers need.",
        },
        ...nativeLibraries.map((name) => ({
          group: [`${name}/*`],
          message: "Use its adapter in src/platform/.",
        })),
        ...(navigation ? [] : [navigationLibrary]),
      ],
    },
  ];
}

// The package root pulls every weight of the font into the bundle: import a weight's subpath.
const fontRoot = {
  name: "@expo-google-fonts/roboto",
  message: "Import one weight, e.g. @expo-google-fonts/roboto/500Medium.",
};

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  { ignores: ["dist/*", "dist-*/*", "node_modules/*", "e2e/artifacts/*", "bench/out/*", "**/*.json"] },
  {
    files: ["**/*.{js,jsx,ts,tsx,mjs}"],
    rules: { "no-restricted-imports": ["error", { paths: [fontRoot] }] },
  },
  {
    files: ["src/**/*.{ts,tsx}"],
    ignores: ["src/platform/**", "src/**/*.test.{ts,tsx}"],
    rules: { "no-restricted-imports": restrictedImports({ navigation: false }) },
  },
  // Platform adapters sit under the shared UI: components use them, never the other way round.
  // Hooks both need live in src/lib/.
  {
    files: ["src/platform/**/*.{ts,tsx}"],
    ignores: ["src/**/*.test.{ts,tsx}"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          paths: [fontRoot],
          patterns: [
            { group: ["**/components", "**/components/**"], message: "Platform code must not use components/." },
          ],
        },
      ],
    },
  },
  {
    files: ["src/page-stack.tsx"],
    rules: { "no-restricted-imports": restrictedImports({ navigation: true }) },
  },
  // jest.mock factories run before imports, so they have to require.
  { files: ["jest/**"], rules: { "@typescript-eslint/no-require-imports": "off" } },
  // Playwright's fixtures hand their value on through a callback named `use`, no React hook.
  { files: ["e2e/**"], rules: { "react-hooks/rules-of-hooks": "off" } },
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
