/**
 * The web app's updates, as rules: when the home offers a new version, and what the app does when
 * a lazy chunk of the version it runs does not come. Pure: the service worker's adapter gathers the
 * facts, these say what follows.
 */

/**
 * A newer version than the one this page runs: none, installed and waiting for the page to let it
 * take over, or already in control (accepted in another tab) while this page still runs the old code.
 */
export type NewVersion = "none" | "waiting" | "in-control";

export type UpdateFacts = {
  newVersion: NewVersion;
  /** No worker ran the page when the news came: it runs what the server has now, nothing is older. */
  firstInstall: boolean;
};

export type BarFacts = UpdateFacts & {
  /** The home is the page on screen, not one under a screen pushed over it. */
  onHome: boolean;
  /** Something (a live player) fills the screen. */
  fullScreen: boolean;
};

/** The bar "Yeni sürüm hazır." shows on the home only, and only when there is something to take. */
export function showsUpdateBar({ newVersion, firstInstall, onHome, fullScreen }: BarFacts): boolean {
  return newVersion !== "none" && !firstInstall && onHome && !fullScreen;
}

/**
 * What the chunk's address answered when the app asked it again: its status and Content-Type, or no
 * answer at all.
 */
export type ChunkAnswer = { status: number; type: string } | "no answer";

export type LostChunkFacts = {
  /** The browser believes it has a connection. */
  online: boolean;
  /** This tab has been reloaded for this chunk before. */
  reloadedBefore: boolean;
  /** What asking the address again gave; undefined until it has been asked. */
  answer?: ChunkAnswer;
};

const javaScript = /^(text|application)\/(x-)?(javascript|ecmascript)\s*(;|$)/i;

/**
 * A chunk that did not come: reload the page once if the server says the file is gone (a deploy
 * replaced the version this page runs), ask the server first when that is still possible, and
 * otherwise show the retry view. Gone is a 404 or 410, or anything but JavaScript: a host that
 * answers every unknown address with its page says 200 for a file it no longer has. Offline, a
 * reload could land on the browser's error page; a second time for the same chunk it would only loop.
 */
export function afterLostChunk({ online, reloadedBefore, answer }: LostChunkFacts): "ask" | "reload" | "retry" {
  if (!online || reloadedBefore) return "retry";
  if (answer === undefined) return "ask";
  if (answer === "no answer") return "retry";
  if (answer.status === 404 || answer.status === 410) return "reload";
  return answer.status === 200 && !javaScript.test(answer.type) ? "reload" : "retry";
}

/**
 * The address of the chunk whose <script> failed, from the error Metro's web runtime rejects the
 * import() with: its `request` (the script's src) or, failing that, the address in its message
 * ("Loading module <url> failed."). A script that came and ran without defining its module (a page
 * sent in its place and run as a script, where no nosniff refused it) leaves only "Requiring unknown
 * module": then it is `lastScript`, the script the page fetched last. Only a script of this site
 * counts; anything else is no chunk.
 */
export function failedChunkUrl(error: unknown, origin: string, lastScript?: string): string | undefined {
  if (typeof error !== "object" || error === null) return undefined;
  const { request, message } = error as { request?: unknown; message?: unknown };
  const named =
    typeof request === "string" && request !== ""
      ? request
      : typeof message === "string"
        ? (/^Loading module (\S+) failed\./.exec(message)?.[1] ??
          (message.startsWith("Requiring unknown module") ? lastScript : undefined))
        : undefined;
  if (named === undefined) return undefined;
  let url: URL;
  try {
    url = new URL(named, origin);
  } catch {
    return undefined;
  }
  return url.origin === origin && url.pathname.endsWith(".js") ? url.href : undefined;
}

/** An open tab looks for a new version at least this often, however long it stays open. */
export const updateCheckEveryMs = 60 * 60 * 1000;
/** Never sooner than this after the last look: a tab flicked back and forth asks the server once. */
export const updateCheckGapMs = 60 * 1000;

export type UpdateCheckFacts = {
  /** The browser believes it has a connection. */
  online: boolean;
  /** When this tab last looked, in ms; undefined if it never has. */
  lastCheck: number | undefined;
  now: number;
};

/** Whether the tab asks the server for a new version now: online only, once a minute at most. */
export function checksForUpdate({ online, lastCheck, now }: UpdateCheckFacts): boolean {
  return online && (lastCheck === undefined || now - lastCheck >= updateCheckGapMs);
}
