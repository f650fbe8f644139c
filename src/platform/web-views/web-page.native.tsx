import { useState } from "react";
import { Platform, StyleSheet } from "react-native";
import { WebView } from "react-native-webview";

import type { PageFailure, WebPageProps } from "./web-page.shared";
import { afterProcessGone } from "./web-view-gone";
import { lockedDown } from "./web-view-safety";

export type { PageFailure };

/**
 * Whether the screen keeps its own way out over the page. On Android the system back is always
 * there. iOS has none: only the stack's edge swipe leaves, which few find and the page's own drags
 * may take; and a page that loaded looks the same as one that searches for ever.
 */
export function pageNeedsWayOut(os: string = Platform.OS): boolean {
  return os === "ios";
}

/**
 * A full web page inside the app. JavaScript runs and the page may go anywhere on the web, but it
 * gets no bridge into the app, no files and no plain-HTTP content; new windows stay in this view.
 * It may ask for the location, the motion sensors and the camera, each behind the system's prompt.
 * A page that fails to load, or answers with an HTTP error, is reported to `onFailure`. A view whose
 * process the system ended is made afresh, and loads the page again; one that keeps losing it is
 * reported as a failed load.
 */
export function WebPage({ url, onFailure, onLoaded }: WebPageProps) {
  const [gone, setGone] = useState(0);
  function onProcessGone() {
    const times = gone + 1;
    setGone(times);
    if (afterProcessGone(times) === "giveUp") onFailure?.({ kind: "loadError" });
  }
  return (
    <WebView
      key={gone}
      style={styles.page}
      source={{ uri: url }}
      javaScriptEnabled
      domStorageEnabled
      mediaPlaybackRequiresUserAction
      allowsInlineMediaPlayback
      allowsBackForwardNavigationGestures={false}
      {...lockedDown}
      geolocationEnabled
      mediaCapturePermissionGrantType="prompt"
      onLoadEnd={onLoaded}
      onError={() => onFailure?.({ kind: "loadError" })}
      onHttpError={(event) => onFailure?.({ kind: "httpError", statusCode: event.nativeEvent.statusCode })}
      onContentProcessDidTerminate={onProcessGone}
      onRenderProcessGone={onProcessGone}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
