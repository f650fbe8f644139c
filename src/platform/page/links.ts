import { BackHandler, Linking } from "react-native";

/** Opens an address outside the app: the YouTube app or the browser. A refusal leaves the app as it is. */
export function openOutside(url: string): void {
  Linking.openURL(url).catch(() => {
    // No app takes the address: the player's message still says what happened.
  });
}

/**
 * The system back action (Android's button or gesture), for a screen that has something to close
 * first. The listener returns true when it used the action; the page stack gets it otherwise.
 */
export function onSystemBack(listener: () => boolean): () => void {
  const subscription = BackHandler.addEventListener("hardwareBackPress", listener);
  return () => subscription.remove();
}
