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
        ...roomPatterns(undefined),
      ],
    },
  ];
}

// src/platform/ in rooms by concern: a room's public files, by name. What is not listed is private
// to its room; callers outside it import only these (without a platform suffix).
const platformFaces = {
  ads: ["ads"],
  build: ["settings"],
  device: ["app-state", "debug-log", "keep-awake", "schedule", "vibration"],
  display: [
    "dom-style",
    "fonts",
    "full-screen",
    "layout-now",
    "menu-icons",
    "native-driver",
    "orientation",
    "safe-area",
    "status-bar",
  ],
  input: ["assistive", "keyboard-ring", "live-text", "screen-link", "tap-target"],
  location: ["location"],
  network: ["connection", "remote"],
  page: ["app-root", "browser-history", "covered-page", "links", "policy-link"],
  storage: ["packaged-text", "storage", "visit-store"],
  "web-app": ["lost-chunk", "service-worker"],
  "web-views": ["web-page", "web-view-gone", "youtube-player"],
};

/** From outside `room` (a room of src/platform/, or none), only each other room's public files. */
function roomPatterns(ownRoom) {
  // Outside src/platform/ a room is named by its path; inside, by its sibling folder.
  const prefixes = ownRoom === undefined ? ["**/platform"] : ["**/platform", ".."];
  return Object.entries(platformFaces)
    .filter(([room]) => room !== ownRoom)
    .map(([room, faces]) => ({
      group: prefixes.flatMap((prefix) => [
        `${prefix}/${room}/*`,
        ...faces.flatMap((face) => [`!${prefix}/${room}/${face}`, `!${prefix}/${room}/${face}.web`]),
      ]),
      message: `Import one of ${room}/'s public files (${faces.join(", ")}); the rest is private to it.`,
    }));
}

// The floors, bottom up: a file imports from its own floor or those under it, never one above.
const floors = [
  { name: "tokens, plain hooks and pure rules", paths: ["src/theme", "src/lib", "src/*.ts"] },
  { name: "platform adapters", paths: ["src/platform"] },
  { name: "shared UI", paths: ["src/components"] },
  { name: "screens", paths: ["src/home", "src/zikir", "src/kible", "src/kabe", "src/hadisler", "src/privacy"] },
  { name: "app's shell", paths: ["src/*.tsx"] },
];

/** import/no-restricted-paths zones: each floor's files may not reach any floor above it. */
function floorZones() {
  return floors.flatMap((floor, index) =>
    floors.slice(index + 1).flatMap((above) =>
      floor.paths.flatMap((target) =>
        above.paths.map((from) => ({
          target: `./${target}`,
          from: `./${from}`,
          message: `The ${floor.name} stand under the ${above.name}: hand in what is needed instead.`,
        })),
      ),
    ),
  );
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
  // Inside src/platform/ a room uses its own files freely and the other rooms' public files only.
  ...Object.keys(platformFaces).map((room) => ({
    files: [`src/platform/${room}/**/*.{ts,tsx}`],
    ignores: ["src/**/*.test.{ts,tsx}"],
    rules: { "no-restricted-imports": ["error", { paths: [fontRoot], patterns: roomPatterns(room) }] },
  })),
  // No import runs back up a floor (tests may reach anything they set up).
  {
    files: ["src/**/*.{ts,tsx}"],
    ignores: ["src/**/*.test.{ts,tsx}"],
    rules: { "import/no-restricted-paths": ["error", { zones: floorZones() }] },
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
