import { Roboto_400Regular } from "@expo-google-fonts/roboto/400Regular";
import { Roboto_500Medium } from "@expo-google-fonts/roboto/500Medium";

// Keyed by the family names the type styles refer to (fontFamilies in the theme). In a web build a
// font module is the file's address.
const fontFiles: Record<string, unknown> = { Roboto_400Regular, Roboto_500Medium };

let started = false;

/**
 * Answers true at once: in a browser the first frame does not wait for the packaged Roboto weights.
 * The exported page declares their faces and has the files on the way with the page
 * (scripts/post-export.mjs), so the texts are in Roboto from the first frame where the files have
 * come by then, and otherwise in a fallback face until they swap in. Where the page has not (the
 * development server's), the faces are set up here just after the first frame. The browser's font
 * loading does it all, so the web build carries no font loader of its own.
 */
export function useAppFonts(): boolean {
  if (!started) {
    started = true;
    // Right after the first frame: setting the faces up costs that frame a few milliseconds, and the
    // files are on their way already.
    requestAnimationFrame(() => setTimeout(loadFonts, 0));
  }
  return true;
}

function loadFonts(): void {
  if (typeof FontFace === "undefined" || typeof document === "undefined" || !document.fonts) return;
  // The exported page declares the faces itself (scripts/post-export.mjs); the development server's
  // page does not.
  const declared = new Set<string>();
  (document.fonts as unknown as { forEach(each: (face: FontFace) => void): void }).forEach((face) =>
    declared.add(face.family.replace(/["']/g, "")),
  );
  for (const [family, uri] of Object.entries(fontFiles)) {
    if (typeof uri !== "string" || declared.has(family)) continue;
    try {
      const face = new FontFace(family, `url(${JSON.stringify(uri)})`, { display: "swap" });
      // The set's add() is missing from TypeScript's DOM library though every browser with FontFace has it.
      (document.fonts as unknown as { add(face: FontFace): void }).add(face);
      // A file that does not come leaves the fallback face, as a slow one does meanwhile.
      face.load().catch(() => {});
    } catch {
      // A browser that refuses the face keeps the fallback face too.
    }
  }
}
