/** Transform and opacity animations run on the UI thread on phones. */
export const nativeDriver = true;
