/**
 * The hadith collection: one JSON object whose members "1".."N" are the cards, each an object with
 * the text ("hadis") and who said it ("söyleyen"). Pure: no React, no platform.
 */

/** One hadith as written in the file; other members are allowed and ignored. */
export type HadithEntry = { hadis?: unknown; söyleyen?: unknown; [member: string]: unknown };

/** The decoded collection, looked up by member name. */
export type HadithMap = Readonly<Record<string, unknown>>;

export type DecodeFailure =
  | { kind: "notJson"; message: string }
  | { kind: "notObject"; found: "array" | "null" | "string" | "number" | "boolean" };

export type DecodeResult = { ok: true; collection: HadithMap } | { ok: false; failure: DecodeFailure };

/** What a card shows. */
export type Card = { text: string; attribution: string };

const byteOrderMark = "\uFEFF";

/** Decodes the file's text into the collection, or says why it is not one. Never throws. */
export function decodeCollection(text: string): DecodeResult {
  let value: unknown;
  try {
    value = JSON.parse(text.startsWith(byteOrderMark) ? text.slice(1) : text);
  } catch (error) {
    // JSON.parse throws SyntaxError for bad text and RangeError for nesting too deep for the stack.
    return { ok: false, failure: { kind: "notJson", message: error instanceof Error ? error.message : String(error) } };
  }
  if (value === null) return { ok: false, failure: { kind: "notObject", found: "null" } };
  if (Array.isArray(value)) return { ok: false, failure: { kind: "notObject", found: "array" } };
  if (typeof value !== "object") {
    return { ok: false, failure: { kind: "notObject", found: typeof value as "string" | "number" | "boolean" } };
  }
  return { ok: true, collection: value as HadithMap };
}

/** A one-line, human-readable reason for the debug log. */
export function describeFailure(failure: DecodeFailure): string {
  return failure.kind === "notJson"
    ? `hadis dosyası JSON değil: ${failure.message}`
    : `hadis dosyası bir nesne değil (${failure.found})`;
}

/** The whole collection as one line for the debug log; never throws, however deep it is nested. */
export function collectionLogLine(collection: HadithMap): string {
  try {
    return JSON.stringify(collection);
  } catch {
    return `{…} (${cardCount(collection)} üye, yazılamayacak kadar derin)`;
  }
}

/** N: how many cards the deck has. */
export function cardCount(collection: HadithMap): number {
  return Object.keys(collection).length;
}

/** A member's value as a card line: strings as they are, a missing one as "null", others as text. */
export function plainText(value: unknown): string {
  if (typeof value === "string") return value;
  if (value === undefined || value === null) return "null";
  if (typeof value === "object") {
    try {
      return JSON.stringify(value);
    } catch {
      // Nested deeper than the stack can write out: say what kind of value it is instead.
      return Array.isArray(value) ? "[…]" : "{…}";
    }
  }
  return String(value);
}

/** The card for a 0-based index: the member named index + 1. A gap in the names shows "null". */
export function cardAt(collection: HadithMap, index: number): Card {
  const entry = Object.prototype.hasOwnProperty.call(collection, String(index + 1))
    ? collection[String(index + 1)]
    : undefined;
  const fields = entry !== null && typeof entry === "object" && !Array.isArray(entry) ? (entry as HadithEntry) : {};
  const own = (name: "hadis" | "söyleyen") =>
    Object.prototype.hasOwnProperty.call(fields, name) ? fields[name] : undefined;
  return { text: plainText(own("hadis")), attribution: plainText(own("söyleyen")) };
}
