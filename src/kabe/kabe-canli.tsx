import { ScrollView, StyleSheet, View } from "react-native";

import { playerWidth } from "../components/fit";
import { MyHeader } from "../components/my-header";
import { Screen, useContentRoom } from "../components/screen";
import { liveStreamIds } from "../settings";
import { playerSizes } from "../theme/spacing";
import { LivePlayer } from "./live-player";

/** The live broadcasts from the Kaaba: one player per stream, each on its own. */
export function KabeCanli() {
  return (
    <Screen
      documentTitle="Kabe Canlı Yayın"
      header={<MyHeader title="Kabe Canlı Yayın" subtitle="Aşağıdaki linklerden Kabe canlı yayını izleyebilirsiniz" />}
    >
      <PlayerList />
    </Screen>
  );
}

function PlayerList() {
  // As wide as the screen, unless a row that wide would be taller than the list.
  const width = playerWidth(useContentRoom());
  return (
    <ScrollView style={styles.list} contentContainerStyle={styles.rows}>
      {liveStreamIds.map((videoId, index) => (
        <View key={`${index}-${videoId}`} style={index > 0 && styles.gap}>
          <LivePlayer videoId={videoId} width={width} />
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  rows: { alignItems: "center" },
  gap: { marginTop: playerSizes.rowGap },
});
