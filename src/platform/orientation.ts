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

/** Asks the system for portrait, upright. */
export function preferPortraitUp(): void {
  lock(ScreenOrientation.OrientationLock.PORTRAIT_UP);
}
