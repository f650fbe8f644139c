import { NavigationBar } from "expo-navigation-bar";
import { StatusBar } from "expo-status-bar";
import { Platform } from "react-native";

// The layout fills the screen and the orientation turns; the system's bars make room for it: the
// status bar over the video's top, and Android's navigation bar, whose gesture strip would take a
// drag on the progress bar for the app switcher.
let fullScreen = false;
const listeners = new Set<() => void>();

function setFullScreen(on: boolean, os: string) {
  if (fullScreen === on) return;
  fullScreen = on;
  StatusBar.setHidden(on, "fade");
  // iOS has no navigation bar; its home indicator stays, and the controls keep clear of it.
  if (os === "android") NavigationBar.setHidden(on);
  for (const listener of [...listeners]) listener();
}

/** Hides the system's bars while a player fills the screen. */
export function enterFullScreen(_target: unknown, os: string = Platform.OS): void {
  setFullScreen(true, os);
}

/** Gives the system's bars back. */
export function exitFullScreen(os: string = Platform.OS): void {
  setFullScreen(false, os);
}

/** Phones have no full screen of their own to leave by themselves: the app's button and back do it. */
export function onFullScreenLeft(_listener: () => void): () => void {
  return () => {};
}

export function isFullScreen(): boolean {
  return fullScreen;
}

export function onFullScreenChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
