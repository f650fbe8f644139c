import { execFile } from "node:child_process";
import { createHash } from "node:crypto";
import {
  cpSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  realpathSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { promisify } from "node:util";

import { holdsLock } from "./hosts";

const root = resolve(__dirname, "..");

/** Card 1 of the hadith file in the second build. */
export const firstCardB = "İkinci yapının ilk kartı.";

/**
 * What a release's environment brings, made up: the AdMob apps of a publisher of its own (so that
 * the export writes app-ads.txt) and the publisher's address. The shared second build has them.
 */
export const releaseEnvironment = {
  ADMOB_APP_ID_ANDROID: "ca-app-pub-1234567890123456~1234567890",
  ADMOB_APP_ID_IOS: "ca-app-pub-1234567890123456~0987654321",
  PUBLISHER_CONTACT: "iletisim@ornek.org",
};

/**
 * A real second export of the project as it is, with card 1 of the hadith file changed, made in a
 * temporary copy of the project (its node_modules linked) so that the tree is never touched. The
 * deck's chunk, the screens' chunk that names it, the entry, index.html and sw.js all change, as in
 * a real deploy. `environment` is what the build's settings are read from besides this process's.
 * Answers the folder of the export, inside `work`.
 */
export async function exportSecondBuild(work: string, environment: Record<string, string> = {}): Promise<string> {
  return exportProject(work, { firstCard: firstCardB, environment });
}

/**
 * A real export of the project (`npm run export:web`'s two steps) from a temporary copy of it in
 * `work`, into `out` (by default a folder of its own in `work`), card 1 of the hadith file replaced by
 * `firstCard` where given, `published` in its public/. The copy is made once a `work` folder and
 * exported from as often as asked.
 */
export async function exportProject(
  work: string,
  { out = join(work, "dist"), firstCard, environment = {}, published = {} }: ExportOptions = {},
): Promise<string> {
  const project = join(work, "project");
  if (!existsSync(project)) {
    // The app config's own modules (plugins/) too: it reads the build's settings through them.
    for (const folder of ["src", "assets", "scripts", "plugins"])
      if (existsSync(join(root, folder))) cpSync(join(root, folder), join(project, folder), { recursive: true });
    for (const entry of readdirSync(root, { withFileTypes: true })) {
      if (entry.isFile() && !entry.name.startsWith(".")) cpSync(join(root, entry.name), join(project, entry.name));
    }
    // Its real folder: Metro does not follow a link to a link.
    symlinkSync(realpathSync(join(root, "node_modules")), join(project, "node_modules"), "dir");
  }
  // What the export copies into the build as it is (Expo's public/): the project's, and `published`.
  const publicFolder = join(project, "public");
  rmSync(publicFolder, { recursive: true, force: true });
  if (existsSync(join(root, "public"))) cpSync(join(root, "public"), publicFolder, { recursive: true });
  for (const [name, text] of Object.entries(published)) {
    mkdirSync(publicFolder, { recursive: true });
    writeFileSync(join(publicFolder, name), text);
  }
  const hadiths = join(project, "assets", "veriler.json");
  cpSync(join(root, "assets", "veriler.json"), hadiths);
  if (firstCard !== undefined) {
    const deck = JSON.parse(readFileSync(hadiths, "utf8")) as Record<string, { hadis: string }>;
    deck["1"]!.hadis = firstCard;
    writeFileSync(hadiths, JSON.stringify(deck, null, 2));
  }
  const run = promisify(execFile);
  const env = { ...process.env, ...environment, CI: "1", EXPO_NO_TELEMETRY: "1", FORCE_COLOR: "0" };
  const expo = join(root, "node_modules", "expo", "bin", "cli");
  await run(process.execPath, [expo, "export", "-p", "web", "--output-dir", out], { cwd: project, env });
  await run(process.execPath, [join(project, "scripts", "post-export.mjs"), out], { cwd: project, env });
  return out;
}

type ExportOptions = {
  out?: string;
  firstCard?: string;
  environment?: Record<string, string>;
  /** Files for the project's public/, by name: the export copies them into the build. */
  published?: Record<string, string>;
};

/** The address of a build's entry script, as its index.html names it. */
export function entryOf(build: string): string {
  const html = readFileSync(join(build, "index.html"), "utf8");
  const entry = /<script src="([^"]*\/index-[0-9a-f]+\.js)"/.exec(html)?.[1];
  if (!entry) throw new Error(`no entry script in ${build}/index.html`);
  return entry;
}

/**
 * One second build for every test that deploys one (or wants a release's settings), made with the
 * release environment by the first worker that asks and waited for by the others, in a temporary
 * folder named after the first build's pages and that environment (so a run on another tree makes
 * its own). Answers the folder of the export.
 */
export async function sharedSecondBuild(first: string): Promise<string> {
  const pages = ["index.html", "shell.html", "gizlilik.html"]
    .filter((name) => existsSync(join(first, name)))
    .map((name) => readFileSync(join(first, name)));
  const key = createHash("sha256")
    .update(Buffer.concat(pages))
    .update(JSON.stringify(releaseEnvironment))
    .digest("hex")
    .slice(0, 16);
  const work = join(tmpdir(), `kible-zikir-second-build-${key}`);
  const ready = join(work, "ready");
  for (;;) {
    if (existsSync(ready)) return join(work, "dist");
    if (holdsLock(`${work}.lock`)) {
      try {
        rmSync(work, { recursive: true, force: true });
        mkdirSync(work);
        await exportSecondBuild(work, releaseEnvironment);
        writeFileSync(ready, "");
      } finally {
        rmSync(`${work}.lock`, { recursive: true, force: true });
      }
    } else await new Promise((done) => setTimeout(done, 500));
  }
}
