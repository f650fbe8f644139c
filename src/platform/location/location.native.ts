import * as Location from "expo-location";
import * as ScreenOrientation from "expo-screen-orientation";
import { Platform } from "react-native";

import {
  deviceHeading,
  freshFixTimeoutMs,
  headingOnScreen,
  noCompassAfterMs,
  pageLocationOf,
  removalNeedsPermission,
  screenReadEveryMs,
  type Coords,
  type HeadingReading,
  type LocatingHandlers,
  type NoCompass,
  type PageLocation,
  type PositionReport,
} from "./location.shared";

export type { Coords, HeadingReading, LocatingHandlers, NoCompass, PageLocation, PositionReport };

function coordsOf(location: Location.LocationObject): Coords {
  return { latitude: location.coords.latitude, longitude: location.coords.longitude };
}

const { Orientation } = ScreenOrientation;
// How far the screen is turned counter-clockwise from the phone's upright, as the web counts it. Both
// systems give the compass for the phone's upright edge: Android leaves out the screen's rotation,
// and expo-location never sets iOS's heading orientation.
const screenAngles: Record<ScreenOrientation.Orientation, number> = {
  [Orientation.UNKNOWN]: 0,
  [Orientation.PORTRAIT_UP]: 0,
  [Orientation.LANDSCAPE_RIGHT]: 90,
  [Orientation.PORTRAIT_DOWN]: 180,
  [Orientation.LANDSCAPE_LEFT]: 270,
};

export function screenAngleOf(orientation: ScreenOrientation.Orientation): number {
  return screenAngles[orientation] ?? 0;
}

/**
 * Follows the screen's turn: the angle now, then after every turn, until the returned function is
 * called. The screen is read at a steady pace: on Android the change listener is React Native's
 * Dimensions change, deaf to a turn that keeps the window's size (one landscape to the other).
 * iOS's listener is the view controller's own turn, heard at once besides.
 */
function followScreenAngle(onAngle: (angle: number) => void): () => void {
  let ended = false;
  let asking = false;
  // A read answered after the listener spoke may be older than what it said.
  let heard = 0;

  function read() {
    if (asking) return;
    asking = true;
    const heardBefore = heard;
    ScreenOrientation.getOrientationAsync().then(
      (orientation) => {
        asking = false;
        if (!ended && heard === heardBefore) onAngle(screenAngleOf(orientation));
      },
      () => {
        // No answer: the angle known last stands until the next read.
        asking = false;
      },
    );
  }

  read();
  const reads = setInterval(read, screenReadEveryMs);
  const subscription =
    Platform.OS === "ios"
      ? ScreenOrientation.addOrientationChangeListener(({ orientationInfo }) => {
          heard += 1;
          onAngle(screenAngleOf(orientationInfo.orientation));
        })
      : undefined;
  return () => {
    ended = true;
    clearInterval(reads);
    subscription?.remove();
  };
}

/**
 * Removes a heading watch. expo-location's remove() starts removeWatchAsync and drops its promise,
 * which Android rejects once the location permission is gone (taken back during the visit): there
 * the permission is read first, and a watch it would refuse to remove is left. Without the
 * permission Android stops feeding it when the app leaves the foreground, and the next watch takes
 * its place.
 */
function removeWatch(watch: Location.LocationSubscription): void {
  if (!removalNeedsPermission(Platform.OS)) return watch.remove();
  Location.getForegroundPermissionsAsync().then(
    (answer) => {
      if (answer.granted) watch.remove();
    },
    () => {
      // Unknown: left as well, rather than risk a rejection no one can catch.
    },
  );
}

/** Whether the app may read the position: asked only when not given yet. */
async function locationPermitted(stillWanted: () => boolean): Promise<boolean> {
  // Asked again with the approximate location given, Android would offer the precise one every visit.
  const now = await Location.getForegroundPermissionsAsync().catch(() => undefined);
  if (now?.granted) return true;
  if (!stillWanted()) return false;
  const answer = await Location.requestForegroundPermissionsAsync().catch(() => undefined);
  return answer?.granted === true;
}

/**
 * Finds where the phone is and which way it points, for as long as the caller wants: the foreground
 * permission (asked once, when not given yet), then the last known position at once and one fresh
 * fix, and the compass until the returned function is called. Nothing here rejects: every failure
 * becomes a report.
 */
export function startLocating(handlers: LocatingHandlers): () => void {
  let ended = false;
  let heading: Location.LocationSubscription | undefined;
  let noCompassTimer: ReturnType<typeof setTimeout> | undefined;
  let freshFixTimer: ReturnType<typeof setTimeout> | undefined;
  let screenAngle = 0;
  let stopScreen: (() => void) | undefined;
  // The compass's last reading for the device's upright, shown again when the screen turns.
  let device: HeadingReading | undefined;

  function report(position: PositionReport) {
    if (!ended) handlers.onPosition(position);
  }

  function noCompass(why: NoCompass) {
    clearTimeout(noCompassTimer);
    if (!ended) handlers.onNoCompass(why);
  }

  function showHeading() {
    if (ended || !device) return;
    handlers.onHeading({ degrees: headingOnScreen(device.degrees, screenAngle), accuracy: device.accuracy });
  }

  function watchHeading() {
    noCompassTimer = setTimeout(() => noCompass("noSensor"), noCompassAfterMs);
    stopScreen = followScreenAngle((angle) => {
      if (angle === screenAngle) return;
      screenAngle = angle;
      // A phone held still after the turn sends no reading: the last one is shown the new way up.
      showHeading();
    });
    Location.watchHeadingAsync(
      (reading) => {
        if (ended) return;
        clearTimeout(noCompassTimer);
        device = { degrees: deviceHeading(reading), accuracy: reading.accuracy };
        showHeading();
      },
      () => noCompass("noSensor"),
    ).then(
      (subscription) => {
        if (ended) removeWatch(subscription);
        else heading = subscription;
      },
      () => noCompass("noSensor"),
    );
  }

  function freshFix(): Promise<Location.LocationObject> {
    return new Promise((resolve, reject) => {
      freshFixTimer = setTimeout(() => reject(new Error("no fix in time")), freshFixTimeoutMs);
      Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High }).then(resolve, reject);
    }).finally(() => clearTimeout(freshFixTimer)) as Promise<Location.LocationObject>;
  }

  async function locate() {
    const granted = await locationPermitted(() => !ended);
    if (ended) return;
    // Both systems read the compass only with a location permission, and a watch started without
    // one cannot even be removed (Android's removeWatchAsync rejects): no permission, no compass.
    if (!granted) {
      report({ kind: "none" });
      return noCompass("noPermission");
    }
    watchHeading();
    const last = await Location.getLastKnownPositionAsync().catch(() => null);
    if (ended) return;
    if (last) report({ kind: "lastKnown", coords: coordsOf(last) });
    await freshFix().then(
      (fix) => report({ kind: "fresh", coords: coordsOf(fix) }),
      () => report({ kind: "none" }),
    );
  }

  locate().catch(() => report({ kind: "none" }));

  return () => {
    ended = true;
    clearTimeout(noCompassTimer);
    clearTimeout(freshFixTimer);
    stopScreen?.();
    if (heading) removeWatch(heading);
  };
}

/**
 * Whether a web page that asks for the position (Google's Qibla page) waits for `askLocationForPage`:
 * on Android, whose web view asks for the precise location alone when the page asks, a request
 * Android 12 and later drop once the user chose the approximate one; asked first, precise and
 * approximate together, the page finds the precise one granted, or the screen knows it never will.
 * iOS's web view asks by itself.
 */
export function locationFirstForPage(os: string = Platform.OS): boolean {
  return os === "android";
}

/** Asks for the location permission; resolves once answered with what the page will find. */
export function askLocationForPage(): Promise<PageLocation> {
  return Location.requestForegroundPermissionsAsync().then(pageLocationOf, () => "refused" as const);
}
