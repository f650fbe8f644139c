import * as Location from "expo-location";
import * as ScreenOrientation from "expo-screen-orientation";
import { Platform } from "react-native";

import {
  freshFixTimeoutMs,
  headingOnScreen,
  noCompassAfterMs,
  type Coords,
  type HeadingReading,
  type LocatingHandlers,
  type PositionReport,
} from "./location.shared";

export type { Coords, HeadingReading, LocatingHandlers, PositionReport };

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

/** Follows the screen's turn: the angle now, then each change, until the returned function is called. */
function followScreenAngle(onAngle: (angle: number) => void): () => void {
  let ended = false;
  ScreenOrientation.getOrientationAsync().then(
    (orientation) => {
      if (!ended) onAngle(screenAngleOf(orientation));
    },
    () => {
      // No answer: the screen is taken as upright, as it is most of the time.
    },
  );
  const subscription = ScreenOrientation.addOrientationChangeListener(({ orientationInfo }) =>
    onAngle(screenAngleOf(orientationInfo.orientation)),
  );
  return () => {
    ended = true;
    subscription.remove();
  };
}

/**
 * Finds where the phone is and which way it points, for as long as the caller wants: the foreground
 * permission (asked once), then the last known position at once and one fresh fix, and the compass
 * until the returned function is called. Nothing here rejects: every failure becomes a report.
 */
export function startLocating(handlers: LocatingHandlers): () => void {
  let ended = false;
  let heading: { remove: () => void } | undefined;
  let noCompassTimer: ReturnType<typeof setTimeout> | undefined;
  let freshFixTimer: ReturnType<typeof setTimeout> | undefined;
  let screenAngle = 0;
  let stopScreen: (() => void) | undefined;

  function report(position: PositionReport) {
    if (!ended) handlers.onPosition(position);
  }

  function noCompass() {
    clearTimeout(noCompassTimer);
    if (!ended) handlers.onNoCompass();
  }

  function watchHeading() {
    noCompassTimer = setTimeout(noCompass, noCompassAfterMs);
    stopScreen = followScreenAngle((angle) => {
      screenAngle = angle;
    });
    Location.watchHeadingAsync(({ trueHeading, magHeading, accuracy }) => {
      if (ended) return;
      clearTimeout(noCompassTimer);
      // True north needs a position; until the phone has one it says -1 and gives magnetic north.
      const degrees = trueHeading >= 0 ? trueHeading : magHeading;
      handlers.onHeading({ degrees: headingOnScreen(degrees, screenAngle), accuracy } satisfies HeadingReading);
    }, noCompass).then((subscription) => {
      if (ended) subscription.remove();
      else heading = subscription;
    }, noCompass);
  }

  function freshFix(): Promise<Location.LocationObject> {
    return new Promise((resolve, reject) => {
      freshFixTimer = setTimeout(() => reject(new Error("no fix in time")), freshFixTimeoutMs);
      Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High }).then(resolve, reject);
    }).finally(() => clearTimeout(freshFixTimer)) as Promise<Location.LocationObject>;
  }

  async function locate() {
    const granted = await Location.requestForegroundPermissionsAsync().then(
      (answer) => answer.granted,
      () => false,
    );
    if (ended) return;
    // Both systems read the compass only with a location permission, and a watch started without
    // one cannot even be removed (expo-location's removeWatchAsync rejects): no permission, no compass.
    if (!granted) {
      report({ kind: "none" });
      return noCompass();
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
    heading?.remove();
  };
}

/**
 * Whether a web page that asks for the position (Google's Qibla page) waits for `askLocationForPage`:
 * on Android, whose web view asks for the fine location alone when the page asks, a request some
 * Android 12 releases drop; asked first, fine and coarse together, the page finds it granted.
 * iOS's web view asks by itself.
 */
export function locationFirstForPage(os: string = Platform.OS): boolean {
  return os === "android";
}

/** Asks for the location permission; resolves once answered, whatever the answer. */
export function askLocationForPage(): Promise<void> {
  return Location.requestForegroundPermissionsAsync().then(
    () => {},
    () => {
      // No answer is a refusal: the page shows all the same and asks, or goes without.
    },
  );
}
