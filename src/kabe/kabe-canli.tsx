import { useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";

import { DotSpinner } from "../components/dot-spinner";
import { MyHeader } from "../components/my-header";
import { Screen, useContentRoom } from "../components/screen";
import { allowSleep, keepAwake } from "../platform/device/keep-awake";
import { sizeNow } from "../platform/display/layout-now";
import { liveStreamIds, liveStreamsUrl } from "../platform/build/settings";
import { playerSizes } from "../theme/spacing";
import { LivePlayer } from "./live-player";
import { useConnection } from "./player-hooks";
import { listedPlayerWidth, rowsWidthAfter, type RowsWidth } from "./player-rules";
import { useLiveIds, type LiveRow } from "./use-live-ids";

const awakeTag = "kabe-canli";

/** The live broadcasts from the Kaaba: one player per stream, each on its own. */
export function KabeCanli() {
  // Which player, if any, fills the screen; the others stay where they are, out of sight.
  const [fullScreen, setFullScreen] = useState<number | undefined>(undefined);
  const [playing, setPlaying] = useState<ReadonlySet<number>>(() => new Set());

  const onPlayingChange = useCallback((index: number, now: boolean) => {
    setPlaying((was) => {
      if (was.has(index) === now) return was;
      const next = new Set(was);
      if (now) next.add(index);
      else next.delete(index);
      return next;
    });
  }, []);

  // The published list of ids, waited for a moment; a player whose video is gone asks for it again,
  // and only that player is made afresh.
  const { rows, retry } = useLiveIds(liveStreamIds, liveStreamsUrl);
  const reloadList = useCallback(
    (index: number) => {
      // Left at the press: a player made afresh after the list came could not take full screen back.
      setFullScreen((now) => (now === index ? undefined : now));
      retry(index);
    },
    [retry],
  );

  // The player script is the screen's: a round of it reaches every player that waited on it, and
  // the connection coming back starts one with no tap.
  const [scriptRound, setScriptRound] = useState(0);
  const retryScript = useCallback(() => setScriptRound((n) => n + 1), []);
  const offline = useConnection(retryScript);

  // While anything plays the screen stays awake; the lock goes with the last player or the screen.
  const anyPlaying = playing.size > 0;
  useEffect(() => {
    if (!anyPlaying) return;
    keepAwake(awakeTag);
    return () => allowSleep(awakeTag);
  }, [anyPlaying]);

  return (
    <Screen
      documentTitle="Kabe Canlı Yayın"
      fullScreen={fullScreen !== undefined}
      header={<MyHeader title="Kabe Canlı Yayın" subtitle="Aşağıdaki linklerden Kabe canlı yayını izleyebilirsiniz" />}
    >
      {rows ? (
        <PlayerList
          rows={rows}
          fullScreen={fullScreen}
          onFullScreen={setFullScreen}
          onPlayingChange={onPlayingChange}
          onReloadList={reloadList}
          offline={offline}
          scriptRound={scriptRound}
          onRetryScript={retryScript}
        />
      ) : (
        <View style={styles.waiting}>
          <DotSpinner />
        </View>
      )}
    </Screen>
  );
}

type ListProps = {
  rows: readonly LiveRow[];
  fullScreen: number | undefined;
  onFullScreen: (index: number | undefined) => void;
  onPlayingChange: (index: number, playing: boolean) => void;
  onReloadList: (index: number) => void;
  offline: boolean;
  scriptRound: number;
  onRetryScript: () => void;
};

function PlayerList({ rows, fullScreen, onFullScreen, onPlayingChange, onReloadList, ...script }: ListProps) {
  const room = useContentRoom();
  // The rows' own width: the column's, less the scroll bar a desktop browser keeps beside them, which
  // players as wide as the column would run under and past the column's edges. Read before the first
  // paint, and again with each window.
  const rowsBox = useRef<View>(null);
  const [rowsWidth, setRowsWidth] = useState<RowsWidth | undefined>(undefined);
  const measured = (width: number) => setRowsWidth((kept) => rowsWidthAfter(kept, room, width));
  useLayoutEffect(() => {
    const size = sizeNow(rowsBox.current);
    if (size) setRowsWidth((kept) => rowsWidthAfter(kept, room, size.width));
  }, [room]);
  // As wide as the rows, unless a row that wide would be taller than the list.
  const width = listedPlayerWidth(room, rowsWidth);
  // The row whose "Tekrar dene" was pressed: its player takes the focus the button leaves behind.
  const [refocusRow, setRefocusRow] = useState<number | undefined>(undefined);
  return (
    <ScrollView style={styles.list} scrollEnabled={fullScreen === undefined}>
      <View ref={rowsBox} style={styles.rows} onLayout={(event) => measured(event.nativeEvent.layout.width)}>
        {rows.map(({ id: videoId, attempt }, index) => {
          const full = fullScreen === index;
          const hidden = fullScreen !== undefined && !full;
          // A row keeps its player, and its element, until that player itself is made afresh.
          return (
            <View
              key={`${index}-${videoId}-${attempt}`}
              style={[index > 0 && !full && styles.gap, hidden && styles.hidden]}
            >
              <LivePlayer
                videoId={videoId}
                index={index}
                frame={full ? room : { width, height: (width * 9) / 16 }}
                fullScreen={full}
                onFullScreenChange={(on) => onFullScreen(on ? index : undefined)}
                onPlayingChange={onPlayingChange}
                onReloadList={() => onReloadList(index)}
                refocus={refocusRow === index}
                onRefocus={(pending) => setRefocusRow((now) => (pending ? index : now === index ? undefined : now))}
                {...script}
              />
            </View>
          );
        })}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  rows: { alignItems: "center" },
  gap: { marginTop: playerSizes.rowGap },
  hidden: { display: "none" },
  waiting: { flex: 1, alignItems: "center", justifyContent: "center" },
});
