/**
 * What both YouTube players (the web's and the phones') share: the player parameters, the names of
 * the IFrame API's states, and the reports they send. Pure.
 */
import type { Ref } from "react";

/** The IFrame API's playback states, by name. */
export type PlaybackState = "unstarted" | "ended" | "playing" | "paused" | "buffering" | "cued";

export type PlayerReport = {
  ready?: boolean;
  state?: PlaybackState;
  position?: number;
  duration?: number;
  buffered?: number;
  errorCode?: number;
};

/** What a screen can ask of a player. */
export type PlayerHandle = {
  play(): void;
  pause(): void;
  seekTo(seconds: number): void;
};

export type PlayerProps = {
  videoId: string;
  onReport: (report: PlayerReport) => void;
  /** The system ended the player's web view (phones): it shows black and plays nothing any more. */
  onGone?: () => void;
  ref?: Ref<PlayerHandle>;
};

/** The IFrame API's script, loaded from YouTube itself. */
export const iframeApiUrl = "https://www.youtube.com/iframe_api";

/**
 * Our own code, not one of YouTube's: the script did not come (offline, refused), threw, or the
 * player never got ready. The screen asks for the script again, for every player that waited on it.
 */
export const apiUnavailable = -1;
/** A player not ready by then never will be (the script hangs, or loaded and threw). */
export const readyWithinMs = 15_000;

/**
 * Player parameters: no autoplay, English captions on, from 0 s, YouTube's own controls off (the
 * app draws its own), inline on phones, and the embedding page's origin so YouTube sees a referrer.
 */
export function playerVars(origin: string): Record<string, string | number> {
  return {
    autoplay: 0,
    cc_load_policy: 1,
    cc_lang_pref: "en",
    start: 0,
    controls: 0,
    disablekb: 1,
    fs: 0,
    iv_load_policy: 3,
    rel: 0,
    playsinline: 1,
    enablejsapi: 1,
    origin,
  };
}

const states: Record<number, PlaybackState> = {
  [-1]: "unstarted",
  0: "ended",
  1: "playing",
  2: "paused",
  3: "buffering",
  5: "cued",
};

/** The IFrame API's numeric state as a name; an unknown number reads as not started. */
export function stateName(code: number): PlaybackState {
  return states[code] ?? "unstarted";
}

const finite = (value: unknown): value is number => typeof value === "number" && Number.isFinite(value);

/**
 * A report from the player page, checked field by field: anything else that reaches the bridge
 * (another frame's message, a malformed one) is dropped.
 */
export function parsePlayerMessage(data: string): PlayerReport | undefined {
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (typeof message !== "object" || message === null) return undefined;
  const m = message as Record<string, unknown>;
  if (m.source !== "kabe-player") return undefined;
  const report: PlayerReport = {};
  if (m.ready === true) report.ready = true;
  if (finite(m.state)) report.state = stateName(m.state);
  if (finite(m.position)) report.position = m.position;
  if (finite(m.duration)) report.duration = m.duration;
  if (finite(m.buffered)) report.buffered = Math.min(1, Math.max(0, m.buffered));
  if (finite(m.errorCode)) report.errorCode = m.errorCode;
  return report;
}
