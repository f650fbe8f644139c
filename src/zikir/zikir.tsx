import { memo, useCallback, useEffect, useMemo, useState } from "react";
import { StyleSheet, View } from "react-native";

import { Checkbox } from "../components/checkbox";
import { MyHeader } from "../components/my-header";
import { Screen, useContentRoom } from "../components/screen";
import { useVisit, type Visit } from "../components/visit";
import { keptCounter, readCounter } from "./kept-counter";
import { derived, liveValue } from "../lib/live-value";
import { announce } from "../platform/input/assistive";
import { debugLog } from "../platform/device/debug-log";
import { LiveText } from "../platform/input/live-text";
import { TapTarget } from "../platform/input/tap-target";
import { vibrate } from "../platform/device/vibration";
import { myColors, typeStyles } from "../theme/colors";
import { countTap, discLabel, emptyTally, type Tally } from "./counting";
import { discInset, discSide, toggleRowHeight } from "./disc-size";

const tapVibrationMs = 100;

/** The dhikr counter: one big disc counted in cycles of 99, with an optional buzz per tap. */
export function Zikir() {
  const visit = useVisit("Zikir");
  return (
    <Screen
      documentTitle="Zikirmatik"
      scrolls
      header={
        <MyHeader
          title="Zikirmatik"
          subtitle="Zikir çekmek için aşağıdaki alana tıklayarak sayacı başlatabilirsiniz."
          variant="compact"
        />
      }
    >
      <Counter visit={visit} />
    </Screen>
  );
}

function Counter({ visit }: { visit: Visit }) {
  const side = discSide(useContentRoom());
  // A visit the page was reloaded in (or restored) goes on where it was.
  const [restored] = useState(() => readCounter(visit.kept));
  const [vibrationOn, setVibrationOn] = useState(restored?.vibrationOn ?? true);

  return (
    <>
      <View style={styles.discArea}>
        <CountingDisc side={side} vibrationOn={vibrationOn} first={restored ?? emptyTally} visit={visit} />
      </View>
      <View style={styles.toggleRow}>
        <Checkbox
          checked={vibrationOn}
          name="Titreşim"
          label={vibrationOn ? "Titreşim Açık" : "Titreşim Kapalı"}
          onChange={setVibrationOn}
        />
      </View>
    </>
  );
}

type DiscProps = { side: number; vibrationOn: boolean; first: Tally; visit: Visit };

/**
 * The disc holds the tally as a live value its texts and its name follow: a tap draws them again
 * and nothing around them (on the web, not even them: it writes their text). The counter is tapped
 * hundreds of times in a row.
 */
const CountingDisc = memo(function CountingDisc({ side, vibrationOn, first, visit }: DiscProps) {
  // A style sheet of its own per size, not an inline style the web works out again on every tap.
  const sized = useMemo(
    () => StyleSheet.create({ disc: { width: side, height: side, borderRadius: side / 2 } }),
    [side],
  );
  const [tally] = useState(() => liveValue(first));
  const [shown] = useState(() => ({
    count: derived(tally, (t) => String(t.count)),
    cycles: derived(tally, (t) => `(${t.cycles})`),
    label: derived(tally, discLabel),
  }));

  // Kept on opening, when the switch changes and on each tap; the visit writes it after the paint
  // that shows it, never on the tap's way to the screen, and reads the tally as it is by then.
  const kept = useCallback(() => keptCounter({ ...tally.get(), vibrationOn }), [tally, vibrationOn]);
  useEffect(() => visit.keep(kept), [kept, visit]);

  function onTap() {
    if (vibrationOn) {
      vibrate(tapVibrationMs);
      debugLog("titredi");
    }
    // Read and written at once: taps that land before anything is drawn each still count.
    const before = tally.get();
    const after = countTap(before);
    tally.set(after);
    // A finished cycle is said once, when the cycle count goes up.
    if (after.cycles > before.cycles) announce(`${after.cycles}. tur tamamlandı`);
    visit.keep(kept);
  }

  return (
    <TapTarget onTap={onTap} style={[styles.disc, sized.disc]} label={shown.label}>
      <LiveText value={shown.count} style={styles.counter} />
      <LiveText value={shown.cycles} style={styles.counter} />
    </TapTarget>
  );
});

const styles = StyleSheet.create({
  discArea: { padding: discInset, alignItems: "center" },
  disc: {
    backgroundColor: myColors.krem,
    alignItems: "center",
    justifyContent: "center",
    padding: 10,
  },
  counter: { ...typeStyles.counter, textAlign: "center" },
  toggleRow: { flexDirection: "row", justifyContent: "center", minHeight: toggleRowHeight },
});
