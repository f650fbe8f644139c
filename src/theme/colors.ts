import type { TextStyle } from "react-native";

import { fontStack } from "./font-stack";

/** The app's three colours; every screen paints its own surfaces and texts with these only. */
export const myColors = {
  white: "#FFFFFF",
  krem: "#FCFCF4",
  background: "#021241",
} as const;

/** The two Roboto weights the app ships, by the family names the font loader registers them under. */
export const fontFamilies = { regular: "Roboto_400Regular", medium: "Roboto_500Medium" } as const;

/** The same, as a style's `fontFamily`: on the web with a fallback while the faces load. */
export const fontStacks = { regular: fontStack(fontFamilies.regular), medium: fontStack(fontFamilies.medium) };
const { regular, medium } = fontStacks;

/** The shared type styles. Custom font files carry their weight, so no fontWeight is set. */
export const typeStyles = {
  title: { fontFamily: medium, fontSize: 36, color: myColors.white },
  subtitle: { fontFamily: medium, fontSize: 18, color: myColors.white },
  tileLabel: { fontFamily: medium, fontSize: 18, color: myColors.background },
  cardText: { fontFamily: medium, fontSize: 18, color: myColors.background },
  counter: { fontFamily: regular, fontSize: 50, color: myColors.background },
  toggleLabel: { fontFamily: regular, fontSize: 18, color: myColors.krem },
  note: { fontFamily: regular, fontSize: 14, color: myColors.white },
  /** A page of running text (the privacy policy): its section headings and its paragraphs. */
  readingHeading: { fontFamily: medium, fontSize: 20, lineHeight: 28, color: myColors.white },
  reading: { fontFamily: regular, fontSize: 16, lineHeight: 24, color: myColors.krem },
} satisfies Record<string, TextStyle>;

/**
 * Roboto Medium's glyphs average a little over half an em; 0.6 keeps a width worked out from a
 * text's length on the safe side.
 */
export const glyphEm = 0.6;

/**
 * The live players' colours, over the video rather than on the app's surfaces: YouTube's red for
 * what was played, greys for the rest of the bar, black veils.
 */
export const playerColors = {
  icon: "white",
  text: "white",
  errorCode: "grey",
  backdrop: "black",
  /** Black at 150 of 255, over the video while the controls show. */
  dim: "rgba(0, 0, 0, 0.588)",
  seekBox: "rgba(0, 0, 0, 0.5)",
  errorVeil: "rgba(0, 0, 0, 0.87)",
  played: "#FF0000",
  loaded: "rgba(255, 255, 255, 0.5)",
  track: "rgba(255, 255, 255, 0.2)",
} as const;

/** Navy, see-through: the buttons over an outside page, which read on whatever the page shows. */
export const overPageColor = "rgba(2, 18, 65, 0.72)";

/** The toolkit's touch feedback, tinted from the palette: on the navy background and on cream panels. */
export const ripples = {
  onBackground: { color: "rgba(252, 252, 244, 0.3)", borderless: true, radius: 24 },
  onKrem: { color: "rgba(2, 18, 65, 0.12)" },
} as const;
