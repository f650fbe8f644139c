import {
  freshFixTimeoutMs,
  headingFromOrientation,
  noCompassAfterMs,
  type Coords,
  type HeadingReading,
  type LocatingHandlers,
  type NoCompass,
  type OrientationFields,
  type PageLocation,
  type PositionReport,
} from "./location.shared";

export type { Coords, HeadingReading, LocatingHandlers, NoCompass, PageLocation, PositionReport };

type OrientationEvent = Event & OrientationFields;
/** Safari asks the user before it gives the motion sensors to a page, and only on a tap. */
type AskingOrientation = { requestPermission?: () => Promise<"granted" | "denied"> };

function screenAngle(): number {
  return window.screen?.orientation?.angle ?? 0;
}

function coordsOf(position: GeolocationPosition): Coords {
  return { latitude: position.coords.latitude, longitude: position.coords.longitude };
}

/**
 * Finds where the browser is and which way the device points, until the returned function is called:
 * navigator.geolocation (the browser asks for the permission) for the position it still has, then a
 * fresh one; the absolute device orientation, or Safari's compass heading after a tap, for the compass.
 */
export function startLocating(handlers: LocatingHandlers): () => void {
  let ended = false;
  let noCompassTimer: ReturnType<typeof setTimeout> | undefined;
  const stops: (() => void)[] = [];

  function report(position: PositionReport) {
    if (!ended) handlers.onPosition(position);
  }

  // A browser's compass never waits on the location permission.
  function noCompass() {
    clearTimeout(noCompassTimer);
    if (!ended) handlers.onNoCompass("noSensor");
  }

  function listen(type: "deviceorientationabsolute" | "deviceorientation") {
    const onOrientation = (event: Event) => {
      const reading = headingFromOrientation(event as OrientationEvent, screenAngle());
      if (ended || !reading) return;
      clearTimeout(noCompassTimer);
      handlers.onHeading(reading);
    };
    window.addEventListener(type, onOrientation);
    stops.push(() => window.removeEventListener(type, onOrientation));
    // A desktop browser has the event but never fires it, or fires it once with no angle.
    noCompassTimer = setTimeout(noCompass, noCompassAfterMs);
  }

  function watchHeading() {
    if (typeof window === "undefined" || typeof DeviceOrientationEvent === "undefined") return noCompass();
    if ("ondeviceorientationabsolute" in window) return listen("deviceorientationabsolute");
    const asking = DeviceOrientationEvent as unknown as AskingOrientation;
    if (typeof asking.requestPermission === "function") {
      const requestPermission = asking.requestPermission.bind(DeviceOrientationEvent);
      return handlers.onCompassNeedsTap(() => {
        // Called straight from the tap: Safari refuses a request made after anything asynchronous.
        requestPermission().then((answer) => {
          if (ended) return;
          if (answer === "granted") listen("deviceorientation");
          else noCompass();
        }, noCompass);
      });
    }
    listen("deviceorientation");
  }

  function locate() {
    const geolocation = typeof navigator === "undefined" ? undefined : navigator.geolocation;
    if (!geolocation) return report({ kind: "none" });
    // What the browser already knows, however old (a time-out of 0 means no new fix is sought).
    geolocation.getCurrentPosition(
      (position) => report({ kind: "lastKnown", coords: coordsOf(position) }),
      (error) => {
        if (error.code === error.PERMISSION_DENIED) report({ kind: "none" });
      },
      { maximumAge: Infinity, timeout: 0 },
    );
    geolocation.getCurrentPosition(
      (position) => report({ kind: "fresh", coords: coordsOf(position) }),
      () => report({ kind: "none" }),
      { maximumAge: 60_000, timeout: freshFixTimeoutMs, enableHighAccuracy: false },
    );
  }

  try {
    watchHeading();
  } catch {
    noCompass();
  }
  try {
    locate();
  } catch {
    report({ kind: "none" });
  }

  return () => {
    ended = true;
    clearTimeout(noCompassTimer);
    for (const stop of stops) stop();
  };
}

/** The browser asks for the position itself when the page asks: nothing to do first. */
export function locationFirstForPage(): boolean {
  return false;
}

export function askLocationForPage(): Promise<PageLocation> {
  return Promise.resolve("pageAsks");
}
