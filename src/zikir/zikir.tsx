import { memo, useEffect, useMemo, useRef, useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { Checkbox } from "../components/checkbox";
import { MyHeader } from "../components/my-header";
import { Screen, useContentRoom } from "../components/screen";
import { useVisit, type Visit } from "../components/visit";
import { keptCounter, readCounter } from "../kept-visit";
import { announce } from "../platform/assistive";
import { debugLog } from "../platform/debug-log";
import { TapTarget } from "../platform/tap-target";
import { vibrate } from "../platform/vibration";
import { myColors, typeStyles } from "../theme/colors";
import { countTap, emptyTally, type Tally } from "./counting";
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
 * The disc holds the tally itself, so that a tap draws the disc again and nothing around it: the
 * counter is tapped hundreds of times in a row.
 */
const CountingDisc = memo(function CountingDisc({ side, vibrationOn, first, visit }: DiscProps) {
  // A style sheet of its own per size, not an inline style the web works out again on every tap.
  const sized = useMemo(
    () => StyleSheet.create({ disc: { width: side, height: side, borderRadius: side / 2 } }),
    [side],
  );
  const [tally, setTally] = useState(first);

  // Kept after the paint that shows it, never on the tap's way to the screen.
  useEffect(() => visit.keep(() => keptCounter({ ...tally, vibrationOn })), [tally, vibrationOn, visit]);

  // A finished cycle is said once, when the cycle count goes up.
  const cycles = useRef(tally.cycles);
  useEffect(() => {
    if (tally.cycles > cycles.current) announce(`${tally.cycles}. tur tamamlandı`);
    cycles.current = tally.cycles;
  }, [tally.cycles]);

  function onTap() {
    if (vibrationOn) {
      vibrate(tapVibrationMs);
      debugLog("titredi");
    }
    // An updater, not a value: taps that land before the next render each still count.
    setTally(countTap);
  }

  return (
    <TapTarget
      onTap={onTap}
      style={[styles.disc, sized.disc]}
      aria-label={`Sayaç: ${tally.count}, tur ${tally.cycles}. Saymak için dokunun.`}
    >
      <Text style={styles.counter}>{tally.count}</Text>
      <CycleCount cycles={tally.cycles} />
    </TapTarget>
  );
});

/** The completed cycles under the count; it changes once in 99 taps. */
const CycleCount = memo(function CycleCount({ cycles }: { cycles: number }) {
  return <Text style={styles.counter}>{`(${cycles})`}</Text>;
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
