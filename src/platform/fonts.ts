import Ionicons from "@expo/vector-icons/Ionicons";
import { useFonts } from "expo-font";

import { fontFiles } from "../theme/colors";

/**
 * Loads the packaged Roboto weights and the icon font. True once they are in place, or once loading
 * failed: then the texts fall back to the system font rather than keep the app blank.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts({ ...fontFiles, ...Ionicons.font });
  return loaded || error != null;
}
