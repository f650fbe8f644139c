/** A width and a height in logical pixels: a window's, a pane's or a view's. */
export type Size = { width: number; height: number };
