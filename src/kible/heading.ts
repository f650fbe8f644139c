/**
 * The compass's rules: which way to turn, where the dial turns to, when the user faces the
 * Qibla and when the compass needs calibrating. Angles are degrees clockwise from north.
 */

/** The turn from one direction to another the short way round, in (-180, 180]: 359 → 1 is +2. */
export function shortestTurn(from: number, to: number): number {
  const turn = (((to - from) % 360) + 360) % 360;
  return turn > 180 ? turn - 360 : turn;
}

/**
 * The angle the dial turns to for a new reading. Not wrapped to [0, 360): it keeps counting past
 * north (361, -2), so a dial eased from one angle to the next never spins the long way round when
 * the reading crosses north. The easing itself is the dial's animation; it always ends on the
 * reading, because a compass sends nothing more once the phone is held still.
 */
export function nextDialAngle(shown: number | undefined, reading: number): number {
  if (shown === undefined) return ((reading % 360) + 360) % 360;
  return shown + shortestTurn(shown, reading);
}

/** Within this many degrees either side, the user faces the Qibla. */
export const facingWithinDegrees = 5;
/** Once facing, it takes this much more to stop, so a trembling hand on the edge does not buzz again and again. */
export const facingReleaseDegrees = 2;

/** Whether the user faces the Qibla now, given whether they did a moment ago. */
export function facingAfter(wasFacing: boolean, heading: number, bearing: number): boolean {
  const off = Math.abs(shortestTurn(heading, bearing));
  return off <= facingWithinDegrees + (wasFacing ? facingReleaseDegrees : 0);
}

/**
 * The compass reports how sure it is from 3 (good) down to 0 (unreliable), as phones do; at 1 or
 * less it is off by tens of degrees and waving the phone in a figure of eight sets it right.
 */
export function needsCalibration(accuracy: number): boolean {
  return accuracy <= 1;
}
