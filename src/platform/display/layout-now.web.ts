import type { View } from "react-native";

import type { Size } from "../../lib/size";

/**
 * A view's size as laid out just now, read in a layout effect so that what depends on it is drawn
 * right in the first frame: onLayout only reports once the frame has been painted. Whole pixels, as
 * onLayout reports them; undefined for a view not laid out (not there, or out of the page's flow).
 */
export function sizeNow(view: View | null): Size | undefined {
  const element = view as unknown as HTMLElement | null;
  if (!element || !element.isConnected || element.getClientRects().length === 0) return undefined;
  return { width: element.offsetWidth, height: element.offsetHeight };
}
