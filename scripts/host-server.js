// The web build behind Debian's nginx (with its brotli module) or Caddy, from the configurations the
// export wrote beside the build (serving-rules.js): a copy with the listen address and the root
// filled in, since nginx reads no environment. A server the machine lacks is fetched from Debian's
// packages into .cache/servers/ (apt-get download, dpkg-deb -x) and run from there: nothing is
// installed, no system service is started, and the server goes with the process that started it.
//
//   node scripts/host-server.js nginx|caddy [folder]    (PORT, default 3000; HOST, default 127.0.0.1)
const { execFileSync, spawn } = require("node:child_process");
const {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} = require("node:fs");
const { createServer, connect } = require("node:net");
const { tmpdir } = require("node:os");
const { join, resolve } = require("node:path");

const { hostsFolderOf } = require("./static-server");

const cache = resolve(__dirname, "..", ".cache", "servers");
const unpacked = join(cache, "root");
const brotliModule = "usr/lib/nginx/modules/ngx_http_brotli_static_module.so";

const servers = {
  nginx: { packages: ["nginx", "nginx-common", "libnginx-mod-http-brotli-static"], binary: "usr/sbin/nginx" },
  caddy: { packages: ["caddy"], binary: "usr/bin/caddy" },
};

/** Why a server cannot be had here. */
class Unavailable extends Error {}

function run(command, args, options = {}) {
  return execFileSync(command, args, { encoding: "utf8", stdio: ["ignore", "pipe", "pipe"], ...options });
}

function onPath(command) {
  try {
    return run("sh", ["-c", `command -v ${command}`]).trim() || undefined;
  } catch {
    return undefined;
  }
}

function installed(pkg) {
  try {
    return run("dpkg-query", ["-W", "-f", "${Status}", pkg]).includes("install ok installed");
  } catch {
    return false;
  }
}

/** Downloads Debian's packages into the cache and unpacks them there; the lists are refreshed once if they lack one. */
function fetchPackages(packages) {
  for (const tool of ["apt-get", "dpkg-deb"])
    if (!onPath(tool)) throw new Unavailable(`no ${tool} here to fetch ${packages.join(", ")}`);
  const debs = join(cache, "debs");
  mkdirSync(debs, { recursive: true });
  const download = () => run("apt-get", ["download", ...packages], { cwd: debs });
  try {
    download();
  } catch {
    try {
      run("apt-get", ["update"]);
      download();
    } catch (error) {
      throw new Unavailable(`apt-get could not fetch ${packages.join(", ")}: ${String(error.stderr ?? error).trim()}`);
    }
  }
  for (const pkg of packages) {
    const deb = readdirSync(debs).find((name) => name.startsWith(`${pkg}_`) && name.endsWith(".deb"));
    if (!deb) throw new Unavailable(`apt-get download left no package of ${pkg}`);
    run("dpkg-deb", ["-x", join(debs, deb), unpacked]);
  }
}

/** Runs `work` alone among the processes that share the cache (the test workers fetch at once). */
function alone(work) {
  mkdirSync(cache, { recursive: true });
  const lock = join(cache, ".lock");
  const since = Date.now();
  for (;;) {
    try {
      mkdirSync(lock);
      break;
    } catch {
      // One left by a process that died mid-fetch is no lock.
      if (existsSync(lock) && Date.now() - statSync(lock).mtimeMs > 5 * 60_000)
        rmSync(lock, { recursive: true, force: true });
      if (Date.now() - since > 10 * 60_000) throw new Unavailable(`the cache's lock ${lock} was never let go`);
      Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, 200);
    }
  }
  try {
    return work();
  } finally {
    rmSync(lock, { recursive: true, force: true });
  }
}

/** Where the libraries of unpacked packages are, for the loader. */
const libraryPath = () =>
  ["usr/lib/x86_64-linux-gnu", "lib/x86_64-linux-gnu", "usr/lib/aarch64-linux-gnu", "usr/lib"]
    .map((dir) => join(unpacked, dir))
    .filter(existsSync)
    .join(":");

/** The libraries `binary` needs that the loader cannot find. */
function missingLibraries(binary, env) {
  try {
    return run("ldd", [binary], { env })
      .split("\n")
      .filter((line) => line.includes("not found"))
      .map((line) => line.trim().split(" ")[0]);
  } catch {
    return [];
  }
}

/**
 * The server's binary and what it runs with: the machine's own if it has one (and nginx's brotli
 * module), else the cache's, fetched the first time. Throws Unavailable where neither can be had.
 */
function locate(name) {
  const { packages, binary } = servers[name];
  const system = onPath(name);
  if (system && (name !== "nginx" || existsSync(join("/", brotliModule))))
    return { command: system, base: "/", env: process.env };
  const local = join(unpacked, binary);
  const ready = join(cache, `${name}.ready`);
  if (!existsSync(ready))
    alone(() => {
      if (existsSync(ready)) return;
      fetchPackages(packages);
      writeFileSync(ready, "");
    });
  let env = { ...process.env, LD_LIBRARY_PATH: [libraryPath(), process.env.LD_LIBRARY_PATH].filter(Boolean).join(":") };
  const libraries = [local, ...(name === "nginx" ? [join(unpacked, brotliModule)] : [])];
  if (libraries.some((file) => missingLibraries(file, env).length > 0)) {
    // The base system lacks a library: the packages it depends on, fetched the same way.
    const depends = packages.flatMap((pkg) => {
      const deb = readdirSync(join(cache, "debs")).find((file) => file.startsWith(`${pkg}_`));
      const field = run("dpkg-deb", ["-f", join(cache, "debs", deb), "Depends"]);
      return field.split(",").map(
        (dep) =>
          dep
            .split("|")[0]
            .trim()
            .split(/[\s(:]/)[0],
      );
    });
    const absent = [...new Set(depends)].filter((pkg) => pkg && !installed(pkg) && !packages.includes(pkg));
    if (absent.length > 0) fetchPackages(absent);
    env = { ...env, LD_LIBRARY_PATH: [libraryPath(), process.env.LD_LIBRARY_PATH].filter(Boolean).join(":") };
    const still = libraries.flatMap((file) => missingLibraries(file, env));
    if (still.length > 0) throw new Unavailable(`${name} lacks ${still.join(", ")}`);
  }
  return { command: local, base: unpacked, env };
}

function freePort(host) {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once("error", fail);
    probe.listen(0, host, () => {
      const { port } = probe.address();
      probe.close(() => done(port));
    });
  });
}

function answers(host, port) {
  return new Promise((done) => {
    const socket = connect(port, host, () => {
      socket.end();
      done(true);
    });
    socket.once("error", () => done(false));
  });
}

/** The configuration nginx runs: the export's server block, its listen address and root filled in. */
function nginxConfig({ hosts, root, host, port, prefix, base }) {
  const server = readFileSync(join(hosts, "nginx.conf"), "utf8")
    .replace(/^( {2}listen) .*;$/m, `$1 ${host}:${port};`)
    .replace(/^( {2}root) .*;$/m, `$1 ${root};`);
  const temp = ["client_body", "proxy", "fastcgi", "uwsgi", "scgi"]
    .map((kind) => `  ${kind}_temp_path ${join(prefix, kind)};`)
    .join("\n");
  return `daemon off;
master_process off;
worker_processes 1;
pid ${join(prefix, "nginx.pid")};
error_log stderr warn;
load_module ${join(base, brotliModule)};
events { worker_connections 256; }
http {
  include ${join(base, "etc/nginx/mime.types")};
  default_type application/octet-stream;
  access_log off;
  sendfile on;
${temp}
${server}}
`;
}

/** The Caddyfile Caddy runs: no admin endpoint, no certificates, the site on the address given. */
function caddyConfig({ hosts, root, host, port, prefix }) {
  const site = readFileSync(join(hosts, "Caddyfile"), "utf8")
    .replace(/^\S+ \{$/m, `http://${host}:${port} {\n  bind ${host}`)
    .replace(/^( {2}root \* ).*$/m, `$1${root}`);
  return `{\n  admin off\n  auto_https off\n  storage file_system ${join(prefix, "data")}\n}\n${site}`;
}

const children = new Set();
process.on("exit", () => {
  for (const child of children) child.kill("SIGKILL");
});

/**
 * Starts `name` on the build at `root` (the configuration read from the export's folder for
 * `build`, `root` by default), on `port` (a free one when 0). Answers its address and how to stop it.
 */
async function serveWith(name, root, { port = 0, host = "127.0.0.1", build = root } = {}) {
  const { command, base, env } = locate(name);
  const hosts = hostsFolderOf(build);
  if (!existsSync(join(hosts, name === "nginx" ? "nginx.conf" : "Caddyfile")))
    throw new Error(`no ${name} configuration in ${hosts}: run "npm run export:web" first`);
  const chosen = port || (await freePort(host));
  const prefix = mkdtempSync(join(tmpdir(), `kible-zikir-${name}-`));
  const facts = { hosts, root: resolve(root), host, port: chosen, prefix, base };
  let args;
  if (name === "nginx") {
    writeFileSync(join(prefix, "nginx.conf"), nginxConfig(facts));
    args = [command, "-p", prefix, "-c", join(prefix, "nginx.conf"), "-e", "stderr"];
  } else {
    writeFileSync(join(prefix, "Caddyfile"), caddyConfig(facts));
    args = [command, "run", "--config", join(prefix, "Caddyfile"), "--adapter", "caddyfile"];
  }
  // The kernel stops the server when its parent goes, however it goes.
  const pdeathsig = onPath("setpriv") ? ["setpriv", "--pdeathsig", "KILL", "--"] : [];
  const [program, ...rest] = [...pdeathsig, ...args];
  const child = spawn(program, rest, {
    env: { ...env, HOME: prefix, XDG_DATA_HOME: prefix, XDG_CONFIG_HOME: prefix },
    stdio: ["ignore", "ignore", "pipe"],
  });
  children.add(child);
  let stderr = "";
  child.stderr.on("data", (chunk) => (stderr += chunk));
  const exited = new Promise((done) => child.once("exit", done));
  const stop = async () => {
    children.delete(child);
    if (child.exitCode === null) child.kill("SIGTERM");
    await exited;
    rmSync(prefix, { recursive: true, force: true });
  };
  for (let tries = 0; !(await answers(host, chosen)); tries++) {
    if (child.exitCode !== null || tries > 200) {
      await stop();
      throw new Error(`${name} did not start: ${stderr.trim()}`);
    }
    await new Promise((done) => setTimeout(done, 25));
  }
  return { url: `http://${host}:${chosen}`, stop, log: () => stderr };
}

module.exports = { serveWith, locate, Unavailable, servers };

if (require.main === module) {
  const [name, folder = "dist"] = process.argv.slice(2);
  if (!servers[name]) throw new Error(`usage: host-server.js ${Object.keys(servers).join("|")} [folder]`);
  serveWith(name, resolve(folder), { port: Number(process.env.PORT ?? 3000), host: process.env.HOST ?? "127.0.0.1" })
    .then(({ url, stop }) => {
      console.log(`${resolve(folder)} behind ${name} on ${url}`);
      for (const signal of ["SIGINT", "SIGTERM"]) process.on(signal, () => stop().then(() => process.exit(0)));
    })
    .catch((error) => {
      console.error(error.message);
      process.exit(1);
    });
}
