import { useCallback, useEffect, useReducer } from "react";

import { fetchJson } from "../platform/network/remote";
import { recall, remember } from "../platform/storage/storage";
import {
  askingForList,
  liveIdsOf,
  liveListAfter,
  liveListKey,
  liveListWaitMs,
  replacedAfterRetry,
  type LiveList,
  type LiveListEvent,
} from "./live-list";

/** One player of the screen: its id, and how many times it was made afresh (part of its key). */
export type LiveRow = { id: string; attempt: number };

type Live = {
  /** The current ask for the list; a retry starts a new one. */
  asking: LiveList;
  /** Goes up with each ask, so that the list is fetched again. */
  asks: number;
  /** Fixed once the first ask is decided; after that only a retry's players change. */
  rows: readonly LiveRow[] | undefined;
  /** The players whose "Tekrar dene" waits on the current ask. */
  retrying: readonly number[];
};

type Event = LiveListEvent | { kind: "retry"; index: number };

const start: Live = { asking: askingForList, asks: 0, rows: undefined, retrying: [] };

function liveAfter(state: Live, event: Event, built: readonly string[]): Live {
  if (event.kind === "retry") {
    return { ...state, asking: askingForList, asks: state.asks + 1, retrying: [...state.retrying, event.index] };
  }
  const asking = liveListAfter(state.asking, event, built);
  const decided = state.asking.shown === undefined ? asking.shown : undefined;
  if (!decided) return { ...state, asking };
  if (!state.rows) return { ...state, asking, rows: decided.map((id) => ({ id, attempt: 0 })) };
  const shown = state.rows.map((row) => row.id);
  const rows = [...state.rows];
  for (const { index, id } of replacedAfterRetry(shown, decided, state.retrying)) {
    rows[index] = { id, attempt: rows[index]!.attempt + 1 };
  }
  return { ...state, asking, rows, retrying: [] };
}

/**
 * The players of the live screen: the published list if it comes within 3 s, else the list kept
 * from an earlier visit, else the build's own. A good list that comes later is still kept for the
 * next visit. `retry(index)` asks again for a player whose video is gone, and makes only that one
 * afresh.
 */
export function useLiveIds(built: readonly string[], url: string | undefined) {
  const [live, dispatch] = useReducer((state: Live, event: Event) => liveAfter(state, event, built), start);
  const { asks } = live;

  useEffect(() => {
    let open = true;
    const send = (event: LiveListEvent) => open && dispatch(event);
    recall(liveListKey).then((text) => send({ kind: "kept", text }));
    if (url === undefined) send({ kind: "failed" });
    else
      fetchJson(url).then(
        (value) => {
          const ids = liveIdsOf(value);
          // Kept even when it comes too late for this visit; nothing else of it is kept.
          if (ids) remember(liveListKey, JSON.stringify({ ids }));
          send({ kind: "fetched", value });
        },
        () => send({ kind: "failed" }),
      );
    const timer = setTimeout(() => send({ kind: "timedOut" }), liveListWaitMs);
    return () => {
      open = false;
      clearTimeout(timer);
    };
  }, [url, asks]);

  const retry = useCallback((index: number) => dispatch({ kind: "retry", index }), []);

  return { rows: live.rows, retry };
}
