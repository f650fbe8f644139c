import { useNavigation } from "@react-navigation/native";
import type { NativeStackNavigationProp } from "@react-navigation/native-stack";
import { useEffect, useState } from "react";
import { Image, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { MyHeader } from "../components/my-header";
import { Banner } from "../platform/ads";
import type { RootStackParamList } from "../screens";
import { bannerAdUnitId } from "../settings";
import { myColors, ripples, typeStyles } from "../theme/colors";
import { spacing } from "../theme/spacing";
import { fittedFontSize, menuTiles, myItem, type MenuTile } from "./menu";

/** The home menu: greeting, the four feature tiles and the banner. */
export function MyHome() {
  // Not from the screen's props: this screen's own type is part of the screen table.
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const window = useWindowDimensions();
  const W = window.width;
  const cell = W / 2;
  const panelWidth = cell - 2 * spacing.tileInset;

  function open(tile: MenuTile) {
    navigation.push(tile.opens);
  }

  return (
    <View style={styles.screen}>
      <MyHeader
        variant="home"
        title="Hoşgeldiniz"
        subtitle="Aşağıdaki menuden yapmak istediğiniz işlemi seçebilirsiniz"
      />
      <ScrollView style={styles.grid} contentContainerStyle={styles.gridContent}>
        {menuTiles().map((_, index) => {
          const tile = myItem(index);
          if (!tile) return null;
          return (
            <View key={tile.label} style={[styles.cell, { width: cell, height: cell }]}>
              <Pressable
                style={styles.panel}
                onPress={() => open(tile)}
                android_ripple={ripples.onKrem}
                role="button"
                aria-label={tile.label}
              >
                <Image
                  source={tile.icon}
                  style={{ width: spacing.tileIcon(window), height: spacing.tileIcon(window) }}
                  resizeMode="contain"
                />
                <Text
                  style={[
                    typeStyles.tileLabel,
                    {
                      marginTop: spacing.line(window),
                      fontSize: fittedFontSize(tile.label, panelWidth - 8, typeStyles.tileLabel.fontSize),
                    },
                  ]}
                  numberOfLines={1}
                  adjustsFontSizeToFit
                >
                  {tile.label}
                </Text>
              </Pressable>
            </View>
          );
        })}
      </ScrollView>
      <BannerSlot />
    </View>
  );
}

/** The banner takes its 468x60 from the second frame on; the first frame leaves the slot empty. */
function BannerSlot() {
  const [placed, setPlaced] = useState(false);
  const insets = useSafeAreaInsets();
  useEffect(() => {
    const frame = requestAnimationFrame(() => setPlaced(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  if (!placed) return null;
  return (
    <View style={{ paddingBottom: insets.bottom }}>
      <View style={styles.banner}>
        <Banner unitId={bannerAdUnitId} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: "flex-start" },
  grid: { flex: 1, alignSelf: "stretch" },
  gridContent: { flexDirection: "row", flexWrap: "wrap" },
  cell: { padding: spacing.tileInset },
  panel: {
    flex: 1,
    backgroundColor: myColors.krem,
    borderRadius: spacing.panelRadius,
    overflow: "hidden",
    alignItems: "center",
    justifyContent: "center",
  },
  banner: { width: 468, height: 60, justifyContent: "center" },
});
