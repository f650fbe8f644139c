/** One visit of a screen, and what it keeps for the history entry it was opened on. */
export type Visit = {
  /** What the entry kept from before this page loaded, unchecked; null when nothing. */
  readonly kept: string | null;
  /** Keeps what `text` gives after the next paint (many calls, one write), and again as the page goes. */
  keep(text: () => string): void;
  /** The user ended the visit: what it kept is dropped. */
  end(): void;
};
