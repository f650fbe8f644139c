import { useCallback, useEffect, useEffectEvent, useRef, useState, type RefObject } from "react";

import { onForegroundChange } from "../platform/app-state";
import { isOffline, onConnectionChange } from "../platform/connection";
import type { PlaybackState, PlayerHandle } from "../platform/youtube-player";
import { controlsTimeoutMs, nextControlsVisible, onAppVisibility, seekTarget } from "./player-rules";

/**
 * The controls' visibility: a tap flips them and (re)starts their 3 s time-out, which hides them
 * unless the progress bar is being dragged (its end starts the time-out again); a seek drag on the
 * video hides them at once.
 */
export function useControlsVisibility() {
  const [visible, setVisible] = useState(false);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Read only by the time-out, never drawn: no render when it flips.
  const barDragging = useRef(false);

  useEffect(() => () => clearTimeout(hideTimer.current), []);

  // Only the latest tap or key counts: the time-out before it is dropped.
  const restartHideTimer = useCallback(() => {
    clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(() => {
      setVisible((now) => nextControlsVisible(now, "timeout", barDragging.current));
    }, controlsTimeoutMs);
  }, []);

  const onTap = useCallback(() => {
    setVisible((now) => nextControlsVisible(now, "tap", false));
    restartHideTimer();
  }, [restartHideTimer]);

  const onSeekDragStart = useCallback(() => setVisible((now) => nextControlsVisible(now, "seekDragStart", false)), []);

  // Shows them (or keeps them shown) for another 3 s: a key pressed on the player.
  const reveal = useCallback(() => {
    setVisible(true);
    restartHideTimer();
  }, [restartHideTimer]);

  // A drag that outlasted the time-out would otherwise leave them up for good: the 3 s start again.
  const onBarDragChange = useCallback(
    (dragging: boolean) => {
      barDragging.current = dragging;
      if (!dragging) restartHideTimer();
    },
    [restartHideTimer],
  );

  return { visible, onTap, onSeekDragStart, onBarDragChange, reveal };
}

export type Seek = { start: number; target: number };

/**
 * A sideways drag on the video: it starts from the position the player last reported, moves the
 * target one second a pixel, and seeks the player on release. The target is kept in a ref as well,
 * so the release reads the latest one whatever React has rendered by then.
 */
export function useSeekDrag(position: RefObject<number>, player: RefObject<PlayerHandle | null>) {
  const [seek, setSeek] = useState<Seek | undefined>(undefined);
  const current = useRef<Seek | undefined>(undefined);

  const show = useCallback((next: Seek | undefined) => {
    current.current = next;
    setSeek(next);
  }, []);

  const onSeekStart = useCallback(() => show({ start: position.current, target: position.current }), [show, position]);
  const onSeekMove = useCallback(
    (dx: number) => {
      const now = current.current;
      if (now) show({ start: now.start, target: seekTarget(now.start, dx) });
    },
    [show],
  );
  const onSeekEnd = useCallback(() => {
    const done = current.current;
    show(undefined);
    if (done) player.current?.seekTo(done.target);
  }, [show, player]);

  return { seek, onSeekStart, onSeekMove, onSeekEnd };
}

/** Going to the background pauses a playing player; coming back resumes only the ones it paused. */
export function useBackgroundPause(state: RefObject<PlaybackState>, player: RefObject<PlayerHandle | null>) {
  useEffect(() => {
    let pausedByBackground = false;
    return onForegroundChange((foreground) => {
      const next = onAppVisibility(foreground, state.current, pausedByBackground);
      pausedByBackground = next.pausedByBackground;
      if (next.action === "pause") player.current?.pause();
      if (next.action === "play") player.current?.play();
    });
  }, [state, player]);
}

/** Whether the browser says it is offline, kept up to date; `onOnlineAgain` runs each time it comes back. */
export function useConnection(onOnlineAgain: () => void): boolean {
  const [offline, setOffline] = useState(isOffline);
  const back = useEffectEvent(onOnlineAgain);
  useEffect(
    () =>
      onConnectionChange((now) => {
        setOffline(now);
        if (!now) back();
      }),
    [],
  );
  return offline;
}
