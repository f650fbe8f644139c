import { cpSync, existsSync, mkdirSync, readFileSync, rmSync, statSync } from "node:fs";
import { createServer, request, type Server } from "node:http";
import { join, resolve } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";

import sirv from "sirv";

import { serveWith, Unavailable } from "../scripts/host-server";
import { hostsFolderOf, serveDirectory } from "../scripts/static-server";
import { baseUrl, test as appTest } from "./fixtures";

/** The build the tests run on. */
export const dist = resolve(__dirname, "..", process.env.E2E_DIST ?? "dist");

/** The servers a project can put in front of the build: npm run serve's, or Debian's nginx or Caddy. */
export type ServerName = "sirv" | "nginx" | "caddy";

type Hosting = { url: string } | { unavailable: string };

type Served = { url: string; stop: () => Promise<void> } | { unavailable: string };

/**
 * Starts `server` on `root` (a real nginx or Caddy from the configuration the export of `build`
 * wrote), or says why it cannot be had here. In CI a server that cannot be had fails the run instead.
 */
export async function startServer(server: Exclude<ServerName, "sirv">, root: string, build = dist): Promise<Served> {
  try {
    return await serveWith(server, root, { build });
  } catch (error) {
    if (!(error instanceof Unavailable) || process.env.CI) throw error;
    console.log(`${server} cannot be had here, its tests are skipped: ${error.message}`);
    return { unavailable: `${server}: ${error.message}` };
  }
}

/** Another export (`build`) behind the server a project runs, from that export's own configuration. */
export async function serveBuild(server: ServerName, build: string): Promise<Served> {
  if (server !== "sirv") return startServer(server, build, build);
  const served = await serveDirectory(build);
  return {
    url: served.url,
    stop: () =>
      new Promise<void>((done) => {
        served.server.closeAllConnections();
        served.server.close(() => done());
      }),
  };
}

export const test = appTest.extend<{ hostUrl: string }, { server: ServerName; hosting: Hosting }>({
  server: ["sirv", { scope: "worker", option: true }],
  hosting: [
    async ({ server }, use) => {
      if (server === "sirv") return use({ url: baseUrl() });
      const served = await startServer(server, dist);
      await use(served);
      if ("stop" in served) await served.stop();
    },
    { scope: "worker" },
  ],
  hostUrl: async ({ hosting }, use, testInfo) => {
    if ("unavailable" in hosting) testInfo.skip(true, hosting.unavailable);
    await use("url" in hosting ? hosting.url : "");
  },
});

/**
 * A host set up the naive way: every address it has no file for is answered with index.html and 200,
 * with or without `nosniff`; `deploy(folder)` serves another build from the next request on.
 */
export async function serveNaively(root: string, { nosniff }: { nosniff: boolean }) {
  const handlerFor = (folder: string) => {
    const facts = JSON.parse(readFileSync(join(hostsFolderOf(folder), "serving.json"), "utf8")) as {
      security: Record<string, string>;
    };
    const headers = Object.entries(facts.security).filter(([name]) => nosniff || name !== "X-Content-Type-Options");
    const serve = sirv(folder, { single: true, ignores: false, brotli: true, gzip: true, etag: true, dev: true });
    return (request: Parameters<typeof serve>[0], response: Parameters<typeof serve>[1]) => {
      for (const [name, value] of headers) response.setHeader(name, value);
      serve(request, response);
    };
  };
  let handle = handlerFor(root);
  const server: Server = createServer((request, response) => handle(request, response));
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  const address = server.address();
  const port = typeof address === "object" && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}`,
    deploy: (folder: string) => void (handle = handlerFor(folder)),
    stop: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}

export type Answer = { status: number; headers: Record<string, string | string[] | undefined>; body: Buffer };

/** Asks a server as a browser or a host would, with no keep-alive: nothing is left open when the run ends. */
export function ask(url: string, headers: Record<string, string> = {}, method = "GET"): Promise<Answer> {
  return new Promise((done, fail) => {
    request(url, { method, headers, agent: false }, (response) => {
      const chunks: Buffer[] = [];
      response.on("data", (chunk: Buffer) => chunks.push(chunk));
      response.on("end", () =>
        done({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }),
      );
    })
      .on("error", fail)
      .end();
  });
}

/** The body as the browser would read it, whatever the encoding. */
export function decoded({ headers, body }: Answer): Buffer {
  if (headers["content-encoding"] === "br") return brotliDecompressSync(body);
  if (headers["content-encoding"] === "gzip") return gunzipSync(body);
  return body;
}

/** A copy of a build at `folder`, with the files the export wrote beside it for its hosts. */
export function copyBuild(build: string, folder: string): string {
  cpSync(build, folder, { recursive: true });
  cpSync(hostsFolderOf(build), hostsFolderOf(folder), { recursive: true });
  return folder;
}

/** A lock a folder stands for: taken by creating it, so only one worker of the run holds it. */
export function holdsLock(lock: string): boolean {
  try {
    mkdirSync(lock);
    return true;
  } catch {
    // A lock left by a run that died long ago is no lock.
    if (existsSync(lock) && Date.now() - statSync(lock).mtimeMs > 15 * 60_000) rmSync(lock, { recursive: true });
    return false;
  }
}
