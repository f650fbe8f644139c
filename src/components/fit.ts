/**
 * How each screen fits its window. On a phone held upright every size is the plain share of the
 * window that the screens are drawn with; elsewhere those sizes are capped so that a screen's main
 * content is in view without scrolling. Pure: the screens only draw what these say.
 */

export type Size = { width: number; height: number };

/** Past a tablet's width the app lays out in a centred column this wide. */
export const maxColumnWidth = 768;
/** A window wider than high and lower than this is a phone turned sideways: header and content side by side. */
const sideBySideBelowHeight = 600;
/** The header's share of the width when it stands beside the content. */
const headerPaneShare = 0.4;

export type Frame = { kind: "column"; column: Size } | { kind: "sideBySide"; header: Size; content: Size };

/** Where a screen with a header lays out in a window of this (safe) size. */
export function screenFrame(window: Size): Frame {
  const width = Math.min(window.width, maxColumnWidth);
  if (window.width > window.height && window.height < sideBySideBelowHeight) {
    const header = Math.round(window.width * headerPaneShare);
    return {
      kind: "sideBySide",
      header: { width: header, height: window.height },
      content: { width: window.width - header, height: window.height },
    };
  }
  return { kind: "column", column: { width, height: window.height } };
}

/** The header's bottom margin: a tenth of the width, but never more than a twentieth of the height. */
export function headerBottomMargin(size: Size): number {
  return Math.min(0.1 * size.width, 0.05 * size.height);
}

/** The counter's switch row, and the disc's inset on every side. */
export const toggleRowHeight = 48;
export const discInset = 50;

/** The counter's disc: W − 100 across, or less where the height left under the header is shorter. */
export function discSide(content: Size): number {
  return Math.max(0, Math.min(content.width - 2 * discInset, content.height - toggleRowHeight - 2 * discInset));
}

/** The hadith cards: the front card's side is capped to most of the stack's height. */
export function fittedCardSides(largest: number, smallest: number, area: Size): { largest: number; smallest: number } {
  const cap = 0.9 * area.height;
  if (area.height <= 0 || largest <= cap) return { largest, smallest };
  const scale = cap / largest;
  return { largest: cap, smallest: smallest * scale };
}

// Roboto Medium's glyphs average a little over half an em; text lines take about 1.25 em.
const glyphEm = 0.56;
const lineEm = 1.25;
const smallestCardText = 11;

/**
 * The card text's size: the Card text style's 18 px, shrunk in half-pixel steps only where a long
 * hadith would not fit a small card (the text 16 px in, the attribution on two lines under it).
 */
export function cardFontSize(textLength: number, attributionLength: number, side: number, base = 18): number {
  for (let size = base; size > smallestCardText; size -= 0.5) {
    const perLine = Math.max(1, Math.floor((side - 32) / (glyphEm * size)));
    const lines = Math.ceil(textLength / perLine) + Math.max(1, Math.ceil(attributionLength / perLine));
    if (lines * lineEm * size + 32 + 16 <= side) return size;
  }
  return smallestCardText;
}

/** A live player's width: the list's width, or less where its 16:9 would be taller than the list. */
export function playerWidth(list: Size): number {
  return Math.max(0, Math.min(list.width, (list.height * 16) / 9));
}

/** The smallest home cell; a short window scrolls the menu rather than shrink the tiles past it. */
const smallestCell = 150;

/** The home menu's square cells: half the width, or less where two rows would not fit the height. */
export function homeCell(width: number, gridHeight: number): number {
  const half = width / 2;
  if (gridHeight <= 0) return half;
  return Math.min(half, Math.max(smallestCell, gridHeight / 2));
}

/** A tile's icon: a fifth of the width, but no more than a little over half its panel. */
export function tileIconSide(width: number, panel: number): number {
  return Math.min(0.2 * width, 0.55 * panel);
}

export type BannerSize = { name: "FULL_BANNER" | "BANNER"; width: number; height: number };

/** The full banner where it fits the window, the standard banner where the window is narrower. */
export function bannerSize(windowWidth: number): BannerSize {
  return windowWidth >= 468
    ? { name: "FULL_BANNER", width: 468, height: 60 }
    : { name: "BANNER", width: 320, height: 50 };
}
