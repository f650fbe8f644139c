/** Beads counted in the current cycle (0 to 98) and the cycles of 99 completed. */
export type Tally = { count: number; cycles: number };

export const beadsPerCycle = 99;

export const emptyTally: Tally = { count: 0, cycles: 0 };

/** One tap: the count goes up by one, and the 99th bead of a cycle turns it into a completed cycle. */
export function countTap({ count, cycles }: Tally): Tally {
  const next = count + 1;
  return next === beadsPerCycle ? { count: 0, cycles: cycles + 1 } : { count: next, cycles };
}

/** The disc's name for a screen reader. */
export function discLabel({ count, cycles }: Tally): string {
  return `Sayaç: ${count}, tur ${cycles}. Saymak için dokunun.`;
}
