import { useImperativeHandle, useRef } from "react";
import { StyleSheet, View } from "react-native";
import { WebView, type WebViewMessageEvent } from "react-native-webview";
import type { ShouldStartLoadRequest } from "react-native-webview/lib/WebViewTypes";

import { playerPageOrigin } from "../settings";
import { lockedDown } from "./web-view-safety";
import { iframeApiUrl, parsePlayerMessage, playerVars, type PlayerProps } from "./youtube-player.shared";

/**
 * The player page: YouTube's IFrame API in a page of our own, loaded with a real origin as its base
 * so that YouTube sees a referrer (without one it refuses to play, error 153). It reports to the app
 * over the web view's bridge and obeys the commands the app injects.
 */
function playerPage(videoId: string, origin: string): string {
  const options = JSON.stringify({ width: "100%", height: "100%", videoId, playerVars: playerVars(origin) });
  return `<!DOCTYPE html>
<html><head><meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">
<style>html,body{margin:0;padding:0;width:100%;height:100%;background:#000;overflow:hidden}#player{position:absolute;top:0;left:0;width:100%;height:100%}</style>
</head><body><div id="player"></div><script>
(function () {
  function send(m) { m.source = 'kabe-player'; window.ReactNativeWebView.postMessage(JSON.stringify(m)); }
  var options = ${options};
  options.events = {
    onReady: function () {
      window.player = player;
      send({ ready: true, duration: player.getDuration() });
      setInterval(function () {
        send({ position: player.getCurrentTime(), duration: player.getDuration(), buffered: player.getVideoLoadedFraction() });
      }, 500);
    },
    onStateChange: function (e) { send({ state: e.data }); },
    onError: function (e) { send({ errorCode: e.data }); }
  };
  var player;
  window.onYouTubeIframeAPIReady = function () { player = new YT.Player('player', options); };
  var tag = document.createElement('script');
  tag.src = ${JSON.stringify(iframeApiUrl)};
  tag.onerror = function () { send({ errorCode: -1 }); };
  document.head.appendChild(tag);
})();
</script></body></html>`;
}

const command = (call: string) => `window.player && window.player.${call}; true;`;

export type { PlaybackState, PlayerHandle, PlayerReport } from "./youtube-player.shared";

/** A YouTube player in a web view of its own, with no controls of its own. */
export function YouTubePlayer({ videoId, onReport, ref }: PlayerProps) {
  const web = useRef<WebView>(null);
  const baseUrl = `${playerPageOrigin}/`;

  useImperativeHandle(ref, () => ({
    play: () => web.current?.injectJavaScript(command("playVideo()")),
    pause: () => web.current?.injectJavaScript(command("pauseVideo()")),
    seekTo: (seconds) => web.current?.injectJavaScript(command(`seekTo(${Number(seconds) || 0}, true)`)),
  }));

  function onMessage(event: WebViewMessageEvent) {
    const report = parsePlayerMessage(event.nativeEvent.data);
    if (report) onReport(report);
  }

  // The page itself never leaves our player page; YouTube's frames load as they need to.
  function onShouldStartLoadWithRequest(request: ShouldStartLoadRequest) {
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
      />
    </View>
  );
}

const styles = StyleSheet.create({
  host: { ...StyleSheet.absoluteFill },
  page: { flex: 1, backgroundColor: "black" },
});
