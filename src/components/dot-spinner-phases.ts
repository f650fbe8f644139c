/**
 * The ring spinner's rhythm: each of the dots grows from nothing to full size and back once a turn,
 * peaking 40 % of a turn after it starts, the next dot starting a twelfth of a turn later.
 */
export const dotCount = 12;
export const turnMs = 1200;

function pulse(phase: number): number {
  const u = ((phase % 1) + 1) % 1;
  if (u < 0.4) return u / 0.4;
  if (u < 0.8) return 1 - (u - 0.4) / 0.4;
  return 0;
}

/** Points of the scale of dot i over one turn (t from 0 to 1), for a piecewise-linear animation. */
export function dotScaleCurve(i: number): { inputRange: number[]; outputRange: number[] } {
  const delay = i / dotCount;
  const breaks = new Set([0, 1]);
  for (const b of [0, 0.4, 0.8]) breaks.add(Math.round(((delay + b) % 1) * 1e6) / 1e6);
  const inputRange = [...breaks].sort((a, b) => a - b);
  return { inputRange, outputRange: inputRange.map((t) => pulse(t - delay)) };
}
