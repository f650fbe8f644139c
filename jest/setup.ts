// Native modules mocked once, at their boundary. Tests reach the fakes through jest.requireMock.
jest.mock("react-native-google-mobile-ads", () => require("./fakes/google-mobile-ads"));
jest.mock("react-native-webview", () => require("./fakes/webview"));
jest.mock("expo-haptics", () => require("./fakes/haptics"));
jest.mock("expo-keep-awake", () => require("./fakes/keep-awake"));
jest.mock("react-native-safe-area-context", () => require("react-native-safe-area-context/jest/mock").default);

// The first render of a suite also pays for loading the app's modules; give it time on slow machines.
require("@testing-library/react-native").configure({ asyncUtilTimeout: 5000 });

jest.mock("react-native/Libraries/AppState/AppState", () => ({
  __esModule: true,
  default: require("./app-state").fakeAppState,
}));
beforeEach(() => require("./app-state").resetAppState());
beforeEach(() => require("./fakes/keep-awake").held.clear());

jest.mock("expo-location", () => require("./fakes/expo-location"));
jest.mock("expo-screen-orientation", () => require("./fakes/screen-orientation"));
jest.mock("expo-navigation-bar", () => require("./fakes/navigation-bar"));
beforeEach(() => {
  require("./fakes/screen-orientation").resetScreen();
  require("./fakes/navigation-bar").bar.hidden = false;
});
jest.mock("@react-native-async-storage/async-storage", () => require("./fakes/async-storage"));
beforeEach(() => {
  require("./fakes/expo-location").resetPhone();
  require("./fakes/async-storage").resetStorage();
});

// Every test starts on a phone whose ads were started as main() starts them: the consent platform
// asked (by default the user needs no consent), then the service. What that start asked of the fake
// is cleared, so a test reads only its own calls; a test that wants another answer starts the ads again.
beforeEach(async () => {
  const ads = require("./fakes/google-mobile-ads");
  ads.resetConsent();
  await require("../src/platform/ads/ads").initialiseAds();
  for (const asked of [ads.initialize, ads.setRequestConfiguration, ...Object.values(ads.AdsConsent)]) {
    (asked as jest.Mock).mockClear();
  }
});

// The page stack and the screens arrive through import() when a test first opens one. Loaded here,
// their first transform (slow on a cold cache, as in CI) stays out of the tests' waiting time.
beforeAll(() => require("../src/page-stack"));

// A warning from React (an update outside act(), a missing key, a bad prop) fails the test that
// caused it. A test that expects an error to be logged mocks console.error itself.
let reactWarnings: string[] = [];
beforeEach(() => {
  reactWarnings = [];
  jest.spyOn(console, "error").mockImplementation((...args: unknown[]) => {
    reactWarnings.push(require("node:util").format(...args));
  });
});
afterEach(() => {
  const warnings = reactWarnings;
  reactWarnings = [];
  if (warnings.length > 0) throw new Error(`console.error during the test:\n${warnings.join("\n")}`);
});

// Nothing leaves the machine: a test that wants an answer from the network stubs fetch itself.
beforeEach(() => {
  global.fetch = jest.fn(() => Promise.reject(new Error("no network in tests"))) as typeof fetch;
});
