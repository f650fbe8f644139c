/** The web has no native animation driver: react-native-web animates in JavaScript. */
export const nativeDriver = false;
