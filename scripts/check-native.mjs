// `npm run check:native`: what a store build needs, checked without a phone or an Android SDK.
// Prebuilds Android and iOS from the pinned SDK 56 template into a temporary copy of the project
// (the repo never gets an android/ or ios/), reads the manifest, strings and Info.plist it made,
// then bundles the app for both phones with `expo export`. Prints every missing thing and exits 1.
import { spawnSync } from "node:child_process";
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from "node:fs";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";

import { packTemplate, template } from "./native-template.mjs";

const root = resolve(import.meta.dirname, "..");
const require = createRequire(join(root, "package.json"));
const { AndroidConfig } = require("expo/config-plugins");
const { getConfig } = require("expo/config");
const { signingVariables } = require("./plugins/release-signing");
const plist = require(createRequire(require.resolve("@expo/config-plugins")).resolve("@expo/plist")).default;
const expoCli = join(root, "node_modules", "expo", "bin", "cli");

// ---- what a store build needs ------------------------------------------------------------------

const androidPermissions = {
  // Ads and the web pages; the counter's buzz; the Qibla page's location and camera.
  wanted: [
    "android.permission.INTERNET",
    "android.permission.VIBRATE",
    "android.permission.ACCESS_COARSE_LOCATION",
    "android.permission.ACCESS_FINE_LOCATION",
    "android.permission.CAMERA",
  ],
  // The template's, unused by the app: a store review asks why they are there.
  unwanted: [
    "android.permission.SYSTEM_ALERT_WINDOW",
    "android.permission.READ_EXTERNAL_STORAGE",
    "android.permission.WRITE_EXTERNAL_STORAGE",
  ],
};

// What iOS shows when the Qibla page asks; a missing one makes the app crash on the question.
const usageTexts = {
  NSLocationWhenInUseUsageDescription: "Kıble yönünü bulabilmek için konumunuz kullanılır.",
  NSCameraUsageDescription: "Kıble bulucu, yönü kamera görüntüsünün üzerinde gösterebilmek için kamerayı kullanır.",
  NSMotionUsageDescription:
    "Kıble bulucu, telefonunuzun hangi yöne baktığını anlamak için hareket sensörlerini kullanır.",
};

// Google's own SKAdNetwork id; the rest of the list is read from the file the config takes it from.
const googleSkAdNetwork = "cstr6suwn9.skadnetwork";
// Portrait for the screens, landscape for the Kaaba player's full screen.
const iosOrientations = [
  "UIInterfaceOrientationPortrait",
  "UIInterfaceOrientationLandscapeLeft",
  "UIInterfaceOrientationLandscapeRight",
];
const adMobAppId = /^ca-app-pub-\d{16}~\d{10}$/;
// The launch and the launcher's icon ground, in the app's own navy.
const navy = "#021241";
// Declared not required, or Google Play hides the app from devices without a camera.
const optionalFeatures = ["android.hardware.camera", "android.hardware.camera.autofocus"];
const densities = ["mdpi", "hdpi", "xhdpi", "xxhdpi", "xxxhdpi"];

// ---- checks: each returns the list of what is wrong ---------------------------------------------

function checkManifest(manifest, expectedAppId) {
  const problems = [];
  const permissions = new Map(
    (manifest.manifest["uses-permission"] ?? []).map((p) => [p.$["android:name"], p.$["tools:node"]]),
  );
  for (const name of androidPermissions.wanted) {
    if (!permissions.has(name) || permissions.get(name) === "remove") problems.push(`permission ${name} is missing`);
  }
  for (const name of androidPermissions.unwanted) {
    // A blocked permission stays listed with tools:node="remove", which takes it out of the merged manifest.
    if (permissions.has(name) && permissions.get(name) !== "remove") problems.push(`permission ${name} is requested`);
  }
  const application = AndroidConfig.Manifest.getMainApplication(manifest);
  const meta = (application?.["meta-data"] ?? []).find(
    (item) => item.$["android:name"] === "com.google.android.gms.ads.APPLICATION_ID",
  );
  const appId = meta?.$["android:value"];
  if (!appId) problems.push("the AdMob application id meta-data is missing");
  else if (appId !== expectedAppId || !adMobAppId.test(appId))
    problems.push(`the AdMob application id is ${appId}, not ${expectedAppId}`);
  // Google's SDK measures nothing before the app has asked for consent.
  const delay = (application?.["meta-data"] ?? []).find(
    (item) => item.$["android:name"] === "com.google.android.gms.ads.DELAY_APP_MEASUREMENT_INIT",
  );
  if (delay?.$["android:value"] !== "true") problems.push("the ads SDK's measurement is not delayed until consent");
  const activity = AndroidConfig.Manifest.getMainActivity(manifest);
  const orientation = activity?.$["android:screenOrientation"] ?? "unspecified";
  if (orientation !== "unspecified") problems.push(`the activity is held to ${orientation}, not free to turn`);
  if (activity?.$["android:windowSoftInputMode"] !== "adjustPan")
    problems.push("the keyboard resizes the page (windowSoftInputMode is not adjustPan)");
  const features = new Map(
    (manifest.manifest["uses-feature"] ?? []).map((f) => [f.$["android:name"], f.$["android:required"]]),
  );
  for (const name of optionalFeatures) {
    if (features.get(name) !== "false") problems.push(`uses-feature ${name} is not marked required="false"`);
  }
  return problems;
}

/** The splash's colour, and the adaptive icon: its three layers and their images at every density. */
function checkAndroidResources(res) {
  const problems = [];
  const colors = readFileSync(join(res, "values", "colors.xml"), "utf8");
  for (const name of ["splashscreen_background", "iconBackground"]) {
    const value = new RegExp(`<color name="${name}">([^<]*)</color>`).exec(colors)?.[1];
    if (value?.toLowerCase() !== navy.toLowerCase()) problems.push(`${name} is ${value ?? "missing"}, not ${navy}`);
  }
  const adaptive = join(res, "mipmap-anydpi-v26", "ic_launcher.xml");
  const layers = existsSync(adaptive) ? readFileSync(adaptive, "utf8") : "";
  for (const layer of ["background", "foreground", "monochrome"]) {
    if (!new RegExp(`<${layer} android:drawable=`).test(layers)) problems.push(`the adaptive icon has no ${layer}`);
  }
  for (const density of densities) {
    for (const image of ["ic_launcher_foreground", "ic_launcher_monochrome"]) {
      const dir = join(res, `mipmap-${density}`);
      if (!existsSync(dir) || !readdirSync(dir).some((name) => name.startsWith(`${image}.`)))
        problems.push(`mipmap-${density} lacks ${image}`);
    }
  }
  return problems;
}

/** iOS's launch screen colour, from its asset catalogue: the storyboard names it. */
function checkIosSplash(appDir) {
  const contents = join(appDir, "Images.xcassets", "SplashScreenBackground.colorset", "Contents.json");
  if (!existsSync(contents)) return ["the launch screen has no SplashScreenBackground colour"];
  const c = JSON.parse(readFileSync(contents, "utf8")).colors?.[0]?.color?.components ?? {};
  const hex = `#${["red", "green", "blue"]
    .map((k) =>
      Math.round(Number(c[k]) * 255)
        .toString(16)
        .padStart(2, "0"),
    )
    .join("")}`;
  return hex.toLowerCase() === navy.toLowerCase() ? [] : [`the launch screen is ${hex}, not ${navy}`];
}

/**
 * The app module's build.gradle: the version from app-version.json, and a release signed with the
 * upload key from the environment, refused without it, never with the debug key.
 */
function checkAppGradle(gradle, version) {
  const problems = [];
  if (!new RegExp(`\\bversionCode ${version.buildNumber}\\b`).test(gradle))
    problems.push(`versionCode is not ${version.buildNumber}`);
  if (!gradle.includes(`versionName "${version.version}"`)) problems.push(`versionName is not "${version.version}"`);
  const buildTypes = gradle.slice(gradle.indexOf("buildTypes {"));
  const release = /release \{([\s\S]*?)\n {8}\}/.exec(buildTypes)?.[1] ?? "";
  if (!/signingConfig signingConfigs\.release\b/.test(release))
    problems.push("the release is not signed with signingConfigs.release");
  if (/signingConfigs\.debug/.test(release)) problems.push("the release is signed with the debug key");
  const signing = gradle.slice(gradle.indexOf("signingConfigs {"), gradle.indexOf("buildTypes {"));
  for (const name of signingVariables) {
    if (!gradle.includes(`"${name}"`)) problems.push(`the release's signing does not read ${name}`);
  }
  if (!/release \{[\s\S]*storeFile file\(uploadKey\.KIBLE_UPLOAD_STORE_FILE\)/.test(signing))
    problems.push("the release signing config takes no keystore from the upload key");
  if (!/preReleaseBuild[\s\S]*throw new GradleException/.test(gradle))
    problems.push("a release without the upload key is not refused");
  return problems;
}

/**
 * The permissions the store answers (docs/store.md) and the privacy policy (src/privacy/) name are
 * the ones the prebuilt manifest asks for, no more and no fewer.
 */
function checkPermissionsNamed(manifest, texts) {
  const asked = (manifest.manifest["uses-permission"] ?? [])
    .filter((p) => p.$["tools:node"] !== "remove")
    .map((p) => p.$["android:name"]);
  const problems = [];
  for (const [where, text] of Object.entries(texts)) {
    const named = new Set(text.match(/android\.permission\.[A-Z_]+/g) ?? []);
    for (const name of asked)
      if (!named.has(name)) problems.push(`${where} does not name ${name}, which the manifest asks`);
    for (const name of named)
      if (!asked.includes(name)) problems.push(`${where} names ${name}, which the manifest does not ask`);
  }
  return problems;
}

function checkAndroidStrings(stringsXml) {
  // expo-system-ui reads this at start-up; without it Android follows the phone's dark mode.
  const style = /<string name="expo_system_ui_user_interface_style"[^>]*>([^<]*)<\/string>/.exec(stringsXml)?.[1];
  return style === "light" ? [] : [`userInterfaceStyle on Android is ${style ?? "not set (no expo-system-ui)"}`];
}

function checkInfoPlist(info, expectedAppId, skAdNetworkItems, version) {
  const problems = [];
  if (info.GADDelayAppMeasurementInit !== true) problems.push("GADDelayAppMeasurementInit is not true");
  // Only the system's HTTPS: App Store Connect asks nothing about export compliance.
  if (info.ITSAppUsesNonExemptEncryption !== false) problems.push("ITSAppUsesNonExemptEncryption is not false");
  if (info.CFBundleShortVersionString !== version.version)
    problems.push(`CFBundleShortVersionString is ${info.CFBundleShortVersionString}, not ${version.version}`);
  if (info.CFBundleVersion !== String(version.buildNumber))
    problems.push(`CFBundleVersion is ${info.CFBundleVersion}, not ${version.buildNumber}`);
  if (info.GADApplicationIdentifier !== expectedAppId || !adMobAppId.test(info.GADApplicationIdentifier ?? ""))
    problems.push(`GADApplicationIdentifier is ${info.GADApplicationIdentifier ?? "missing"}, not ${expectedAppId}`);
  const networks = new Set((info.SKAdNetworkItems ?? []).map((item) => item.SKAdNetworkIdentifier));
  const missing = [googleSkAdNetwork, ...skAdNetworkItems].filter((id) => !networks.has(id));
  const lacking = [...new Set(missing)];
  if (lacking.length > 0)
    problems.push(
      `SKAdNetworkItems lacks ${lacking.length}: ${lacking.slice(0, 3).join(", ")}${lacking.length > 3 ? ", …" : ""}`,
    );
  for (const [key, text] of Object.entries(usageTexts)) {
    if (info[key] !== text) problems.push(`${key} is ${JSON.stringify(info[key] ?? null)}, not the Turkish text`);
  }
  for (const key of ["UISupportedInterfaceOrientations", "UISupportedInterfaceOrientations~ipad"]) {
    const allowed = info[key] ?? [];
    const lacking = iosOrientations.filter((o) => !allowed.includes(o));
    if (lacking.length > 0) problems.push(`${key} lacks ${lacking.join(", ")}`);
  }
  if (info.UIUserInterfaceStyle !== "Light") problems.push(`UIUserInterfaceStyle is ${info.UIUserInterfaceStyle}`);
  // The system's texts inside the app (the web view's location prompt among them) in Turkish.
  if (info.CFBundleDevelopmentRegion !== "tr")
    problems.push(`CFBundleDevelopmentRegion is ${info.CFBundleDevelopmentRegion}, not tr`);
  if (!(info.CFBundleLocalizations ?? []).includes("tr")) problems.push("CFBundleLocalizations lacks tr");
  // The app asks for the location while in use only: a store review asks why an Always text is there.
  for (const key of Object.keys(info).filter((k) => k.startsWith("NSLocationAlways"))) {
    problems.push(`${key} is there, for a permission the app never asks`);
  }
  return problems;
}

/**
 * The phones' bundles hold the app's .native files and none of its .web ones, and the ads adapter
 * they carry starts the ad service only on the consent platform's answer.
 */
function checkBundleSources(platform, sources, contents = []) {
  const own = sources.filter((s) => s.includes("/src/") && !s.includes("node_modules"));
  const problems = own.filter((s) => /\.web\.tsx?$/.test(s)).map((s) => `${platform} bundle holds ${s}`);
  for (const adapter of ["ads.native.tsx", "vibration.native.ts", "youtube-player.native.tsx", "web-page.native.tsx"]) {
    if (!own.some((s) => s.endsWith(`/${adapter}`))) problems.push(`${platform} bundle lacks ${adapter}`);
  }
  const ads = contents[sources.findIndex((s) => s.endsWith("/platform/ads/ads.native.tsx"))];
  problems.push(...checkConsentFirst(ads ?? "").map((p) => `${platform} bundle: ${p}`));
  return problems;
}

/** The body of a top-level function in a source file, up to the closing brace at its start of line. */
function functionBody(source, name) {
  const start = source.search(new RegExp(`^(export )?(async )?function ${name}\\(`, "m"));
  if (start < 0) return undefined;
  const end = source.indexOf("\n}\n", start);
  return source.slice(start, end < 0 ? undefined : end);
}

/**
 * What starts the ads asks Google's consent platform first, and only the answer's follow-up starts
 * the service: `initialize()` lives in one function, called from the one that reads the answer.
 */
function checkConsentFirst(source) {
  if (!source) return ["no source for ads.native.tsx (export with --source-maps)"];
  const problems = [];
  const start = functionBody(source, "initialiseAds");
  const gather = functionBody(source, "gather");
  if (!start || !/gather\(\)[\s\S]*\.then\(follow\)/.test(start))
    problems.push("initialiseAds does not wait for the consent's answer before following it");
  if (!gather?.includes("AdsConsent.gatherConsent()")) problems.push("the ads never ask AdsConsent.gatherConsent()");
  const callers = [...source.matchAll(/\.initialize\(\)/g)].length;
  const service = functionBody(source, "startService") ?? "";
  if (callers !== 1 || !service.includes(".initialize()"))
    problems.push("the ad service is started somewhere other than startService");
  if (
    !/setRequestConfiguration\(\{ maxAdContentRating: MaxAdContentRating\.G \}\)[\s\S]*\.initialize\(\)/.test(service)
  )
    problems.push("the G rating is not set before the service starts");
  const startsService = [...source.matchAll(/(?<!function )startService\(\)/g)].length;
  const follow = functionBody(source, "follow") ?? "";
  if (startsService !== 1 || !/if \(next\.requestAds\) await startService\(\)/.test(follow))
    problems.push("the service is started other than on an answer that allows ads");
  return problems;
}

// ---- running -------------------------------------------------------------------------------------

function run(label, args, cwd) {
  const started = Date.now();
  const result = spawnSync(process.execPath, [expoCli, ...args], {
    cwd,
    encoding: "utf8",
    env: { ...process.env, CI: "1", EXPO_NO_TELEMETRY: "1", FORCE_COLOR: "0" },
    maxBuffer: 64 * 1024 * 1024,
  });
  const output = `${result.stdout ?? ""}${result.stderr ?? ""}`;
  console.log(
    `${label}: ${result.status === 0 ? "done" : "FAILED"} in ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
  return { ok: result.status === 0, output };
}

/** A copy of what prebuild reads (the root's files, assets/ and plugins/) with the project's node_modules. */
function projectCopy(work) {
  const copy = join(work, "project");
  cpSync(join(root, "assets"), join(copy, "assets"), { recursive: true });
  cpSync(join(root, "plugins"), join(copy, "plugins"), { recursive: true });
  for (const entry of readdirSync(root, { withFileTypes: true })) {
    if (entry.isFile() && !entry.name.startsWith(".")) cpSync(join(root, entry.name), join(copy, entry.name));
  }
  symlinkSync(join(root, "node_modules"), join(copy, "node_modules"), "dir");
  return copy;
}

/** Prebuilds both platforms in a copy of the project and checks what came out. */
async function checkPrebuild(work) {
  const project = projectCopy(work);
  const tarball = packTemplate(work);
  console.log(`template: ${template.name}@${template.version}`);
  const prebuild = run(
    "expo prebuild (android, ios)",
    ["prebuild", "--no-install", "--template", tarball, "--platform", "all"],
    project,
  );
  if (!prebuild.ok) return [`expo prebuild failed:\n${prebuild.output}`];
  // Lines marked » or › are prebuild's warnings: an ignored setting, a template for another SDK.
  const problems = prebuild.output
    .split("\n")
    .filter((line) => /^\s*[»›]/.test(line))
    .map((line) => `expo prebuild warned: ${line.trim()}`);

  const { exp } = getConfig(project, { skipSDKVersionRequirement: true });
  const appIds = exp.extra.settings.adMobAppId;
  const skAdNetworkItems = JSON.parse(readFileSync(join(project, "skadnetwork-items.json"), "utf8"));

  const main = join(project, "android", "app", "src", "main");
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(join(main, "AndroidManifest.xml"));
  problems.push(...checkManifest(manifest, appIds.android).map((p) => `AndroidManifest.xml: ${p}`));
  const version = JSON.parse(readFileSync(join(project, "app-version.json"), "utf8"));
  const gradle = readFileSync(join(project, "android", "app", "build.gradle"), "utf8");
  problems.push(...checkAppGradle(gradle, version).map((p) => `app/build.gradle: ${p}`));
  const permissionTexts = {
    "docs/store.md": readFileSync(join(root, "docs", "store.md"), "utf8"),
    "the privacy policy": readFileSync(join(root, "src", "privacy", "policy.ts"), "utf8"),
  };
  problems.push(...checkPermissionsNamed(manifest, permissionTexts));
  const stringsXml = readFileSync(join(main, "res", "values", "strings.xml"), "utf8");
  problems.push(...checkAndroidStrings(stringsXml).map((p) => `strings.xml: ${p}`));
  problems.push(...checkAndroidResources(join(main, "res")).map((p) => `res/: ${p}`));

  const iosDir = join(project, "ios");
  const appDir = readdirSync(iosDir).find((name) => existsSync(join(iosDir, name, "Info.plist")));
  if (!appDir) return [...problems, "ios/: no Info.plist was generated"];
  const info = plist.parse(readFileSync(join(iosDir, appDir, "Info.plist"), "utf8"));
  problems.push(...checkInfoPlist(info, appIds.ios, skAdNetworkItems, version).map((p) => `Info.plist: ${p}`));
  problems.push(...checkIosSplash(join(iosDir, appDir)).map((p) => `ios/: ${p}`));
  return problems;
}

/** Bundles the app for both phones as a release build would; a bundling error fails the check. */
function checkExport(work) {
  const out = join(work, "export");
  const exported = run(
    "expo export (android, ios)",
    ["export", "--platform", "android", "--platform", "ios", "--output-dir", out, "--source-maps"],
    root,
  );
  if (!exported.ok) return [`expo export failed:\n${exported.output}`];
  const problems = [];
  for (const platform of ["android", "ios"]) {
    const dir = join(out, "_expo", "static", "js", platform);
    const map = existsSync(dir) ? readdirSync(dir).find((name) => name.endsWith(".map")) : undefined;
    if (!map) problems.push(`expo export made no ${platform} bundle`);
    else {
      const { sources, sourcesContent } = JSON.parse(readFileSync(join(dir, map), "utf8"));
      problems.push(...checkBundleSources(platform, sources, sourcesContent));
    }
  }
  return problems;
}

const existedBefore = ["android", "ios"].filter((dir) => existsSync(join(root, dir)));
const work = mkdtempSync(join(tmpdir(), "kible-native-"));
const problems = [];
try {
  problems.push(...(await checkPrebuild(work)));
  problems.push(...checkExport(work));
} catch (error) {
  problems.push(String(error?.stack ?? error));
} finally {
  rmSync(work, { recursive: true, force: true });
}
// Only a prebuild in the repo itself would leave these; the check must never make one.
for (const dir of ["android", "ios"]) {
  if (existsSync(join(root, dir)) && !existedBefore.includes(dir)) problems.push(`${dir}/ appeared in the repo`);
}
if (problems.length > 0) {
  console.error(`\ncheck:native found ${problems.length} problem(s):`);
  for (const problem of problems) console.error(`  ✗ ${problem}`);
  process.exitCode = 1;
} else {
  console.log(
    "check:native: the manifest, the resources, Info.plist, the launch screens and both phone bundles are as a store build needs.",
  );
}
