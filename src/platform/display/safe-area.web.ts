import type { Metrics } from "react-native-safe-area-context";

export { SafeAreaProvider, useSafeAreaInsets } from "react-native-safe-area-context";

/**
 * The page's safe-area insets and size at start. Without them the provider draws nothing on the
 * first frame and waits for its own measurement: a whole frame and a second render before the home
 * shows. The page does not ask to run under a notch (no `viewport-fit=cover`), so the browser keeps
 * it inside the safe area and the insets are none; the size is read as the provider reads it.
 */
export function initialSafeArea(): Metrics {
  const insets = { top: 0, right: 0, bottom: 0, left: 0 };
  // The export's render of the home has no page: nothing it draws depends on the size.
  if (typeof document === "undefined") return { insets, frame: { x: 0, y: 0, width: 0, height: 0 } };
  const root = document.documentElement;
  return {
    insets,
    frame: { x: 0, y: 0, width: root.offsetWidth, height: root.offsetHeight },
  };
}
