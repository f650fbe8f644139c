import * as ScreenOrientation from "expo-screen-orientation";

function lock(orientation: ScreenOrientation.OrientationLock): void {
  ScreenOrientation.lockAsync(orientation).catch(() => {
    // Browsers outside full screen, and some tablets, refuse to lock: the player still works upright.
  });
}

/** Asks the system for landscape (either side), for a video in full screen. */
export function preferLandscape(): void {
  lock(ScreenOrientation.OrientationLock.LANDSCAPE);
}

/** Lets the device's own orientation hold again, as it does everywhere outside a full screen. */
export function releaseOrientation(): void {
  ScreenOrientation.unlockAsync().catch(() => {
    // Nothing was locked, or the browser has no lock: the device's orientation holds already.
  });
}
