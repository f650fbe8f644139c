import { Roboto_400Regular } from "@expo-google-fonts/roboto/400Regular";
import { Roboto_500Medium } from "@expo-google-fonts/roboto/500Medium";
import { FontDisplay, useFonts } from "expo-font";

// Keyed by the family names the type styles refer to (fontFamilies in the theme). Swapped in when
// they arrive: the page's own preload links (scripts/post-export.mjs) have them on the way already.
const fontFiles = {
  Roboto_400Regular: { uri: Roboto_400Regular, display: FontDisplay.SWAP },
  Roboto_500Medium: { uri: Roboto_500Medium, display: FontDisplay.SWAP },
};

/**
 * Starts loading the packaged Roboto weights and answers true at once: in a browser the first frame
 * does not wait for them, the texts show in the fallback face for a moment and Roboto swaps in.
 */
export function useAppFonts(): boolean {
  useFonts(fontFiles);
  return true;
}
