import { StyleSheet } from "react-native";
import { WebView } from "react-native-webview";

import { lockedDown } from "./web-view-safety";

/**
 * A full web page inside the app. JavaScript runs and the page may go anywhere on the web, but it
 * gets no bridge into the app, no files and no plain-HTTP content; new windows stay in this view.
 * It may ask for the location, the motion sensors and the camera, each behind the system's prompt.
 */
export function WebPage({ url }: { url: string }) {
  return (
    <WebView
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
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
