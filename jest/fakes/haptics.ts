// A stand-in for expo-haptics: each call resolves at once and is counted; a test can make it fail.
export const ImpactFeedbackStyle = { Light: "light", Medium: "medium", Heavy: "heavy", Soft: "soft", Rigid: "rigid" };

export const impactAsync = jest.fn((_style?: string) => Promise.resolve());
export const selectionAsync = jest.fn(() => Promise.resolve());
