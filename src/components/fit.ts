/**
 * The screen frame: where a screen's header and content go in a window with its safe-area insets.
 * Upright a screen is one column, centred and no wider than a tablet; a phone turned sideways puts
 * the header beside the content, where the header's pane holds the title whole. Pure: the screens
 * only draw what it says. Sizes that belong to one feature live with that feature.
 */

import type { Size } from "../lib/size";
import { typeStyles } from "../theme/colors";
import { textWidth } from "./text-width";

export type { Size };
export type Insets = { top: number; bottom: number; left: number; right: number };

/** Past a tablet's width the app lays out in a centred column this wide. */
export const maxColumnWidth = 768;
/** A window wider than high and lower than this is a phone turned sideways: header and content side by side. */
const sideBySideBelowHeight = 600;
/** The header's share of the width when it stands beside the content. */
const headerPaneShare = 0.4;

export const noInsets: Insets = { top: 0, bottom: 0, left: 0, right: 0 };

export type FrameOptions = {
  /** The home menu keeps its single column in every window. */
  sideBySide?: boolean;
  /** The home menu runs under the status bar and pads only its banner. */
  safeArea?: boolean;
  /** The content alone, over the whole window (a video in full screen). */
  fullScreen?: boolean;
  /** The screen's title: its header stands beside the content only where its longest word fits. */
  title?: string;
};

/** How wide the widest word of a title is in the Title style: a word is never broken. */
export function titleWordWidth(title: string): number {
  return Math.max(0, ...title.split(/\s+/).map((word) => textWidth(word, typeStyles.title.fontSize)));
}

/** Narrower than this, a header pane would stack its subtitle past a short window's height. */
const narrowestHeaderPane = 200;

/** Whether a header pane this wide holds the title after its left margin (a tenth of the pane). */
function paneFitsTitle(pane: number, title: string | undefined): boolean {
  return pane >= narrowestHeaderPane && (title === undefined || 0.1 * pane + titleWordWidth(title) <= pane);
}

export type Frame = {
  kind: "column" | "sideBySide" | "fullScreen";
  /** The screen's padding: the insets it keeps clear, on all four sides. */
  padding: Insets;
  /** The safe area's size inside that padding. */
  safe: Size;
  /** The width of what the screen lays out: the column, or both panes together. */
  width: number;
  /** The W and H the header lays itself out with: its top margins are shares of the whole window's H. */
  header: Size;
  /**
   * The W and H the content lays itself out with: the column, the right-hand pane, or the window.
   * In a column the content's own room is this height less the header's.
   */
  content: Size;
};

export function screenFrame(window: Size, insets: Insets, options: FrameOptions = {}): Frame {
  const { sideBySide = true, safeArea = true, fullScreen = false, title } = options;
  const padding = safeArea && !fullScreen ? insets : noInsets;
  const safe = {
    width: Math.max(0, window.width - padding.left - padding.right),
    height: Math.max(0, window.height - padding.top - padding.bottom),
  };
  if (fullScreen) {
    return { kind: "fullScreen", padding, safe, width: safe.width, header: safe, content: safe };
  }
  const header = Math.round(safe.width * headerPaneShare);
  if (sideBySide && safe.width > safe.height && safe.height < sideBySideBelowHeight && paneFitsTitle(header, title)) {
    return {
      kind: "sideBySide",
      padding,
      safe,
      width: safe.width,
      header: { width: header, height: window.height },
      content: { width: safe.width - header, height: safe.height },
    };
  }
  const column = { width: Math.min(safe.width, maxColumnWidth), height: safe.height };
  return {
    kind: "column",
    padding,
    safe,
    width: column.width,
    header: { width: column.width, height: window.height },
    content: column,
  };
}

/** Insets as a view's padding: what a screen keeps clear. */
export function paddingOf({ top, bottom, left, right }: Insets) {
  return { paddingTop: top, paddingBottom: bottom, paddingLeft: left, paddingRight: right };
}

/** The header's bottom margin: a tenth of the width, but never more than a twentieth of the height. */
export function headerBottomMargin(size: Size): number {
  return Math.min(0.1 * size.width, 0.05 * size.height);
}
