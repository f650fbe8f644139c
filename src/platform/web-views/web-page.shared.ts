/** Why a web page could not be shown. */
export type PageFailure =
  /** The page itself could not be fetched: no connection, no name lookup, a refused or timed-out request. */
  | { kind: "loadError" }
  /** The page's own address answered with an HTTP error (the web views report the main frame only). */
  | { kind: "httpError"; statusCode: number }
  /** On the web, where a cross-origin frame tells nothing: a request to the page's address failed. */
  | { kind: "unreachable" };

export type WebPageProps = {
  url: string;
  onFailure?: (failure: PageFailure) => void;
  /** The page has finished loading (or loading ended in the web view's own error page). */
  onLoaded?: () => void;
};
