/**
 * What every kept visit shares: the record's id in the history entry, the storage keys, and the
 * checks each record gets on the way back. What a screen keeps is that screen's rule, beside its own
 * domain (the counter's in zikir/kept-counter.ts, the deck's in hadisler/kept-deck.ts). What comes
 * back is input: anything out of range or of another shape is ignored, and the visit starts afresh.
 */

/** A kept record as text: the screen it belongs to, then its own fields. */
export function keptRecord(screen: string, fields: Record<string, unknown>): string {
  return JSON.stringify({ screen, ...fields });
}

/** The fields of a kept record, if the text is one of this screen's; undefined for anything else. */
export function recordOf(text: string | null, screen: string): Record<string, unknown> | undefined {
  if (text === null) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== "object" || value === null || Array.isArray(value)) return undefined;
    const record = value as Record<string, unknown>;
    return record.screen === screen ? record : undefined;
  } catch {
    return undefined;
  }
}

/** True for a whole number from `least` to `most`, both included. */
export const wholeIn = (value: unknown, least: number, most: number): value is number =>
  Number.isSafeInteger(value) && (value as number) >= least && (value as number) <= most;

// The visit's id sits in the history entry's state under its own name, beside the navigator's.
const visitField = "ziyaret";
const visitIdShape = /^[0-9a-z]{8,40}$/;

/** The visit id an entry's state carries, if it carries one of ours. */
export function visitIdIn(historyState: unknown): string | undefined {
  if (typeof historyState !== "object" || historyState === null) return undefined;
  const id = (historyState as Record<string, unknown>)[visitField];
  return typeof id === "string" && visitIdShape.test(id) ? id : undefined;
}

/**
 * The entry's state with the visit's id added and all it held kept; undefined for a state that is
 * not a plain object, which cannot carry it without being replaced.
 */
export function withVisitId(historyState: unknown, id: string): Record<string, unknown> | undefined {
  if (historyState === null || historyState === undefined) return { [visitField]: id };
  if (typeof historyState !== "object" || Array.isArray(historyState)) return undefined;
  return { ...(historyState as Record<string, unknown>), [visitField]: id };
}

/** A new visit's id: unique within the tab, which is all it is ever compared in. */
export function newVisitId(now: number = Date.now(), random: number = Math.random()): string {
  return `${now.toString(36)}${Math.floor(random * 36 ** 8)
    .toString(36)
    .padStart(8, "0")}`;
}

/**
 * Which kept visit a page opening at a screen takes up: the one its history entry names; where the
 * entry lost its state (a crashed page's reload keeps none), on a reload only, the last one the tab
 * kept at that address, which is the page that was showing.
 */
export function visitToResume(entry: { id?: string; reloaded: boolean; lastAtAddress?: string }): string | undefined {
  if (entry.id !== undefined) return entry.id;
  return entry.reloaded && entry.lastAtAddress !== undefined && visitIdShape.test(entry.lastAtAddress)
    ? entry.lastAtAddress
    : undefined;
}

/** The session storage key naming the last visit kept at a screen's address. */
export function lastVisitKey(path: string): string {
  return `kible.ziyaret.son./${path}`;
}

/** The session storage key of a visit's kept text. */
export function keptKey(id: string): string {
  return `kible.ziyaret.${id}`;
}
