/**
 * The live players' decisions, pure: how times are written, where a seek drag lands, which message
 * an error code shows, what the centre of a player shows, and whether an id is worth loading.
 */

import type { PlaybackState } from "../platform/web-views/youtube-player";

export type { PlaybackState };

function twoDigits(n: number): string {
  return String(n).padStart(2, "0");
}

/** 65 s → 01:05; 3725 s → 01:02:05. Whole seconds; nothing below 0. */
export function formatTime(seconds: number): string {
  const total = Number.isFinite(seconds) ? Math.max(0, Math.floor(seconds)) : 0;
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const rest = total % 60;
  const clock = `${twoDigits(minutes)}:${twoDigits(rest)}`;
  return hours === 0 ? clock : `${twoDigits(hours)}:${clock}`;
}

/** The remaining time as the bottom row writes it: "- " and the time from position to the end. */
export function remainingText(position: number, duration: number): string {
  return `- ${formatTime(duration - position)}`;
}

/** A sideways drag of dx logical pixels from a position: one second a pixel, never before 0. */
export function seekTarget(start: number, dx: number): number {
  return Math.max(0, start + dx);
}

/** A point of a touch on the video: where on the page, in logical pixels, and when, in ms. */
export type TouchPoint = { x: number; y: number; at: number };

/**
 * Where a touch on the video stands: where and when it began, the time of the latest point taken,
 * what it was read as once it left the slop ("seek" when mostly sideways, "other" when not), and
 * its seek's offset so far.
 */
export type VideoTouch = { start: TouchPoint; latest: number; reading: "still" | "seek" | "other"; dx: number };

export function videoTouchStart(point: TouchPoint): VideoTouch {
  return { start: point, latest: point.at, reading: "still", dx: 0 };
}

// A touch that moves less than this is a tap; past it, a mostly sideways one is a seek.
const touchSlop = 10;

/**
 * A touch on the video has come to a point. The way it first leaves the slop decides it for good:
 * mostly sideways a seek, by the offset from where it began; otherwise never one (a scroll, a
 * touch that wandered). A point stamped before the latest one taken is dropped: the browser can
 * hand over a touch's last move late, even in the next touch.
 */
export function videoTouchMove(touch: VideoTouch, point: TouchPoint): { touch: VideoTouch; seekStarts: boolean } {
  const { x, y, at } = point;
  if (!(at >= touch.latest) || !Number.isFinite(x) || !Number.isFinite(y)) return { touch, seekStarts: false };
  const dx = x - touch.start.x;
  const dy = y - touch.start.y;
  let { reading } = touch;
  if (reading === "still" && Math.max(Math.abs(dx), Math.abs(dy)) > touchSlop) {
    reading = Math.abs(dx) > Math.abs(dy) ? "seek" : "other";
  }
  return {
    touch: { ...touch, latest: at, reading, dx: reading === "seek" ? dx : touch.dx },
    seekStarts: touch.reading !== "seek" && reading === "seek",
  };
}

/**
 * What the end of a touch on the video means: a seek ends, by its whole length to where the finger
 * left (its last move may never have come); a touch released within the slop is a tap. Taken over
 * (no release point), a seek ends where it was.
 */
export function videoTouchEnd(
  touch: VideoTouch,
  release: TouchPoint | undefined,
): { ending: "seekEnd" | "tap" | "nothing"; dx: number } {
  const last = release ? videoTouchMove(touch, release).touch : touch;
  if (touch.reading === "seek") return { ending: "seekEnd", dx: last.dx };
  return { ending: release && last.reading === "still" ? "tap" : "nothing", dx: 0 };
}

/** A share between 0 and 1; anything not a number is 0. */
export function clamp01(x: number): number {
  return Math.min(1, Math.max(0, Number.isFinite(x) ? x : 0));
}

/** The share of the progress bar a drag points at: it began at startX and has moved dx since. */
export function barShare(startX: number, dx: number, barWidth: number): number {
  return clamp01((startX + dx) / Math.max(1, barWidth));
}

/** The position in seconds that a share of the bar stands for. */
export function barSeconds(share: number, duration: number): number {
  return clamp01(share) * (Number.isFinite(duration) ? Math.max(0, duration) : 0);
}

/** What the centre box says while seeking: the signed offset, a blank, the target in brackets. */
export function seekBoxText(start: number, target: number): string {
  const offset = target - start;
  return `${offset < 0 ? "- " : "+ "}${formatTime(Math.abs(offset))} (${formatTime(target)})`;
}

/** The message the error overlay shows for a code the player reported. */
export function errorMessage(code: number, videoId: string): string {
  switch (code) {
    case 1:
      return `Invalid Video ID = ${videoId}`;
    case 2:
      return "The request contains an invalid parameter value.";
    case 5:
      return "The requested content cannot be played by the player.";
    case 100:
      return "The video requested was not found.";
    case 101:
    case 150:
      return "Playback on other apps has been disabled by the video owner.";
    case 105:
      return "Exact error cannot be determined for this video.";
    default:
      return "Unknown Error";
  }
}

/** The still image of a video: the WebP first, then the JPEG; past the last, none. */
export function stillImages(videoId: string): string[] {
  return [`https://i.ytimg.com/vi_webp/${videoId}/sddefault.webp`, `https://i.ytimg.com/vi/${videoId}/sddefault.jpg`];
}

/** Eleven of A–Z, a–z, 0–9, "-" and "_": the only ids worth asking the video service for. */
export function isValidVideoId(id: string): boolean {
  return /^[A-Za-z0-9_-]{11}$/.test(id);
}

export type Centre = "spinner" | "play" | "pause" | "hiddenPause" | "nothing";

/**
 * The centre of a player: a spinner until it is ready (none once it reports an error), then the
 * play button whenever it is not playing, and the pause button while playing: shown with the
 * controls, kept in place but hidden without them.
 */
export function centreContent(p: {
  ready: boolean;
  state: PlaybackState;
  errorCode: number;
  controlsVisible: boolean;
}): Centre {
  const playing = p.state === "playing";
  if (!p.ready && !playing && p.state !== "paused") return p.errorCode !== 0 ? "nothing" : "spinner";
  if (!playing) return "play";
  return p.controlsVisible ? "pause" : "hiddenPause";
}

export const controlsTimeoutMs = 3000;

/**
 * The controls' visibility. A tap flips them and starts the 3 s time-out; a key on the player shows
 * them. When the time runs out they hide, unless the progress bar is being dragged or the keyboard's
 * focus is on one of them: a control the keyboard is on is never one that cannot be seen. A seek drag
 * on the video hides them.
 */
export type ControlsEvent = "tap" | "key" | "timeout" | "seekDragStart";

/** What holds the controls up when their time runs out. */
export type ControlsHold = { barDragged: boolean; keyboardIn: boolean };

export function nextControlsVisible(visible: boolean, event: ControlsEvent, hold: ControlsHold): boolean {
  switch (event) {
    case "tap":
      return !visible;
    case "key":
      return true;
    case "timeout":
      return visible && (hold.barDragged || hold.keyboardIn);
    case "seekDragStart":
      return false;
  }
}

/**
 * Going to the background pauses a playing player and remembers it; coming back resumes only
 * those. Returns what to do and what to remember.
 */
export function onAppVisibility(
  foreground: boolean,
  state: PlaybackState,
  pausedByBackground: boolean,
): { action: "pause" | "play" | "none"; pausedByBackground: boolean } {
  if (!foreground)
    return state === "playing" ? { action: "pause", pausedByBackground: true } : { action: "none", pausedByBackground };
  return pausedByBackground
    ? { action: "play", pausedByBackground: false }
    : { action: "none", pausedByBackground: false };
}

/** A 16:9 picture as large as it fits a window, letterboxed on the other axis. */
export function letterbox(width: number, height: number): { width: number; height: number } {
  const w = Math.max(0, Math.min(width, (height * 16) / 9));
  return { width: w, height: (w * 9) / 16 };
}

/**
 * Whether the still image lies over the player: until playback first starts, and again once it
 * stops (paused, ended, cued). A playing stream that buffers keeps it hidden.
 */
export function stillShown(shown: boolean, state: PlaybackState): boolean {
  switch (state) {
    case "playing":
      return false;
    case "buffering":
      return shown;
    default:
      return true;
  }
}

export type PlayerKeyAction = "togglePlay" | "toggleFullScreen" | "leaveFullScreen" | "seekBack" | "seekForward";

/**
 * What a key does inside a player, by where the focus is, as video players have it: on the video
 * area Enter and Space play and pause; anywhere in the player "k" does too, "f" enters and leaves
 * full screen and the arrows seek; Esc leaves full screen. Enter and Space on a button press it,
 * which the button does itself.
 */
export function playerKeyAction(
  key: string,
  focus: "area" | "control",
  fullScreen: boolean,
): PlayerKeyAction | undefined {
  switch (key) {
    case "Enter":
    case " ":
      return focus === "area" ? "togglePlay" : undefined;
    case "k":
    case "K":
      return "togglePlay";
    case "f":
    case "F":
      return "toggleFullScreen";
    case "Escape":
      return fullScreen ? "leaveFullScreen" : undefined;
    case "ArrowLeft":
      return "seekBack";
    case "ArrowRight":
      return "seekForward";
    default:
      return undefined;
  }
}

/** Seconds the arrow keys move a player. */
export const keySeekSeconds = 5;

/** A position moved by some seconds, kept between 0 and the end (when the end is known). */
export function seekBy(position: number, delta: number, duration: number): number {
  const target = Math.max(0, position + delta);
  return duration > 0 ? Math.min(duration, target) : target;
}

export type FailureAction = "retryPlayer" | "reloadList" | "openOnYouTube";

/**
 * The way forward under one of YouTube's errors (and an id that is no video's): the list asked for
 * again when the video is gone, YouTube itself when embedding is off, and for every other code a
 * fresh player, as a request the player refused or a stream it could not play may pass next time.
 */
export function failureAction(code: number): FailureAction {
  switch (code) {
    // A broadcast restarted under a new id, or an id that cannot be one: the published list may have the right one.
    case 1:
    case 100:
      return "reloadList";
    case 101:
    case 150:
      return "openOnYouTube";
    default:
      return "retryPlayer";
  }
}

/** Our own code for a player script that did not load (or a player that never got ready): not YouTube's. */
export const scriptNotLoaded = -1;
/** Our own code for a player whose web view the system ended too often this visit: the network is not to blame. */
export const playerViewLost = -2;

/** Whether a player under this code waits for the screen's next round to be made afresh. */
export function awaitsFreshPlayer(code: number): boolean {
  return code === scriptNotLoaded || code === playerViewLost;
}

export type ErrorView = {
  message: string;
  /** The "Error Code: …" line, under YouTube's own errors only. */
  codeLine?: string;
  action?: "retryScript" | FailureAction;
};

/**
 * What the overlay says under an error. The script's own failure is told in Turkish: offline (the web
 * knows) it says the stream comes back with the connection, with nothing to press; otherwise it offers
 * to load the script again. A player the system kept ending says it stopped here, and offers a fresh
 * one. YouTube's errors keep its texts and their codes, each with its way forward.
 */
export function errorView(code: number, videoId: string, offline: boolean): ErrorView {
  if (code === playerViewLost) {
    return { message: "Yayın bu cihazda durdu. Yeniden açmak için tekrar deneyin.", action: "retryScript" };
  }
  if (code === scriptNotLoaded) {
    return offline
      ? { message: "İnternet bağlantısı yok. Bağlantı geri gelince yayın kendiliğinden yeniden açılır." }
      : { message: "Yayın yüklenemedi. İnternet bağlantınızı kontrol edip yeniden deneyin.", action: "retryScript" };
  }
  return { message: errorMessage(code, videoId), codeLine: `Error Code: ${code}`, action: failureAction(code) };
}

export function youTubeWatchUrl(videoId: string): string {
  return `https://www.youtube.com/watch?v=${encodeURIComponent(videoId)}`;
}

/** A control's name with its player's place in the list, so two players are told apart. */
export function controlLabel(index: number, name: string): string {
  return `Canlı yayın ${index + 1}: ${name}`;
}

/** A live player's width: the list's width, or less where its 16:9 would be taller than the list. */
export function playerWidth(list: { width: number; height: number }): number {
  return Math.max(0, Math.min(list.width, (list.height * 16) / 9));
}

type Size = { width: number; height: number };

/** The width the rows were last measured at, in a list of this room. */
export type RowsWidth = { room: Size; width: number };

/**
 * The rows' width after a measurement: the list's room, less the scroll bar a desktop browser keeps
 * beside the rows. In the same room it only narrows: rows narrowed for a scroll bar may then fit
 * without one, and widened again would need it again, back and forth for ever.
 */
export function rowsWidthAfter(kept: RowsWidth | undefined, room: Size, measured: number): RowsWidth {
  const sameRoom = kept !== undefined && kept.room.width === room.width && kept.room.height === room.height;
  return sameRoom && measured >= kept.width ? kept : { room, width: measured };
}

/** The listed players' width in a room: as wide as the rows were measured there, and no wider than the room. */
export function listedPlayerWidth(room: Size, rows: RowsWidth | undefined): number {
  const sameRoom = rows !== undefined && rows.room.width === room.width && rows.room.height === room.height;
  return playerWidth({ width: sameRoom ? Math.min(room.width, rows.width) : room.width, height: room.height });
}
