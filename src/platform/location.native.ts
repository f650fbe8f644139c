import * as Location from "expo-location";

import {
  freshFixTimeoutMs,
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

  function report(position: PositionReport) {
    if (!ended) handlers.onPosition(position);
  }

  function noCompass() {
    clearTimeout(noCompassTimer);
    if (!ended) handlers.onNoCompass();
  }

  function watchHeading() {
    noCompassTimer = setTimeout(noCompass, noCompassAfterMs);
    Location.watchHeadingAsync(({ trueHeading, magHeading, accuracy }) => {
      if (ended) return;
      clearTimeout(noCompassTimer);
      // True north needs a position; until the phone has one it says -1 and gives magnetic north.
      const degrees = trueHeading >= 0 ? trueHeading : magHeading;
      handlers.onHeading({ degrees, accuracy } satisfies HeadingReading);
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
    // Android reads the compass only with a location permission, so it starts after the answer.
    watchHeading();
    if (!granted) return report({ kind: "none" });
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
    heading?.remove();
  };
}
