import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";

import { getConfig } from "expo/config";

import defaults from "../settings.defaults.json";
import { outsideServices } from "../src/privacy/policy";
import { contentSecurityPolicy } from "./security-policy";

const root = join(__dirname, "..");

const storeDoc = readFileSync(join(root, "docs", "store.md"), "utf8");

/** The code spans of the part of docs/store.md under a heading, up to the next heading. */
function spansUnder(heading: string): string[] {
  const start = storeDoc.indexOf(`### ${heading}`);
  if (start < 0) throw new Error(`docs/store.md has no "### ${heading}"`);
  const end = storeDoc.slice(start + 4).search(/\n#{2,3} /);
  const part = storeDoc.slice(start, end < 0 ? undefined : start + 4 + end);
  return [...part.matchAll(/`([^`]+)`/g)].map(([, span]) => span!);
}

/** Every source file of the app, tests left out. */
function sources(dir = join(root, "src")): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/**
 * The storage keys the code writes: its "kible." literals, a key made from a prefix ending at its `${`.
 * The privacy policy only speaks of them.
 */
function keysInCode(): string[] {
  const keys = sources(join(root, "src"))
    .filter((file) => !file.includes(join("src", "privacy")))
    .flatMap((file) => [...readFileSync(file, "utf8").matchAll(/["`](kible\.[^"`$]*)/g)].map(([, key]) => key!));
  return [...new Set(keys)].sort();
}

const sorted = (values: Iterable<string>) => [...new Set(values)].sort();

describe("docs/store.md, against the code it answers for", () => {
  it("names the permissions the app config asks for, and INTERNET", () => {
    const { exp } = getConfig(root, { skipSDKVersionRequirement: true });
    const named = spansUnder("Permissions (Android)").filter((span) => span.startsWith("android.permission."));
    expect(sorted(named)).toEqual(sorted(["android.permission.INTERNET", ...(exp.android?.permissions ?? [])]));
  });

  it("names every key the code keeps on the device, and no other", () => {
    // A key made at run time is written with its part in angle brackets: `kible.ziyaret.<id>`.
    const named = spansUnder("Kept on the device").map((span) => span.replace(/<[^>]*>$/, ""));
    expect(sorted(named)).toEqual(keysInCode());
  });

  it("names the origins the web's security policy lets the app reach, and those the privacy policy names", () => {
    const policy: string = contentSecurityPolicy(defaults);
    const allowed = sorted(policy.match(/https:\/\/[^\s;]+/g) ?? []);
    const named = spansUnder("Hosts the app reaches").filter((span) => span.startsWith("https://"));
    expect(sorted(named)).toEqual(allowed);
    // The phones' too: a default build reaches no site of ours beyond the web's.
    expect(sorted(named)).toEqual(sorted(outsideServices(defaults).map((service) => service.origin)));
  });

  it("keeps the listing's short description within Play's 80 characters", () => {
    const short = /\*\*Short description\*\*[^:]*:\s*([\s\S]*?)\n- /.exec(storeDoc)?.[1]?.replace(/\s+/g, " ").trim();
    expect(short).toBeTruthy();
    expect(short!.length).toBeLessThanOrEqual(80);
  });
});
