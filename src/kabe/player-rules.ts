/**
 * The live players' decisions, pure: how times are written, where a seek drag lands, which message
 * an error code shows, what the centre of a player shows, and whether an id is worth loading.
 */

import type { PlaybackState } from "../platform/youtube-player";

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

/** Where a touch on the video stands: turned into a seek drag yet, moved past a tap yet. */
export type VideoTouch = { seeking: boolean; moved: boolean };
export const videoTouchStart: VideoTouch = { seeking: false, moved: false };

// A touch that moves less than this is a tap; past it, a mostly sideways one is a seek.
const touchSlop = 10;

/**
 * A touch on the video has moved (dx, dy) since it began. Once it goes past the slop mostly
 * sideways it becomes a seek (and stays one); any movement past the slop means it is no tap.
 */
export function videoTouchMove(touch: VideoTouch, dx: number, dy: number): { touch: VideoTouch; seekStarts: boolean } {
  const seekStarts = !touch.seeking && Math.abs(dx) > touchSlop && Math.abs(dx) > Math.abs(dy);
  return {
    touch: {
      seeking: touch.seeking || seekStarts,
      moved: touch.moved || Math.abs(dx) > touchSlop || Math.abs(dy) > touchSlop,
    },
    seekStarts,
  };
}

/** What the end of a touch on the video means: a seek ends, a still touch released is a tap. */
export function videoTouchEnd(touch: VideoTouch, released: boolean): "seekEnd" | "tap" | "nothing" {
  if (touch.seeking) return "seekEnd";
  return released && !touch.moved ? "tap" : "nothing";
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

export type Centre = "spinner" | "play" | "pause" | "nothing";

/**
 * The centre of a player: a spinner until it is ready (none once it reports an error), then the
 * play button whenever it is not playing, and the pause button while playing with controls shown.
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
  return p.controlsVisible ? "pause" : "nothing";
}

export const controlsTimeoutMs = 3000;

/**
 * The controls' visibility: a tap flips them and starts the 3 s time-out; when it runs out they
 * hide, unless the progress bar is being dragged. A seek drag on the video hides them.
 */
export type ControlsEvent = "tap" | "timeout" | "seekDragStart";

export function nextControlsVisible(visible: boolean, event: ControlsEvent, draggingProgressBar: boolean): boolean {
  switch (event) {
    case "tap":
      return !visible;
    case "timeout":
      return draggingProgressBar ? visible : false;
    case "seekDragStart":
      return false;
  }
}

/** The full-screen scale: the 16:9 row grows by (W / H) ÷ (16 / 9). */
export function fullScreenScale(width: number, height: number): number {
  return width / height / (16 / 9);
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
