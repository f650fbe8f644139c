// Finds the Chromium to drive: the CHROMIUM_PATH setting, else chromium (or chromium-browser,
// google-chrome) on PATH.
const { accessSync, constants } = require("node:fs");
const { delimiter, join } = require("node:path");

const names = ["chromium", "chromium-browser", "google-chrome"];

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    for (const name of names) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not in this folder
      }
    }
  }
  throw new Error("Chromium not found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.");
}

// Chromium's own calls home (updates, sync, safe browsing lists) are refused on closed networks and
// only add noise; these flags keep it to the pages under test.
const chromiumArgs = [
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--no-first-run",
  "--disable-quic",
];

module.exports = { findChromium, chromiumArgs };
