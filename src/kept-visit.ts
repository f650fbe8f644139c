import { beadsPerCycle, type Tally } from "./zikir/counting";

/**
 * What a visit the user has not ended keeps, so that a reload or a discarded tab brings it back:
 * the counter's tally and switch, the deck's front card. What comes back is input: anything out of
 * range or of another shape is ignored, and the visit starts afresh.
 */

export type KeptCounter = Tally & { vibrationOn: boolean };

type Kept = ({ screen: "Zikir" } & KeptCounter) | { screen: "Hadisler"; front: number };

/** The text kept for a visit of the counter. */
export function keptCounter({ count, cycles, vibrationOn }: KeptCounter): string {
  return JSON.stringify({ screen: "Zikir", count, cycles, vibrationOn } satisfies Kept);
}

/** The text kept for a visit of the deck: the card in front (the deck's size when all were read). */
export function keptDeck(front: number): string {
  return JSON.stringify({ screen: "Hadisler", front } satisfies Kept);
}

function parsed(text: string | null): Record<string, unknown> | undefined {
  if (text === null) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === "object" && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

const wholeIn = (value: unknown, least: number, most: number): value is number =>
  Number.isSafeInteger(value) && (value as number) >= least && (value as number) <= most;

/** The counter's kept state, or undefined when there is none or it is not one the counter could show. */
export function readCounter(text: string | null): KeptCounter | undefined {
  const kept = parsed(text);
  if (kept?.screen !== "Zikir") return undefined;
  const { count, cycles, vibrationOn } = kept;
  if (!wholeIn(count, 0, beadsPerCycle - 1) || !wholeIn(cycles, 0, Number.MAX_SAFE_INTEGER - 1)) return undefined;
  if (typeof vibrationOn !== "boolean") return undefined;
  return { count, cycles, vibrationOn };
}

/** The deck's kept front card, if it is one of this collection's `total` cards (or `total`: all read). */
export function readDeck(text: string | null, total: number): number | undefined {
  const kept = parsed(text);
  if (kept?.screen !== "Hadisler") return undefined;
  return wholeIn(kept.front, 0, total) ? kept.front : undefined;
}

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
