/*
 * Holds eas.json to what the app and the prebuild script expect of it. The profile and version
 * checks go through one shared accessor on the project root, so they see resolved values. The
 * template and secrets checks read files as plain text instead, the first comparing that text with
 * a resolved profile.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";

import { EasJsonAccessor, EasJsonUtils, Platform } from "@expo/eas-json";

const root = join(__dirname, "..");

// The build profiles as the build service reads them, with its own reader (which also checks the schema).
const accessor = EasJsonAccessor.fromProjectPath(root);
const profile = (name: string, platform: "android" | "ios") =>
  EasJsonUtils.getBuildProfileAsync(accessor, platform === "android" ? Platform.ANDROID : Platform.IOS, name);

describe("eas.json: the builds as the build service makes them", () => {
  // An undefined cell is an assertion too: toBe(undefined) fails on an explicit false, so the
  // setting has to stay unset.
  it.each`
    name             | developmentClient | distribution  | androidBuild    | autoIncrement
    ${"development"} | ${true}           | ${"internal"} | ${undefined}    | ${undefined}
    ${"preview"}     | ${undefined}      | ${"internal"} | ${"apk"}        | ${undefined}
    ${"production"}  | ${undefined}      | ${"store"}    | ${"app-bundle"} | ${true}
  `(
    "$name: $distribution, built as $androidBuild",
    async ({ name, developmentClient, distribution, androidBuild, autoIncrement }) => {
      for (const platform of ["android", "ios"] as const) {
        const build = await profile(name, platform);
        expect(build.developmentClient).toBe(developmentClient);
        expect(build.distribution).toBe(distribution);
        expect(build.autoIncrement).toBe(autoIncrement);
        // The app config knows the build by its variant, and the service's variables by the same name.
        expect(build.env?.APP_VARIANT).toBe(name);
        expect(build.environment).toBe(name);
        if (platform === "android") expect((build as { buildType?: string }).buildType).toBe(androidBuild);
      }
    },
  );

  it("the build service keeps the build number, raised on every store build", async () => {
    expect((await EasJsonUtils.getCliConfigAsync(accessor))?.appVersionSource).toBe("remote");
  });

  it("the service prebuilds from the template every other prebuild uses", async () => {
    const pinned = /name: "([^"]+)",\s*version: "([^"]+)"/.exec(
      readFileSync(join(root, "scripts", "native-template.mjs"), "utf8"),
    );
    // Fails here when the pattern finds nothing, before the non-null assertions below would throw
    // a less telling TypeError.
    expect(pinned).not.toBeNull();
    const build = await profile("production", "android");
    expect(build.prebuildCommand).toBe(`prebuild --template ${pinned![1]}@${pinned![2]}`);
  });

  it("names the settings but holds none of their values", () => {
    const text = readFileSync(join(root, "eas.json"), "utf8");
    // Searches the raw text, so a match anywhere fails, even in a profile no other test resolves.
    expect(text).not.toMatch(/ca-app-pub-|KIBLE_UPLOAD_|PASSWORD/);
  });
});
