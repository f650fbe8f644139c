import { withAndroidManifest, type ConfigPlugin } from "expo/config-plugins";
import type { ExpoConfig } from "expo/config";

// The build-time settings, read from the environment (.env, which Expo loads at every step that
// evaluates this file; .env.example lists them) by plugins/build-settings.js. A production build
// (APP_VARIANT=production) refuses to be made without its own ad ids; see docs/settings.md.
import { appVariant, buildSettings } from "./plugins/build-settings";
import releaseSigning from "./plugins/release-signing";
// The version people see and the build number each store upload raises: one file, docs/phones.md.
import appVersion from "./app-version.json";
// Google's SKAdNetwork identifiers as the ads library's install guide lists them (Google's own
// cstr6suwn9 first, then the buyers it works with); the list changes now and then, so refresh it
// from that guide before a store release.
import skAdNetworkItems from "./skadnetwork-items.json";

const variant = appVariant(process.env);
const settings = buildSettings(process.env);

const navy = "#021241";
const locationText = "Kıble yönünü bulabilmek için konumunuz kullanılır.";

// CAMERA implies a camera, and Google Play hides the app from devices without one: only the Qibla
// page's view uses it, and the app works without.
const cameraNotRequired: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const features = (manifest["uses-feature"] ?? []).filter(
      (feature) => !String(feature.$["android:name"]).startsWith("android.hardware.camera"),
    );
    for (const name of ["android.hardware.camera", "android.hardware.camera.autofocus"]) {
      features.push({ $: { "android:name": name, "android:required": "false" } });
    }
    manifest["uses-feature"] = features;
    return mod;
  });

const config: ExpoConfig = {
  name: "Kıble Zikir",
  slug: "kible-zikir",
  version: appVersion.version,
  orientation: "default",
  icon: "./assets/kaaba.png",
  userInterfaceStyle: "light",
  backgroundColor: navy,
  android: {
    // Launchers cut their own shape: without these they put the icon in a white disc.
    adaptiveIcon: {
      foregroundImage: "./assets/adaptive-icon.png",
      backgroundColor: navy,
      monochromeImage: "./assets/adaptive-icon-monochrome.png",
    },
    package: "com.kiblezikir.app",
    versionCode: appVersion.buildNumber,
    // The Qibla Finder page asks for the location, the camera and the compass; the counter buzzes.
    permissions: [
      "android.permission.VIBRATE",
      "android.permission.ACCESS_COARSE_LOCATION",
      "android.permission.ACCESS_FINE_LOCATION",
      "android.permission.CAMERA",
    ],
    // The bare template asks for these and the app never uses them; blocked, they are also taken
    // out of what the libraries' own manifests would add.
    blockedPermissions: [
      "android.permission.SYSTEM_ALERT_WINDOW",
      "android.permission.READ_EXTERNAL_STORAGE",
      "android.permission.WRITE_EXTERNAL_STORAGE",
    ],
    // The Qibla page keeps its size when the keyboard opens; no other screen has a text field.
    softwareKeyboardLayoutMode: "pan",
  },
  ios: {
    bundleIdentifier: "com.kiblezikir.app",
    buildNumber: String(appVersion.buildNumber),
    // The app uses no encryption but the system's own HTTPS: App Store Connect then asks nothing.
    config: { usesNonExemptEncryption: false },
    supportsTablet: true,
    infoPlist: {
      // The system's own texts in the app (the web view's location prompt among them) in Turkish.
      CFBundleDevelopmentRegion: "tr",
      CFBundleLocalizations: ["tr"],
      NSLocationWhenInUseUsageDescription: locationText,
      NSCameraUsageDescription: "Kıble bulucu, yönü kamera görüntüsünün üzerinde gösterebilmek için kamerayı kullanır.",
      NSMotionUsageDescription:
        "Kıble bulucu, telefonunuzun hangi yöne baktığını anlamak için hareket sensörlerini kullanır.",
    },
  },
  web: {
    bundler: "metro",
    output: "single",
    // The export puts the title, the theme colour and the description in index.html;
    // scripts/post-export.mjs writes the installed web app's manifest from the rest.
    name: "Kıble Zikir",
    shortName: "Kıble Zikir",
    lang: "tr",
    description:
      "Kıble yönü, zikirmatik, hadisler ve Kabe'den canlı yayın: günlük ibadetleriniz için küçük bir yardımcı.",
    themeColor: navy,
    backgroundColor: navy,
    display: "standalone",
    startUrl: "/",
    scope: "/",
  },
  plugins: [
    [
      "react-native-google-mobile-ads",
      {
        androidAppId: settings.adMobAppId.android,
        iosAppId: settings.adMobAppId.ios,
        skAdNetworkItems,
        // Google's SDK measures nothing before the consent the app asks for first (src/platform/ads/).
        delayAppMeasurementInit: true,
      },
    ],
    // Without it Android ignores userInterfaceStyle and follows the phone's dark mode.
    "expo-system-ui",
    // The launch in the app's own navy, on both phones, with the Kaaba.
    ["expo-splash-screen", { backgroundColor: navy, image: "./assets/splash-icon.png", imageWidth: 160 }],
    // Its own English texts otherwise, and the Always ones for a permission the app never asks.
    [
      "expo-location",
      {
        locationWhenInUsePermission: locationText,
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
      },
    ],
    "expo-screen-orientation",
    "expo-font",
    "expo-asset",
  ],
  extra: { settings, variant },
};

export default releaseSigning(cameraNotRequired(config));
