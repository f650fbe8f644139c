import { useState } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { debugLog } from "../platform/debug-log";
import { vibrate } from "../platform/vibration";
import { Checkbox } from "../components/checkbox";
import { MyHeader } from "../components/my-header";
import { myColors, typeStyles } from "../theme/colors";
import { countTap, emptyTally } from "./counting";

const discInset = 50;
const tapVibrationMs = 100;

/** The dhikr counter: one big disc counted in cycles of 99, with an optional buzz per tap. */
export function Zikir() {
  const { width: W } = useWindowDimensions();
  const [tally, setTally] = useState(emptyTally);
  const [vibrationOn, setVibrationOn] = useState(true);
  const side = Math.max(0, W - 2 * discInset);

  function onDiscPress() {
    if (vibrationOn) {
      vibrate(tapVibrationMs);
      debugLog("titredi");
    }
    // An updater, not a value: taps that land before the next render each still count.
    setTally(countTap);
  }

  return (
    <SafeAreaView style={styles.screen}>
      <ScrollView>
        <MyHeader
          title="Zikirmatik"
          subtitle="Zikir çekmek için aşağıdaki alana tıklayarak sayacı başlatabilirsiniz."
          variant="compact"
        />
        <View style={styles.discArea}>
          <Pressable
            onPress={onDiscPress}
            style={[styles.disc, { width: side, height: side, borderRadius: side / 2 }]}
            role="button"
            aria-label={`Sayaç: ${tally.count}, tur ${tally.cycles}. Saymak için dokunun.`}
          >
            <Text style={styles.counter}>{tally.count}</Text>
            <Text style={styles.counter}>{`(${tally.cycles})`}</Text>
          </Pressable>
        </View>
        <View style={styles.toggleRow}>
          <Checkbox
            checked={vibrationOn}
            label={vibrationOn ? "Titreşim Açık" : "Titreşim Kapalı"}
            onChange={setVibrationOn}
          />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  discArea: { padding: discInset },
  disc: {
    backgroundColor: myColors.krem,
    alignItems: "center",
    justifyContent: "center",
    padding: 10,
  },
  counter: { ...typeStyles.counter, textAlign: "center" },
  toggleRow: { flexDirection: "row", justifyContent: "center" },
});
