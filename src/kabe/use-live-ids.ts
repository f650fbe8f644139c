import { useCallback, useEffect, useReducer, useState } from "react";

import { fetchJson } from "../platform/remote";
import { recall, remember } from "../platform/storage";
import { askingForList, liveIdsOf, liveListAfter, liveListKey, liveListWaitMs, type LiveListEvent } from "./live-list";

/**
 * The ids the live screen plays: the published list if it comes within 3 s, else the list kept
 * from an earlier visit, else the build's own. A good list that comes later is still kept for the
 * next visit. `reload` asks again and hands out a new `generation` for fresh players.
 */
export function useLiveIds(built: readonly string[], url: string | undefined) {
  const [generation, setGeneration] = useState(0);
  const [list, dispatch] = useReducer(
    (state: typeof askingForList, event: LiveListEvent | { kind: "again" }) =>
      event.kind === "again" ? askingForList : liveListAfter(state, event, built),
    askingForList,
  );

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
  }, [url, generation]);

  const reload = useCallback(() => {
    dispatch({ kind: "again" });
    setGeneration((n) => n + 1);
  }, []);

  return { ids: list.shown, generation, reload };
}
