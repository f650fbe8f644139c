// Turns what `expo export -p web` wrote into the complete web app, ready for any static host:
// the installed app's manifest and icons, the favicon and the Apple touch icon linked from
// index.html, the Roboto faces cut to the app's characters as WOFF2 and declared by index.html, the
// privacy policy's page, app-ads.txt for a build with its own AdMob publisher, a Workbox service
// worker that precaches the whole app for offline use, and a Brotli and a gzip copy of every text
// file beside it for the server to pick from.
//
//   node scripts/post-export.mjs [folder]      (default dist; `npm run export:web` runs it)
import { execFileSync } from "node:child_process";
import { createHash } from "node:crypto";
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readFileSync,
  readdirSync,
  renameSync,
  rmSync,
  writeFileSync,
} from "node:fs";
import { extname, join, relative, resolve, sep } from "node:path";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";

import { generateSW } from "workbox-build";

import appAds from "./app-ads.js";
import { policyPage, renderPages, withHome } from "./prerender-home.mjs";
import securityPolicy from "./security-policy.js";
import servingRules from "./serving-rules.js";
import staticServer from "./static-server.js";
import webFiles from "./web-files.js";
import webFontsModule from "./web-fonts.js";

const { fileLike, hashedName } = webFiles;
const { contentSecurityPolicy, securityHeaders } = securityPolicy;
const { writeWebFonts } = webFontsModule;
const { appAdsText } = appAds;
const {
  caddyfile,
  firebaseHosting,
  headersFile,
  hostOnly,
  nginxServer,
  publishedFiles,
  redirectsFile,
  screenPattern,
  workerRoutes,
} = servingRules;
const { hostsFolderOf } = staticServer;

const root = resolve(import.meta.dirname, "..");
const dist = resolve(process.argv[2] ?? join(root, "dist"));
if (!existsSync(join(dist, "index.html"))) throw new Error(`No web export in ${dist}: run expo export first.`);

// The web section of app.config.ts, as Expo itself reads it.
const config = JSON.parse(
  execFileSync("npx", ["expo", "config", "--json", "--type", "public"], { cwd: root, encoding: "utf8" }),
);
const web = config.web ?? {};
// The build's settings (app.config.ts's extra), as the app reads them.
const settings = config.extra?.settings ?? {};

// ---- icons and manifest --------------------------------------------------------------------------

/** Width and height of a PNG, from its header. */
function pngSize(path) {
  const bytes = readFileSync(path);
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

const icons = [
  { file: "icon-192.png", size: 192, purpose: "any" },
  { file: "icon-512.png", size: 512, purpose: "any" },
  { file: "icon-maskable-512.png", size: 512, purpose: "maskable" },
];
mkdirSync(join(dist, "icons"), { recursive: true });
for (const { file, size } of icons) {
  const source = join(root, "assets", "web", file);
  const { width, height } = pngSize(source);
  if (width !== size || height !== size) throw new Error(`${file} is ${width}x${height}, not ${size}: run make-icons`);
  copyFileSync(source, join(dist, "icons", file));
}
copyFileSync(join(root, "assets", "web", "apple-touch-icon.png"), join(dist, "apple-touch-icon.png"));
copyFileSync(join(root, "assets", "web", "favicon.ico"), join(dist, "favicon.ico"));

const manifest = {
  id: web.startUrl,
  name: web.name ?? config.name,
  short_name: web.shortName ?? config.name,
  description: web.description,
  lang: web.lang,
  start_url: web.startUrl,
  scope: web.scope,
  display: web.display,
  background_color: web.backgroundColor,
  theme_color: web.themeColor,
  icons: icons.map(({ file, size, purpose }) => ({
    src: `/icons/${file}`,
    sizes: `${size}x${size}`,
    type: "image/png",
    purpose,
  })),
};
writeFileSync(join(dist, "manifest.webmanifest"), JSON.stringify(manifest, null, 2) + "\n");

// ---- fonts: Roboto cut to the app's letters, as WOFF2 -----------------------------------------------

// Both faces hold every character the app's code and its hadith file can show, and the whole of
// Latin to Latin Extended-A: some 20 KB each against the package's 159 KB TrueType, which phones
// still load (scripts/web-fonts.js, bench/notes/31-fonts-subset.md). A character of the app's texts
// that the face cannot draw fails the export here, rather than show in some other face.
const webFonts = await writeWebFonts(dist, { root });
// The exported bundle names no TrueType face (fonts.web.ts asks for them only on the development
// server); one that came back would be precached and served beside its subset.
const fullFaces = filesUnder(dist).filter((file) =>
  Object.keys(webFonts).some((family) => file.split(sep).pop().startsWith(`${family}.`) && file.endsWith(".ttf")),
);
if (fullFaces.length > 0)
  throw new Error(`the web export holds the full faces, some module imports them: ${fullFaces.join(", ")}`);

/** A `@font-face` for each subset, under the family name the app's type styles use, unless `page` has it. */
function fontFaces(page) {
  const declared = Object.entries(webFonts).flatMap(([family, { href }]) =>
    page.includes(`font-family: ${family};`)
      ? []
      : [`@font-face { font-family: ${family}; src: url("${href}") format("woff2"); font-display: swap; }`],
  );
  return declared.length > 0 && `<style id="app-fonts">\n    ${declared.join("\n    ")}\n  </style>`;
}

// ---- index.html ------------------------------------------------------------------------------------

const attribute = (value) => String(value).replace(/&/g, "&amp;").replace(/"/g, "&quot;").replace(/</g, "&lt;");
let html = readFileSync(join(dist, "index.html"), "utf8");
const fonts = Object.values(webFonts).map(({ href }) => href);
const head = [
  // Expo writes these two from the same settings; added here only if a later Expo stops doing so.
  !html.includes('name="theme-color"') && `<meta name="theme-color" content="${attribute(web.themeColor)}" />`,
  !html.includes('name="description"') && `<meta name="description" content="${attribute(web.description)}" />`,
  !html.includes('rel="manifest"') && `<link rel="manifest" href="/manifest.webmanifest" />`,
  !html.includes('rel="icon"') && `<link rel="icon" href="/favicon.ico" sizes="16x16 32x32 48x48" />`,
  !html.includes('rel="apple-touch-icon"') && `<link rel="apple-touch-icon" href="/apple-touch-icon.png" />`,
  // The fonts on their way with the page, their faces declared by it: drawn in from the first frame
  // with no script of ours (bench/notes/15-fonts-icons.md).
  ...fonts.map(
    (href) => !html.includes(href) && `<link rel="preload" href="${attribute(href)}" as="font" crossorigin />`,
  ),
  fontFaces(html),
  // No drag ever pulls the page down to reload it (and lose a count) on a phone's browser. The app's
  // navy from the first byte: a screen's address gets the shell, with nothing drawn until the script
  // runs, and a white page would flash before it. The toolkit's reset comes with the script: the
  // shell's body has no margin before it either, or the script's arrival moves it.
  !html.includes('id="app-page"') &&
    `<style id="app-page">
    html, body { overscroll-behavior-y: none; background-color: ${web.backgroundColor}; }
    body { margin: 0; }
    #app-noscript { margin: 24px; color: #FFFFFF; font: 18px/1.4 Roboto_400Regular, sans-serif; }
  </style>`,
].filter(Boolean);
html = html.replace("</head>", `${head.map((tag) => `  ${tag}\n`).join("")}</head>`);

// Said in the app's language, white on its navy, where the page's script cannot run. Expo's template
// says it in English; the page at "/" drops it, since its home is read without a script.
const noscript = `<noscript><p id="app-noscript">Bu uygulama JavaScript ile çalışır. Tarayıcınızda JavaScript'i açın.</p></noscript>`;
html = html.replace(/\s*<!--[^>]*-->\s*<noscript>[\s\S]*?<\/noscript>|\s*<noscript>[\s\S]*?<\/noscript>/, "");
html = html.replace('<div id="root"></div>', `${noscript}\n    <div id="root"></div>`);

// ---- the home, drawn in the page at "/" ---------------------------------------------------------------

// index.html paints the home from its HTML before any script has run (scripts/prerender-home.mjs).
// Every other address gets the shell, the same page with an empty root, from the server's fallback
// and the worker's alike: a screen opened at its address never shows the home first.
if (!html.includes('<div id="root"></div>')) throw new Error("index.html was already finished: export again");
writeFileSync(join(dist, "shell.html"), html);
const { home, policy: privacy } = await renderPages(root, {
  qiblaFinderUrl: settings.qiblaFinderUrl,
  liveStreamsUrl: settings.liveStreamsUrl,
  publisherContact: settings.publisherContact ?? "",
});
writeFileSync(join(dist, "index.html"), withHome(html, home, webFonts));

// ---- the privacy policy, a page of its own -----------------------------------------------------------

// Drawn whole from the app's own component, in its navy and its faces, and with no script of ours:
// the stores' listings link to it, and it has to read in any browser, scripts on or off.
const policyFile = `${privacy.path}.html`;
writeFileSync(
  join(dist, policyFile),
  policyPage(privacy, {
    lang: web.lang ?? "tr",
    siteName: web.name ?? config.name,
    backgroundColor: web.backgroundColor,
    faces: webFonts,
    head: [
      `<meta name="theme-color" content="${attribute(web.themeColor)}" />`,
      `<link rel="icon" href="/favicon.ico" sizes="16x16 32x32 48x48" />`,
      `<link rel="apple-touch-icon" href="/apple-touch-icon.png" />`,
    ],
  }),
);

// ---- app-ads.txt ---------------------------------------------------------------------------------------

// Which AdMob publisher sells the app's ads, at the site's root; none for Google's test publisher (a
// development build), nor one left by an earlier export into the same folder.
const appAdsBody = appAdsText(settings.adMobAppId);
if (appAdsBody === undefined) rmSync(join(dist, "app-ads.txt"), { force: true });
else writeFileSync(join(dist, "app-ads.txt"), appAdsBody);

// What a host sends for an address the app does not have, said in the app's language, colours and
// face (the subset's regular, which holds its letters), at whatever depth the address is. The worker
// answers with it too, offline.
const notFoundFace = "Roboto_400Regular";
const notFoundFont = webFonts[notFoundFace]?.href;
if (!notFoundFont) throw new Error(`the 404 page's face ${notFoundFace} is not among the web's fonts`);
const notFoundPage = `<!DOCTYPE html>
<html lang="${attribute(web.lang ?? "tr")}">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Sayfa bulunamadı</title>
    <link rel="preload" href="${attribute(notFoundFont)}" as="font" crossorigin />
    <style>
      @font-face { font-family: ${notFoundFace}; src: url("${notFoundFont}") format("woff2"); font-display: swap; }
      body { margin: 0; padding: 24px; background-color: ${web.backgroundColor}; color: #FFFFFF; font: 18px/1.4 ${notFoundFace}, sans-serif; }
      a { color: #FFFFFF; }
    </style>
  </head>
  <body>
    <p>Bu adreste bir sayfa yok.</p>
    <p><a href="/">Ana sayfaya dön</a></p>
  </body>
</html>
`;
writeFileSync(join(dist, "404.html"), notFoundPage);

// ---- the code bundles: compiled whole, off the main thread ---------------------------------------------

// V8's compile hint: the entry and the screens' chunk are compiled while they stream in, not call by
// call on the main thread (bench/notes/15-compile-hints.md). Not the hadith chunk: it is data.
const compileHint = "//# allFunctionsCalledOnLoad\n";
const jsDir = join(dist, "_expo", "static", "js", "web");
const codeBundles = [
  ...[...html.matchAll(/<script src="\/_expo\/static\/js\/web\/([^"/]+\.js)"/g)].map((match) => match[1]),
  ...readdirSync(jsDir).filter((name) => /^page-stack-[0-9a-f]+\.js$/.test(name)),
];
for (const name of codeBundles) {
  const file = join(jsDir, name);
  const code = readFileSync(file, "utf8");
  if (code.startsWith(compileHint)) continue;
  writeFileSync(file, compileHint + code);
  // A source map written beside it moves down by the added line.
  if (existsSync(file + ".map")) {
    const map = JSON.parse(readFileSync(file + ".map", "utf8"));
    map.mappings = ";" + map.mappings;
    writeFileSync(file + ".map", JSON.stringify(map));
  }
}

// ---- security policy ---------------------------------------------------------------------------------

// The pages' last change: one policy for all three, hashing whatever inline scripts they hold by now.
// It comes first after the charset, since a meta policy covers only what follows it.
const pageNames = ["index.html", "shell.html", policyFile];
const scriptHashes = pageNames.flatMap((name) =>
  [...readFileSync(join(dist, name), "utf8").matchAll(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/g)].map(
    ([, body]) => `sha256-${createHash("sha256").update(body).digest("base64")}`,
  ),
);
const policy = contentSecurityPolicy({ ...settings, scriptHashes: [...new Set(scriptHashes)] });
for (const name of pageNames) {
  const page = readFileSync(join(dist, name), "utf8");
  const meta = `<meta http-equiv="Content-Security-Policy" content="${attribute(policy)}" />`;
  const charset = /<meta charset="[^"]*"\s*\/?>/i;
  if (!charset.test(page)) throw new Error(`${name} has no charset to put the policy after`);
  writeFileSync(
    join(dist, name),
    page.replace(charset, (tag) => `${tag}\n    ${meta}`),
  );
}
const security = securityHeaders(policy, settings);

// ---- service worker ---------------------------------------------------------------------------------

const { count, size, warnings } = await generateSW({
  globDirectory: dist,
  // The shell, every bundle (the hadith chunk too), the fonts, the images, the icons and the manifest.
  globPatterns: ["**/*.{html,js,ttf,otf,woff,woff2,png,webp,jpg,ico,webmanifest}"],
  // Workbox leaves out node_modules by default, and the navigator's images sit under assets/node_modules/:
  // only the hosts' own files are left out, and what the deployer publishes (asked of the network each time).
  globIgnores: [...hostOnly, ...publishedFiles].map((file) => file.slice(1)),
  swDest: join(dist, "sw.js"),
  inlineWorkboxRuntime: true,
  mode: "production",
  sourcemap: false,
  // Hashed names change with their content, so they need no revision of their own.
  dontCacheBustURLsMatching: hashedName,
  // "/" is index.html, with the home drawn in it (the precache answers it); every other page of the
  // app is the shell. An address that names a file is left to the network.
  navigateFallback: "/shell.html",
  navigateFallbackAllowlist: [new RegExp(screenPattern(home.paths).replace("$", "(\\?|$)"))],
  navigateFallbackDenylist: [fileLike],
  // The home's and the policy's other addresses, and every address the app does not have (the 404
  // page offline), by the serving rules.
  runtimeCaching: workerRoutes({ pages: [privacy.path], notFoundPage }),
  // A new build's worker waits while any page of the old one is open: a page runs on its own
  // version to the end. The page offers the update (workbox-window's messageSkipWaiting, which
  // Workbox's worker answers when it does not skip waiting by itself). A first visit's worker
  // claims the page at once, so it works offline from then on.
  skipWaiting: false,
  clientsClaim: true,
  cleanupOutdatedCaches: true,
});
// A file Workbox would skip (over its 2 MiB a file, say) would quietly be missing offline.
if (warnings.length > 0) throw new Error(`service worker: ${warnings.join("; ")}`);
// Without its answer to the page's skip-waiting message, "Yenile" would never bring the new version.
if (!readFileSync(join(dist, "sw.js"), "utf8").includes('"SKIP_WAITING"'))
  throw new Error("service worker: no listener for the page's SKIP_WAITING message");

// ---- precompression -----------------------------------------------------------------------------------

const compressible = new Set([".html", ".js", ".json", ".webmanifest", ".ttf", ".otf", ".ico", ".svg", ".css", ".txt"]);

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

// A file the deployer publishes (the live list) is left as it is: edited in place later, a copy
// beside it would go on being sent instead.
const published = new Set(publishedFiles.map((file) => join(dist, file)));
let compressed = 0;
for (const file of filesUnder(dist)) {
  if (published.has(file)) {
    for (const suffix of [".br", ".gz"]) rmSync(file + suffix, { force: true });
    continue;
  }
  if (!compressible.has(extname(file))) continue;
  const body = readFileSync(file);
  const copies = {
    ".br": brotliCompressSync(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    }),
    ".gz": gzipSync(body, { level: constants.Z_BEST_COMPRESSION }),
  };
  for (const [suffix, bytes] of Object.entries(copies)) {
    // A copy that saves next to nothing (a tiny file, the PNGs inside the favicon) is not kept.
    if (bytes.length < 0.95 * body.length) {
      writeFileSync(file + suffix, bytes);
      compressed++;
    } else rmSync(file + suffix, { force: true });
  }
}

// ---- each host's configuration ------------------------------------------------------------------------

// All from the one table of serving rules (scripts/serving-rules.js). Netlify and Cloudflare Pages
// read _headers and _redirects from the build itself; the others' files go beside it.
const files = filesUnder(dist).map((file) => "/" + relative(dist, file).split(sep).join("/"));
const facts = { files, security, screens: home.paths, pages: [privacy.path] };
const headerRules = headersFile(facts);
// Cloudflare Pages reads no more than 100 rules of _headers.
const ruleCount = headerRules.split("\n").filter((line) => line.startsWith("/")).length;
if (ruleCount > 100) throw new Error(`_headers has ${ruleCount} rules, over Cloudflare Pages' 100`);
writeFileSync(join(dist, "_headers"), headerRules);
writeFileSync(join(dist, "_redirects"), redirectsFile(facts));
const hosts = hostsFolderOf(dist);
rmSync(hosts, { recursive: true, force: true });
mkdirSync(hosts, { recursive: true });
writeFileSync(join(hosts, "nginx.conf"), nginxServer({ ...facts, root: dist }));
writeFileSync(join(hosts, "Caddyfile"), caddyfile({ ...facts, root: dist }));
writeFileSync(
  join(hosts, "firebase.json"),
  JSON.stringify({ hosting: firebaseHosting({ ...facts, folder: relative(root, dist) || "." }) }, null, 2) + "\n",
);
// What npm run serve answers with, beside the same rules: written last, whole in one rename, since a
// server running on this folder reads it again as soon as it changes.
const servingFacts = join(hosts, "serving.json");
writeFileSync(
  `${servingFacts}.new`,
  JSON.stringify({ security, screens: home.paths, pages: facts.pages }, null, 2) + "\n",
);
renameSync(`${servingFacts}.new`, servingFacts);

const kib = (bytes) => `${Math.round(bytes / 1024)} KiB`;
console.log(
  `${relative(root, dist) || "."}: manifest and icons, a service worker precaching ${count} files (${kib(size)}), ` +
    `${compressed} compressed copies; the hosts' files in ${relative(root, hosts)}`,
);
