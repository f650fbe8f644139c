import { readFileSync } from "node:fs";
import { join } from "node:path";

import type { Page } from "@playwright/test";

export type StandInOptions = {
  /** What every player reports as its position and duration, in seconds. */
  position?: number;
  duration?: number;
  /** Video ids whose player reports this error instead of becoming ready. */
  errors?: Record<string, number>;
  /** How many players of such an id report its error; those made after it become ready. Every one, unless given. */
  errorTimes?: number;
};

/** One stand-in player as the test sees it: what it was made with and what it has been told. */
export type StandInPlayer = {
  videoId: string;
  playerVars: Record<string, unknown>;
  /** The IFrame API's state number: -1 unstarted, 1 playing, 2 paused, 5 cued. */
  state: number;
  commands: string[];
  destroyed: boolean;
};

/** The page's stand-in players, in the order the app made them. */
export function standInPlayers(page: Page): Promise<StandInPlayer[]> {
  return page.evaluate(() =>
    (window as unknown as { standInPlayers: Record<string, unknown>[] }).standInPlayers.map((p) => ({
      videoId: p.videoId as string,
      playerVars: p.playerVars as Record<string, unknown>,
      state: p.state as number,
      commands: (p.commands as string[]).slice(),
      destroyed: p.destroyed === true,
    })),
  );
}

/**
 * A scripted stand-in for YouTube's IFrame API: the same `YT.Player` the app drives, with states
 * and errors on cue, and `window.standInPlayers` for the test to look at. The still images come
 * back as a local picture for the JPEG and a refusal for the WebP, so the fallback is exercised.
 */
export async function stubYouTube(page: Page, options: StandInOptions = {}): Promise<void> {
  const script = `(${standIn.toString()})(${JSON.stringify(options)});`;
  // A load given up on asks again with a query of its own.
  await page.route(/^https:\/\/www\.youtube\.com\/iframe_api(\?.*)?$/, (route) =>
    route.fulfill({ contentType: "text/javascript", body: script }),
  );
  const still = readFileSync(join(__dirname, "..", "assets", "kaaba.png"));
  await page.route(/^https:\/\/i\.ytimg\.com\/vi_webp\//, (route) => route.abort());
  await page.route(/^https:\/\/i\.ytimg\.com\/vi\//, (route) =>
    route.fulfill({ contentType: "image/png", body: still }),
  );
}

// Runs in the page, so it is written without anything the test's compiler might add.
function standIn(options: StandInOptions) {
  type Events = {
    onReady: () => void;
    onStateChange: (e: { data: number }) => void;
    onError: (e: { data: number }) => void;
  };
  const w = window as unknown as {
    YT: unknown;
    standInPlayers: unknown[];
    onYouTubeIframeAPIReady?: () => void;
  };
  const players: unknown[] = [];
  w.standInPlayers = players;
  const errorsReported: Record<string, number> = {};
  function Player(
    this: Record<string, unknown>,
    target: HTMLElement | string,
    config: { videoId: string; playerVars?: Record<string, unknown>; events: Events },
  ) {
    const self = this;
    // Like the real one, it takes the element or its id.
    const element = typeof target === "string" ? document.getElementById(target)! : target;
    self.videoId = config.videoId;
    self.playerVars = config.playerVars;
    self.state = -1;
    self.time = 0;
    self.commands = [];
    self.events = config.events;
    const frame = document.createElement("div");
    frame.setAttribute("data-stand-in", config.videoId);
    frame.style.cssText = "position:absolute;top:0;left:0;right:0;bottom:0;background:#203040";
    element.appendChild(frame);
    players.push(self);
    setTimeout(function () {
      const code = options.errors ? options.errors[config.videoId] : undefined;
      const reported = errorsReported[config.videoId] || 0;
      if (code !== undefined && (options.errorTimes === undefined || reported < options.errorTimes)) {
        errorsReported[config.videoId] = reported + 1;
        config.events.onError({ data: code });
        return;
      }
      config.events.onReady();
      self.state = 5;
      config.events.onStateChange({ data: 5 });
    }, 50);
  }
  const proto = Player.prototype as Record<string, unknown>;
  proto.playVideo = function (this: Record<string, unknown>) {
    (this.commands as string[]).push("play");
    this.state = 1;
    (this.events as Events).onStateChange({ data: 1 });
  };
  proto.pauseVideo = function (this: Record<string, unknown>) {
    (this.commands as string[]).push("pause");
    this.state = 2;
    (this.events as Events).onStateChange({ data: 2 });
  };
  proto.seekTo = function (this: Record<string, unknown>, seconds: number) {
    (this.commands as string[]).push("seek " + seconds);
    this.time = seconds;
  };
  proto.getCurrentTime = function (this: Record<string, unknown>) {
    return options.position !== undefined ? options.position : this.time;
  };
  proto.getDuration = function () {
    return options.duration !== undefined ? options.duration : 0;
  };
  proto.getVideoLoadedFraction = function () {
    return 0.5;
  };
  proto.destroy = function (this: Record<string, unknown>) {
    this.destroyed = true;
  };
  w.YT = { Player: Player };
  if (w.onYouTubeIframeAPIReady) w.onYouTubeIframeAPIReady();
}
