/**
 * The windows every screen is looked at in: phones upright and turned (the smallest turned ones
 * too), tablets and desktops.
 */
export const windowSizes = [
  [320, 568],
  [360, 740],
  [390, 844],
  [568, 320],
  [640, 360],
  [844, 390],
  [768, 1024],
  [1024, 768],
  [1280, 800],
  [1920, 1080],
] as const;
