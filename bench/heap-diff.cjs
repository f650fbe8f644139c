// What the heap gains over visits of one screen, by kind of object: two heap snapshots ten round
// trips apart, counted by V8's own node types and names. Run after `npm run export:web`:
//   node bench/heap-diff.cjs [tile]    (default "Zikirmatik")
// It tells the app's own objects (object:, closure:, string) from V8's compiled code (code:) and
// the browser's own records (native:), which `Runtime.getHeapUsage` lumps together.
const { resolve } = require("node:path");

const { chromium } = require("playwright-core");

const { chromiumArgs, findChromium } = require("../scripts/chromium");
const { serveDirectory } = require("../scripts/static-server");

async function snapshot(cdp) {
  const chunks = [];
  const take = (event) => chunks.push(event.chunk);
  cdp.on("HeapProfiler.addHeapSnapshotChunk", take);
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  cdp.off("HeapProfiler.addHeapSnapshotChunk", take);
  const snap = JSON.parse(chunks.join(""));
  const fields = snap.snapshot.meta.node_fields;
  const types = snap.snapshot.meta.node_types[0];
  const [typeAt, nameAt, sizeAt] = ["type", "name", "self_size"].map((f) => fields.indexOf(f));
  const counts = new Map();
  for (let i = 0; i < snap.nodes.length; i += fields.length) {
    const type = types[snap.nodes[i + typeAt]];
    const name = type.includes("string") ? "(text)" : snap.strings[snap.nodes[i + nameAt]].slice(0, 60);
    const key = `${type}:${name}`;
    const [count, size] = counts.get(key) ?? [0, 0];
    counts.set(key, [count + 1, size + snap.nodes[i + sizeAt]]);
  }
  return counts;
}

async function main() {
  const tile = process.argv[2] ?? "Zikirmatik";
  const { server, url } = await serveDirectory(resolve(__dirname, "..", "dist"));
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: "block" });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.route(
      (u) => !u.href.startsWith(url),
      (route) => route.abort(),
    );
    await page.goto(url);
    await page.getByText("Hoşgeldiniz").waitFor();
    const trip = async () => {
      await page.getByRole("button", { name: tile, exact: true }).click();
      await page.waitForURL((address) => address.pathname !== "/");
      await page.waitForTimeout(150);
      await page.evaluate(() => history.back());
      await page.getByText("Hoşgeldiniz", { exact: true }).waitFor();
    };
    await trip();
    await trip();
    await cdp.send("Runtime.discardConsoleEntries");
    const before = await snapshot(cdp);
    for (let i = 0; i < 10; i++) await trip();
    await cdp.send("Runtime.discardConsoleEntries");
    const after = await snapshot(cdp);
    const byKind = new Map();
    const rows = [];
    for (const [key, [count, size]] of after) {
      const [count0, size0] = before.get(key) ?? [0, 0];
      const kind = key.split(":")[0];
      byKind.set(kind, (byKind.get(kind) ?? 0) + size - size0);
      if (count - count0 >= 10) rows.push([key, count - count0, size - size0]);
    }
    rows.sort((a, b) => b[2] - a[2]);
    console.log(`ten more visits of "${tile}": bytes gained by kind`);
    for (const [kind, bytes] of [...byKind].sort((a, b) => b[1] - a[1])) console.log(`  ${kind}: ${bytes}`);
    console.log("largest gains (count, bytes):");
    for (const [key, count, bytes] of rows.slice(0, 15)) console.log(`  ${key}  ${count}  ${bytes}`);
  } finally {
    await browser.close();
    server.close();
  }
}

/** Bytes on the heap by V8's kind of node ("code", "native", "object", "string"…), after a collection. */
async function heapByKind(cdp) {
  const byKind = {};
  for (const [key, [, size]] of await snapshot(cdp)) {
    const kind = key.split(":")[0];
    byKind[kind] = (byKind[kind] ?? 0) + size;
  }
  return byKind;
}

module.exports = { heapByKind };

if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exitCode = 1;
  });
}
