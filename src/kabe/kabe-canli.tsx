import { ScrollView, StyleSheet, View, useWindowDimensions } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { liveStreamIds } from "../settings";
import { MyHeader } from "../components/my-header";
import { playerSizes } from "../theme/spacing";
import { LivePlayer } from "./live-player";

/** The live broadcasts from the Kaaba: one player per stream, each on its own. */
export function KabeCanli() {
  const { width: W } = useWindowDimensions();
  return (
    <SafeAreaView style={styles.screen}>
      <MyHeader title="Kabe Canlı Yayın" subtitle="Aşağıdaki linklerden Kabe canlı yayını izleyebilirsiniz" />
      <ScrollView style={styles.list}>
        {liveStreamIds.map((videoId, index) => (
          <View key={`${index}-${videoId}`} style={index > 0 && styles.gap}>
            <LivePlayer videoId={videoId} width={W} />
          </View>
        ))}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { flex: 1 },
  gap: { marginTop: playerSizes.rowGap },
});
