/**
 * The ring spinner's rhythm: each of the dots grows from nothing to full size and back once a turn,
 * peaking 40 % of a turn after it starts, the next dot starting a twelfth of a turn later.
 */
export const dotCount = 12;
export const turnMs = 1200;
/** The share of a turn at which a dot is full size, and at which it has shrunk to nothing again. */
export const pulsePeak = 0.4;
export const pulseEnd = 0.8;
/** The ring's side and a dot's, in logical pixels. */
export const ringSide = 50;
export const dotSide = ringSide * 0.15;

function pulse(phase: number): number {
  const u = ((phase % 1) + 1) % 1;
  if (u < pulsePeak) return u / pulsePeak;
  if (u < pulseEnd) return 1 - (u - pulsePeak) / (pulseEnd - pulsePeak);
  return 0;
}

/** Points of the scale of dot i over one turn (t from 0 to 1), for a piecewise-linear animation. */
export function dotScaleCurve(i: number): { inputRange: number[]; outputRange: number[] } {
  const delay = i / dotCount;
  const breaks = new Set([0, 1]);
  for (const b of [0, pulsePeak, pulseEnd]) breaks.add(Math.round(((delay + b) % 1) * 1e6) / 1e6);
  const inputRange = [...breaks].sort((a, b) => a - b);
  return { inputRange, outputRange: inputRange.map((t) => pulse(t - delay)) };
}
