/*
 * Plays one video by loading the generated player page into a web view that takes no touches.
 * Commands go down as injected scripts through the imperative handle; the page's posted messages
 * come back through the parser to `onReport`. When the view's process ends, `onGone` is called and
 * nothing here makes the view afresh.
 */
import { useImperativeHandle, useRef } from "react";
import { StyleSheet, View } from "react-native";
import { WebView, type WebViewMessageEvent } from "react-native-webview";
import type { ShouldStartLoadRequest } from "react-native-webview/lib/WebViewTypes";

import { playerPageOrigin } from "../build/settings";
import { lockedDown } from "./web-view-safety";
import { playerCommands, playerPage } from "./youtube-player-page";
import { parsePlayerMessage, type PlayerProps } from "./youtube-player.shared";

export type { PlaybackState, PlayerHandle, PlayerReport } from "./youtube-player.shared";

/** A YouTube player in a web view of its own, with no controls of its own. */
export function YouTubePlayer({ videoId, onReport, onGone, ref }: PlayerProps) {
  const web = useRef<WebView>(null);
  // The load check below compares addresses with this exact string, trailing slash included.
  const baseUrl = `${playerPageOrigin}/`;

  // An early command is lost, not queued: with no view the call is skipped, and with no ready
  // player the script does nothing.
  useImperativeHandle(ref, () => ({
    play: () => web.current?.injectJavaScript(playerCommands.play()),
    pause: () => web.current?.injectJavaScript(playerCommands.pause()),
    seekTo: (seconds) => web.current?.injectJavaScript(playerCommands.seekTo(seconds)),
  }));

  function onMessage(event: WebViewMessageEvent) {
    const report = parsePlayerMessage(event.nativeEvent.data);
    // Only undefined is dropped; a marked message with no usable field still arrives as an empty
    // report.
    if (report) onReport(report);
  }

  // The page itself never leaves our player page; YouTube's frames load as they need to.
  function onShouldStartLoadWithRequest(request: ShouldStartLoadRequest) {
    // Only an explicit false counts as a subframe; if the flag is undefined, the address must
    // match.
    return request.isTopFrame === false || request.url === baseUrl || request.url === "about:blank";
  }

  return (
    <View style={styles.host} pointerEvents="none">
      <WebView
        ref={web}
        style={styles.page}
        source={{ html: playerPage(videoId, playerPageOrigin), baseUrl }}
        originWhitelist={["https://*", "about:blank"]}
        onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
        onMessage={onMessage}
        javaScriptEnabled
        mediaPlaybackRequiresUserAction={false}
        allowsInlineMediaPlayback
        allowsFullscreenVideo={false}
        scrollEnabled={false}
        bounces={false}
        {...lockedDown}
        onContentProcessDidTerminate={onGone}
        onRenderProcessGone={onGone}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  host: { ...StyleSheet.absoluteFill },
  page: { flex: 1, backgroundColor: "black" },
});
