// Android's release build type signs with the template's debug key, which Play refuses. This gives it
// a signing config of its own, read at build time from the environment (or ~/.gradle/gradle.properties,
// never from the repo), and refuses a release that has none, so that a debug-signed release cannot be
// made by accident. The build service signs with its own credentials (EAS_BUILD is set there).
const { withAppBuildGradle } = require("expo/config-plugins");

/** The upload key's four settings, by the name they are read under. */
const signingVariables = [
  "KIBLE_UPLOAD_STORE_FILE",
  "KIBLE_UPLOAD_STORE_PASSWORD",
  "KIBLE_UPLOAD_KEY_ALIAS",
  "KIBLE_UPLOAD_KEY_PASSWORD",
];

const marker = "// release-signing:";

const settingsBlock = `${marker} the upload key, from the environment or a Gradle property; never in the repo.
def uploadKey = [${signingVariables.map((name) => `"${name}"`).join(", ")}].collectEntries { name ->
    [(name): System.getenv(name) ?: findProperty(name)]
}
`;

const releaseConfig = `        release {
            ${marker} empty unless the upload key is set; a release is then refused below.
            if (uploadKey.KIBLE_UPLOAD_STORE_FILE) {
                storeFile file(uploadKey.KIBLE_UPLOAD_STORE_FILE)
                storePassword uploadKey.KIBLE_UPLOAD_STORE_PASSWORD
                keyAlias uploadKey.KIBLE_UPLOAD_KEY_ALIAS
                keyPassword uploadKey.KIBLE_UPLOAD_KEY_PASSWORD
            }
        }
`;

const refusal = `
${marker} no release without the upload key (the build service brings its own).
tasks.matching { it.name == "preReleaseBuild" }.configureEach {
    doFirst {
        def missing = uploadKey.findAll { !it.value }.keySet()
        if (!missing.isEmpty() && System.getenv("EAS_BUILD") != "true") {
            throw new GradleException("A release is signed with the upload key, not the debug key: set " +
                missing.join(", ") + " in the environment or in ~/.gradle/gradle.properties.")
        }
    }
}
`;

/** The app module's build.gradle with the release signed by the upload key; throws where the template differs. */
function withReleaseSigning(gradle) {
  if (gradle.includes(marker)) return gradle;
  const debugConfig = /(signingConfigs \{\n\s*debug \{[^}]*\}\n)/;
  const releaseSignedWithDebug = /(release \{\n(?:\s*\/\/[^\n]*\n)*\s*)signingConfig signingConfigs\.debug/;
  if (!debugConfig.test(gradle) || !releaseSignedWithDebug.test(gradle) || !/^android \{/m.test(gradle)) {
    throw new Error("release-signing: android/app/build.gradle is not the template's shape; sign the release by hand.");
  }
  return (
    gradle
      .replace(/^android \{/m, `${settingsBlock}\nandroid {`)
      .replace(debugConfig, `$1${releaseConfig}`)
      .replace(releaseSignedWithDebug, "$1signingConfig signingConfigs.release") + refusal
  );
}

/** The config plugin: applies `withReleaseSigning` to the app module's build.gradle at prebuild. */
const releaseSigning = (config) =>
  withAppBuildGradle(config, (mod) => {
    if (mod.modResults.language !== "groovy") throw new Error("release-signing: build.gradle.kts is not handled");
    mod.modResults.contents = withReleaseSigning(mod.modResults.contents);
    return mod;
  });

module.exports = releaseSigning;
module.exports.withReleaseSigning = withReleaseSigning;
module.exports.signingVariables = signingVariables;
