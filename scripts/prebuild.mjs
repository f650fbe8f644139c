// `npm run prebuild -- [expo prebuild options]`: generates android/ and ios/ in the project from the
// pinned SDK 56 template (never commit them). Options go to `expo prebuild` as they are, e.g.
// `npm run prebuild -- --platform android --clean`.
import { spawnSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";

import { packTemplate } from "./native-template.mjs";

const root = resolve(import.meta.dirname, "..");
const work = mkdtempSync(join(tmpdir(), "kible-template-"));
try {
  const tarball = packTemplate(work);
  const expoCli = join(root, "node_modules", "expo", "bin", "cli");
  const result = spawnSync(process.execPath, [expoCli, "prebuild", "--template", tarball, ...process.argv.slice(2)], {
    cwd: root,
    stdio: "inherit",
  });
  process.exitCode = result.status ?? 1;
} finally {
  rmSync(work, { recursive: true, force: true });
}
