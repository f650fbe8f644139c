// The app's performance against the floor of its own stack, measured side by side: the production
// web export, a bare Expo app of one line (bench/baseline), a bare react-native-web Pressable counter
// on the same stack (bench/baseline-counter, the floor of a tap), the app's navigator bare, its
// counter's screen that same counter and the others a line each (bench/baseline-stack, the floor of
// a tap on a screen of the navigator and of the heap's growth over the rounds), and a hand-written
// HTML counter (bench/html-counter, the browser's limit), in headless Chromium with the CPU
// slowed four times (a mid-range phone's worth) on a 390x844 viewport; and Lighthouse (mobile) on
// the app's home as the production server serves it. Writes bench/out/report.md and report.json.
// A benchmark, not a test: nothing fails on its figures.
import { execFileSync } from "node:child_process";
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { extname, join, resolve, sep } from "node:path";
import { gzipSync } from "node:zlib";

import * as chromeLauncher from "chrome-launcher";
import lighthouse from "lighthouse";
import { chromium } from "playwright-core";

import chromiumSetup from "../scripts/chromium.js";
import hadithChunk from "../scripts/hadith-chunk.js";
import staticServer from "../scripts/static-server.js";

import heapDiff from "./heap-diff.cjs";

const { chromiumArgs, findChromium } = chromiumSetup;
const { fixtureDeck, serveHadithFile } = hadithChunk;
const { serveDirectory } = staticServer;
const { heapByKind } = heapDiff;

const root = resolve(import.meta.dirname, "..");
const out = join(root, "bench", "out");
const runs = Number(process.env.BENCH_RUNS ?? 5);
const startRuns = Number(process.env.BENCH_START_RUNS ?? 4 * runs);
const countingRuns = Number(process.env.BENCH_COUNTING_RUNS ?? Math.min(runs, 3));
const lighthouseRuns = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? Math.min(runs, 3));
const cpuSlowdown = 4;
const viewport = { width: 390, height: 844 };
const frameMs = 1000 / 60;
// BENCH_ONLY=counting,scale measures just those (the builds and sizes always run).
const only = process.env.BENCH_ONLY ? new Set(process.env.BENCH_ONLY.split(",")) : undefined;
const wanted = (figure) => !only || only.has(figure);

// ---- figures ---------------------------------------------------------------------------------

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

/** Median over the runs, with the spread from the fastest to the slowest run. */
function summary(values) {
  return { median: median(values), min: Math.min(...values), max: Math.max(...values), runs: values.length };
}

const round = (x, digits = 1) => Math.round(x * 10 ** digits) / 10 ** digits;

/**
 * Each page's summary and the app's ratio to every other page: the ratio of the medians, with the
 * spread of the ratios run by run (the pages are measured in turn within each run).
 */
function compared(valuesByPage) {
  const { app, ...refs } = valuesByPage;
  const result = { app: summary(app), refs: {}, ratio: {} };
  for (const [name, values] of Object.entries(refs)) {
    result.refs[name] = summary(values);
    const byRun = app.map((a, i) => a / values[i]);
    result.ratio[name] = { median: median(app) / median(values), byRun: median(byRun), ...spread(byRun) };
  }
  return result;
}

function spread(values) {
  return { min: Math.min(...values), max: Math.max(...values) };
}

// ---- builds ----------------------------------------------------------------------------------

function exportWeb(projectDir, outputDir) {
  execFileSync("npx", ["expo", "export", "-p", "web", "--output-dir", outputDir, "--clear"], {
    cwd: projectDir,
    stdio: "ignore",
    env: { ...process.env, CI: "1" },
  });
}

/** The app's export made whole, as `npm run export:web` makes it: manifest, service worker, compressed copies. */
function postExport(outputDir) {
  execFileSync("node", [join(root, "scripts", "post-export.mjs"), outputDir], { cwd: root, stdio: "ignore" });
}

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

function sizes(dir) {
  const kinds = {
    js: [".js"],
    fonts: [".ttf", ".otf", ".woff", ".woff2"],
    images: [".png", ".jpg", ".jpeg", ".webp", ".gif"],
  };
  const result = {};
  for (const [kind, extensions] of Object.entries(kinds)) {
    // The service worker is fetched after the page has loaded, never on its way to the first screen.
    const files = filesUnder(dir).filter((f) => extensions.includes(extname(f)) && !f.endsWith(`${sep}sw.js`));
    result[kind] = {
      files: files.length,
      raw: files.reduce((n, f) => n + statSync(f).size, 0),
      gzip: files.reduce((n, f) => n + gzipSync(readFileSync(f)).length, 0),
    };
  }
  return result;
}

// ---- browser -----------------------------------------------------------------------------------

async function phonePage(browser) {
  // A first visit, as before the app had a service worker: its precaching would only add noise.
  const context = await browser.newContext({ viewport, serviceWorkers: "block" });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
  // Only the local servers answer; outside services are refused, as in the tests.
  await page.route(
    (url) => !url.href.startsWith("http://127.0.0.1"),
    (route) => route.abort(),
  );
  return { context, page, cdp };
}

/** Gzip bytes of the JavaScript files the page fetched before `beforeMs`, read from the build folder. */
async function jsBefore(page, dir, beforeMs) {
  const paths = await page.evaluate(
    (before) =>
      performance
        .getEntriesByType("resource")
        .filter((entry) => entry.startTime < before && new URL(entry.name).pathname.endsWith(".js"))
        .map((entry) => new URL(entry.name).pathname),
    beforeMs,
  );
  return paths.reduce((n, path) => n + gzipSync(readFileSync(join(dir, decodeURIComponent(path)))).length, 0);
}

/**
 * Bytes of the font files the page asked for before `beforeMs`, as the server sent them (its
 * compressed copy where it has one), read once the page's fonts are in.
 */
async function fontsBefore(page, beforeMs) {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  return page.evaluate(
    (before) =>
      performance
        .getEntriesByType("resource")
        .filter((entry) => entry.startTime < before && /\.(ttf|otf|woff2?)$/.test(new URL(entry.name).pathname))
        .reduce((n, entry) => n + entry.encodedBodySize, 0),
    beforeMs,
  );
}

/**
 * Milliseconds from navigation start to the first frame painted with `text` on screen, and the gzip
 * bytes of the JavaScript fetched by then (`dir` is the build folder the page is served from), and
 * the bytes of font. Besides: the browser's time for its first frame with text (first contentful
 * paint), the frame that drew the tiles' icons (their element timing) where the page has any, and
 * when the page's bundle began to run (where it is one of Metro's, which sets its `__r` first).
 */
async function timeToText(browser, url, text, dir) {
  const { context, page, cdp } = await phonePage(browser);
  await page.addInitScript((wanted) => {
    const seen = () => document.body && document.body.innerText.includes(wanted);
    const observer = new MutationObserver(() => {
      if (!seen()) return;
      observer.disconnect();
      // The frame after the one that draws it: the text is on screen by then.
      requestAnimationFrame(() => requestAnimationFrame(() => (window.textPaintedAt = performance.now())));
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
    // The browser's own time for its first frame with any text or image in it.
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        if (entry.name === "first-contentful-paint") window.firstPaintAt = entry.startTime;
    }).observe({ type: "paint", buffered: true });
    // The frames that drew the tiles' icons, as the browser times them.
    window.iconTimes = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        if (entry.identifier === "menu-icon") window.iconTimes.push(entry.renderTime || entry.loadTime);
    }).observe({ type: "element", buffered: true });
    // Metro's bundle sets its require function on the window first thing.
    let metroRequire;
    Object.defineProperty(window, "__r", {
      configurable: true,
      get: () => metroRequire,
      set(value) {
        window.bundleStartedAt ??= performance.now();
        metroRequire = value;
      },
    });
  }, text);
  await page.goto(url);
  // Asked from outside with a one-line expression: Playwright's own waiting sets up a large script in
  // the page (some 60 ms of a slowed CPU), and where that lands in the start depends on the page.
  const [ms, firstPaint] = await waitInPage(
    cdp,
    "window.textPaintedAt !== undefined && window.firstPaintAt !== undefined ? [window.textPaintedAt, window.firstPaintAt] : null",
  );
  // The icons, where the page has them: all four drawn, or none in two seconds.
  const icons = await waitInPage(
    cdp,
    "document.querySelectorAll('img[elementtiming=\"menu-icon\"]').length === 0 ? [] : window.iconTimes.length >= 4 ? window.iconTimes : null",
    2000,
  ).catch(() => []);
  const { result } = await cdp.send("Runtime.evaluate", {
    expression: "window.bundleStartedAt ?? null",
    returnByValue: true,
  });
  const js = await jsBefore(page, dir, ms);
  const fonts = await fontsBefore(page, ms);
  await context.close();
  // The first text with the icons: the later of the two frames.
  const withIcons = icons.length > 0 ? Math.max(firstPaint, ...icons) : firstPaint;
  return { ms, firstPaint, withIcons, bundleStart: result.value ?? undefined, js, fonts };
}

/**
 * A tile tapped early: "Zikirmatik" pressed 300 ms after the home's first text is painted, to the
 * frame after the counter's disc is drawn. Milliseconds from the press.
 */
async function earlyTileTap(browser, url) {
  const { context, page, cdp } = await phonePage(browser);
  await page.addInitScript(() => {
    const afterFrame = (key) =>
      requestAnimationFrame(() => requestAnimationFrame(() => (window[key] = performance.now())));
    const observer = new MutationObserver(() => {
      if (window.homeAt === undefined && document.body?.innerText.includes("Hoşgeldiniz")) {
        window.homeAt = -1;
        afterFrame("homeAt");
      }
      if (window.discAt === undefined && document.querySelector('[aria-label^="Sayaç"]')) {
        window.discAt = -1;
        afterFrame("discAt");
      }
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
    addEventListener("pointerdown", () => (window.pressedAt ??= performance.now()), { capture: true });
  });
  await page.goto(url);
  const homeAt = await waitInPage(cdp, "window.homeAt > 0 ? window.homeAt : null", 60000, 5);
  const box = await waitInPage(
    cdp,
    `(() => { const r = document.querySelector('[aria-label="Zikirmatik"]')?.getBoundingClientRect(); return r ? [r.x + r.width / 2, r.y + r.height / 2, performance.now()] : null; })()`,
  );
  const wait = 300 - (box[2] - homeAt);
  if (wait > 0) await new Promise((done) => setTimeout(done, wait));
  for (const type of ["mousePressed", "mouseReleased"])
    await cdp.send("Input.dispatchMouseEvent", { type, x: box[0], y: box[1], button: "left", clickCount: 1 });
  const [pressedAt, discAt] = await waitInPage(
    cdp,
    "window.discAt > 0 && window.pressedAt !== undefined ? [window.pressedAt, window.discAt] : null",
  );
  await context.close();
  // From the navigation too: a page whose home comes sooner is tapped sooner, its screen's code
  // perhaps still on its way.
  return { ms: discAt - pressedAt, pressedAfterHome: pressedAt - homeAt, fromNavigation: discAt };
}

/** The windows the home's layout shift is measured at: phones upright and turned, a tablet, a desktop. */
const shiftSizes = [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
  { width: 844, height: 390 },
  { width: 768, height: 1024 },
  { width: 1920, height: 1080 },
];

/**
 * The layout shift of the home's start at a window size: every shift the page reports (its
 * `layout-shift` entries) from the first frame until the app has taken the page over, the fonts
 * are in and the banner is drawn, and half a second more.
 */
async function homeShift(browser, url, size) {
  const { context, page, cdp } = await phonePage(browser);
  await page.setViewportSize(size);
  await page.addInitScript(() => {
    window.shifts = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.shifts.push(entry.value);
    }).observe({ type: "layout-shift", buffered: true });
  });
  await page.goto(url);
  await waitInPage(
    cdp,
    "document.readyState === 'complete' && document.fonts.status === 'loaded' && document.body.innerText.includes('not yet supported') ? true : null",
  );
  await new Promise((done) => setTimeout(done, 500));
  const { result } = await cdp.send("Runtime.evaluate", { expression: "window.shifts", returnByValue: true });
  await context.close();
  return result.value.reduce((sum, value) => sum + value, 0);
}

/** Polls `expression` in the page until it gives a value other than null; that value. */
async function waitInPage(cdp, expression, timeoutMs = 60000, everyMs = 50) {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const { result } = await cdp.send("Runtime.evaluate", { expression, returnByValue: true });
    if (result.value != null) return result.value;
    if (Date.now() > until) throw new Error(`timed out waiting for ${expression}`);
    await new Promise((done) => setTimeout(done, everyMs));
  }
}

/** 500 taps at 20 a second on the disc labelled "Sayaç…"; `open` brings the page to it (the app's tile). */
/** `taps` taps at the middle of `box`, 20 a second, then a second for the last one's frames. */
async function tapAtPace(page, box, taps) {
  const interval = 1000 / 20;
  const start = Date.now();
  for (let i = 0; i < taps; i++) {
    // Every 50 ms is three 60 Hz frames: taps at exact steps would all land at one point of their
    // frame, and a run's figure would hang on where the first one fell. Each is moved by 0–16 ms, the
    // whole of a frame, in a fixed order.
    const wait = start + i * interval + ((i * 7919) % 17) - Date.now();
    if (wait > 0) await page.waitForTimeout(wait);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  }
  await page.waitForTimeout(1000);
}

async function counting(browser, url, open = async () => {}, profileName = undefined) {
  const { context, page, cdp } = await phonePage(browser);
  await page.goto(url);
  await open(page);
  const disc = page.locator('[aria-label^="Sayaç"]');
  await disc.waitFor();
  await page.evaluate(() => {
    const el = document.querySelector('[aria-label^="Sayaç"]');
    window.tapTimes = [];
    window.paintTimes = [];
    document.addEventListener("pointerdown", (e) => window.tapTimes.push(e.timeStamp), true);
    // The browser's own account of each tap's events (Event Timing): only those of 16 ms or more,
    // its floor, and their end rounded to 8 ms.
    window.eventEntries = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        if (["pointerdown", "pointerup", "click"].includes(e.name))
          window.eventEntries.push({
            name: e.name,
            inputDelay: e.processingStart - e.startTime,
            processing: e.processingEnd - e.processingStart,
            presentation: e.startTime + e.duration - e.processingEnd,
          });
    }).observe({ type: "event", durationThreshold: 16 });
    new MutationObserver(() => {
      const at = performance.now();
      requestAnimationFrame(() =>
        window.paintTimes.push({ changed: at, painted: performance.now(), text: el.innerText }),
      );
    }).observe(el, { childList: true, subtree: true, characterData: true });
  });
  const box = await disc.boundingBox();
  if (profileName) {
    await cdp.send("Profiler.enable");
    await cdp.send("Profiler.setSamplingInterval", { interval: 100 });
    await cdp.send("Profiler.start");
  }
  const taps = 500;
  await tapAtPace(page, box, taps);
  if (profileName) {
    const { profile } = await cdp.send("Profiler.stop");
    writeFileSync(join(out, `${profileName}.cpuprofile`), JSON.stringify(profile));
    writeFileSync(join(out, `${profileName}.top.txt`), topSelfTime(profile));
  }
  const { tapTimes, paintTimes, eventEntries, text } = await page.evaluate(() => ({
    tapTimes: window.tapTimes,
    paintTimes: window.paintTimes,
    eventEntries: window.eventEntries,
    text: document.querySelector('[aria-label^="Sayaç"]').innerText,
  }));
  // The app shows "count (cycles)" in cycles of 99; the references show the plain count.
  const match = /^(\d+)(?:\s*\((\d+)\))?$/.exec(text.trim());
  const counted = Number(match[1]) + 99 * Number(match[2] ?? 0);
  // Each tap's latency: from its pointerdown to the frame after the count it caused changed.
  const latencies = [];
  let p = 0;
  for (const t of tapTimes) {
    while (p < paintTimes.length && paintTimes[p].changed < t) p++;
    if (p < paintTimes.length) latencies.push(paintTimes[p].painted - t);
  }
  await context.close();
  return { taps, counted, lost: taps - counted, latencies, eventEntries };
}

/**
 * Each tap event's phases as Event Timing reports them, over every run's entries: how many were
 * reported (16 ms or more) of the taps, and the median and p95 of the wait for the main thread
 * (input delay), the handlers (processing) and from their end to the frame shown (presentation).
 */
function eventPhases(runs) {
  const taps = runs.reduce((n, r) => n + r.taps, 0);
  const result = {};
  for (const name of ["pointerdown", "pointerup", "click"]) {
    const entries = runs.flatMap((r) => r.eventEntries.filter((e) => e.name === name));
    if (entries.length === 0) continue;
    const phase = (key) => ({
      p50: percentile(
        entries.map((e) => e[key]),
        50,
      ),
      p95: percentile(
        entries.map((e) => e[key]),
        95,
      ),
    });
    result[name] = {
      reported: entries.length / taps,
      inputDelay: phase("inputDelay"),
      processing: phase("processing"),
      presentation: phase("presentation"),
    };
  }
  return result;
}

/**
 * The main thread's own work per tap, from a trace of 200 taps at 20 a second with the CPU not
 * slowed: its thread time, which other work on the machine does not lengthen as it does a tap's
 * latency. Each of the thread's tasks is put under what it ran: the tap's input events, a frame
 * (its frame callbacks, style, layout and paint), a timer (work put after a frame is painted), an
 * idle callback, or other; and layout and style recalculation are summed across them all.
 */
async function tapWork(browser, url, open = async () => {}) {
  const { context, page, cdp } = await phonePage(browser);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  await page.goto(url);
  await open(page);
  const disc = page.locator('[aria-label^="Sayaç"]');
  await disc.waitFor();
  // Past the screen's own start: its fonts, its first frames.
  await page.waitForTimeout(1000);
  const box = await disc.boundingBox();
  const taps = 200;
  await browser.startTracing(page, { categories: ["devtools.timeline", "disabled-by-default-devtools.timeline"] });
  await tapAtPace(page, box, taps);
  const { traceEvents } = JSON.parse((await browser.stopTracing()).toString());
  await context.close();

  // The page's main thread: the renderer's that dispatched the taps.
  const dispatch = traceEvents.find((e) => e.name === "EventDispatch" && e.args?.data?.type === "pointerdown");
  const onMain = traceEvents
    .filter((e) => e.pid === dispatch.pid && e.tid === dispatch.tid && e.ph === "X")
    .sort((a, b) => a.ts - b.ts);
  const isTask = (e) => e.name === "ThreadControllerImpl::RunTask" || e.name === "RunTask";
  const tasks = onMain.filter(isTask);
  const inner = onMain.filter((e) => !isTask(e));
  const kinds = { input: 0, frame: 0, timer: 0, idle: 0, other: 0 };
  let j = 0;
  for (const task of tasks) {
    while (j < inner.length && inner[j].ts < task.ts) j++;
    const ran = new Set();
    for (let k = j; k < inner.length && inner[k].ts <= task.ts + task.dur; k++) ran.add(inner[k].name);
    const kind = ran.has("EventDispatch")
      ? "input"
      : ran.has("FireAnimationFrame") || ran.has("Paint") || ran.has("Layout") || ran.has("UpdateLayoutTree")
        ? "frame"
        : ran.has("TimerFire")
          ? "timer"
          : ran.has("FireIdleCallback")
            ? "idle"
            : "other";
    kinds[kind] += task.tdur ?? 0;
  }
  const sum = (name) => inner.filter((e) => e.name === name).reduce((n, e) => n + (e.tdur ?? 0), 0);
  const perTap = (us) => us / 1000 / taps;
  return {
    all: perTap(Object.values(kinds).reduce((a, b) => a + b, 0)),
    ...Object.fromEntries(Object.entries(kinds).map(([kind, us]) => [kind, perTap(us)])),
    layout: perTap(sum("Layout")),
    style: perTap(sum("UpdateLayoutTree")),
  };
}

/** A CPU profile's heaviest functions by their own time, one a line, for a first look. */
function topSelfTime(profile, lines = 40) {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const self = new Map();
  const gaps = profile.timeDeltas;
  profile.samples.forEach((id, i) => {
    const { functionName, url, lineNumber, columnNumber } = byId.get(id).callFrame;
    const key = `${functionName || "(anonymous)"} ${url.split("/").pop()}:${lineNumber + 1}:${columnNumber + 1}`;
    self.set(key, (self.get(key) ?? 0) + (gaps[i + 1] ?? 0) / 1000);
  });
  const total = [...self.values()].reduce((a, b) => a + b, 0);
  return [...self.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, lines)
    .map(([key, t]) => `${t.toFixed(1).padStart(9)} ms ${((100 * t) / total).toFixed(1).padStart(5)} %  ${key}`)
    .join("\n");
}

async function frameIntervals(page, during) {
  await page.evaluate(() => {
    window.frames_ = [];
    const loop = (t) => {
      window.frames_.push(t);
      if (window.recording) requestAnimationFrame(loop);
    };
    window.recording = true;
    requestAnimationFrame(loop);
  });
  await during();
  const stamps = await page.evaluate(() => {
    window.recording = false;
    return window.frames_;
  });
  return stamps.slice(1).map((t, i) => t - stamps[i]);
}

async function deck(browser, url) {
  const { context, page } = await phonePage(browser);
  await page.goto(url);
  await page.getByRole("button", { name: "Hadisler", exact: true }).click();
  const stack = page.getByTestId("card-stack");
  await page.getByTestId("stack-card-0").waitFor();
  const box = await stack.boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + box.height * 0.4;
  await page.mouse.move(x, y);
  await page.mouse.down();
  const drag = await frameIntervals(page, async () => {
    for (let i = 1; i <= 30; i++) {
      await page.mouse.move(x - i * 5, y, { steps: 1 });
      await page.waitForTimeout(16);
    }
  });
  const release = await frameIntervals(page, async () => {
    await page.mouse.up();
    await page.waitForTimeout(900);
  });
  await context.close();
  return { drag, release };
}

async function scale(browser, url, n) {
  const { context, page } = await phonePage(browser);
  await serveHadithFile(page, fixtureDeck(n));
  await page.goto(url);
  const tile = page.getByRole("button", { name: "Hadisler", exact: true });
  await tile.waitFor();
  await page.evaluate(() => {
    window.cardPaintedAt = undefined;
    document.addEventListener("pointerup", () => (window.openedAt = performance.now()), { capture: true, once: true });
    const observer = new MutationObserver(() => {
      if (!document.body.innerText.includes("Kart 1")) return;
      observer.disconnect();
      requestAnimationFrame(() => requestAnimationFrame(() => (window.cardPaintedAt = performance.now())));
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  });
  await tile.click();
  await page.waitForFunction(() => window.cardPaintedAt !== undefined, null, { timeout: 60000 });
  const result = await page.evaluate(() => ({
    ms: window.cardPaintedAt - window.openedAt,
    cardViews: document.querySelectorAll('[data-testid^="stack-card-"]').length,
  }));
  await context.close();
  return result;
}

async function memory(browser, url) {
  const { context, page, cdp } = await phonePage(browser);
  await page.goto(url);
  const usedAfterGc = async () => {
    await cdp.send("HeapProfiler.collectGarbage");
    await cdp.send("HeapProfiler.collectGarbage");
    return (await cdp.send("Runtime.getHeapUsage")).usedSize;
  };
  // The heap as measured, and again once the inspector has let go of the console lines it keeps
  // (with an inspector attached every logged argument stays reachable from its console).
  // And split by V8's kinds in a heap snapshot: its compiled code (which grows as functions are
  // compiled and optimised on later visits), the browser's own records ("native"), and the rest,
  // the objects the app's code holds.
  const heap = async () => {
    const used = await usedAfterGc();
    await cdp.send("Runtime.discardConsoleEntries");
    const withoutConsole = await usedAfterGc();
    const kinds = await heapByKind(cdp);
    const code = kinds.code ?? 0;
    const native = kinds.native ?? 0;
    const total = Object.values(kinds).reduce((n, bytes) => n + bytes, 0);
    return { used, withoutConsole, code, native, objects: total - code - native };
  };
  const tiles = ["Tavirel", "Zikirmatik", "Hadisler", "Canlı Kabe"];
  async function roundTrip() {
    for (const tile of tiles) {
      await page.getByRole("button", { name: tile, exact: true }).click();
      // The screen's own address, then a moment on it: Back before it opens would leave the app.
      await page.waitForURL((address) => address.pathname !== "/");
      await page.waitForTimeout(150);
      await page.evaluate(() => history.back());
      await page.getByText("Hoşgeldiniz", { exact: true }).waitFor();
    }
  }
  await roundTrip();
  const afterFirst = await heap();
  for (let i = 1; i < 20; i++) await roundTrip();
  const afterTwenty = await heap();
  await context.close();
  return {
    afterFirst: afterFirst.used,
    afterTwenty: afterTwenty.used,
    growth: afterTwenty.used - afterFirst.used,
    withoutConsole: {
      afterFirst: afterFirst.withoutConsole,
      afterTwenty: afterTwenty.withoutConsole,
      growth: afterTwenty.withoutConsole - afterFirst.withoutConsole,
    },
    byKind: Object.fromEntries(
      ["code", "native", "objects"].map((kind) => [
        kind,
        { afterFirst: afterFirst[kind], afterTwenty: afterTwenty[kind], growth: afterTwenty[kind] - afterFirst[kind] },
      ]),
    ),
  };
}

const interpreterOnlyFlags = "--no-sparkplug --no-maglev --no-turbofan";

// Lighthouse's goals for the home, by category.
const lighthouseGoals = { performance: 90, accessibility: 100, "best-practices": 100, seo: 90 };

/** One Lighthouse run (its default: a mobile phone, simulated slow 4G and CPU) in its own Chromium. */
async function lighthouseRun(url) {
  const chrome = await chromeLauncher.launch({
    chromePath: findChromium(),
    // The machine's Chromium, closed to the outside as in the tests; no sandbox for root.
    chromeFlags: [...chromiumArgs, "--headless=new", "--no-sandbox"],
  });
  try {
    const { lhr } = await lighthouse(url, {
      port: chrome.port,
      output: "json",
      logLevel: "error",
      onlyCategories: Object.keys(lighthouseGoals),
    });
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    return lhr;
  } finally {
    chrome.kill();
  }
}

/** What keeps a category under its goal: its weighted audits that did not pass, worst first. */
function shortfalls(lhr, category) {
  return lhr.categories[category].auditRefs
    .filter((ref) => ref.weight > 0)
    .map((ref) => lhr.audits[ref.id])
    .filter((audit) => audit.score !== null && audit.score < 1)
    .sort((a, b) => a.score - b.score)
    .map((audit) => ({ id: audit.id, title: audit.title, score: audit.score, value: audit.displayValue ?? "" }));
}

// ---- each figure over its runs -----------------------------------------------------------------

/** The app's page, and the earlier build's beside it when BENCH_BEFORE_DIST names one. */
const appAndBefore = (appUrl, refs) => ({
  app: appUrl,
  ...(refs.pages.before ? { before: refs.pages.before.url } : {}),
});

const openZikir = (page) => page.getByRole("button", { name: "Zikirmatik", exact: true }).click();
// BENCH_NO_BUZZ=1: the app's switch turned off first, so that a tap neither buzzes nor writes its
// log line, as the references never do.
const openApp = async (page) => {
  await openZikir(page);
  if (process.env.BENCH_NO_BUZZ) await page.getByRole("checkbox").click();
};

/** The pages whose taps are measured: the app, its references, and the earlier build if named. */
const tapPages = (appUrl, refs) => ({
  app: { url: appUrl, open: openApp },
  counter: { url: refs.pages.counter.url },
  stack: { url: refs.stack.url, open: openZikir },
  html: { url: refs.pages.html.url },
  ...(refs.pages.before ? { before: { url: refs.pages.before.url, open: openApp } } : {}),
});

/**
 * `measure` on every page once a run, in an order that turns from run to run, as the start's: the
 * machine's speed drifts over a run, and a page always measured last would carry that drift alone.
 */
async function inTurn(pages, measure) {
  const results = Object.fromEntries(Object.keys(pages).map((name) => [name, []]));
  const entries = Object.entries(pages);
  for (let i = 0; i < countingRuns; i++) {
    for (let k = 0; k < entries.length; k++) {
      const [name, p] = entries[(i + k) % entries.length];
      results[name].push(await measure(name, p, i));
    }
  }
  return results;
}

const figures = {
  async start(browser, appUrl, refs) {
    const pages = { app: { url: appUrl, text: "Hoşgeldiniz", dir: refs.appDir }, ...refs.pages };
    const times = Object.fromEntries(Object.keys(pages).map((name) => [name, []]));
    const js = Object.fromEntries(Object.keys(pages).map((name) => [name, []]));
    const firstPaint = Object.fromEntries(Object.keys(pages).map((name) => [name, []]));
    const fonts = Object.fromEntries(Object.keys(pages).map((name) => [name, []]));
    const withIcons = Object.fromEntries(Object.keys(pages).map((name) => [name, []]));
    // How long after its first text the app's bundle began to run (negative: before it).
    const bundleAfterText = [];
    // A start is short and this machine's speed wanders by more than the differences measured:
    // more runs than the other figures, the pages taken in a turning order so that none is always first.
    const entries = Object.entries(pages);
    for (let i = 0; i < startRuns; i++) {
      for (let k = 0; k < entries.length; k++) {
        const [name, p] = entries[(i + k) % entries.length];
        const r = await timeToText(browser, p.url, p.text, p.dir);
        times[name].push(r.ms);
        firstPaint[name].push(r.firstPaint);
        js[name].push(r.js);
        fonts[name].push(r.fonts);
        withIcons[name].push(r.withIcons);
        if (name === "app" && r.bundleStart !== undefined) bundleAfterText.push(r.bundleStart - r.firstPaint);
      }
    }
    return {
      time: compared(times),
      firstPaint: compared(firstPaint),
      withIcons: compared(withIcons),
      bundleAfterText: bundleAfterText.length > 0 ? summary(bundleAfterText) : undefined,
      js: compared(js),
      fonts: compared(fonts),
    };
  },

  async earlyTile(browser, appUrl, refs) {
    // Taken in turn.
    const pages = appAndBefore(appUrl, refs);
    const times = Object.fromEntries(Object.keys(pages).map((name) => [name, []]));
    const fromNavigation = Object.fromEntries(Object.keys(pages).map((name) => [name, []]));
    const pressed = [];
    for (let i = 0; i < startRuns; i++) {
      for (const [name, url] of Object.entries(pages)) {
        const r = await earlyTileTap(browser, url);
        times[name].push(r.ms);
        fromNavigation[name].push(r.fromNavigation);
        if (name === "app") pressed.push(r.pressedAfterHome);
      }
    }
    return { time: compared(times), fromNavigation: compared(fromNavigation), pressedAfterHome: summary(pressed) };
  },

  async layoutShift(browser, appUrl, refs) {
    const pages = appAndBefore(appUrl, refs);
    const result = {};
    for (const size of shiftSizes) {
      const values = Object.fromEntries(Object.keys(pages).map((name) => [name, []]));
      for (let i = 0; i < Math.min(runs, 3); i++)
        for (const [name, url] of Object.entries(pages)) values[name].push(await homeShift(browser, url, size));
      result[`${size.width}x${size.height}`] = Object.fromEntries(
        Object.entries(values).map(([name, v]) => [name, summary(v)]),
      );
    }
    return result;
  },

  async counting(browser, appUrl, refs) {
    const results = await inTurn(tapPages(appUrl, refs), (name, p, i) =>
      // BENCH_PROFILE=1 records a CPU profile of each page's first run (bench/out/counting-*.cpuprofile).
      counting(browser, p.url, p.open, process.env.BENCH_PROFILE && i === 0 ? `counting-${name}` : undefined),
    );
    const perRun = (f) => Object.fromEntries(Object.entries(results).map(([name, rs]) => [name, rs.map(f)]));
    // Every run's taps together: steadier than a run's own figure when runs differ.
    const allTaps = Object.entries(results).map(([name, rs]) => [name, rs.flatMap((r) => r.latencies)]);
    return {
      taps: results.app.map((r) => r.taps),
      lost: perRun((r) => r.lost),
      p50: compared(perRun((r) => percentile(r.latencies, 50))),
      p95: compared(perRun((r) => percentile(r.latencies, 95))),
      max: compared(perRun((r) => Math.max(...r.latencies))),
      pooled: Object.fromEntries(
        allTaps.map(([name, all]) => [name, { p50: percentile(all, 50), p95: percentile(all, 95) }]),
      ),
      overFrame: Object.fromEntries(
        allTaps.map(([name, all]) => [name, all.filter((l) => l > frameMs).length / all.length]),
      ),
      phases: Object.fromEntries(Object.entries(results).map(([name, rs]) => [name, eventPhases(rs)])),
    };
  },

  async tapWork(browser, appUrl, refs) {
    const pages = {
      ...tapPages(appUrl, refs),
      ...Object.fromEntries(refs.bisect.map((b) => [`at ${b.label}`, { url: b.url, open: openApp }])),
    };
    const results = await inTurn(pages, (_name, p) => tapWork(browser, p.url, p.open));
    const keys = Object.keys(results.app[0]);
    return Object.fromEntries(
      Object.entries(results).map(([name, rs]) => [
        name,
        Object.fromEntries(keys.map((key) => [key, summary(rs.map((r) => r[key]))])),
      ]),
    );
  },

  async deck(browser, appUrl, refs) {
    // Taken in turn.
    const pages = appAndBefore(appUrl, refs);
    const deckRuns = Object.fromEntries(Object.keys(pages).map((name) => [name, []]));
    for (let i = 0; i < runs; i++)
      for (const [name, url] of Object.entries(pages)) deckRuns[name].push(await deck(browser, url));
    const intervals = (name, key) => {
      const perRun = deckRuns[name].map((r) => r[key]);
      const all = perRun.flat();
      return {
        frames: all.length,
        medianInterval: median(all),
        p95Interval: percentile(all, 95),
        // The run-to-run spread: each run's own p95.
        p95ByRun: summary(perRun.map((one) => percentile(one, 95))),
        over16_7: all.filter((d) => d > frameMs + 0.5).length,
        over33: all.filter((d) => d > 2 * frameMs + 0.5).length,
      };
    };
    return Object.fromEntries(
      Object.keys(pages).map((name) => [name, { drag: intervals(name, "drag"), release: intervals(name, "release") }]),
    );
  },

  async scale(browser, appUrl) {
    const result = {};
    for (const n of [40, 1000, 10000]) {
      const results = [];
      for (let i = 0; i < runs; i++) results.push(await scale(browser, appUrl, n));
      result[n] = {
        firstCard: summary(results.map((r) => r.ms)),
        cardViews: Math.max(...results.map((r) => r.cardViews)),
      };
    }
    return result;
  },

  async lighthouse(_browser, appUrl, refs) {
    // The earlier build too when BENCH_BEFORE_DIST names one, the two taken in turn.
    const beforeUrl = refs.pages.before?.url;
    const lhrs = [];
    const beforeLhrs = [];
    for (let i = 0; i < lighthouseRuns; i++) {
      lhrs.push(await lighthouseRun(`${appUrl}/`));
      if (beforeUrl) beforeLhrs.push(await lighthouseRun(`${beforeUrl}/`));
    }
    const score = (lhr, category) => Math.round(lhr.categories[category].score * 100);
    const metric = (id, of = lhrs) => summary(of.map((lhr) => lhr.audits[id].numericValue));
    const timings = (of) => ({
      performance: summary(of.map((lhr) => score(lhr, "performance"))),
      fcp: metric("first-contentful-paint", of),
      lcp: metric("largest-contentful-paint", of),
    });
    // The run with the median performance score stands for the others in the list of shortfalls.
    const middle = [...lhrs].sort((a, b) => score(a, "performance") - score(b, "performance"))[
      Math.floor(lhrs.length / 2)
    ];
    writeFileSync(join(out, "lighthouse-home.json"), JSON.stringify(middle, null, 2) + "\n");
    return {
      lighthouse: lhrs[0].lighthouseVersion,
      formFactor: lhrs[0].configSettings.formFactor,
      scores: Object.fromEntries(
        Object.entries(lighthouseGoals).map(([category, goal]) => [
          category,
          {
            ...summary(lhrs.map((lhr) => score(lhr, category))),
            goal,
            met: median(lhrs.map((lhr) => score(lhr, category))) >= goal,
          },
        ]),
      ),
      lcp: metric("largest-contentful-paint"),
      fcp: metric("first-contentful-paint"),
      tbt: metric("total-blocking-time"),
      ...(beforeUrl ? { against: { app: timings(lhrs), before: timings(beforeLhrs) } } : {}),
      cls: metric("cumulative-layout-shift"),
      shortfalls: Object.fromEntries(
        Object.entries(lighthouseGoals)
          .filter(([category, goal]) => score(middle, category) < goal)
          .map(([category]) => [category, shortfalls(middle, category)]),
      ),
    };
  },

  async memory(browser, appUrl, refs) {
    // The app and the bare navigation stack taken in turn, the same rounds on each.
    const memoryRuns = [];
    const stackRuns = [];
    for (let i = 0; i < Math.min(runs, 3); i++) {
      memoryRuns.push(await memory(browser, appUrl));
      stackRuns.push(await memory(browser, refs.stack.url));
    }
    // Once more in a browser whose V8 only interprets (no baseline or optimising compilers): what is
    // left of the growth when no machine code is made as functions warm up.
    const interpreterOnly = await chromium.launch({
      executablePath: findChromium(),
      args: [...chromiumArgs, `--js-flags=${interpreterOnlyFlags}`],
    });
    let interpreted;
    let stackInterpreted;
    try {
      interpreted = await memory(interpreterOnly, appUrl);
      stackInterpreted = await memory(interpreterOnly, refs.stack.url);
    } finally {
      await interpreterOnly.close();
    }
    // The app against the stack, run by run: the heap after the first round, the growth, the growth
    // as a share of the first round's heap, and V8's code in it.
    const againstStack = (f) => compared({ app: memoryRuns.map(f), stack: stackRuns.map(f) });
    const interpretedOnly = (r) => ({ afterFirst: r.withoutConsole.afterFirst, growth: r.withoutConsole.growth });
    return {
      interpreterOnly: { flags: interpreterOnlyFlags, ...interpretedOnly(interpreted) },
      afterFirst: summary(memoryRuns.map((r) => r.afterFirst)),
      afterTwenty: summary(memoryRuns.map((r) => r.afterTwenty)),
      growth: summary(memoryRuns.map((r) => r.growth)),
      withoutConsole: {
        afterFirst: summary(memoryRuns.map((r) => r.withoutConsole.afterFirst)),
        afterTwenty: summary(memoryRuns.map((r) => r.withoutConsole.afterTwenty)),
        growth: summary(memoryRuns.map((r) => r.withoutConsole.growth)),
      },
      byKind: Object.fromEntries(
        ["code", "native", "objects"].map((kind) => [
          kind,
          {
            afterFirst: summary(memoryRuns.map((r) => r.byKind[kind].afterFirst)),
            growth: summary(memoryRuns.map((r) => r.byKind[kind].growth)),
          },
        ]),
      ),
      stack: {
        afterFirst: againstStack((r) => r.withoutConsole.afterFirst),
        growth: againstStack((r) => r.withoutConsole.growth),
        share: againstStack((r) => r.withoutConsole.growth / r.withoutConsole.afterFirst),
        code: againstStack((r) => r.byKind.code.growth),
        interpreterOnly: interpretedOnly(stackInterpreted),
      },
    };
  },
};

// ---- the run ---------------------------------------------------------------------------------

async function main() {
  mkdirSync(out, { recursive: true });
  const appDist = join(root, "dist-bench", "app");
  const baseDist = join(root, "dist-bench", "baseline");
  const counterDist = join(root, "dist-bench", "baseline-counter");
  const stackDist = join(root, "dist-bench", "baseline-stack");
  const htmlDir = join(root, "bench", "html-counter");
  console.log("building the app and the baselines…");
  exportWeb(root, appDist);
  postExport(appDist);
  exportWeb(join(root, "bench", "baseline"), baseDist);
  exportWeb(join(root, "bench", "baseline-counter"), counterDist);
  exportWeb(join(root, "bench", "baseline-stack"), stackDist);

  const app = await serveDirectory(appDist);
  // BENCH_BEFORE_DIST: an earlier export of the app, measured beside this one for its start and
  // its early tile (made with `npm run export:web` at that commit).
  const beforeDist = process.env.BENCH_BEFORE_DIST ? resolve(process.env.BENCH_BEFORE_DIST) : undefined;
  const before = beforeDist ? await serveDirectory(beforeDist) : undefined;
  // BENCH_BISECT=label=folder,label=folder: earlier exports measured beside the app for the main
  // thread's work per tap only, the cheap figure to bisect with.
  const bisect = [];
  for (const item of (process.env.BENCH_BISECT ?? "").split(",").filter(Boolean)) {
    const [label, dir] = item.split("=");
    bisect.push({ label, ...(await serveDirectory(resolve(dir))) });
  }
  // The references are bare exports (no post-export) and a folder of HTML: no serving facts to send.
  const bare = (folder) => serveDirectory(folder, 0, "127.0.0.1", { bare: true });
  const servers = {
    expo: await bare(baseDist),
    counter: await bare(counterDist),
    stack: await bare(stackDist),
    html: await bare(htmlDir),
  };
  const refs = {
    appDir: appDist,
    pages: {
      expo: { url: servers.expo.url, text: "Merhaba", dir: baseDist },
      counter: { url: servers.counter.url, text: "Sayaç", dir: counterDist },
      html: { url: servers.html.url, text: "Sayaç", dir: htmlDir },
      ...(before ? { before: { url: before.url, text: "Hoşgeldiniz", dir: beforeDist } } : {}),
    },
    // Not a start of its own (its home is the bare app's plus the navigator): the heap's rounds and
    // the counter on one of its screens.
    stack: { url: servers.stack.url },
    bisect,
  };
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  const report = {
    date: new Date().toISOString(),
    cpuSlowdown,
    viewport,
    runs,
    startRuns,
    countingRuns,
    chromium: browser.version(),
  };

  try {
    report.size = { app: sizes(appDist), baseline: sizes(baseDist) };
    // Scripts written into the page itself, which would run before its first text.
    report.inlineScripts = (
      readFileSync(join(appDist, "index.html"), "utf8").match(/<script(?![^>]*\ssrc=)[^>]*>/g) ?? []
    ).length;
    for (const [figure, measure] of Object.entries(figures)) {
      if (!wanted(figure)) continue;
      console.log(`${figure}…`);
      report[figure] = await measure(browser, app.url, refs);
    }
  } finally {
    await browser.close();
    app.server.close();
    before?.server.close();
    for (const b of bisect) b.server.close();
    for (const s of Object.values(servers)) s.server.close();
  }

  writeFileSync(join(out, "report.json"), JSON.stringify(report, null, 2) + "\n");
  writeFileSync(join(out, "report.md"), markdown(report));
  console.log(markdown(report));
}

const kb = (bytes) => `${round(bytes / 1024)} KB`;
const ms = (s) => `${round(s.median)} ms (${round(s.min)}–${round(s.max)})`;

function markdown(r) {
  const sizeRow = (kind) => {
    const a = r.size.app[kind];
    const b = r.size.baseline[kind];
    const ratio = b.gzip > 0 ? `${round(a.gzip / b.gzip, 2)}×` : "–";
    return `| ${kind} | ${kb(a.raw)} | ${kb(a.gzip)} | ${kb(b.raw)} | ${kb(b.gzip)} | ${ratio} |`;
  };
  const sections = [
    `# Performance report

${r.date}, Chromium ${r.chromium}, CPU slowed ${r.cpuSlowdown}×, ${r.viewport.width}x${r.viewport.height}. Times are medians over ${r.runs} runs with the fastest and slowest run in brackets (start: ${r.startRuns ?? r.runs} runs; counting: ${r.countingRuns ?? "at most 3"} runs; memory: at most 3 runs).

## Size of the web export

| | app raw | app gzip | baseline raw | baseline gzip | gzip ratio |
|---|---|---|---|---|---|
${["js", "fonts", "images"].map(sizeRow).join("\n")}`,
  ];
  const refNames = {
    expo: "bare Expo app",
    counter: "bare Pressable counter",
    before: "earlier build",
    html: "HTML counter",
    stack: "bare navigation stack",
  };
  const ratio = (x) =>
    Number.isFinite(x.median) ? `${round(x.median, 2)}× (${round(x.min, 2)}–${round(x.max, 2)})` : "–";
  // The median of the run-by-run ratios, with their spread.
  const runRatio = (x) =>
    Number.isFinite(x.byRun) ? `${round(x.byRun, 2)}× (${round(x.min, 2)}–${round(x.max, 2)})` : "–";
  /** One row of a figure: the app, then each reference with the app's ratio to it. */
  const comparedRow = (name, c, unit = ms) =>
    `| ${name} | ${unit(c.app)} | ${Object.keys(c.refs)
      .map((ref) => `${unit(c.refs[ref])} | ${ratio(c.ratio[ref])}`)
      .join(" | ")} |`;
  const comparedHead = (c) =>
    `| | app | ${Object.keys(c.refs)
      .map((ref) => `${refNames[ref]} | ratio`)
      .join(" | ")} |\n|${"---|".repeat(2 + 2 * Object.keys(c.refs).length)}`;
  const kbs = (s) => `${kb(s.median)} (${kb(s.min)}–${kb(s.max)})`;
  const phasesTable = (phases) => {
    const q = (p) => `${round(p.p50)} / ${round(p.p95)} ms`;
    const rows = Object.entries(phases).flatMap(([name, events]) =>
      Object.entries(events).map(
        ([event, e]) =>
          `| ${name === "app" ? "app" : refNames[name]} | ${event} | ${round(100 * e.reported)} % | ${q(e.inputDelay)} | ${q(e.processing)} | ${q(e.presentation)} |`,
      ),
    );
    return `Where a tap's time goes, as the browser's Event Timing reports each event of 16 ms or more (its floor; the end of each is rounded to 8 ms), all runs together, p50 / p95:

| page | event | reported, of the taps | input delay | processing | presentation delay |
|---|---|---|---|---|---|
${rows.join("\n")}`;
  };
  if (r.start) {
    sections.push(`## Start: navigation to the first text painted ("Hoşgeldiniz"; "Merhaba"; "Sayaç")

${comparedHead(r.start.time)}
${comparedRow("start", r.start.time)}
${r.start.firstPaint ? comparedRow("first contentful paint", r.start.firstPaint) + "\n" : ""}${r.start.withIcons ? comparedRow("first text with the tiles' icons drawn", r.start.withIcons) + "\n" : ""}${comparedRow("JS fetched by then, gzip", r.start.js, kbs)}${r.start.fonts ? `\n${comparedRow("fonts fetched by then, as served", r.start.fonts, kbs)}` : ""}

"start" is the frame after the one that drew the text (two animation frames after it is in the page): work the page does right after its first frame delays it. "first contentful paint" is the browser's own time for the first frame with text or an image; every page here draws its text in its first such frame. "fonts fetched by then" are the bytes of the font files asked for before it, as the server sent them (its Brotli or gzip copy where it has one), counted once they are in. "first text with the tiles' icons drawn" is the later of the first contentful paint and the frame that drew the last of the four icons (their element timing); a page with no icons has its first contentful paint there.${
      r.start.bundleAfterText
        ? `\n\nThe app's bundle began to run ${ms(r.start.bundleAfterText)} after its first contentful paint${r.start.bundleAfterText.max < 0 ? "" : r.start.bundleAfterText.min > 0 ? ": no script ran before the first text" : ": before it in some runs"}.`
        : ""
    }${r.inlineScripts !== undefined ? ` The app's index.html holds ${r.inlineScripts} inline script${r.inlineScripts === 1 ? "" : "s"}.` : ""}`);
  }
  if (r.earlyTile) {
    sections.push(`## A tile tapped early: "Zikirmatik" 300 ms after the home's first text, to the counter drawn

${comparedHead(r.earlyTile.time)}
${comparedRow("tap to the counter's disc painted", r.earlyTile.time)}${r.earlyTile.fromNavigation ? `\n${comparedRow("navigation to the counter's disc painted", r.earlyTile.fromNavigation)}` : ""}

Pressed ${ms(r.earlyTile.pressedAfterHome)} after the home's first text was painted.`);
  }
  if (r.layoutShift) {
    const names = Object.keys(Object.values(r.layoutShift)[0]);
    const cls = (v) => `${round(v.median, 4)} (${round(v.min, 4)}–${round(v.max, 4)})`;
    sections.push(`## Layout shift of the home's start, by window

| window | ${names.map((name) => (name === "app" ? "app" : refNames[name])).join(" | ")} |
|---|${"---|".repeat(names.length)}
${Object.entries(r.layoutShift)
  .map(([size, v]) => `| ${size} | ${names.map((name) => cls(v[name])).join(" | ")} |`)
  .join("\n")}

The sum of the \`layout-shift\` entries the page reports from its first frame until it has loaded, its fonts are in and the banner is drawn, and half a second more; medians over the runs with the lowest and highest in brackets.`);
  }
  if (r.counting) {
    const c = r.counting;
    const lost = Object.entries(c.lost)
      .map(([name, l]) => `${name === "app" ? "app" : refNames[name]} ${l.join(", ")}`)
      .join("; ");
    const over = Object.entries(c.overFrame)
      .map(([name, f]) => `${name === "app" ? "app" : refNames[name]} ${round(f * 100)} %`)
      .join(", ");
    const pooled = c.pooled
      ? `\n\nAll runs' taps together, p50 / p95: ${Object.entries(c.pooled)
          .map(([name, q]) => `${name === "app" ? "app" : refNames[name]} ${round(q.p50)} / ${round(q.p95)} ms`)
          .join(", ")}; the app's p95 is ${round(c.pooled.app.p95 / c.pooled.counter.p95, 2)}× the bare counter's${
          c.pooled.stack
            ? ` and ${round(c.pooled.app.p95 / c.pooled.stack.p95, 2)}× the same counter's on a screen of the bare navigation stack`
            : ""
        }.`
      : "";
    sections.push(`## Counting: 500 taps at 20 per second, pointerdown to the new count painted

${comparedHead(c.p95)}
${comparedRow("p50", c.p50)}
${comparedRow("p95", c.p95)}
${comparedRow("max", c.max)}

The median of the run-by-run ratios (the pages taken in turn in each run), with their spread: ${["p50", "p95"]
      .map(
        (q) =>
          `${q} ${Object.keys(c[q].refs)
            .map((ref) => `${runRatio(c[q].ratio[ref])} the ${refNames[ref]}'s`)
            .join(", ")}`,
      )
      .join("; ")}.

${
  c.phases
    ? `${phasesTable(c.phases)}

`
    : ""
}${c.p95.refs.stack ? `The bare navigation stack's page is the bare counter on a screen of the same navigator (bench/baseline-stack), opened from its home as the app's is.\n\n` : ""}Taps lost per run: ${lost}. Taps over one 60 Hz frame (16.7 ms): ${over}.${pooled}`);
  }
  if (r.tapWork) {
    const kinds = ["all", "input", "frame", "timer", "idle", "other", "layout", "style"];
    const row = (name, w) =>
      `| ${name === "app" ? "app" : (refNames[name] ?? name)} | ${kinds.map((k) => `${round(w[k].median, 2)} ms`).join(" | ")} |`;
    sections.push(`## Main-thread work per tap: thread time, 200 taps at 20 per second, CPU not slowed

The page's main thread's own time per tap, medians over the runs, each task under what it ran (the tap's input events; a frame: its callbacks, style, layout, paint; a timer: work put after the frame is painted; an idle callback); layout and style summed across all of them. The app's \`all\` ranged ${ms(r.tapWork.app.all)}.

| page | all | input | frame | timer | idle | other | layout | style |
|---|---|---|---|---|---|---|---|---|
${Object.entries(r.tapWork)
  .map(([name, w]) => row(name, w))
  .join("\n")}`);
  }
  if (r.deck) {
    const row = (name, d) =>
      `| ${name} | ${d.frames} | ${round(d.medianInterval)} ms | ${round(d.p95Interval)} ms | ${d.p95ByRun ? ms(d.p95ByRun) : "–"} | ${d.over16_7} | ${d.over33} |`;
    const builds = Object.entries(r.deck);
    const label = (build) => (build === "app" ? "" : ", earlier build");
    sections.push(`## Deck: frame intervals

| | frames | median | p95 | p95 by run | over 16.7 ms | over 33 ms |
|---|---|---|---|---|---|---|
${builds.map(([build, d]) => `${row(`dragging a card${label(build)}`, d.drag)}\n${row(`800 ms release${label(build)}`, d.release)}`).join("\n")}`);
  }
  if (r.scale) {
    sections.push(`## Scale: opening "Hadisler" to the first card painted

| cards | first card | card views |
|---|---|---|
${Object.entries(r.scale)
  .map(([n, s]) => `| ${n} | ${ms(s.firstCard)} | ${s.cardViews} |`)
  .join("\n")}`);
  }
  const percent = (s) => ({ median: 100 * s.median, min: 100 * s.min, max: 100 * s.max });
  const percents = (s) => `${round(s.median)} % (${round(s.min)}–${round(s.max)} %)`;
  const stackSection = (m) => {
    const s = m.stack;
    const share = { ...s.share, app: percent(s.share.app), refs: { stack: percent(s.share.refs.stack) } };
    const interpreted = (i) => `${kb(i.growth)}, ${round((100 * i.growth) / i.afterFirst)} %`;
    return `

The same 20 rounds on the bare navigation stack (bench/baseline-stack: a home of four buttons, each to a screen through the same navigator and web addresses, the counter's screen being the bare counter and the others a line of text), console discarded, the two taken in turn:

${comparedHead(s.growth)}
${comparedRow("heap after the first round", s.afterFirst, kbs)}
${comparedRow("growth over 19 more rounds", s.growth, kbs)}
${comparedRow("growth, share of the first round's heap", share, percents)}
${comparedRow("of it V8's compiled code", s.code, kbs)}
| growth with V8 only interpreting (one run) | ${interpreted(m.interpreterOnly)} | ${interpreted(s.interpreterOnly)} | |`;
  };
  if (r.memory) {
    const m = r.memory;
    const w = m.withoutConsole;
    sections.push(`## Memory: JavaScript heap after visiting every screen

After the first round ${kb(m.afterFirst.median)}, after 20 rounds ${kb(m.afterTwenty.median)}: growth ${kb(m.growth.median)} (${kb(m.growth.min)}–${kb(m.growth.max)}), ${round((100 * m.growth.median) / m.afterFirst.median)} % of the first round's heap.

With the console lines the inspector keeps discarded before each measure (\`Runtime.discardConsoleEntries\`): after the first round ${kb(w.afterFirst.median)}, after 20 rounds ${kb(w.afterTwenty.median)}: growth ${kb(w.growth.median)} (${kb(w.growth.min)}–${kb(w.growth.max)}), ${round((100 * w.growth.median) / w.afterFirst.median)} %.

The same two measures split by a heap snapshot's kinds (console discarded), each kind's growth as a share of the whole first-round heap:

| kind | after the first round | growth over 19 more rounds | share of the first-round heap |
|---|---|---|---|
${[
  ["code", "V8's compiled code"],
  ["native", "the browser's own records"],
  ["objects", "the app's objects (everything else)"],
]
  .map(([kind, name]) => {
    const k = m.byKind[kind];
    return `| ${name} | ${kb(k.afterFirst.median)} | ${kb(k.growth.median)} (${kb(k.growth.min)}–${kb(k.growth.max)}) | ${round((100 * k.growth.median) / w.afterFirst.median)} % |`;
  })
  .join("\n")}${
      m.interpreterOnly
        ? `

In a browser whose V8 only interprets (\`--js-flags=${m.interpreterOnly.flags}\`, one run, console discarded): after the first round ${kb(m.interpreterOnly.afterFirst)}, growth over 19 more rounds ${kb(m.interpreterOnly.growth)}, ${round((100 * m.interpreterOnly.growth) / m.interpreterOnly.afterFirst)} %.`
        : ""
    }${m.stack ? stackSection(m) : ""}`);
  }
  if (r.lighthouse) {
    const l = r.lighthouse;
    const names = {
      performance: "Performance",
      accessibility: "Accessibility",
      "best-practices": "Best practices",
      seo: "SEO",
    };
    const scoreRow = ([category, s]) =>
      `| ${names[category]} | ${s.median} (${s.min}–${s.max}) | ${category === "performance" || category === "seo" ? "≥ " : ""}${s.goal} | ${s.met ? "met" : "not met"} |`;
    const held = Object.entries(l.shortfalls)
      .map(
        ([category, audits]) =>
          `${names[category]} is held back by: ${audits.map((a) => `${a.title}${a.value ? ` (${a.value})` : ""}, score ${round(a.score, 2)}`).join("; ")}.`,
      )
      .join("\n\n");
    sections.push(`## Lighthouse on the home

Lighthouse ${l.lighthouse}, ${l.formFactor}, its simulated throttling, against the production server (\`npm run serve\`); medians over ${l.scores.performance.runs} runs with the lowest and highest in brackets.

| category | score | goal | |
|---|---|---|---|
${Object.entries(l.scores).map(scoreRow).join("\n")}

LCP ${ms(l.lcp)}, ${l.fcp ? `FCP ${ms(l.fcp)}, ` : ""}TBT ${ms(l.tbt)}, CLS ${round(l.cls.median, 3)} (${round(l.cls.min, 3)}–${round(l.cls.max, 3)}).${held ? `\n\n${held}` : ""}${
      l.against
        ? `

The earlier build in the same runs, taken in turn with the app:

| | app | earlier build | ratio |
|---|---|---|---|
| Performance | ${l.against.app.performance.median} (${l.against.app.performance.min}–${l.against.app.performance.max}) | ${l.against.before.performance.median} (${l.against.before.performance.min}–${l.against.before.performance.max}) | |
${[
  ["first contentful paint", "fcp"],
  ["largest contentful paint", "lcp"],
]
  .map(
    ([name, key]) =>
      `| ${name} | ${ms(l.against.app[key])} | ${ms(l.against.before[key])} | ${round(l.against.app[key].median / l.against.before[key].median, 2)}× |`,
  )
  .join("\n")}`
        : ""
    }`);
  }
  return sections.join("\n\n") + "\n";
}

await main();
