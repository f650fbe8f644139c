/**
 * The app's sizes. Most margins are shares of the window (W wide, H high) and are read again on
 * every render, so a rotation lays a screen out anew; the rest are fixed logical pixels.
 */
type Window = { width: number; height: number };

export const spacing = {
  /** Left and right margin of titles and texts, and the header's bottom margin: a tenth of W. */
  gutter: ({ width }: Window) => 0.1 * width,
  /** Above a subtitle, and between a tile's icon and its label. */
  line: ({ height }: Window) => 0.02 * height,
  /** Above a screen's title; the counter sits its title closer to the back button. */
  titleTop: ({ height }: Window) => 0.02 * height,
  compactTitleTop: ({ height }: Window) => 0.01 * height,
  /** Above the home greeting, which has no back button over it. */
  homeTop: ({ height }: Window) => 0.1 * height,
  /** The hadith cards: the front card's side and the smallest one's, behind it. */
  cardLargest: ({ width }: Window) => 0.9 * width,
  cardSmallest: ({ width }: Window) => 0.8 * width,
  /** The empty band under the hadith cards. */
  bottomBand: ({ height }: Window) => 0.1 * height,
  /** Past a line of small print that is tapped (a link), to a finger's size. */
  smallPrintSlop: { top: 12, bottom: 12, left: 8, right: 8 },
  /** Inset of the back button's row. */
  backRow: 16,
  /** A home tile's panel inside its cell, and its corner radius. */
  tileInset: 20,
  panelRadius: 20,
  /** A page of running text: its column's widest (about 70 letters a line), its side inset, its gaps. */
  readingWidth: 640,
  readingInset: 20,
  paragraphGap: 12,
  sectionGap: 32,
} as const;

/** The live players' own sizes, in logical pixels. */
export const playerSizes = {
  rowGap: 10,
  rowInset: 16,
  controlGap: 10,
  centreIcon: 60,
  spinner: 70,
  fullScreenIcon: 22,
  errorIcon: 36,
  time: 12,
  seekText: 26,
  seekRadius: 5,
  errorMessage: 15,
  errorInsetX: 40,
  errorInsetY: 20,
  errorCodeGap: 16,
  barHeight: 3,
  barTouch: 44,
  barHandle: 12,
} as const;
