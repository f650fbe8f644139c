/**
 * The published list of live ids: the broadcasts restart now and then under new ids, and the list
 * brings the new ones without a store release. Only a list that is exactly right is used or kept;
 * anything else leaves the last list kept, or the build's own ids.
 */

/** Where the last good list is kept on the device. */
export const liveListKey = "kible.canli";
/** How long the screen waits for the list before it plays what it has. */
export const liveListWaitMs = 3000;
export const maxLiveIds = 4;

const videoId = /^[A-Za-z0-9_-]{11}$/;

/** The ids of a published list (`{ "ids": [...] }`, 1 to 4 video ids), or nothing if it is not one. */
export function liveIdsOf(value: unknown): readonly string[] | undefined {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return undefined;
  const ids = (value as { ids?: unknown }).ids;
  if (!Array.isArray(ids) || ids.length < 1 || ids.length > maxLiveIds) return undefined;
  return ids.every((id) => typeof id === "string" && videoId.test(id)) ? (ids as string[]) : undefined;
}

/** A list kept on the device, as its text: the same checks, for a store anyone could have written. */
export function keptIdsOf(text: string | null): readonly string[] | undefined {
  if (text === null) return undefined;
  try {
    return liveIdsOf(JSON.parse(text));
  } catch {
    return undefined;
  }
}

export type LiveList = {
  /** The list kept from an earlier visit: null when there is none (or none sound), undefined until read. */
  kept: readonly string[] | null | undefined;
  /** The published list's answer: undefined while asked for. */
  fetched: readonly string[] | "failed" | undefined;
  timedOut: boolean;
  /** What the screen plays, once decided: fixed for the visit, never swapped under the user. */
  shown: readonly string[] | undefined;
};

export type LiveListEvent =
  | { kind: "kept"; text: string | null }
  | { kind: "fetched"; value: unknown }
  | { kind: "failed" }
  | { kind: "timedOut" };

export const askingForList: LiveList = { kept: undefined, fetched: undefined, timedOut: false, shown: undefined };

export function liveListAfter(state: LiveList, event: LiveListEvent, built: readonly string[]): LiveList {
  const next = { ...state };
  if (event.kind === "kept") next.kept = keptIdsOf(event.text) ?? null;
  if (event.kind === "fetched") next.fetched = liveIdsOf(event.value) ?? "failed";
  if (event.kind === "failed") next.fetched = "failed";
  if (event.kind === "timedOut") next.timedOut = true;
  if (next.shown === undefined) {
    if (Array.isArray(next.fetched)) next.shown = next.fetched;
    else if ((next.fetched === "failed" || next.timedOut) && next.kept !== undefined) next.shown = next.kept ?? built;
  }
  return next;
}

/** A player the screen makes afresh: its place in the list and the id it plays from now on. */
export type Replacement = { index: number; id: string };

/**
 * After "Tekrar dene" on players whose video was gone, with the list asked for again: each of them
 * is made afresh on the list's id at its place, the same id too (the video may be back); one whose
 * place the list no longer has keeps its error. The other players are never touched, whatever the
 * list says of them: a broadcast playing is not cut short, and the next visit plays the new list.
 */
export function replacedAfterRetry(
  shown: readonly string[],
  list: readonly string[],
  failed: readonly number[],
): Replacement[] {
  return [...new Set(failed)]
    .filter((index) => index >= 0 && index < shown.length && index < list.length)
    .sort((x, y) => x - y)
    .map((index) => ({ index, id: list[index]! }));
}
