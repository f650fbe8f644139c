import { Roboto_400Regular } from "@expo-google-fonts/roboto/400Regular";
import { Roboto_500Medium } from "@expo-google-fonts/roboto/500Medium";
import type { TextStyle } from "react-native";

/** The app's three colours; every screen paints its own surfaces and texts with these only. */
export const myColors = {
  white: "#FFFFFF",
  krem: "#FCFCF4",
  background: "#021241",
} as const;

/** The two Roboto weights the app ships, keyed by the family name the styles below refer to. */
export const fontFiles = {
  Roboto_400Regular,
  Roboto_500Medium,
};

const regular = "Roboto_400Regular";
const medium = "Roboto_500Medium";

/** The shared type styles. Custom font files carry their weight, so no fontWeight is set. */
export const typeStyles = {
  title: { fontFamily: medium, fontSize: 36, color: myColors.white },
  subtitle: { fontFamily: medium, fontSize: 18, color: myColors.white },
  tileLabel: { fontFamily: medium, fontSize: 18, color: myColors.background },
  cardText: { fontFamily: medium, fontSize: 18, color: myColors.background },
  counter: { fontFamily: regular, fontSize: 50, color: myColors.background },
  toggleLabel: { fontFamily: regular, fontSize: 18, color: myColors.krem },
  note: { fontFamily: regular, fontSize: 14, color: myColors.white },
} satisfies Record<string, TextStyle>;

/** The toolkit's touch feedback, tinted from the palette: on the navy background and on cream panels. */
export const ripples = {
  onBackground: { color: "rgba(252, 252, 244, 0.3)", borderless: true, radius: 24 },
  onKrem: { color: "rgba(2, 18, 65, 0.12)" },
} as const;
