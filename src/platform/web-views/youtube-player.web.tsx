import { useEffect, useEffectEvent, useImperativeHandle, useRef } from "react";
import { StyleSheet, View } from "react-native";

import {
  apiUnavailable,
  iframeApiUrl,
  playerVars,
  readyWithinMs,
  stateName,
  type PlayerProps,
  type PlayerReport,
} from "./youtube-player.shared";

type YTPlayer = {
  playVideo(): void;
  pauseVideo(): void;
  seekTo(seconds: number, allowSeekAhead: boolean): void;
  getCurrentTime(): number;
  getDuration(): number;
  getVideoLoadedFraction(): number;
  destroy(): void;
};

type YTNamespace = {
  Player: new (
    element: HTMLElement,
    options: {
      width: string;
      height: string;
      videoId: string;
      playerVars: Record<string, string | number>;
      events: {
        onReady: () => void;
        onStateChange: (event: { data: number }) => void;
        onError: (event: { data: number }) => void;
      };
    },
  ) => YTPlayer;
};

type ApiWindow = Window & { YT?: YTNamespace; onYouTubeIframeAPIReady?: () => void };

let api: Promise<YTNamespace> | undefined;
let apiScript: HTMLScriptElement | undefined;
// Loads given up on so far: a new one asks at an address of its own, or the browser would hand it the
// same request that hung.
let givenUp = 0;

/** Loads YouTube's IFrame API once for the whole app; a failed load is tried again next time. */
function loadIframeApi(): Promise<YTNamespace> {
  const w = window as ApiWindow;
  if (w.YT?.Player) return Promise.resolve(w.YT);
  api ??= new Promise<YTNamespace>((resolve, reject) => {
    const previous = w.onYouTubeIframeAPIReady;
    w.onYouTubeIframeAPIReady = () => {
      previous?.();
      if (w.YT) resolve(w.YT);
    };
    const script = document.createElement("script");
    apiScript = script;
    script.src = givenUp > 0 ? `${iframeApiUrl}?retry=${givenUp}` : iframeApiUrl;
    script.async = true;
    script.onerror = () => {
      api = undefined;
      apiScript = undefined;
      script.remove();
      reject(new Error("the YouTube player could not be loaded"));
    };
    document.head.appendChild(script);
  });
  return api;
}

/** A load of the API that hangs or threw is given up: the next player asks for the script afresh. */
function dropPendingLoad(): void {
  if ((window as ApiWindow).YT?.Player) return;
  if (!api) return;
  api = undefined;
  givenUp++;
  apiScript?.remove();
  apiScript = undefined;
}

// Position and buffering are read this often while the player exists.
const pollMs = 500;

export type { PlaybackState, PlayerHandle, PlayerReport } from "./youtube-player.shared";

/** A YouTube player drawn in place through the IFrame API, with no controls of its own. */
export function YouTubePlayer({ videoId, onReport, ref }: PlayerProps) {
  const host = useRef<View>(null);
  const player = useRef<YTPlayer | undefined>(undefined);
  const report = useEffectEvent((next: PlayerReport) => onReport(next));

  useImperativeHandle(ref, () => ({
    play: () => player.current?.playVideo(),
    pause: () => player.current?.pauseVideo(),
    seekTo: (seconds) => player.current?.seekTo(seconds, true),
  }));

  useEffect(() => {
    const element = host.current as unknown as HTMLElement | null;
    if (!element) return;
    let gone = false;
    let poll: ReturnType<typeof setInterval> | undefined;
    const giveUp = setTimeout(() => {
      if (gone || player.current) return;
      gone = true;
      dropPendingLoad();
      report({ errorCode: apiUnavailable });
    }, readyWithinMs);
    let made: YTPlayer | undefined;
    const mount = document.createElement("div");
    element.appendChild(mount);

    loadIframeApi().then(
      (YT) => {
        if (gone) return;
        made = new YT.Player(mount, {
          width: "100%",
          height: "100%",
          videoId,
          playerVars: playerVars(window.location.origin),
          events: {
            onReady: () => {
              if (gone) return;
              clearTimeout(giveUp);
              player.current = made;
              report({ ready: true, duration: made?.getDuration() });
              poll = setInterval(() => {
                const p = player.current;
                if (!p) return;
                report({
                  position: p.getCurrentTime(),
                  duration: p.getDuration(),
                  buffered: p.getVideoLoadedFraction(),
                });
              }, pollMs);
            },
            onStateChange: (event) => {
              if (!gone) report({ state: stateName(event.data) });
            },
            onError: (event) => {
              if (gone) return;
              // YouTube's own answer: the script is there, so the wait for it is over.
              clearTimeout(giveUp);
              report({ errorCode: event.data });
            },
          },
        });
      },
      () => {
        if (gone) return;
        gone = true;
        clearTimeout(giveUp);
        report({ errorCode: apiUnavailable });
      },
    );

    return () => {
      gone = true;
      clearTimeout(giveUp);
      if (poll) clearInterval(poll);
      player.current = undefined;
      try {
        made?.destroy();
      } catch {
        // A player torn down half-made has nothing left to release.
      }
      mount.remove();
    };
  }, [videoId]);

  return <View ref={host} style={styles.host} pointerEvents="none" />;
}

const styles = StyleSheet.create({
  host: { ...StyleSheet.absoluteFill, backgroundColor: "transparent" },
});
