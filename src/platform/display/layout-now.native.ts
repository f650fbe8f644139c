import type { View } from "react-native";

import type { Size } from "../../lib/size";

/**
 * A view's size as laid out just now, read in a layout effect so that what depends on it is drawn
 * right in the first frame: onLayout only comes after it. The new architecture measures at once;
 * undefined where no answer came back before this returned.
 */
export function sizeNow(view: View | null): Size | undefined {
  let size: Size | undefined;
  view?.measure((_x, _y, width, height) => {
    size = { width, height };
  });
  return size;
}
