import { useEffect, useReducer, useRef } from "react";
import { ScrollView, StyleSheet, Text, View } from "react-native";

import { DotSpinner } from "../components/dot-spinner";
import { MyHeader } from "../components/my-header";
import { PillButton } from "../components/pill-button";
import { Screen, useLayoutWindow, useScreenFrame } from "../components/screen";
import { startLocating } from "../platform/location";
import { recall, remember } from "../platform/storage";
import { vibrate } from "../platform/vibration";
import { myColors, typeStyles } from "../theme/colors";
import { spacing } from "../theme/spacing";
import { CompassDial } from "./compass-dial";
import { dialMargin, dialSize } from "./dial-size";
import { finderAfter, qiblaFrom, startingFinder, type Finder } from "./finder";
import { needsCalibration } from "./heading";
import { sourceOf } from "./position-source";
import { ProvinceList } from "./province-list";
import type { Province } from "./provinces";
import { besideTheKaaba, formatDegrees, formatDistance } from "./qibla";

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

const title = "Kıble Yönü";

/** Our own Qibla finder, for when Google's page cannot be shown: works offline, with no camera. */
export function QiblaCompass() {
  // The same frame the screen lays itself out in, for the same title.
  const frame = useScreenFrame({ title });
  const sideBySide = frame.kind === "sideBySide";
  const { finder, pick, choose, keep, allowCompass } = useFinder();
  const source = sourceOf(finder.where);

  const header = (
    <MyHeader
      title={title}
      subtitle="Kıble Bulucu sayfası açılamadı; yön bu cihazda hesaplanıyor."
      variant={sideBySide ? "compact" : "screen"}
    />
  );

  if (source.kind === "list") {
    return (
      <Screen documentTitle={title} header={header}>
        <ProvinceList
          inset={spacing.gutter(frame.content)}
          top={sideBySide ? spacing.backRow : 0}
          canKeep={source.canKeep}
          onPick={pick}
          onKeep={keep}
        />
      </Screen>
    );
  }

  const { dial, degreesFont } = dialSize(frame);
  const content = (
    <>
      <View style={styles.dialArea}>
        <FinderDial finder={finder} size={dial} degreesFont={degreesFont} />
      </View>
      <FinderLines finder={finder} onChange={choose} onAllowCompass={allowCompass} />
    </>
  );
  // Beside the header, the dial fills its pane's height and the lines under it scroll in the pane.
  return (
    <Screen documentTitle={title} header={header} scrolls>
      {sideBySide ? (
        // A tab stop of its own, so that a keyboard can scroll the lines too.
        <ScrollView contentContainerStyle={styles.pane} focusable>
          {content}
        </ScrollView>
      ) : (
        content
      )}
    </Screen>
  );
}

function FinderDial({ finder, size, degreesFont }: { finder: Finder; size: number; degreesFont: number }) {
  const qibla = qiblaFrom(finder.where);
  const { compass } = finder;
  const dial = compass.kind === "reading" ? compass.dial : undefined;
  // So close that the position's error is larger than the distance: no direction, no needle.
  const beside = qibla !== undefined && besideTheKaaba(qibla.km);
  const label = !qibla
    ? "Konumunuz bulunuyor"
    : beside
      ? "Kâbe'nin yanındasınız"
      : `Kıble, kuzeyden saat yönünde ${formatDegrees(qibla.bearing)}; Kâbe'ye ${formatDistance(qibla.km)}`;
  return (
    <CompassDial
      size={size}
      dial={dial}
      bearing={beside ? undefined : qibla?.bearing}
      facing={finder.facing}
      label={label}
    >
      {!qibla ? (
        <DotSpinner />
      ) : beside ? (
        <Text style={[typeStyles.subtitle, styles.beside]}>Kâbe&apos;nin yanındasınız</Text>
      ) : (
        <>
          <Text style={[styles.degrees, { fontSize: degreesFont }]}>{formatDegrees(qibla.bearing)}</Text>
          <Text style={typeStyles.subtitle}>{formatDistance(qibla.km)}</Text>
        </>
      )}
    </CompassDial>
  );
}

type LinesProps = { finder: Finder; onChange: () => void; onAllowCompass: () => void };

/** What the dial means just now, in words: where from, whether facing, what the compass needs. */
function FinderLines({ finder, onChange, onAllowCompass }: LinesProps) {
  const source = sourceOf(finder.where);
  const { compass } = finder;
  const window = useLayoutWindow();
  const qibla = qiblaFrom(finder.where);
  const beside = qibla !== undefined && besideTheKaaba(qibla.km);
  const from =
    source.kind === "device"
      ? "Konumunuza göre"
      : source.kind === "province"
        ? `${source.province.name} merkezine göre`
        : "Konumunuz bulunuyor…";

  return (
    <View style={[styles.lines, { paddingHorizontal: spacing.gutter(window) }]}>
      <View style={styles.fromRow}>
        <Text style={styles.line}>{from}</Text>
        {source.kind === "province" ? <PillButton label="İli değiştir" onPress={onChange} /> : null}
        {/* A prompt nobody answers never holds the compass: a province can be picked at once. */}
        {source.kind === "seeking" ? <PillButton label="İl seç" onPress={onChange} /> : null}
      </View>
      {compass.kind === "reading" && source.kind !== "seeking" && !beside ? (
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
        <PillButton label="Pusulayı aç" onPress={onAllowCompass} style={styles.start} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  pane: { flexGrow: 1, justifyContent: "center", paddingTop: dialMargin },
  dialArea: { alignItems: "center", paddingBottom: dialMargin },
  degrees: { ...typeStyles.title, color: myColors.white },
  beside: { textAlign: "center", paddingHorizontal: 16 },
  lines: { paddingBottom: spacing.backRow, gap: spacing.backRow / 2 },
  fromRow: { flexDirection: "row", alignItems: "center", flexWrap: "wrap", gap: spacing.backRow / 2 },
  line: { ...typeStyles.toggleLabel },
  facing: { ...typeStyles.subtitle, fontSize: 22 },
  start: { alignSelf: "flex-start" },
});
