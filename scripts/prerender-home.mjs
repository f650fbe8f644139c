// Draws the home into the exported index.html, so that the page at "/" shows it from its HTML
// before any script has run, and the app's script takes that markup over as it is; and the privacy
// policy into a page of its own, which no script ever runs on.
//
// The home is rendered by the app's own code (src/prerender-home.web.tsx), bundled by Metro with the
// project's own configuration for the web, as `expo export` bundles the page, but for Node: the same
// `.web` modules, aliases and asset addresses, so that the page's first render finds exactly the
// markup it would draw itself. A second bundler with its own idea of asset names and module
// resolution could only drift from it. The bundle runs in a Node process of its own, once, and is
// then thrown away; none of it is shipped.
import { execFileSync } from "node:child_process";
import { appendFileSync, mkdirSync, mkdtempSync, realpathSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";

import { createRequire } from "node:module";

const require = createRequire(import.meta.url);
const Metro = require("@expo/metro/metro");
const Server = require("@expo/metro/metro/Server").default;
const { getConfig } = require("@expo/config");
const { loadMetroConfigAsync } = require("@expo/cli/build/src/start/server/metro/instantiateMetro");

/** Where the home's markup goes in the page Expo wrote. */
const emptyRoot = '<div id="root"></div>';

/**
 * The home's markup and the style sheet it is drawn with, rendered in Node by react-native-web's
 * server rendering (AppRegistry.getApplication, react-dom/server), and the screen table's addresses;
 * and the privacy policy's markup, style sheet, address and title, for the build's settings
 * (`policySettings`: the Qibla page's and the live list's addresses, the publisher's contact).
 */
export async function renderPages(root, policySettings = {}) {
  // Inside the project: the bundle leaves the plain JavaScript packages (React among them) to
  // Node's require, which finds them from where the bundle is.
  const cache = join(root, "node_modules", ".cache");
  mkdirSync(cache, { recursive: true });
  const work = mkdtempSync(join(cache, "prerender-home-"));
  const bundle = join(work, "prerender-home.js");
  try {
    // Expo's own set-up of Metro for an export (its resolver for the web, its asset addresses, its
    // serializer), as `expo export` has it.
    const { exp } = getConfig(root, { skipSDKVersionRequirement: true });
    let server;
    const { config } = await loadMetroConfigAsync(
      root,
      {},
      { exp, isExporting: true, getMetroBundler: () => server.getBundler().getBundler() },
    );
    // A project whose node_modules links to another folder's (a second build made in a copy of
    // the project) has its packages there.
    const packages = realpathSync(join(root, "node_modules"));
    if (!config.watchFolders.includes(packages)) config.watchFolders.push(packages);
    // The phones' start-up code has no place in a web render.
    config.serializer.getModulesRunBeforeMainModule = () => [];
    // Expo's serializer writes no source map for Metro to merge: none is needed here.
    const serialize = config.serializer.customSerializer;
    config.serializer.customSerializer = async (...args) => {
      const output = await serialize(...args);
      return typeof output === "string" ? { code: output, map: "{}" } : { code: output.code, map: output.map ?? "{}" };
    };
    config.reporter = { update() {} };
    server = await Metro.runMetro(config, { watch: false });
    try {
      // For Node: Expo's resolver and transformer then take the server's side of each module.
      const node = { environment: "node" };
      const { code } = await server.build({
        ...Server.DEFAULT_BUNDLE_OPTIONS,
        entryFile: join(root, "src", "prerender-home.web.tsx"),
        platform: "web",
        dev: false,
        minify: false,
        customResolverOptions: node,
        customTransformOptions: node,
        createModuleIdFactory: config.serializer.createModuleIdFactory,
      });
      writeFileSync(bundle, code);
    } finally {
      await server.end();
    }
    appendFileSync(
      bundle,
      "\nconst policySettings = JSON.parse(process.argv[2]);\n" +
        "process.stdout.write(JSON.stringify({ home: globalThis.prerenderHome(), " +
        "policy: globalThis.prerenderPolicy(policySettings) }));\n",
    );
    const output = execFileSync(process.execPath, [bundle, JSON.stringify(policySettings)], {
      cwd: root,
      encoding: "utf8",
      env: { ...process.env, NODE_ENV: "production" },
      maxBuffer: 16 * 1024 * 1024,
    });
    const { home, policy } = JSON.parse(output);
    if (!home.html.includes("Hoşgeldiniz")) throw new Error("the home's render holds no greeting");
    if (!policy.html.includes(`>${policy.title}</h1>`)) throw new Error("the policy's render holds no title");
    return { home, policy };
  } finally {
    if (!process.env.PRERENDER_KEEP) rmSync(work, { recursive: true, force: true });
  }
}

/**
 * The page at "/": Expo's page with the home drawn in its root and the home's styles in its head;
 * the page's word that it needs a script is dropped. Only what the first frame draws is asked for
 * ahead of it: the fonts of `faces` (family → address) that the home's text is set in keep their
 * preloads, the others are left to the app, which loads them once the home is painted. The
 * preloads of the icons React writes ahead of the markup are dropped: the icons are in the markup
 * right below, in the same first bytes. Throws where the page has no empty root to draw in.
 */
export function withHome(page, { html, styles }, faces = {}) {
  if (!page.includes(emptyRoot)) throw new Error(`the page has no ${emptyRoot} to draw the home in`);
  const markup = html.replace(/^(?:<link [^>]*\/>)*/, "");
  const used = familiesOf(markup, styles);
  const unused = Object.entries(faces).filter(([family]) => !used.has(family));
  let finished = page;
  for (const [, { href }] of unused)
    finished = finished.replace(new RegExp(`\\s*<link rel="preload" href="${escaped(href)}"[^>]*>`), "");
  // The home needs no script to be read: no word that it does above it.
  finished = finished.replace(/\s*<noscript>[\s\S]*?<\/noscript>/, "");
  return finished.replace("</head>", `  ${styles}\n</head>`).replace(emptyRoot, `<div id="root">${markup}</div>`);
}

/**
 * The font families the markup's text is set in: those of its inline styles, and those of the
 * style sheet's rules for the classes its elements carry (the toolkit's shared classes). The sheet
 * also holds the rules of screens the home does not draw; those are not counted.
 */
export function familiesOf(markup, styles) {
  const families = new Set();
  const add = (declarations) => {
    // A stack names the face first and the system's fallbacks after it: each counts.
    for (const [, stack] of declarations.matchAll(/font-family:\s*([^;"}]+)/g))
      for (const family of stack.split(",")) families.add(family.trim().replace(/^['"]|['"]$/g, ""));
  };
  for (const [, inline] of markup.matchAll(/ style="([^"]*)"/g)) add(inline);
  const classes = new Set([...markup.matchAll(/ class="([^"]*)"/g)].flatMap(([, names]) => names.split(/\s+/)));
  for (const [, name, declarations] of styles.matchAll(/\.([\w-]+)\{([^}]*)\}/g))
    if (classes.has(name)) add(declarations);
  return families;
}

/**
 * The privacy policy's page: the markup on the app's navy, no script, the style sheet's rules for
 * the classes the markup carries only (the sheet holds the home's too), and the fonts its text is
 * set in asked for with the page. `head` is what else goes in the head (the icons, the theme colour).
 */
export function policyPage({ html, styles, title }, { lang, siteName, backgroundColor, faces = {}, head = [] }) {
  const sheet = usedRules(html, styles);
  const used = familiesOf(html, sheet);
  const fonts = Object.entries(faces).filter(([family]) => used.has(family));
  const faceRules = fonts.map(
    ([family, { href }]) =>
      `@font-face { font-family: ${family}; src: url("${href}") format("woff2"); font-display: swap; }`,
  );
  const lines = [
    '<meta charset="utf-8" />',
    '<meta name="viewport" content="width=device-width, initial-scale=1" />',
    `<title>${escapedHtml(siteName ? `${title} · ${siteName}` : title)}</title>`,
    ...head,
    ...fonts.map(([, { href }]) => `<link rel="preload" href="${escapedHtml(href)}" as="font" crossorigin />`),
    `<style id="app-fonts">\n${faceRules.map((rule) => `      ${rule}`).join("\n")}\n    </style>`,
    // The navy from the first byte, and under the column wherever the window is longer than the text.
    `<style id="app-page">\n      html, body { margin: 0; background-color: ${backgroundColor}; }\n    </style>`,
    sheet,
  ];
  return `<!DOCTYPE html>
<html lang="${escapedHtml(lang)}">
  <head>
${lines.map((line) => `    ${line}`).join("\n")}
  </head>
  <body>
    <div id="root">${html}</div>
  </body>
</html>
`;
}

/** The style sheet's lines that the markup needs: its resets, and the rules of the classes it carries. */
export function usedRules(markup, styles) {
  const classes = new Set([...markup.matchAll(/ class="([^"]*)"/g)].flatMap(([, names]) => names.split(/\s+/)));
  return styles
    .split("\n")
    .filter((line) => {
      const rule = /^\.([\w-]+)\{/.exec(line);
      return !rule || classes.has(rule[1]);
    })
    .join("\n");
}

/** Text for an attribute or an element of the page. */
function escapedHtml(value) {
  return String(value).replace(/&/g, "&amp;").replace(/"/g, "&quot;").replace(/</g, "&lt;");
}

function escaped(text) {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}
