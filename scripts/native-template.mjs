// The native projects are generated from Expo's bare template for our SDK (56), not from the newer
// one that the expo package carries inside it. Pinned to one published version and its checksum, so
// every prebuild, here or on a build machine, starts from the same files.
import { execFileSync } from "node:child_process";
import { join } from "node:path";

export const template = {
  name: "expo-template-bare-minimum",
  version: "56.0.9",
  integrity: "sha512-sGSgosW8ioQRNGN3nDQwW2kX+2fXbniqpxw+9PIFK4h58UrKmtr8HBe/Oyyb23eZfx80fxdwcuOsB7lkasx5MA==",
};

/** Fetches the template's tarball into `dir` through npm (its cache serves it offline) and returns its path. */
export function packTemplate(dir) {
  const pinned = `${template.name}@${template.version}`;
  const output = execFileSync("npm", ["pack", pinned, "--pack-destination", dir, "--json", "--silent"], {
    encoding: "utf8",
    stdio: ["ignore", "pipe", "inherit"],
  });
  const [packed] = JSON.parse(output);
  if (!packed || packed.integrity !== template.integrity) {
    throw new Error(`${pinned} is not the tarball we pinned (integrity ${packed?.integrity ?? "unknown"}).`);
  }
  return join(dir, packed.filename);
}
