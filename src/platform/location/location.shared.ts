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

/**
 * Why there is no compass to read: none answers, or the phone gives it only with the location
 * permission, which the user has not given.
 */
export type NoCompass = "noSensor" | "noPermission";

export type LocatingHandlers = {
  onPosition: (report: PositionReport) => void;
  onHeading: (reading: HeadingReading) => void;
  /** There is no compass to read here, and why. */
  onNoCompass: (why: NoCompass) => void;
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

/** A compass reading as expo-location gives it. */
export type PhoneHeading = { trueHeading: number; magHeading: number };

/**
 * Where the top of the device points, in [0, 360): true north, or magnetic north where the phone
 * says it has none. Only -1 says none: Android's true heading is (magnetic + declination) % 360,
 * below 0 wherever the declination is west and the magnetic heading small.
 */
export function deviceHeading({ trueHeading, magHeading }: PhoneHeading): number {
  return wrap(trueHeading === -1 ? magHeading : trueHeading);
}

/**
 * How often the screen's turn is read while the compass runs, as often as the dial eases: Android
 * tells no change that keeps the window's size (a flip from one landscape to the other).
 */
export const screenReadEveryMs = 250;

/**
 * Whether removing an expo-location watch needs the location permission held: Android's
 * removeWatchAsync rejects without it, iOS's never does.
 */
export function removalNeedsPermission(os: string): boolean {
  return os === "android";
}

/** What the web view of a page that asks for the position will find, as the app left it. */
export type PageLocation =
  /** The web view, or the browser, asks for itself: nothing was asked first. */
  | "pageAsks"
  | "precise"
  /** Android's "Yaklaşık": the web view grants a page the position only with the precise one. */
  | "approximate"
  | "refused";

/** A permission answer of expo-location's, as the page's web view will find it. */
export type PermissionAnswer = { granted: boolean; android?: { accuracy: "fine" | "coarse" | "none" } };

export function pageLocationOf(answer: PermissionAnswer): PageLocation {
  if (!answer.granted) return "refused";
  return answer.android?.accuracy === "coarse" ? "approximate" : "precise";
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
