import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import { PillButton } from "../components/pill-button";
import { ripples, typeStyles } from "../theme/colors";
import { spacing } from "../theme/spacing";
import { provinces, type Province } from "./provinces";

const rowGap = 8;

type Props = {
  /** The margin at the sides, the header's own, so the list lines up under it; and above, beside a header. */
  inset: number;
  top: number;
  /** A province is already set: the list offers the way back to it. */
  canKeep: boolean;
  onPick: (province: Province) => void;
  onKeep: () => void;
};

/** The 81 provinces, one button each, for when the device cannot tell where it is. */
export function ProvinceList({ inset, top, canKeep, onPick, onKeep }: Props) {
  return (
    <View style={[styles.area, { paddingTop: top }]}>
      <View style={[styles.top, { paddingHorizontal: inset }]}>
        <Text style={styles.lead}>
          {canKeep
            ? "Kıble yönünü hangi ilin merkezine göre görmek istersiniz?"
            : "Konumunuz alınamadı. Kıble yönünü bulmak için bulunduğunuz ili seçin."}
        </Text>
        {canKeep ? (
          <Pressable
            onPress={onKeep}
            role="button"
            style={styles.keep}
            android_ripple={ripples.onBackground}
            hitSlop={8}
          >
            <Text style={typeStyles.toggleLabel}>Vazgeç</Text>
          </Pressable>
        ) : null}
      </View>
      {/* All 81 at once rather than a windowed list: few enough, and every one reachable by a screen reader. */}
      <ScrollView contentContainerStyle={[styles.list, { paddingHorizontal: inset }]}>
        {provinces.map((province) => (
          <PillButton
            key={province.name}
            label={province.name}
            onPress={() => onPick(province)}
            variant="row"
            style={styles.row}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  top: { flexDirection: "row", alignItems: "center", paddingBottom: rowGap },
  lead: { ...typeStyles.toggleLabel, flex: 1 },
  keep: { minHeight: 44, justifyContent: "center", paddingHorizontal: 12, marginLeft: 8 },
  list: { paddingBottom: spacing.backRow },
  row: { marginBottom: rowGap },
});
