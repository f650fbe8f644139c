import { initialWindowMetrics, type Metrics } from "react-native-safe-area-context";

export { SafeAreaProvider, useSafeAreaInsets } from "react-native-safe-area-context";

/** The insets the system gave the app's window at launch, so the first frame already has them. */
export function initialSafeArea(): Metrics | null {
  return initialWindowMetrics;
}
