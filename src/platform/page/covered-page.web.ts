import type { ViewStyle } from "react-native";

/**
 * A page under another is not drawn at all on the web: no slide ever reveals it there, and the
 * browser then skips its paint and leaves it out of what the page shows (a search, a find-in-page).
 */
export const coveredPageStyle = { visibility: "hidden" } as ViewStyle;
