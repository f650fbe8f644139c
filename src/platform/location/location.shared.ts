/** A place on the Earth, in degrees. */
export type Coords = { latitude: number; longitude: number };

/** What the position service reports, in the order it tends to come. */
export type PositionReport =
  | { kind: "lastKnown"; coords: Coords }
  | { kind: "fresh"; coords: Coords }
  /** No position can be had: denied, no service, or no fix in time. */
  | { kind: "none" };

/**
 * Where the top of the screen points: degrees clockwise from north (true north where the device
 * knows it, magnetic otherwise), and how sure the compass is, from 3 (good) down to 0 (unreliable).
 */
export type HeadingReading = { degrees: number; accuracy: number };

export type LocatingHandlers = {
  onPosition: (report: PositionReport) => void;
  onHeading: (reading: HeadingReading) => void;
  /** There is no compass to read here. */
  onNoCompass: () => void;
  /** The browser lets the compass be read only once the user allows it with a tap (Safari). */
  onCompassNeedsTap: (allow: () => void) => void;
};

/** A compass answers within moments of being asked; silence for this long means there is none. */
export const noCompassAfterMs = 2000;
/** A fresh fix that takes longer than this is given up on (the last known position, if any, stays). */
export const freshFixTimeoutMs = 20_000;

function wrap(degrees: number): number {
  return ((degrees % 360) + 360) % 360;
}

/**
 * Where the top of the screen points, from where the top of the device points: a screen the system
 * has turned (landscape, upside down) points that much further clockwise. `screenAngle` is the
 * screen's turn counter-clockwise from the device's natural upright, as the web's
 * screen.orientation.angle says it (90: the phone turned to its left).
 */
export function headingOnScreen(deviceHeading: number, screenAngle: number): number {
  return wrap(deviceHeading + screenAngle);
}

/** A compass that reports its error in degrees (Safari), on the 3-to-0 scale phones use. */
export function accuracyFromDegrees(errorDegrees: number | undefined): number {
  if (errorDegrees === undefined) return 3;
  if (errorDegrees < 0) return 0; // Safari's "not calibrated"
  if (errorDegrees < 20) return 3;
  if (errorDegrees < 35) return 2;
  if (errorDegrees < 50) return 1;
  return 0;
}

/** The fields of a browser's device-orientation event that tell a heading. */
export type OrientationFields = {
  alpha: number | null;
  absolute?: boolean;
  webkitCompassHeading?: number;
  webkitCompassAccuracy?: number;
};

/**
 * A browser's device orientation as a heading, or nothing when it tells no compass direction.
 * Safari gives the compass heading itself; others give alpha, the device's turn counter-clockwise
 * from north, meaningful only when absolute. A screen turned to landscape points that much further.
 */
export function headingFromOrientation(event: OrientationFields, screenAngle = 0): HeadingReading | undefined {
  if (typeof event.webkitCompassHeading === "number" && event.webkitCompassHeading >= 0) {
    return {
      degrees: headingOnScreen(event.webkitCompassHeading, screenAngle),
      accuracy: accuracyFromDegrees(event.webkitCompassAccuracy),
    };
  }
  if (event.absolute && typeof event.alpha === "number") {
    // The browser says nothing of how sure it is: assume it is, rather than nag for no reason.
    return { degrees: headingOnScreen(360 - event.alpha, screenAngle), accuracy: 3 };
  }
  return undefined;
}
