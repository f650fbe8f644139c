/*
 * Holds the privacy policy's data against the code and settings it describes, so that a change on
 * one side alone fails here. Source files are read as text to find storage keys and the modules
 * that write to a store, while the security policy and the app config are evaluated and compared
 * with the policy's addresses and permissions. Keys, origins and permissions are compared as whole
 * lists, so a surplus entry fails as much as a missing one. The last tests cover the mail link and
 * the section built from it.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join, relative, sep } from "node:path";

import { getConfig } from "expo/config";

import { liveListKey } from "../kabe/live-list";
import { keptKey, lastVisitKey } from "../kept-visit";
import { provinceKey } from "../kible/qibla-compass";
import defaults from "../../settings.defaults.json";
import securityPolicy from "../../scripts/security-policy";
import {
  androidPermissions,
  contactLink,
  iosPermissions,
  keptOnDevice,
  outsideServices,
  policySections,
  type PolicySettings,
} from "./policy";

// The web build's security policy: the origins it allows are the ones the app's code asks for.
const { contentSecurityPolicy } = securityPolicy;

const root = join(__dirname, "..", "..");
const src = join(root, "src");

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

const codeFiles = filesUnder(src).filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file));
/**
 * Forward slashes on every system, so that the paths listed in the test below match on Windows
 * too.
 */
const inSrc = (file: string) => relative(src, file).split(sep).join("/");
const read = (path: string) => readFileSync(join(src, path), "utf8");

/** The key a module keeps its record under, as its code says it: `const <name> = "<key>"`. */
function keyIn(path: string, name: string): string {
  // Matches only a double-quoted literal on a constant with no type annotation; any other form
  // throws below instead of comparing against undefined.
  const key = new RegExp(`const ${name} = "([^"]+)"`).exec(read(path))?.[1];
  if (key === undefined) throw new Error(`${path} names no ${name}`);
  return key;
}

describe("what the policy says is kept on the device", () => {
  it("names exactly the keys the code keeps its records under", () => {
    // The lost-chunk note's key is private to its module: read where the module defines it.
    const reloadedKey = keyIn("platform/web-app/lost-chunk.web.ts", "reloadedKey");
    // The policy prints its per-visit keys with placeholders, so the key builders are given the
    // same placeholders and must return the printed names.
    const used = [provinceKey, liveListKey, keptKey("<kimlik>"), lastVisitKey("<adres>"), reloadedKey];
    expect(keptOnDevice.map((item) => item.name).sort()).toEqual(used.sort());
  });

  it("has heard of every module that writes to a store (a new one needs its key in the policy)", () => {
    // The two storage adapters themselves, and the four modules whose keys are named above.
    const writers = codeFiles
      .filter((file) =>
        /\b(remember|setItem)\(|\bindexedDB\b|document\.cookie|caches\.open/.test(readFileSync(file, "utf8")),
      )
      .map(inSrc)
      .sort();
    // Only the found paths are sorted, so a new entry must go in at its sorted place.
    expect(writers).toEqual([
      "kabe/use-live-ids.ts",
      "kible/qibla-compass.tsx",
      "platform/storage/storage.native.ts",
      "platform/storage/storage.web.ts",
      "platform/storage/visit-store.web.ts",
      "platform/web-app/lost-chunk.web.ts",
    ]);
  });
});

/** Every origin the web build's security policy allows, for a build's settings. */
function allowedOrigins(settings: PolicySettings): string[] {
  // The whole of the settings, as the export hands them: none of the others may open an origin.
  const sources = contentSecurityPolicy({ ...settings, qiblaFinderUrl: settings.qiblaFinderUrl })
    .split(";")
    .flatMap((directive) => directive.trim().split(/\s+/).slice(1));
  return [...new Set(sources.filter((source) => source.startsWith("https://")))].sort();
}

describe("the outside addresses the policy names", () => {
  // The last column holds the origins that phones alone reach. It is empty for a list on the Qibla
  // page's site, because outsideServices merges the two into one entry with web true, and for
  // plain HTTP, because originOf accepts only https.
  it.each<[string, PolicySettings, string[]]>([
    ["the defaults (no list but the site's own)", defaults, []],
    [
      "a phones' list on another site",
      { ...defaults, liveStreamsUrl: "https://yayin.ornek.org/liste.json" },
      ["https://yayin.ornek.org"],
    ],
    [
      "a phones' list on the Qibla page's site",
      { ...defaults, liveStreamsUrl: "https://qiblafinder.withgoogle.com/x" },
      [],
    ],
    [
      "a phones' list over plain HTTP (never asked for)",
      { ...defaults, liveStreamsUrl: "http://ornek.org/liste.json" },
      [],
    ],
    ["another Qibla page", { ...defaults, qiblaFinderUrl: "https://kible.ornek.org/bul" }, []],
  ])(
    "with %s: on the web exactly the origins its security policy allows, and beyond them only %j",
    (_case, settings, phonesOnly) => {
      const services = outsideServices(settings);
      const named = services.map((service) => service.origin);
      expect(
        services
          .filter((service) => service.web)
          .map((service) => service.origin)
          .sort(),
      ).toEqual(allowedOrigins(settings));
      expect(services.filter((service) => !service.web).map((service) => service.origin)).toEqual(phonesOnly);
      // One entry an address.
      expect(new Set(named).size).toBe(named.length);
    },
  );

  it("says of the phones' list that the phones alone ask for it, merged with what its site is for besides", () => {
    const [qibla] = outsideServices({ ...defaults, liveStreamsUrl: "https://qiblafinder.withgoogle.com/x" }).filter(
      (service) => service.origin === "https://qiblafinder.withgoogle.com",
    );
    // The texts are joined in the order outsideServices lists them, so the Qibla page's purpose
    // must come first and the phones' list after it.
    expect(qibla!.text).toMatch(/^Google'ın Kıble Bulucu sayfası\..* Yalnızca telefonlarda: canlı yayınların/);
  });

  it("lists each address on the page by its host, with what it is for", () => {
    const listed = policySections(defaults)
      .flatMap((section) => section.blocks)
      .flatMap((block) => ("items" in block ? block.items.map((item) => item.name) : []));
    for (const origin of allowedOrigins(defaults)) expect(listed).toContain(new URL(origin).host);
  });
});

describe("the phones' permissions the policy names", () => {
  // Evaluated while the tests are being collected, so a config that throws fails the whole file.
  const { exp } = getConfig(root, { skipSDKVersionRequirement: true });

  // Duplicates count: if the config named INTERNET as well, the expected list would hold it twice
  // and the comparison would fail.
  it("are exactly Android's permissions in the app config", () => {
    expect(androidPermissions.map((item) => item.permission).sort()).toEqual(
      // The template's manifest asks for the network itself; the config adds the rest.
      ["android.permission.INTERNET", ...(exp.android?.permissions ?? [])].sort(),
    );
  });

  it("are exactly iOS's usage texts in the app config", () => {
    // Other Info.plist entries are passed over, so they can change without touching the policy.
    const asked = Object.keys(exp.ios?.infoPlist ?? {}).filter((key) => key.endsWith("UsageDescription"));
    expect(iosPermissions.map((item) => item.permission).sort()).toEqual(asked.sort());
  });
});

describe("the publisher's contact", () => {
  // Outer spaces are trimmed before the form is checked, so the second case still gives a link; a
  // space inside, as in the last case, gives none.
  it.each([
    ["an address", "iletisim@ornek.org", { label: "iletisim@ornek.org", href: "mailto:iletisim@ornek.org" }],
    [
      "an address among spaces",
      "  iletisim@ornek.org ",
      { label: "iletisim@ornek.org", href: "mailto:iletisim@ornek.org" },
    ],
    ["nothing (a development build)", "", undefined],
    ["no setting at all (a build from before it)", undefined, undefined],
    ["no address", "ornek.org", undefined],
    ["two words", "yayinci @ornek.org", undefined],
  ])("%s: %j", (_case, setting, link) => {
    expect(contactLink(setting)).toEqual(link);
  });

  // Found by its exact heading: renaming the section in policySections makes these tests throw.
  const contactSection = (publisherContact: string) =>
    policySections({ ...defaults, publisherContact }).find((section) => section.heading === "İletişim")!;

  it("is the contact section's mail link where the build has one", () => {
    expect(contactSection("iletisim@ornek.org").blocks).toEqual([
      expect.objectContaining({ link: { label: "iletisim@ornek.org", href: "mailto:iletisim@ornek.org" } }),
    ]);
  });

  it("is a sentence naming no address where the build has none", () => {
    // Turned into one string so that an address is caught anywhere in the blocks, a link's href
    // included.
    const text = JSON.stringify(contactSection("").blocks);
    expect(text).not.toMatch(/@|mailto:/);
    expect(contactSection("").blocks).toEqual([{ text: expect.any(String) }]);
  });
});
