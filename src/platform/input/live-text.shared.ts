/*
 * Props shared by the phone and web versions of a live text.
 */
import type { StyleProp, TextStyle } from "react-native";

import type { Live } from "../../lib/live-value";

export type LiveTextProps = { value: Live<string>; style?: StyleProp<TextStyle> };
