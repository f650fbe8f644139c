// expo-location stands in with a phone a test can steer: what the user answers to the permission,
// the last known position, how the fresh fix goes, and compass readings sent to every heading watch.
// Watches that were never removed stay in `headingWatches`, so a test can see a screen leave one behind.
import { Platform } from "react-native";

type Coords = { latitude: number; longitude: number };
type Heading = { trueHeading: number; magHeading: number; accuracy: number };
type HeadingWatch = { onHeading: (heading: Heading) => void; onError?: (reason: string) => void };
type Status = "undetermined" | "granted" | "denied";

export const Accuracy = { Lowest: 1, Low: 2, Balanced: 3, High: 4, Highest: 5, BestForNavigation: 6 } as const;

export const phone = {
  /** What the user answers when asked. */
  permission: "granted" as "granted" | "denied",
  /** Android's choice in the same prompt: the precise location ("fine") or the approximate one ("coarse"). */
  precision: "fine" as "fine" | "coarse",
  /** The permission as the system holds it now: what was last answered, or taken back in the settings. */
  given: "undetermined" as Status,
  lastKnown: null as Coords | null,
  /** How getCurrentPositionAsync goes: a fix, a failure, or no answer until a test gives one. */
  freshFix: { kind: "hang" } as { kind: "fix"; coords: Coords } | { kind: "fail" } | { kind: "hang" },
  permissionRequests: 0,
  /** The user takes their time: permission requests wait for `answerPermission`. */
  permissionWaits: false,
  /** Fresh-fix requests still waiting, to be answered with `answerFreshFix`. */
  waiting: [] as { resolve: (location: unknown) => void; reject: (error: Error) => void }[],
  /** removeWatchAsync calls the native side refused: each one a rejection the library dropped. */
  refusedRemovals: 0,
};

export const headingWatches = new Set<HeadingWatch>();

function located(coords: Coords) {
  return {
    coords: { ...coords, altitude: null, accuracy: 50, altitudeAccuracy: null, heading: null, speed: null },
    timestamp: 0,
  };
}

export function resetPhone(): void {
  phone.permission = "granted";
  phone.precision = "fine";
  phone.given = "undetermined";
  phone.lastKnown = null;
  phone.freshFix = { kind: "hang" };
  phone.permissionRequests = 0;
  phone.permissionWaits = false;
  permissionWaiting.splice(0);
  phone.waiting = [];
  phone.refusedRemovals = 0;
  headingWatches.clear();
}

/** What the compass reads now, sent to every watch. */
export function turnPhoneTo(heading: Partial<Heading> & { trueHeading: number }): void {
  const full = { magHeading: heading.trueHeading, accuracy: 3, ...heading };
  for (const watch of [...headingWatches]) watch.onHeading(full);
}

export function answerFreshFix(coords: Coords | "fail"): void {
  for (const request of phone.waiting.splice(0)) {
    if (coords === "fail") request.reject(new Error("location unavailable"));
    else request.resolve(located(coords));
  }
}

const permissionWaiting: (() => void)[] = [];

/** The user answers the permission requests waiting, as `phone.permission` says. */
export function answerPermission(): void {
  for (const answer of permissionWaiting.splice(0)) answer();
}

// The response as the library builds it: on Android, `granted` follows the approximate location,
// and `android.accuracy` says whether the precise one came with it.
function permissionResponse() {
  const granted = phone.given === "granted";
  const accuracy = granted ? phone.precision : "none";
  const details =
    Platform.OS === "android"
      ? { android: { accuracy } }
      : { ios: { scope: granted ? "whenInUse" : "none", accuracy: accuracy === "coarse" ? "reduced" : "full" } };
  return { status: phone.given, granted, canAskAgain: true, expires: "never", ...details };
}

export async function getForegroundPermissionsAsync() {
  return permissionResponse();
}

export async function requestForegroundPermissionsAsync() {
  phone.permissionRequests += 1;
  if (phone.permissionWaits) await new Promise<void>((resolve) => permissionWaiting.push(resolve));
  phone.given = phone.permission;
  return permissionResponse();
}

export async function getLastKnownPositionAsync() {
  return phone.lastKnown && located(phone.lastKnown);
}

export function getCurrentPositionAsync(): Promise<unknown> {
  const { freshFix } = phone;
  if (freshFix.kind === "fix") return Promise.resolve(located(freshFix.coords));
  if (freshFix.kind === "fail") return Promise.reject(new Error("location unavailable"));
  return new Promise((resolve, reject) => phone.waiting.push({ resolve, reject }));
}

// The native removal: Android's throws once no location permission is held, iOS's never does.
async function removeWatchAsync(): Promise<void> {
  if (Platform.OS === "android" && phone.given !== "granted") {
    phone.refusedRemovals += 1;
    throw new Error("Not authorized to use location services");
  }
}

export async function watchHeadingAsync(onHeading: HeadingWatch["onHeading"], onError?: HeadingWatch["onError"]) {
  const watch = { onHeading, onError };
  headingWatches.add(watch);
  return {
    // As the library's: the heading's subscriber and the error's each call removeWatchAsync, and
    // neither keeps its promise.
    remove: () => {
      if (!headingWatches.delete(watch)) return;
      void removeWatchAsync();
      if (onError) void removeWatchAsync();
    },
  };
}
