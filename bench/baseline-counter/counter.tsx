import { useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

/** The floor of a tap: a Pressable disc that counts on press, alone on its screen. */
export function BaselineCounter() {
  const [count, setCount] = useState(0);
  return (
    <View style={styles.screen}>
      <Text>Sayaç</Text>
      <Pressable
        onPress={() => setCount((n) => n + 1)}
        style={styles.disc}
        role="button"
        aria-label={`Sayaç: ${count}`}
      >
        <Text style={styles.count}>{count}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: "center", justifyContent: "center" },
  disc: {
    width: 300,
    height: 300,
    borderRadius: 150,
    backgroundColor: "#f5e9d0",
    alignItems: "center",
    justifyContent: "center",
  },
  count: { fontSize: 64 },
});
