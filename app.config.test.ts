/*
 * Tests how environment variables become build settings, at two levels. The first two groups pass
 * plain objects straight to the functions of plugins/build-settings, while the last runs the real
 * config script in a child process and reads back what it wrote. Both levels share `release`, a
 * complete production environment that the refusal cases copy with one or two values removed or
 * changed. The imported defaults serve as the expected result wherever a variable is unset, so
 * editing a default needs no edit here.
 */
import { spawnSync } from "node:child_process";
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { buildSettings, readSettings, releaseProblems } from "./plugins/build-settings";
import defaults from "./settings.defaults.json";

/**
 * Every id is different, so a setting that took another platform's or format's value would fail
 * its comparison. Units contain "/" and app ids "~", which the cases that put one in the other's
 * place depend on. The keys matter too: `evaluate` removes these names from the child's
 * environment.
 */
const release = {
  APP_VARIANT: "production",
  BANNER_AD_UNIT_ID_ANDROID: "ca-app-pub-1111111111111111/2222222222",
  BANNER_AD_UNIT_ID_IOS: "ca-app-pub-1111111111111111/3333333333",
  INTERSTITIAL_AD_UNIT_ID_ANDROID: "ca-app-pub-1111111111111111/4444444444",
  INTERSTITIAL_AD_UNIT_ID_IOS: "ca-app-pub-1111111111111111/5555555555",
  ADMOB_APP_ID_ANDROID: "ca-app-pub-1111111111111111~6666666666",
  ADMOB_APP_ID_IOS: "ca-app-pub-1111111111111111~7777777777",
  PRIVACY_POLICY_URL: "https://ornek.org/gizlilik",
  PUBLISHER_CONTACT: "iletisim@ornek.org",
};

describe("readSettings: the environment of a build → its settings", () => {
  it("with nothing set, every setting is its default (Google's test ads)", () => {
    expect(readSettings({})).toEqual(defaults);
  });

  it("a release environment replaces every ad id, each on its own platform", () => {
    const settings = readSettings(release);
    expect(settings.bannerAdUnitId).toEqual({
      android: release.BANNER_AD_UNIT_ID_ANDROID,
      ios: release.BANNER_AD_UNIT_ID_IOS,
    });
    expect(settings.interstitialAdUnitId).toEqual({
      android: release.INTERSTITIAL_AD_UNIT_ID_ANDROID,
      ios: release.INTERSTITIAL_AD_UNIT_ID_IOS,
    });
    expect(settings.adMobAppId).toEqual({ android: release.ADMOB_APP_ID_ANDROID, ios: release.ADMOB_APP_ID_IOS });
    // Nothing of Google's test publisher is left in a release build.
    expect(JSON.stringify(settings)).not.toContain("3940256099942544");
  });

  // Each row sets one variable and looks only at the setting it feeds. Setting just the Android
  // unit must leave the iOS default beside it, and an empty string counts as unset. For the list,
  // " aaaaaaaaaaa , bbbbbbbbbbb ,," has four pieces between commas; the two blank ones are dropped
  // and the others trimmed, giving two ids. " , " leaves no id at all, so the default list
  // returns.
  it.each`
    env                                                            | setting               | value
    ${{ BANNER_AD_UNIT_ID_ANDROID: "ca-app-pub-1/2" }}             | ${"bannerAdUnitId"}   | ${{ android: "ca-app-pub-1/2", ios: defaults.bannerAdUnitId.ios }}
    ${{ BANNER_AD_UNIT_ID_ANDROID: "" }}                           | ${"bannerAdUnitId"}   | ${defaults.bannerAdUnitId}
    ${{ LIVE_STREAM_IDS: " aaaaaaaaaaa , bbbbbbbbbbb ,," }}        | ${"liveStreamIds"}    | ${["aaaaaaaaaaa", "bbbbbbbbbbb"]}
    ${{ LIVE_STREAM_IDS: " , " }}                                  | ${"liveStreamIds"}    | ${defaults.liveStreamIds}
    ${{ QIBLA_FINDER_URL: "https://example.org/intl/tr/desktop" }} | ${"qiblaFinderUrl"}   | ${"https://example.org/intl/tr/desktop"}
    ${{ PLAYER_PAGE_ORIGIN: "https://example.org" }}               | ${"playerPageOrigin"} | ${"https://example.org"}
    ${{ LIVE_STREAMS_URL: "https://example.org/canli.json" }}      | ${"liveStreamsUrl"}   | ${"https://example.org/canli.json"}
    ${{ PRIVACY_POLICY_URL: "https://example.org/gizlilik" }}      | ${"privacyPolicyUrl"} | ${"https://example.org/gizlilik"}
    ${{ PUBLISHER_CONTACT: " biz@example.org " }}                  | ${"publisherContact"} | ${"biz@example.org"}
  `("$env sets $setting to $value", ({ env, setting, value }) => {
    expect(readSettings(env)[setting as keyof typeof defaults]).toEqual(value);
  });
});

describe("a production build refuses settings that are not its own", () => {
  // The key stays, holding undefined, and the spread leaves the shared `release` unchanged for the
  // other rows.
  const without = (name: keyof typeof release) => ({ ...release, [name]: undefined });
  // Rows hold a title, an environment and the full list of problems expected. An empty environment
  // and a preview build give no problems although they lack every id, so only production is held
  // to the rules. The last row also fixes the order of the messages: the app id comes before the
  // interstitial unit.
  it.each([
    ["all set", release, []],
    ["a development build with nothing set", {}, []],
    ["a preview build with nothing set", { APP_VARIANT: "preview" }, []],
    ["no banner unit for iOS", without("BANNER_AD_UNIT_ID_IOS"), ["BANNER_AD_UNIT_ID_IOS is not set"]],
    ["an app id left blank", { ...release, ADMOB_APP_ID_IOS: "  " }, ["ADMOB_APP_ID_IOS is not set"]],
    [
      "Google's test banner",
      { ...release, BANNER_AD_UNIT_ID_ANDROID: defaults.bannerAdUnitId.android },
      ["BANNER_AD_UNIT_ID_ANDROID is one of Google's test ids"],
    ],
    [
      "Google's test app id",
      { ...release, ADMOB_APP_ID_ANDROID: defaults.adMobAppId.android },
      ["ADMOB_APP_ID_ANDROID is one of Google's test ids"],
    ],
    [
      "an app id where a unit goes",
      { ...release, INTERSTITIAL_AD_UNIT_ID_IOS: release.ADMOB_APP_ID_IOS },
      [expect.stringMatching(/^INTERSTITIAL_AD_UNIT_ID_IOS is ".*", not of the form ca-app-pub-\d+\/\d+$/)],
    ],
    [
      "a unit where the app id goes",
      { ...release, ADMOB_APP_ID_ANDROID: release.BANNER_AD_UNIT_ID_ANDROID },
      [expect.stringContaining("ADMOB_APP_ID_ANDROID is ")],
    ],
    ["no privacy policy", without("PRIVACY_POLICY_URL"), ["PRIVACY_POLICY_URL is not set"]],
    [
      "a policy over plain HTTP",
      { ...release, PRIVACY_POLICY_URL: "http://ornek.org/gizlilik" },
      [expect.stringContaining("PRIVACY_POLICY_URL is ")],
    ],
    ["no way to reach the publisher", without("PUBLISHER_CONTACT"), ["PUBLISHER_CONTACT is not set"]],
    [
      "two missing, both named",
      { ...without("ADMOB_APP_ID_ANDROID"), INTERSTITIAL_AD_UNIT_ID_ANDROID: undefined },
      ["ADMOB_APP_ID_ANDROID is not set", "INTERSTITIAL_AD_UNIT_ID_ANDROID is not set"],
    ],
  ])("%s", (_, env, problems) => {
    // The arrays must agree in length and order, so a value reported twice, say as both missing
    // and malformed, would fail.
    expect(releaseProblems(env)).toEqual(problems);
  });

  it("an unknown variant is refused, not taken for a development build", () => {
    // The rest of the environment is complete, which leaves the variant as the only thing to
    // object to.
    expect(() => buildSettings({ ...release, APP_VARIANT: "prod" })).toThrow(/APP_VARIANT is "prod"/);
  });
});

/**
 * The app config as expo-constants evaluates it at the native build's config step (Gradle's
 * createExpoConfig, the iOS script phase): its own script, run in a copy of the project whose .env
 * holds the settings, with none of them in the process's environment.
 */
describe("the app config at the native build's config step", () => {
  const root = __dirname;
  let project: string;
  // One copy serves the whole group and each `evaluate` call overwrites its .env, so these tests
  // must run one after another.
  beforeAll(() => {
    project = mkdtempSync(join(tmpdir(), "kible-config-"));
    // Any further local file that app.config.ts comes to import must be copied here as well, or
    // the script cannot resolve it in the copy.
    for (const file of ["package.json", "app.config.ts", "settings.defaults.json", "skadnetwork-items.json"]) {
      cpSync(join(root, file), join(project, file));
    }
    cpSync(join(root, "app-version.json"), join(project, "app-version.json"));
    cpSync(join(root, "plugins"), join(project, "plugins"), { recursive: true });
    // Linked rather than copied, so packages resolve from the temporary folder; the recursive
    // removal afterwards deletes the link, not the packages behind it.
    symlinkSync(join(root, "node_modules"), join(project, "node_modules"), "dir");
  });
  afterAll(() => rmSync(project, { recursive: true, force: true }));

  // Gives either `config` or `error`, never both, so a test can check that the other is undefined.
  function evaluate(dotEnv: Record<string, string | undefined>) {
    // Without this filter an undefined value would be written as the text "undefined" and count as
    // set.
    const lines = Object.entries(dotEnv).filter(([, value]) => value !== undefined);
    writeFileSync(join(project, ".env"), lines.map(([name, value]) => `${name}=${value}`).join("\n") + "\n");
    // Expo lets a variable already in the process win over .env, so one exported in the shell
    // would hide the value under test. Jest's own NODE_ENV is held back from the child too.
    const environment = Object.fromEntries(
      Object.entries(process.env).filter(([name]) => !(name in release) && name !== "NODE_ENV"),
    ) as NodeJS.ProcessEnv;
    const script = join(root, "node_modules", "expo-constants", "scripts", "getAppConfig.js");
    // What it writes goes beside the project: a file named app.config in it would be read as the config.
    const out = mkdtempSync(join(tmpdir(), "kible-config-out-"));
    try {
      const run = spawnSync(process.execPath, [script, project, out], { env: environment, encoding: "utf8" });
      // A non-zero exit does not throw here; a child ended by a signal has a null status and also
      // lands in this branch.
      if (run.status !== 0) return { error: run.stderr };
      return { config: JSON.parse(readFileSync(join(out, "app.config"), "utf8")) };
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  }

  it("a production build takes its settings from .env", () => {
    const { config, error } = evaluate(release);
    expect(error).toBeUndefined();
    expect(config.extra.variant).toBe("production");
    expect(config.extra.settings.bannerAdUnitId.android).toBe(release.BANNER_AD_UNIT_ID_ANDROID);
    expect(config.extra.settings.interstitialAdUnitId.ios).toBe(release.INTERSTITIAL_AD_UNIT_ID_IOS);
    expect(JSON.stringify(config)).not.toContain("3940256099942544");
  });

  it("a production build whose .env lacks a unit is refused, naming it", () => {
    // The undefined entry leaves no line at all in .env, unlike a blank value.
    const { config, error } = evaluate({ ...release, BANNER_AD_UNIT_ID_IOS: undefined });
    expect(config).toBeUndefined();
    expect(error).toContain("BANNER_AD_UNIT_ID_IOS is not set");
  });

  it("a production build with Google's test unit is refused", () => {
    const { error } = evaluate({ ...release, BANNER_AD_UNIT_ID_ANDROID: defaults.bannerAdUnitId.android });
    expect(error).toContain("BANNER_AD_UNIT_ID_ANDROID is one of Google's test ids");
  });

  it("a development build with no settings keeps Google's test ads", () => {
    // The empty .env lacks APP_VARIANT as well, so this also covers the variant's fallback to
    // "development".
    const { config, error } = evaluate({});
    expect(error).toBeUndefined();
    expect(config.extra.variant).toBe("development");
    expect(config.extra.settings.bannerAdUnitId).toEqual(defaults.bannerAdUnitId);
    expect(config.extra.settings.adMobAppId).toEqual(defaults.adMobAppId);
  });
});
