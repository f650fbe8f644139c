/**
 * The phones' player page: YouTube's IFrame API in a page of our own, which the native player hands
 * to its web view with a real origin as its base so that YouTube sees a referrer (without one it
 * refuses to play, error 153). The page reports to the app over the web view's bridge
 * (window.ReactNativeWebView) and obeys the commands the app injects; a script that never answers
 * within 15 s, or throws, is reported as the web's player reports it. Pure: text in, text out.
 */
import { apiUnavailable, iframeApiUrl, playerVars, readyWithinMs } from "./youtube-player.shared";

/** The page's HTML for one video, to be loaded with `origin` + "/" as its base URL. */
export function playerPage(videoId: string, origin: string): string {
  const options = JSON.stringify({ width: "100%", height: "100%", videoId, playerVars: playerVars(origin) });
  return `<!DOCTYPE html>
<html><head><meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">
<style>html,body{margin:0;padding:0;width:100%;height:100%;background:#000;overflow:hidden}#player{position:absolute;top:0;left:0;width:100%;height:100%}</style>
</head><body><div id="player"></div><script>
(function () {
  function send(m) { m.source = 'kabe-player'; window.ReactNativeWebView.postMessage(JSON.stringify(m)); }
  // A player that neither got ready nor reported an error of its own by then never will. Once given
  // up on, the page says nothing more: the app's retry loads it afresh.
  var answered = false, gaveUp = false;
  var wait = setTimeout(giveUp, ${readyWithinMs});
  function giveUp() {
    if (answered || gaveUp) return;
    gaveUp = true;
    clearTimeout(wait);
    send({ errorCode: ${apiUnavailable} });
  }
  function answer() { answered = true; clearTimeout(wait); }
  // YouTube's script runs in this page: what it throws before the player answers leaves no player.
  window.addEventListener('error', giveUp);
  var options = ${options};
  options.events = {
    onReady: function () {
      if (gaveUp) return;
      answer();
      window.player = player;
      send({ ready: true, duration: player.getDuration() });
      setInterval(function () {
        send({ position: player.getCurrentTime(), duration: player.getDuration(), buffered: player.getVideoLoadedFraction() });
      }, 500);
    },
    onStateChange: function (e) { if (!gaveUp) send({ state: e.data }); },
    onError: function (e) {
      if (gaveUp) return;
      answer();
      send({ errorCode: e.data });
    }
  };
  var player;
  window.onYouTubeIframeAPIReady = function () {
    player = new YT.Player('player', options);
  };
  var tag = document.createElement('script');
  tag.src = ${JSON.stringify(iframeApiUrl)};
  tag.onerror = giveUp;
  document.head.appendChild(tag);
})();
</script></body></html>`;
}

// Before the player is ready there is nothing to command. The trailing true is what the web view
// asks of an injected script: one that ends on another value can fail without a word.
const command = (call: string) => `window.player && window.player.${call}; true;`;

/** The scripts the app injects into the page; a seek target that is not a number seeks to 0. */
export const playerCommands = {
  play: () => command("playVideo()"),
  pause: () => command("pauseVideo()"),
  seekTo: (seconds: number) => command(`seekTo(${Number(seconds) || 0}, true)`),
};
