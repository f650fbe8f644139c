import type { ViewStyle } from "react-native";

/** On phones a page under another stays drawn: the screen slides in over it and away from it. */
export const coveredPageStyle: ViewStyle = {};
