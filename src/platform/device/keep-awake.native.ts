import { activateKeepAwakeAsync, deactivateKeepAwake } from "expo-keep-awake";

/** Keeps the screen from sleeping while something the user watches plays; `tag` names who asked. */
export function keepAwake(tag: string): void {
  activateKeepAwakeAsync(tag).catch(() => {
    // A screen that still sleeps is a nuisance, not a fault worth surfacing.
  });
}

/** Lets the screen sleep again. */
export function allowSleep(tag: string): void {
  deactivateKeepAwake(tag).catch(() => {
    // Nothing held, nothing to release.
  });
}
