import { Roboto_400Regular } from "@expo-google-fonts/roboto/400Regular";
import { Roboto_500Medium } from "@expo-google-fonts/roboto/500Medium";
import { useFonts } from "expo-font";

// Keyed by the family names the type styles refer to (fontFamilies in the theme).
const fontFiles = { Roboto_400Regular, Roboto_500Medium };

/**
 * Loads the packaged Roboto weights. True once they are in place, or once loading
 * failed: then the texts fall back to the system font rather than keep the app blank.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(fontFiles);
  return loaded || error != null;
}
