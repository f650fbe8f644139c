import { useCallback, useEffect, useReducer, useRef } from "react";
import { StyleSheet, Text, View } from "react-native";

import { DotSpinner } from "../components/dot-spinner";
import { MyHeader } from "../components/my-header";
import { PillButton } from "../components/pill-button";
import { Screen, useLayoutWindow, useScreenFrame } from "../components/screen";
import { startLocating } from "../platform/location/location";
import { closeOnBack } from "../platform/page/browser-history";
import { recall, remember } from "../platform/storage/storage";
import { vibrate } from "../platform/device/vibration";
import { myColors, typeStyles } from "../theme/colors";
import { spacing } from "../theme/spacing";
import { CompassDial } from "./compass-dial";
import { compassWords, noCompassLines, type CompassWords } from "./compass-words";
import { dialMargin, dialSize } from "./dial-size";
import { finderAfter, qiblaFrom, startingFinder, type Finder } from "./finder";
import { needsCalibration } from "./heading";
import type { Reached } from "./page-or-compass";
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
  const keep = useCallback(() => dispatch({ kind: "keepChoice" }), []);

  useEffect(() => {
    let open = true;
    recall(provinceKey).then((value) => {
      if (open) dispatch({ kind: "storedRead", value });
    });
    const stop = startLocating({
      onPosition: (report) => dispatch({ kind: "position", report }),
      onHeading: (reading) => dispatch({ kind: "heading", reading }),
      onNoCompass: (why) => dispatch({ kind: "noCompass", why }),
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
    keep,
    allowCompass: () => allowCompass.current?.(),
  };
}

const title = "Kıble Yönü";

type Props = { reached: Reached };

/** Our own Qibla finder, for when Google's page cannot be shown: works offline, with no camera. */
export function QiblaCompass({ reached }: Props) {
  // The same frame the screen lays itself out in, for the same title.
  const frame = useScreenFrame({ title });
  const sideBySide = frame.kind === "sideBySide";
  const { finder, pick, choose, keep, allowCompass } = useFinder();
  const source = sourceOf(finder.where);
  const words = compassWords(reached, source);

  // The list opened over a direction already found: Back closes it first, as "Vazgeç" does.
  const listOverCompass = source.kind === "list" && source.canKeep;
  useEffect(() => (listOverCompass ? closeOnBack(keep) : undefined), [listOverCompass, keep]);

  const myHeader = <MyHeader title={title} subtitle={words.lead} variant={sideBySide ? "compact" : "screen"} />;

  if (source.kind === "list") {
    return (
      <Screen documentTitle={title} header={myHeader}>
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
  const lines = (
    <FinderLines
      finder={finder}
      words={words}
      underHeader={sideBySide}
      onChange={choose}
      onAllowCompass={allowCompass}
    />
  );
  // Turned sideways the dial fills its pane's height and the lines stand under the header beside
  // it, the province's button up in the back button's row: under the lines it would not fit a
  // short phone. The same tree both ways, so that turning the phone does not draw the header anew.
  return (
    <Screen
      documentTitle={title}
      header={
        <>
          {myHeader}
          {sideBySide ? lines : null}
          {sideBySide && words.provinceControl ? (
            <View style={[styles.inBackRow, { right: spacing.gutter(frame.header) }]}>
              <PillButton label={words.provinceControl} onPress={choose} />
            </View>
          ) : null}
        </>
      }
      scrolls
    >
      <View style={[styles.dialArea, sideBySide && styles.dialPane]}>
        <FinderDial finder={finder} size={dial} degreesFont={degreesFont} />
      </View>
      {sideBySide ? null : lines}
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
      ? "Kabe'nin yanındasınız"
      : `Kıble, kuzeyden saat yönünde ${formatDegrees(qibla.bearing)}; Kabe'ye ${formatDistance(qibla.km)}`;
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
        <Text style={[typeStyles.subtitle, styles.beside]}>Kabe&apos;nin yanındasınız</Text>
      ) : (
        <>
          <Text style={[styles.degrees, { fontSize: degreesFont }]}>{formatDegrees(qibla.bearing)}</Text>
          <Text style={typeStyles.subtitle}>{formatDistance(qibla.km)}</Text>
        </>
      )}
    </CompassDial>
  );
}

type LinesProps = {
  finder: Finder;
  words: CompassWords;
  /** Under the header, beside the dial: a line's room above them, and the province's button elsewhere. */
  underHeader: boolean;
  onChange: () => void;
  onAllowCompass: () => void;
};

/** What the dial means just now, in words: where from, whether facing, what the compass needs. */
function FinderLines({ finder, words, underHeader, onChange, onAllowCompass }: LinesProps) {
  const source = sourceOf(finder.where);
  const { compass } = finder;
  const window = useLayoutWindow();
  const qibla = qiblaFrom(finder.where);
  const beside = qibla !== undefined && besideTheKaaba(qibla.km);

  return (
    <View
      style={[
        styles.lines,
        { paddingHorizontal: spacing.gutter(window), paddingTop: underHeader ? spacing.line(window) : 0 },
      ]}
    >
      <View style={styles.fromRow}>
        <Text style={styles.line}>{words.from}</Text>
        {words.provinceControl && !underHeader ? <PillButton label={words.provinceControl} onPress={onChange} /> : null}
      </View>
      {compass.kind === "reading" && source.kind !== "seeking" && !beside ? (
        finder.facing ? (
          <Text style={[styles.line, styles.facing]} role="alert">
            Kıbleye dönüksünüz
          </Text>
        ) : (
          <Text style={styles.line}>Kabe işareti üstteki oka gelene kadar dönün.</Text>
        )
      ) : null}
      {compass.kind === "reading" && needsCalibration(compass.accuracy) ? (
        <Text style={styles.line}>Telefonunuzu havada 8 çizerek pusulayı ayarlayın</Text>
      ) : null}
      {compass.kind === "none" ? <Text style={styles.line}>{noCompassLines[compass.why]}</Text> : null}
      {compass.kind === "needsTap" ? (
        <PillButton label="Pusulayı aç" onPress={onAllowCompass} style={styles.start} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  dialArea: { alignItems: "center", paddingBottom: dialMargin },
  dialPane: { flex: 1, justifyContent: "center", paddingTop: dialMargin },
  degrees: { ...typeStyles.title, color: myColors.white },
  beside: { textAlign: "center", paddingHorizontal: 16 },
  lines: { paddingBottom: spacing.backRow, gap: spacing.backRow / 2 },
  fromRow: { flexDirection: "row", alignItems: "center", flexWrap: "wrap", gap: spacing.backRow / 2 },
  line: { ...typeStyles.toggleLabel },
  facing: { ...typeStyles.subtitle, fontSize: 22 },
  start: { alignSelf: "flex-start" },
  // Level with the back button (44 px high, in a row inset 16 px), and never over it in a narrow pane.
  inBackRow: { position: "absolute", top: spacing.backRow - 2, left: 2 * spacing.backRow + 44, alignItems: "flex-end" },
});
