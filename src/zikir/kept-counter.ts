import { keptRecord, recordOf, wholeIn } from "../kept-visit";
import { beadsPerCycle, type Tally } from "./counting";

/** What a visit of the counter keeps: its tally and its switch. */
export type KeptCounter = Tally & { vibrationOn: boolean };

const screen = "Zikir";

/** The text kept for a visit of the counter. */
export function keptCounter({ count, cycles, vibrationOn }: KeptCounter): string {
  return keptRecord(screen, { count, cycles, vibrationOn });
}

/** The counter's kept state, or undefined when there is none or it is not one the counter could show. */
export function readCounter(text: string | null): KeptCounter | undefined {
  const kept = recordOf(text, screen);
  if (kept === undefined) return undefined;
  const { count, cycles, vibrationOn } = kept;
  if (!wholeIn(count, 0, beadsPerCycle - 1) || !wholeIn(cycles, 0, Number.MAX_SAFE_INTEGER - 1)) return undefined;
  if (typeof vibrationOn !== "boolean") return undefined;
  return { count, cycles, vibrationOn };
}
