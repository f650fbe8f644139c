// Draws the four menu icons and the web app's icons as SVG and renders them with Chromium.
// Run once with `node scripts/make-icons.mjs` after changing a drawing; the images are committed.
// The Allah calligraphy is set in Amiri (Debian: fonts-hosny-amiri), which must be installed.
//
// - assets/menu/NAME.png and .webp: the menu icons at 246 px, three times the ~82 px a phone shows
//   them at (PNG for the phones, WebP for the web);
// - assets/kaaba.png: the phones' app icon, 512 px;
// - assets/adaptive-icon.png and adaptive-icon-monochrome.png: Android's adaptive icon, the Kaaba in
//   light colours for the navy background app.config.ts gives it, and in one colour for themed
//   icons, 1024 px, inside the middle circle every launcher's mask keeps; assets/splash-icon.png:
//   the same Kaaba for the navy launch screen;
// - assets/web/: the installed web app's icons (192 and 512, a maskable 512), the Apple touch icon
//   and favicon.ico, the Kaaba on a cream tile. scripts/post-export.mjs copies them into the build.
import { mkdirSync, writeFileSync } from "node:fs";

import { chromium } from "playwright-core";

import chromiumSetup from "./chromium.js";

const { chromiumArgs, findChromium } = chromiumSetup;

const navy = "#021241";
const gold = "#C8A13A";
const krem = "#FCFCF4";
// Every drawing is made on a 512 x 512 board and scaled to the size wanted.
const board = 512;

const compass = `
  <circle cx="256" cy="256" r="210" fill="none" stroke="${navy}" stroke-width="26"/>
  <circle cx="256" cy="256" r="172" fill="none" stroke="${navy}" stroke-width="6" opacity="0.35"/>
  ${[0, 90, 180, 270]
    .map((a) => `<rect x="248" y="62" width="16" height="40" rx="6" fill="${navy}" transform="rotate(${a} 256 256)"/>`)
    .join("")}
  ${[45, 135, 225, 315]
    .map(
      (a) =>
        `<rect x="250" y="70" width="12" height="24" rx="5" fill="${navy}" opacity="0.6" transform="rotate(${a} 256 256)"/>`,
    )
    .join("")}
  <g transform="rotate(35 256 256)">
    <path d="M256 110 L292 256 L220 256 Z" fill="${gold}"/>
    <path d="M256 402 L292 256 L220 256 Z" fill="${navy}"/>
  </g>
  <circle cx="256" cy="256" r="22" fill="#FCFCF4" stroke="${navy}" stroke-width="10"/>`;

function beads() {
  const out = [];
  const cx = 256;
  const cy = 210;
  const r = 150;
  const n = 33;
  // The loop leaves a gap at the bottom where the imame and tassel hang.
  for (let i = 0; i < n; i++) {
    const a = Math.PI / 2 + 0.32 + ((2 * Math.PI - 0.64) * i) / (n - 1);
    const x = cx + r * Math.cos(a);
    const y = cy + r * Math.sin(a);
    out.push(`<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="15" fill="${navy}"/>`);
  }
  return out.join("");
}

const rosary = `
  ${beads()}
  <circle cx="256" cy="362" r="20" fill="${gold}"/>
  <path d="M238 376 Q256 392 274 376 L270 420 L242 420 Z" fill="${navy}"/>
  <rect x="244" y="416" width="24" height="12" rx="4" fill="${gold}"/>
  ${[-18, -9, 0, 9, 18]
    .map(
      (dx) =>
        `<path d="M${256 + dx / 2} 428 L${256 + dx * 1.6} 492" stroke="${navy}" stroke-width="7" stroke-linecap="round"/>`,
    )
    .join("")}`;

const allah = `
  <circle cx="256" cy="256" r="226" fill="none" stroke="${gold}" stroke-width="14"/>
  <circle cx="256" cy="256" r="202" fill="none" stroke="${navy}" stroke-width="5"/>
  <text x="256" y="338" text-anchor="middle" font-family="Amiri" font-size="210" fill="${navy}" direction="rtl">الله</text>`;

const kaaba = `
  <path d="M96 170 L300 120 L430 170 L226 226 Z" fill="#2A3760"/>
  <path d="M96 170 L226 226 L226 432 L96 372 Z" fill="${navy}"/>
  <path d="M226 226 L430 170 L430 372 L226 432 Z" fill="#0B1A4D"/>
  <path d="M96 206 L226 262 L226 290 L96 234 Z" fill="${gold}"/>
  <path d="M226 262 L430 206 L430 234 L226 290 Z" fill="${gold}"/>
  <path d="M314 304 L370 288 L370 380 L314 396 Z" fill="${gold}"/>
  <path d="M324 312 L360 302 L360 374 L324 384 Z" fill="#0B1A4D"/>
  <path d="M40 452 Q256 400 472 452 L472 470 Q256 420 40 470 Z" fill="${navy}" opacity="0.25"/>`;

const menu = { compass, rosary, allah, kaaba };

// The Kaaba for a navy ground: its faces in cream shades, the gold bands and the door as they are.
const lightKaaba = kaaba
  .replace('fill="#2A3760"', `fill="${krem}"`)
  .replace(`L96 372 Z" fill="${navy}"`, 'L96 372 Z" fill="#E2DFCF"')
  .replace('L226 432 Z" fill="#0B1A4D"', 'L226 432 Z" fill="#C9C5B1"')
  .replace(`fill="${navy}" opacity="0.25"`, `fill="${krem}" opacity="0.25"`);
// One colour, for the launcher to tint (it reads the alpha alone): the shape, with no ground shadow.
const monochromeKaaba = kaaba.replace(/fill="[^"]+"/g, 'fill="#FFFFFF"').replace(/<path[^>]*opacity="0.25"\/>/, "");

// The Kaaba's drawing spans about x 40-472, y 120-470: centred on the board and scaled, on a cream
// tile (rounded for the browser's own icons, full-bleed where the launcher or iOS cuts the shape).
const centredKaaba = (scale, drawing = kaaba) =>
  `<g transform="translate(256 256) scale(${scale}) translate(-256 -295)">${drawing}</g>`;
const roundedTile = `<rect width="512" height="512" rx="104" fill="${krem}"/>${centredKaaba(0.82)}`;
// A maskable icon keeps what matters inside the middle circle of 80 % of its width.
const maskableTile = `<rect width="512" height="512" fill="${krem}"/>${centredKaaba(0.7)}`;
const appleTile = `<rect width="512" height="512" fill="${krem}"/>${centredKaaba(0.8)}`;

const svg = (body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="100%" height="100%" viewBox="0 0 ${board} ${board}">${body}</svg>`;

const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
const page = await browser.newPage();

/** The drawing rendered at size x size, transparent where it draws nothing, as PNG bytes. */
async function render(body, size) {
  await page.setViewportSize({ width: size, height: size });
  await page.setContent(
    `<html><body style="margin:0;background:transparent;width:${size}px;height:${size}px">${svg(body)}</body></html>`,
  );
  await page.evaluate(() => document.fonts.ready);
  return page.screenshot({ omitBackground: true });
}

/** PNG bytes re-encoded as WebP by Chromium's own encoder; at 0.8 the icons look the same, at half the bytes. */
async function toWebp(png, quality) {
  const dataUrl = await page.evaluate(
    async (input) => {
      const image = new Image();
      image.src = `data:image/png;base64,${input.png}`;
      await image.decode();
      const canvas = document.createElement("canvas");
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      canvas.getContext("2d").drawImage(image, 0, 0);
      return canvas.toDataURL("image/webp", input.quality);
    },
    { png: png.toString("base64"), quality },
  );
  return Buffer.from(dataUrl.slice(dataUrl.indexOf(",") + 1), "base64");
}

/** An .ico holding PNG images, which every current browser reads. */
function ico(pngs) {
  const header = Buffer.alloc(6 + 16 * pngs.length);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(pngs.length, 4);
  let offset = header.length;
  pngs.forEach(({ size, png }, i) => {
    const entry = 6 + 16 * i;
    header.writeUInt8(size % 256, entry);
    header.writeUInt8(size % 256, entry + 1);
    header.writeUInt16LE(1, entry + 4);
    header.writeUInt16LE(32, entry + 6);
    header.writeUInt32LE(png.length, entry + 8);
    header.writeUInt32LE(offset, entry + 12);
    offset += png.length;
  });
  return Buffer.concat([header, ...pngs.map(({ png }) => png)]);
}

function write(path, bytes) {
  writeFileSync(path, bytes);
  console.log(`${path} (${bytes.length} bytes)`);
}

mkdirSync("assets/menu", { recursive: true });
mkdirSync("assets/web", { recursive: true });
const menuSize = 246;
for (const [name, body] of Object.entries(menu)) {
  const png = await render(body, menuSize);
  write(`assets/menu/${name}.png`, png);
  write(`assets/menu/${name}.webp`, await toWebp(png, 0.8));
}
write("assets/kaaba.png", await render(kaaba, 512));
// The launcher shows the middle 72 of 108 dp and may cut it to a circle: the drawing keeps inside 60 %.
write("assets/adaptive-icon.png", await render(centredKaaba(0.56, lightKaaba), 1024));
write("assets/adaptive-icon-monochrome.png", await render(centredKaaba(0.56, monochromeKaaba), 1024));
write("assets/splash-icon.png", await render(centredKaaba(0.9, lightKaaba), 512));
write("assets/web/icon-192.png", await render(roundedTile, 192));
write("assets/web/icon-512.png", await render(roundedTile, 512));
write("assets/web/icon-maskable-512.png", await render(maskableTile, 512));
write("assets/web/apple-touch-icon.png", await render(appleTile, 180));
const favicons = [];
for (const size of [16, 32, 48]) favicons.push({ size, png: await render(roundedTile, size) });
write("assets/web/favicon.ico", ico(favicons));
await browser.close();
