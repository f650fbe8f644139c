import { afterLostChunk, failedChunkUrl, type ChunkAnswer } from "../../app-updates";
import { isOffline } from "../network/connection";

// The chunks this tab has been reloaded for, in this tab's session only: a second miss of the same
// one shows the retry view instead of reloading again.
const reloadedKey = "kible.yenilenenParcalar";

/** The chunks reloaded for so far; undefined when the store cannot be read (then no reload is safe). */
function reloadedFor(): string[] | undefined {
  try {
    const value: unknown = JSON.parse(window.sessionStorage.getItem(reloadedKey) ?? "[]");
    return Array.isArray(value) ? value.filter((item): item is string => typeof item === "string") : [];
  } catch {
    return undefined;
  }
}

function rememberReload(chunks: string[]): boolean {
  try {
    window.sessionStorage.setItem(reloadedKey, JSON.stringify(chunks));
    return true;
  } catch {
    return false;
  }
}

/** The script this page fetched last, as the browser's resource timing lists it. */
function lastScript(): string | undefined {
  const scripts = performance.getEntriesByType("resource").filter((entry) => {
    return (entry as PerformanceResourceTiming).initiatorType === "script";
  });
  return scripts.at(-1)?.name;
}

/** What the chunk's own address answers now, past every cache: its status and its type. */
function ask(url: string): Promise<ChunkAnswer> {
  return fetch(url, { method: "HEAD", cache: "no-store" }).then(
    (response) => ({ status: response.status, type: response.headers.get("Content-Type") ?? "" }),
    () => "no answer" as const,
  );
}

/**
 * Called with the error a lazy chunk's import() failed with. If the server no longer has the file
 * (a deploy replaced the version this page runs, or the browser dropped its copy), the page is
 * reloaded onto the current version, once, and the promise never settles: the page is on its way
 * out. Otherwise it resolves, and the caller shows its retry view.
 */
export async function reloadIfChunkGone(error: unknown): Promise<void> {
  const url = failedChunkUrl(error, window.location.origin, lastScript());
  if (url === undefined) return;
  const reloaded = reloadedFor();
  const facts = { online: !isOffline(), reloadedBefore: reloaded === undefined || reloaded.includes(url) };
  if (afterLostChunk(facts) !== "ask") return;
  const answer = await ask(url);
  if (afterLostChunk({ ...facts, answer }) !== "reload" || !rememberReload([...(reloaded ?? []), url])) return;
  window.location.reload();
  await new Promise(() => {});
}
