import { useEffect, useRef, useState, useSyncExternalStore } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import { showsUpdateBar, type UpdateFacts } from "../app-updates";
import { usePageNavigation } from "../components/page-navigation";
import { PillButton } from "../components/pill-button";
import { useDocumentTitle } from "../components/screen";
import { Banner, currentAdsFacts, onAdsChange, openPrivacyOptions } from "../platform/ads/ads";
import { moveFocusTo } from "../platform/input/assistive";
import { isFullScreen, onFullScreenChange } from "../platform/display/full-screen";
import { MenuIcon } from "../platform/display/menu-icons";
import { ScreenLink } from "../platform/input/screen-link";
import { PolicyLink } from "../platform/page/policy-link";
import { nextFrame } from "../platform/device/schedule";
import { applyUpdate, onUpdateFacts, updateFacts } from "../platform/web-app/service-worker";
import { myColors, ripples, typeStyles } from "../theme/colors";
import { spacing } from "../theme/spacing";
import type { HomeSizes } from "./home-layout";
import { useHomeSizes } from "./home-sizes";
import { menuIndexes, myItem, type MenuTile } from "./menu";

/** The home menu: greeting, the four feature tiles, the bar offering a new version, and the banner. */
export function MyHome() {
  const sizes = useHomeSizes();
  useDocumentTitle(undefined);
  // One column in every window, under the status bar: only the banner keeps clear of the insets.
  return (
    <View style={styles.screen} role="main">
      <View style={[styles.column, sizes.column]}>
        <View>
          {/* The privacy links share the greeting's line where it has room, and go under it where not. */}
          <View style={styles.titleRow}>
            <Text role="heading" aria-level={1} style={[styles.title, sizes.title]}>
              Hoşgeldiniz
            </Text>
            <PrivacyLinks sizes={sizes} />
          </View>
          <Text style={[styles.subtitle, sizes.subtitle]}>
            Aşağıdaki menuden yapmak istediğiniz işlemi seçebilirsiniz
          </Text>
        </View>
        <View style={styles.content}>
          <Menu sizes={sizes} />
          <UpdateBar />
          <BannerSlot sizes={sizes} />
        </View>
      </View>
    </View>
  );
}

function Menu({ sizes }: { sizes: HomeSizes }) {
  const navigation = usePageNavigation();

  // Back on the menu, focus returns to the tile that opened the screen just left.
  const tiles = useRef<(View | null)[]>([]);
  const openedTile = useRef<number | undefined>(undefined);
  useEffect(
    () =>
      navigation.addListener("focus", () => {
        if (openedTile.current !== undefined) moveFocusTo(tiles.current[openedTile.current]);
      }),
    [navigation],
  );

  function open(tile: MenuTile, index: number) {
    openedTile.current = index;
    navigation.push(tile.opens);
  }

  return (
    <ScrollView
      testID="home-grid"
      style={[styles.grid, sizes.grid]}
      contentContainerStyle={[styles.gridContent, sizes.cells]}
      onLayout={sizes.onGridLayout}
    >
      {menuIndexes.map((index) => {
        const tile = myItem(index);
        if (tile === undefined) return null;
        return (
          <View key={tile.label} style={[styles.cell, sizes.cell]}>
            <ScreenLink
              ref={(view) => {
                tiles.current[index] = view;
              }}
              href={tile.href}
              label={tile.label}
              onOpen={() => open(tile, index)}
              style={styles.panel}
              ripple={ripples.onKrem}
            >
              <MenuIcon icon={tile.icon} side={sizes.icon} />
              <Text style={[styles.tileLabel, sizes.label]} numberOfLines={1} adjustsFontSizeToFit>
                {tile.label}
              </Text>
            </ScreenLink>
          </View>
        );
      })}
    </ScrollView>
  );
}

/**
 * "Yeni sürüm hazır." with "Yenile", while a new version of the web app is ready and the home is
 * the page on screen. The slot is always there, so that a screen reader hears the bar arrive.
 */
function UpdateBar() {
  const navigation = usePageNavigation();
  // The export's render, and the page's first one that takes it over, know of no new version.
  const update = useSyncExternalStore(onUpdateFacts, updateFacts, noUpdate);
  const fullScreen = useSyncExternalStore(onFullScreenChange, isFullScreen, notFullScreen);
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

/**
 * The banner takes its place from the second frame on. Where the slot is reserved (the web: the
 * page's HTML draws it), the row is there from the first frame at the banner's size, so that the
 * banner's arrival moves nothing.
 */
function BannerSlot({ sizes }: { sizes: HomeSizes }) {
  const [placed, setPlaced] = useState(false);
  useEffect(() => nextFrame(() => setPlaced(true)), []);
  if (!placed && !sizes.bannerReserved) return null;
  return (
    <View testID="banner-slot" style={[styles.bannerRow, sizes.bannerRow]}>
      {placed ? (
        <View style={[styles.banner, sizes.banner]}>
          <Banner size={sizes.ad} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * "Gizlilik politikası", and "Gizlilik seçenekleri" where the law asks for a way back to the ads'
 * consent form (the consent platform says so; never on the web). Beside or under the greeting,
 * inside the safe area and the whole menu away from the banner, so that no tap meant for them lands
 * on the ad.
 */
function PrivacyLinks({ sizes }: { sizes: HomeSizes }) {
  const { privacyOptions } = useSyncExternalStore(onAdsChange, currentAdsFacts, currentAdsFacts);
  return (
    <View testID="privacy-links" style={[styles.privacyRow, sizes.privacyRow]}>
      <PolicyLink label="Gizlilik politikası" style={styles.privacyText} />
      {privacyOptions ? (
        <Pressable onPress={openPrivacyOptions} role="button" hitSlop={spacing.smallPrintSlop}>
          <Text style={styles.privacyText}>Gizlilik seçenekleri</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const noUpdate = (): UpdateFacts => noFacts;
const noFacts: UpdateFacts = { newVersion: "none", firstInstall: false };
const notFullScreen = () => false;

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: "center" },
  title: { ...typeStyles.title },
  subtitle: { ...typeStyles.subtitle },
  tileLabel: { ...typeStyles.tileLabel },
  column: { flex: 1, overflow: "hidden" },
  content: { flex: 1 },
  grid: { flex: 1, alignSelf: "stretch" },
  // Two columns, or four in a row; where the row starts is the sizes' to say.
  gridContent: { flexDirection: "row", flexWrap: "wrap", alignSelf: "flex-start" },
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
  titleRow: { flexDirection: "row", flexWrap: "wrap", alignItems: "baseline", justifyContent: "space-between" },
  privacyRow: { flexDirection: "row", flexWrap: "wrap", alignItems: "center", columnGap: spacing.tileInset },
  // In the greeting's face: the home's first frame asks for that one face alone.
  privacyText: { ...typeStyles.note, fontFamily: typeStyles.subtitle.fontFamily, textDecorationLine: "underline" },
});
