import { useCallback, useEffect, useEffectEvent, useRef, useState, type RefObject } from "react";

import { onForegroundChange } from "../platform/device/app-state";
import { isOffline, onConnectionChange } from "../platform/network/connection";
import type { PlaybackState, PlayerHandle } from "../platform/web-views/youtube-player";
import {
  controlsTimeoutMs,
  nextControlsVisible,
  onAppVisibility,
  seekTarget,
  type ControlsEvent,
  type ControlsHold,
} from "./player-rules";

/**
 * The controls' visibility: a tap flips them and (re)starts their 3 s time-out, which hides them
 * unless the progress bar is being dragged or the keyboard's focus is on one of them (the end of
 * either starts the time-out again); a seek drag on the video hides them at once.
 */
export function useControlsVisibility() {
  const [visible, setVisible] = useState(false);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Read only by the time-out, never drawn: no render when it changes.
  const hold = useRef<ControlsHold>({ barDragged: false, keyboardIn: false });

  useEffect(() => () => clearTimeout(hideTimer.current), []);

  const on = useCallback(
    (event: ControlsEvent) => setVisible((now) => nextControlsVisible(now, event, hold.current)),
    [],
  );

  // Only the latest tap or key counts: the time-out before it is dropped.
  const restartHideTimer = useCallback(() => {
    clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(() => on("timeout"), controlsTimeoutMs);
  }, [on]);

  const onTap = useCallback(() => {
    on("tap");
    restartHideTimer();
  }, [on, restartHideTimer]);

  const onSeekDragStart = useCallback(() => on("seekDragStart"), [on]);

  // Shows them (or keeps them shown) for another 3 s: a key pressed on the player.
  const reveal = useCallback(() => {
    on("key");
    restartHideTimer();
  }, [on, restartHideTimer]);

  // A drag that outlasted the time-out would otherwise leave them up for good: the 3 s start again.
  const onBarDragChange = useCallback(
    (dragging: boolean) => {
      hold.current = { ...hold.current, barDragged: dragging };
      if (!dragging) restartHideTimer();
    },
    [restartHideTimer],
  );

  // The keyboard's focus on a control holds them up (it shows nothing by itself: hidden, they are no
  // tab stops); the 3 s count from the moment it leaves.
  const onKeyboardFocus = useCallback(
    (inControls: boolean) => {
      hold.current = { ...hold.current, keyboardIn: inControls };
      if (!inControls) restartHideTimer();
    },
    [restartHideTimer],
  );

  return { visible, onTap, onSeekDragStart, onBarDragChange, onKeyboardFocus, reveal };
}

export type Seek = { start: number; target: number };

/**
 * A sideways drag on the video: it starts from the position the player last reported, moves the
 * target one second a pixel, and seeks the player on release by the drag's whole length. The start
 * is kept in a ref as well, so the release reads it whatever React has rendered by then.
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
  const onSeekEnd = useCallback(
    (dx: number) => {
      const done = current.current;
      show(undefined);
      if (done) player.current?.seekTo(seekTarget(done.start, dx));
    },
    [show, player],
  );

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
