import type { DimensionValue, TextStyle, ViewStyle } from "react-native";

import { maxColumnWidth } from "../components/fit";
import { homeCss, type HomeSizes } from "./home-layout";

// The toolkit's style types know numbers and percentages; the browser takes any CSS length.
const css = (value: string) => value as DimensionValue;
const fontSize = (value: string) => value as unknown as number;

const sizes: HomeSizes = {
  column: { width: "100%", maxWidth: maxColumnWidth },
  title: { marginLeft: css(homeCss.gutter), marginTop: css(homeCss.titleTop) },
  subtitle: { marginLeft: css(homeCss.gutter), marginRight: css(homeCss.gutter), marginTop: css(homeCss.line) },
  grid: { containerType: "size" } as ViewStyle,
  cells: { width: css(homeCss.grid) },
  cell: { width: css(homeCss.cell), height: css(homeCss.cell) },
  icon: css(homeCss.icon),
  // The label's box spans its panel, its text centred in it: where the face comes after the first
  // frame, its letters change within a box that stays where it is.
  label: (label): TextStyle => ({
    marginTop: css(homeCss.line),
    fontSize: fontSize(homeCss.labelSize(label)),
    alignSelf: "stretch",
    textAlign: "center",
  }),
  // The page never runs under a notch (no viewport-fit=cover): no inset to keep clear.
  bannerRow: { height: css(homeCss.bannerHeight) },
  bannerReserved: true,
  banner: { width: css(homeCss.bannerWidth), height: css(homeCss.bannerHeight) },
};

/**
 * The home's sizes in a browser: CSS that the page's own HTML is drawn with, the same on the
 * export's render and on the page's, whatever the window.
 */
export function useHomeSizes(): HomeSizes {
  return sizes;
}
