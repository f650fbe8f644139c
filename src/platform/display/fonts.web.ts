import { afterPaint } from "../device/schedule";

// Keyed by the family names the type styles refer to (fontFamilies in the theme). In a web build a
// font module is the file's address. Only the development server's page needs them: an exported
// page declares its own subsets of the faces (scripts/post-export.mjs), and a production bundle
// that named the package's files would put their full TrueType into the export.
const fontFiles: Record<string, unknown> = __DEV__
  ? {
      Roboto_400Regular: require("@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf"),
      Roboto_500Medium: require("@expo-google-fonts/roboto/500Medium/Roboto_500Medium.ttf"),
    }
  : {};

let started = false;

/**
 * True at once: the exported page declares the faces and preloads them itself
 * (scripts/post-export.mjs, bench/notes/15-fonts-icons.md); only where it has not (the development
 * server) are they set up here, after the first paint. The page at "/" preloads only the faces its
 * home is drawn in: the others are loaded here after the first paint, before any screen needs them.
 */
export function useAppFonts(): boolean {
  // Not in the export's render of the home: it has no page to draw in.
  if (!started && typeof document !== "undefined") {
    started = true;
    afterPaint(loadFonts);
  }
  return true;
}

function loadFonts(): void {
  if (typeof FontFace === "undefined" || typeof document === "undefined" || !document.fonts) return;
  const declared = new Set<string>();
  (document.fonts as unknown as { forEach(each: (face: FontFace) => void): void }).forEach((face) => {
    declared.add(face.family.replace(/["']/g, ""));
    // A face the page declares but has not asked for yet; one that does not come leaves the fallback.
    if (face.status === "unloaded") face.load().catch(() => {});
  });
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
