import { useEffect, useRef, useState, useSyncExternalStore } from "react";
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from "react-native";

import { showsUpdateBar } from "../app-updates";
import { MyHeader } from "../components/my-header";
import { usePageNavigation } from "../components/page-navigation";
import { PillButton } from "../components/pill-button";
import { Screen, useLayoutWindow } from "../components/screen";
import { Banner } from "../platform/ads";
import { moveFocusTo } from "../platform/assistive";
import { isFullScreen, onFullScreenChange } from "../platform/full-screen";
import { MenuIcon } from "../platform/menu-icons";
import { useSafeAreaInsets } from "../platform/safe-area";
import { nextFrame } from "../platform/schedule";
import { applyUpdate, onUpdateFacts, updateFacts } from "../platform/service-worker";
import { myColors, ripples, typeStyles } from "../theme/colors";
import { spacing } from "../theme/spacing";
import { bannerSize, fittedFontSize, homeCell, tileIconSide } from "./home-layout";
import { menuTiles, type MenuTile } from "./menu";

/** The home menu: greeting, the four feature tiles, the bar offering a new version, and the banner. */
export function MyHome() {
  return (
    <Screen
      sideBySide={false}
      safeArea={false}
      header={
        <MyHeader
          variant="home"
          title="Hoşgeldiniz"
          subtitle="Aşağıdaki menuden yapmak istediğiniz işlemi seçebilirsiniz"
        />
      }
    >
      <Menu />
      <UpdateBar />
      <BannerSlot />
    </Screen>
  );
}

function Menu() {
  const navigation = usePageNavigation();
  const window = useLayoutWindow();
  const [gridHeight, setGridHeight] = useState(0);
  const cell = homeCell(window.width, gridHeight);
  const panelWidth = cell - 2 * spacing.tileInset;
  const icon = tileIconSide(window.width, panelWidth);

  // Back on the menu, focus returns to the tile that opened the screen just left.
  // The tile is kept outside the component: the home the app starts with hands over to the page
  // stack's own home on the first tile, and that one is the home Back comes back to.
  const tiles = useRef<(View | null)[]>([]);
  useEffect(
    () =>
      navigation.addListener("focus", () => {
        if (openedTile !== undefined) moveFocusTo(tiles.current[openedTile]);
      }),
    [navigation],
  );

  function open(tile: MenuTile, index: number) {
    rememberOpened(index);
    navigation.push(tile.opens);
  }

  // Only a height that changes the cells is kept: on most windows the first guess (half the width)
  // is right, and the tiles need not be drawn again once the grid is laid out.
  function onGridLayout(event: LayoutChangeEvent) {
    const height = event.nativeEvent.layout.height;
    if (homeCell(window.width, height) !== cell) setGridHeight(height);
  }

  return (
    <ScrollView
      style={styles.grid}
      contentContainerStyle={[styles.gridContent, { width: 2 * cell }]}
      onLayout={onGridLayout}
    >
      {menuTiles.map((tile, index) => {
        return (
          <View key={tile.label} style={[styles.cell, { width: cell, height: cell }]}>
            <Pressable
              ref={(view) => {
                tiles.current[index] = view;
              }}
              style={styles.panel}
              onPress={() => open(tile, index)}
              android_ripple={ripples.onKrem}
              role="button"
              aria-label={tile.label}
            >
              <MenuIcon icon={tile.icon} side={icon} />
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
  );
}

let openedTile: number | undefined;
function rememberOpened(index: number) {
  openedTile = index;
}

/**
 * "Yeni sürüm hazır." with "Yenile", while a new version of the web app is ready and the home is
 * the page on screen. The slot is always there, so that a screen reader hears the bar arrive.
 */
function UpdateBar() {
  const navigation = usePageNavigation();
  const update = useSyncExternalStore(onUpdateFacts, updateFacts);
  const fullScreen = useSyncExternalStore(onFullScreenChange, isFullScreen);
  const [onHome, setOnHome] = useState(() => navigation.isFocused());
  useEffect(() => {
    const unsubscribe = [
      navigation.addListener("focus", () => setOnHome(true)),
      navigation.addListener("blur", () => setOnHome(false)),
    ];
    return () => {
      for (const off of unsubscribe) off();
    };
  }, [navigation]);
  const shows = showsUpdateBar({ ...update, onHome, fullScreen });
  return (
    <View aria-live="polite" style={styles.updateSlot}>
      {shows ? (
        <View style={styles.updateBar}>
          <Text style={styles.updateText}>Yeni sürüm hazır.</Text>
          <PillButton label="Yenile" variant="small" onPress={applyUpdate} />
        </View>
      ) : null}
    </View>
  );
}

/** The banner takes its size from the second frame on; the first frame leaves the slot empty. */
function BannerSlot() {
  const [placed, setPlaced] = useState(false);
  const insets = useSafeAreaInsets();
  // The ad's size follows the device's width, not the column's: the full banner where it fits.
  const size = bannerSize(useWindowDimensions().width);
  useEffect(() => nextFrame(() => setPlaced(true)), []);
  if (!placed) return null;
  return (
    <View style={[styles.bannerRow, { paddingBottom: insets.bottom }]}>
      <View style={[styles.banner, { width: size.width, height: size.height }]}>
        <Banner size={size} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flex: 1, alignSelf: "stretch" },
  // Two columns, the grid centred where the cells are capped below half the width.
  gridContent: { flexDirection: "row", flexWrap: "wrap", alignSelf: "center" },
  cell: { padding: spacing.tileInset },
  panel: {
    flex: 1,
    backgroundColor: myColors.krem,
    borderRadius: spacing.panelRadius,
    overflow: "hidden",
    alignItems: "center",
    justifyContent: "center",
  },
  updateSlot: { alignSelf: "stretch" },
  updateBar: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    gap: spacing.backRow,
    marginHorizontal: spacing.tileInset,
    marginBottom: spacing.tileInset / 2,
    paddingVertical: 6,
    paddingLeft: spacing.backRow,
    paddingRight: 6,
    borderRadius: spacing.panelRadius,
    borderWidth: 1,
    borderColor: myColors.krem,
    backgroundColor: myColors.background,
  },
  updateText: { ...typeStyles.subtitle, fontSize: 16, flexShrink: 1 },
  bannerRow: { alignSelf: "stretch", overflow: "hidden" },
  banner: { justifyContent: "center", overflow: "hidden" },
});
