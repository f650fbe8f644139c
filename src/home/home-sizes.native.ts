import { useState } from "react";
import { useWindowDimensions, type LayoutChangeEvent } from "react-native";

import { maxColumnWidth } from "../components/fit";
import { useSafeAreaInsets } from "../platform/display/safe-area";
import { spacing } from "../theme/spacing";
import { bannerSize, homeGrid, tileIconSide, tileLabelSize, type HomeSizes } from "./home-layout";
import { menuLabels } from "./menu";

/** The home's sizes on a phone: worked out from the window, and from the grid once it is laid out. */
export function useHomeSizes(): HomeSizes {
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [gridHeight, setGridHeight] = useState(0);
  const column = { width: Math.min(window.width, maxColumnWidth), height: window.height };
  const gutter = spacing.gutter(column);
  const line = spacing.line(window);
  const { cell, columns, left } = homeGrid(column.width, gridHeight);
  // The ad's size follows the device's width, not the column's: the full banner where it fits.
  const banner = bannerSize(window.width);
  return {
    column: { width: column.width },
    title: { marginLeft: gutter, marginTop: spacing.homeTop(window) },
    subtitle: { marginLeft: gutter, marginRight: gutter, marginTop: line },
    privacyRow: { marginLeft: gutter, marginRight: gutter },
    grid: {},
    cells: { width: columns * cell, marginLeft: left },
    cell: { width: cell, height: cell },
    icon: tileIconSide(column.width, cell - 2 * spacing.tileInset),
    label: { marginTop: line, fontSize: tileLabelSize(menuLabels, cell) },
    bannerRow: { paddingBottom: insets.bottom },
    bannerReserved: false,
    banner: { width: banner.width, height: banner.height },
    ad: banner,
    // Only a height that changes the grid is kept: on most windows the first guess (half the
    // width) is right, and the tiles need not be drawn again once the grid is laid out.
    onGridLayout(event: LayoutChangeEvent) {
      const height = event.nativeEvent.layout.height;
      const next = homeGrid(column.width, height);
      if (next.cell !== cell || next.columns !== columns || next.left !== left) setGridHeight(height);
    },
  };
}
