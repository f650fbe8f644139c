/**
 * What every web view of the app keeps shut, whatever page it shows: the page's own debugging, file
 * access from the page, plain-HTTP content in an HTTPS page, and extra windows (a link that asks for
 * one opens in the same view).
 */
export const lockedDown = {
  webviewDebuggingEnabled: false,
  allowFileAccess: false,
  allowFileAccessFromFileURLs: false,
  allowUniversalAccessFromFileURLs: false,
  mixedContentMode: "never",
  setSupportMultipleWindows: false,
} as const;
