/*
 * Draws one centred word and registers it as the root; bench/run.mjs times the start by that word.
 */
import { registerRootComponent } from "expo";
import { StyleSheet, Text, View } from "react-native";

function Baseline() {
  return (
    <View style={styles.screen}>
      <Text>Merhaba</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: "center", justifyContent: "center" },
});

registerRootComponent(Baseline);
