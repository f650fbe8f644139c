import { StyleSheet, type DimensionValue, type ViewStyle } from "react-native";

import { maxColumnWidth } from "../components/fit";
import { homeCss, standardBannerSize, type HomeSizes } from "./home-layout";
import { menuLabels } from "./menu";

// The toolkit's style types know numbers and percentages; the browser takes any CSS length.
const css = (value: string) => value as DimensionValue;
const fontSize = (value: string) => value as unknown as number;

// Made with the toolkit's style sheet, they are its shared classes: the page's HTML states each
// rule once, not once on every tile.
const styles = StyleSheet.create({
  column: { width: "100%", maxWidth: maxColumnWidth },
  title: { marginLeft: css(homeCss.gutter), marginTop: css(homeCss.titleTop) },
  subtitle: { marginLeft: css(homeCss.gutter), marginRight: css(homeCss.gutter), marginTop: css(homeCss.line) },
  privacyRow: { marginLeft: css(homeCss.gutter), marginRight: css(homeCss.gutter) },
  grid: { containerType: "size" } as ViewStyle,
  cells: { width: css(homeCss.grid), marginLeft: css(homeCss.gridLeft) },
  cell: { width: css(homeCss.cell), height: css(homeCss.cell) },
  // The page never runs under a notch (no viewport-fit=cover): no inset to keep clear.
  bannerRow: { height: css(homeCss.bannerHeight) },
  banner: { width: css(homeCss.bannerWidth), height: css(homeCss.bannerHeight) },
});

// The label's box spans its panel, its text centred in it: where the face comes after the first
// frame, its letters change within a box that stays where it is. One size for the four.
const labelStyle = StyleSheet.create({
  label: {
    marginTop: css(homeCss.line),
    fontSize: fontSize(homeCss.labelSize(menuLabels)),
    alignSelf: "stretch",
    textAlign: "center",
  },
}).label;

const sizes: HomeSizes = {
  ...styles,
  icon: css(homeCss.icon),
  label: labelStyle,
  bannerReserved: true,
  // The web's banner is a line of text in the box the CSS sizes: it reads no size, so none is
  // worked out from the window.
  ad: standardBannerSize,
};

/**
 * The home's sizes in a browser: CSS that the page's own HTML is drawn with, the same on the
 * export's render and on the page's, whatever the window.
 */
export function useHomeSizes(): HomeSizes {
  return sizes;
}
