import type { CSSProperties } from "react";
import { StyleSheet, type StyleProp } from "react-native";

/** The toolkit's own resolver: called as a function, its style sheet gives an element's classes and what is left inline. */
type Resolve = (style: StyleProp<object>) => [string | undefined, CSSProperties | undefined];

/**
 * The class names and inline style of a plain page element (one the toolkit does not draw) styled
 * with the toolkit's styles. Styles made with `StyleSheet.create` become its shared classes, which
 * the page's HTML states once for the four tiles, not once on each of them.
 */
export function domStyle(style: StyleProp<object>): { className?: string; style?: CSSProperties } {
  const [className, inline] = (StyleSheet as unknown as Resolve)(style);
  return { className: className || undefined, style: inline };
}
