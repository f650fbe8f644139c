// The build's settings, read from the environment in one place: app.config.ts calls this at every
// step that evaluates the app config (expo start, export and prebuild, and the native build's own
// config step, where expo-constants loads .env first). A production build refuses to be made
// without its own AdMob ids, the way a config plugin fails a prebuild: a silent fallback to Google's
// test ads would ship a store build that shows "Test Ad" and earns nothing.
const defaults = require("../settings.defaults.json");

/** What the build is for: `development` (a development client), `preview` (testers), `production` (the stores). */
const variants = ["development", "preview", "production"];

/** Google's published test publisher: its app ids and units serve only test ads. */
const googleTestPublisher = "3940256099942544";

// An AdMob app id; its 16 digits are the publisher (app-ads.txt names it).
const appIdForm = /^ca-app-pub-(\d{16})~\d{10}$/;
const adUnitForm = /^ca-app-pub-\d{16}\/\d{10}$/;

/** The six settings a production build must bring, with the form AdMob gives each. */
const adSettings = [
  { name: "ADMOB_APP_ID_ANDROID", form: appIdForm, example: "ca-app-pub-0000000000000000~0000000000" },
  { name: "ADMOB_APP_ID_IOS", form: appIdForm, example: "ca-app-pub-0000000000000000~0000000000" },
  { name: "BANNER_AD_UNIT_ID_ANDROID", form: adUnitForm, example: "ca-app-pub-0000000000000000/0000000000" },
  { name: "BANNER_AD_UNIT_ID_IOS", form: adUnitForm, example: "ca-app-pub-0000000000000000/0000000000" },
  { name: "INTERSTITIAL_AD_UNIT_ID_ANDROID", form: adUnitForm, example: "ca-app-pub-0000000000000000/0000000000" },
  { name: "INTERSTITIAL_AD_UNIT_ID_IOS", form: adUnitForm, example: "ca-app-pub-0000000000000000/0000000000" },
];

/** What else the stores need from a production build: the policy's address and the publisher's. */
const storeSettings = [
  { name: "PRIVACY_POLICY_URL", form: /^https:\/\/[^\s/]+\/\S*$/, example: "https://ornek.com/gizlilik" },
  { name: "PUBLISHER_CONTACT", form: /^[^\s@]+@[^\s@]+\.[^\s@]+$/, example: "iletisim@ornek.com" },
];

/** The build's variant; an unknown one is refused rather than taken for a development build. */
function appVariant(env) {
  const variant = env.APP_VARIANT || "development";
  if (!variants.includes(variant))
    throw new Error(`APP_VARIANT is "${variant}": it must be one of ${variants.join(", ")}.`);
  return variant;
}

/** What is wrong with a production build's environment, one line a variable; none for another variant. */
function releaseProblems(env) {
  if (appVariant(env) !== "production") return [];
  return [...adSettings, ...storeSettings].flatMap(({ name, form, example }) => {
    const value = (env[name] ?? "").trim();
    if (value === "") return [`${name} is not set`];
    if (value.includes(googleTestPublisher)) return [`${name} is one of Google's test ids`];
    if (!form.test(value)) return [`${name} is "${value}", not of the form ${example}`];
    return [];
  });
}

function perPlatform(env, name, fallback) {
  return {
    android: env[`${name}_ANDROID`] || fallback.android,
    ios: env[`${name}_IOS`] || fallback.ios,
  };
}

/** The settings an environment gives, each unset one its default. */
function readSettings(env) {
  const streams = (env.LIVE_STREAM_IDS ?? "")
    .split(",")
    .map((id) => id.trim())
    .filter((id) => id.length > 0);
  return {
    bannerAdUnitId: perPlatform(env, "BANNER_AD_UNIT_ID", defaults.bannerAdUnitId),
    interstitialAdUnitId: perPlatform(env, "INTERSTITIAL_AD_UNIT_ID", defaults.interstitialAdUnitId),
    adMobAppId: perPlatform(env, "ADMOB_APP_ID", defaults.adMobAppId),
    qiblaFinderUrl: env.QIBLA_FINDER_URL || defaults.qiblaFinderUrl,
    liveStreamIds: streams.length > 0 ? streams : defaults.liveStreamIds,
    liveStreamsUrl: env.LIVE_STREAMS_URL || defaults.liveStreamsUrl,
    playerPageOrigin: env.PLAYER_PAGE_ORIGIN || defaults.playerPageOrigin,
    privacyPolicyUrl: env.PRIVACY_POLICY_URL || defaults.privacyPolicyUrl,
    publisherContact: (env.PUBLISHER_CONTACT ?? "").trim(),
  };
}

/** The settings of a build, or an error naming every variable a production build lacks. */
function buildSettings(env) {
  const problems = releaseProblems(env);
  if (problems.length > 0) {
    throw new Error(
      `A production build (APP_VARIANT=production) needs its own settings (see .env.example):\n` +
        problems.map((problem) => `  - ${problem}`).join("\n"),
    );
  }
  return readSettings(env);
}

module.exports = {
  adSettings,
  appIdForm,
  appVariant,
  buildSettings,
  googleTestPublisher,
  readSettings,
  releaseProblems,
  variants,
};
