/** A browser has no status bar for the page to style. */
export function AppStatusBar() {
  return null;
}
