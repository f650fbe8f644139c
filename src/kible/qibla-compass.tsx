import { useEffect, useReducer, useRef } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from "react-native";
import { SafeAreaView, useSafeAreaInsets } from "react-native-safe-area-context";

import { MyHeader } from "../components/my-header";
import { useDocumentTitle } from "../components/screen";
import { DotSpinner } from "../components/dot-spinner";
import { startLocating } from "../platform/location";
import { recall, remember } from "../platform/storage";
import { vibrate } from "../platform/vibration";
import { myColors, ripples, typeStyles } from "../theme/colors";
import { spacing } from "../theme/spacing";
import { compassLayout, dialMargin } from "./compass-layout";
import { CompassDial } from "./compass-dial";
import { finderAfter, qiblaFrom, startingFinder, type Finder } from "./finder";
import { needsCalibration } from "./heading";
import { sourceOf } from "./position-source";
import { ProvinceList } from "./province-list";
import type { Province } from "./provinces";
import { formatDegrees, formatKilometres } from "./qibla";

/** Where the province the user picked is kept for the next visit. */
export const provinceKey = "kible.il";
/** The buzz when the user turns to face the Qibla. */
export const facingBuzzMs = 60;

/** Starts finding the position and the heading, and reads the remembered province, for one visit. */
function useFinder() {
  const [finder, dispatch] = useReducer(finderAfter, startingFinder);
  const allowCompass = useRef<() => void>(undefined);

  useEffect(() => {
    let open = true;
    recall(provinceKey).then((value) => {
      if (open) dispatch({ kind: "storedRead", value });
    });
    const stop = startLocating({
      onPosition: (report) => dispatch({ kind: "position", report }),
      onHeading: (reading) => dispatch({ kind: "heading", reading }),
      onNoCompass: () => dispatch({ kind: "noCompass" }),
      onCompassNeedsTap: (allow) => {
        allowCompass.current = allow;
        dispatch({ kind: "compassNeedsTap" });
      },
    });
    return () => {
      open = false;
      stop();
    };
  }, []);

  // One short buzz as the user comes to face the Qibla; none while they stay facing it.
  useEffect(() => {
    if (finder.facing) vibrate(facingBuzzMs);
  }, [finder.facing]);

  return {
    finder,
    pick(province: Province) {
      dispatch({ kind: "chose", province });
      remember(provinceKey, province.name);
    },
    choose: () => dispatch({ kind: "choose" }),
    keep: () => dispatch({ kind: "keepChoice" }),
    allowCompass: () => allowCompass.current?.(),
  };
}

/** Our own Qibla finder, for when Google's page cannot be shown: works offline, with no camera. */
export function QiblaCompass() {
  useDocumentTitle("Kıble Yönü");
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const layout = compassLayout(window, insets);
  const { finder, pick, choose, keep, allowCompass } = useFinder();
  const source = sourceOf(finder.where);
  const gutter = spacing.gutter(window);

  const header = (
    <MyHeader
      title="Kıble Yönü"
      subtitle="Kıble Bulucu sayfası açılamadı; yön bu cihazda hesaplanıyor."
      variant={layout.sideBySide ? "compact" : "screen"}
    />
  );

  if (source.kind === "list") {
    const list = (
      <ProvinceList
        inset={gutter}
        top={layout.sideBySide ? spacing.backRow : 0}
        canKeep={source.canKeep}
        onPick={pick}
        onKeep={keep}
      />
    );
    return (
      <SafeAreaView style={[styles.screen, layout.sideBySide && styles.row]} role="main">
        {layout.sideBySide ? <View style={styles.half}>{header}</View> : header}
        <View style={layout.sideBySide ? styles.half : styles.rest}>{list}</View>
      </SafeAreaView>
    );
  }

  const dial = <FinderDial finder={finder} size={layout.dial} degreesFont={layout.degreesFont} />;
  const lines = (
    <View style={{ paddingHorizontal: gutter, paddingTop: layout.sideBySide ? spacing.backRow : 0 }}>
      <FinderLines finder={finder} onChange={choose} onAllowCompass={allowCompass} />
    </View>
  );
  if (layout.sideBySide) {
    return (
      <SafeAreaView style={[styles.screen, styles.row]} role="main">
        <ScrollView style={styles.half}>
          {header}
          {lines}
        </ScrollView>
        <View style={[styles.half, styles.centred]}>{dial}</View>
      </SafeAreaView>
    );
  }
  return (
    <SafeAreaView style={styles.screen} role="main">
      <ScrollView>
        {header}
        <View style={styles.dialArea}>{dial}</View>
        {lines}
      </ScrollView>
    </SafeAreaView>
  );
}

function FinderDial({ finder, size, degreesFont }: { finder: Finder; size: number; degreesFont: number }) {
  const qibla = qiblaFrom(finder.where);
  const { compass } = finder;
  const dial = compass.kind === "reading" ? compass.dial : undefined;
  const label = qibla
    ? `Kıble, kuzeyden saat yönünde ${formatDegrees(qibla.bearing)}; Kâbe'ye ${formatKilometres(qibla.km)}`
    : "Konumunuz bulunuyor";
  return (
    <CompassDial size={size} dial={dial} bearing={qibla?.bearing} facing={finder.facing} label={label}>
      {qibla ? (
        <>
          <Text style={[styles.degrees, { fontSize: degreesFont }]}>{formatDegrees(qibla.bearing)}</Text>
          <Text style={typeStyles.subtitle}>{formatKilometres(qibla.km)}</Text>
        </>
      ) : (
        <DotSpinner />
      )}
    </CompassDial>
  );
}

type LinesProps = { finder: Finder; onChange: () => void; onAllowCompass: () => void };

/** What the dial means just now, in words: where from, whether facing, what the compass needs. */
function FinderLines({ finder, onChange, onAllowCompass }: LinesProps) {
  const source = sourceOf(finder.where);
  const { compass } = finder;
  const from =
    source.kind === "device"
      ? "Konumunuza göre"
      : source.kind === "province"
        ? `${source.province.name} merkezine göre`
        : "Konumunuz bulunuyor…";

  return (
    <View style={styles.lines}>
      <View style={styles.fromRow}>
        <Text style={styles.line}>{from}</Text>
        {source.kind === "province" ? (
          <Pressable onPress={onChange} role="button" style={styles.button} android_ripple={ripples.onKrem}>
            <Text style={typeStyles.tileLabel}>İli değiştir</Text>
          </Pressable>
        ) : null}
      </View>
      {compass.kind === "reading" && source.kind !== "seeking" ? (
        finder.facing ? (
          <Text style={[styles.line, styles.facing]} role="alert">
            Kıbleye dönüksünüz
          </Text>
        ) : (
          <Text style={styles.line}>Kâbe işareti üstteki oka gelene kadar dönün.</Text>
        )
      ) : null}
      {compass.kind === "reading" && needsCalibration(compass.accuracy) ? (
        <Text style={styles.line}>Telefonunuzu havada 8 çizerek pusulayı ayarlayın</Text>
      ) : null}
      {compass.kind === "none" ? (
        <Text style={styles.line}>Bu cihazda pusula bulunamadı; kuzey yukarıda gösteriliyor.</Text>
      ) : null}
      {compass.kind === "needsTap" ? (
        <Pressable onPress={onAllowCompass} role="button" style={styles.button} android_ripple={ripples.onKrem}>
          <Text style={typeStyles.tileLabel}>Pusulayı aç</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  row: { flexDirection: "row" },
  half: { flex: 1 },
  rest: { flex: 1 },
  centred: { alignItems: "center", justifyContent: "center" },
  dialArea: { alignItems: "center", paddingBottom: dialMargin },
  degrees: { ...typeStyles.title, color: myColors.white },
  lines: { paddingBottom: spacing.backRow, gap: spacing.backRow / 2 },
  fromRow: { flexDirection: "row", alignItems: "center", flexWrap: "wrap", gap: spacing.backRow / 2 },
  line: { ...typeStyles.toggleLabel },
  facing: { ...typeStyles.subtitle, fontSize: 22 },
  button: {
    minHeight: 44,
    justifyContent: "center",
    paddingVertical: 8,
    paddingHorizontal: spacing.backRow,
    borderRadius: spacing.panelRadius / 2,
    backgroundColor: myColors.krem,
    overflow: "hidden",
    alignSelf: "flex-start",
  },
});
