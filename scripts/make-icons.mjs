// Draws the four menu icons as SVG and renders them to 512x512 PNGs with a transparent background.
// Run once with `node scripts/make-icons.mjs` after changing a drawing; the PNGs are committed.
// The Allah calligraphy is set in Amiri (Debian: fonts-hosny-amiri), which must be installed.
import { chromium } from "playwright-core";

import chromiumSetup from "./chromium.js";

const { chromiumArgs, findChromium } = chromiumSetup;

const navy = "#021241";
const gold = "#C8A13A";
const size = 512;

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

const icons = { compass, rosary, allah, kaaba };

const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
const page = await browser.newPage({ viewport: { width: size, height: size } });
for (const [name, body] of Object.entries(icons)) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">${body}</svg>`;
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: `assets/${name}.png`, omitBackground: true });
  console.log(`assets/${name}.png`);
}
await browser.close();
