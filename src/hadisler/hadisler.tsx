import { useCallback, useEffect, useRef, useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { CardStack, type CardSize, type Outcome } from "../components/card-stack/card-stack";
import { DotSpinner } from "../components/dot-spinner";
import { MyHeader } from "../components/my-header";
import { PillButton } from "../components/pill-button";
import { Screen, useLayoutWindow } from "../components/screen";
import { useVisit, type Visit } from "../components/visit";
import { keptDeck, readDeck } from "./kept-deck";
import { announce, moveFocusTo } from "../platform/input/assistive";
import { isOffline, onConnectionChange } from "../platform/network/connection";
import { debugLog } from "../platform/device/debug-log";
import { reloadIfChunkGone } from "../platform/web-app/lost-chunk";
import { readPackagedText } from "../platform/storage/packaged-text";
import { typeStyles } from "../theme/colors";
import { spacing } from "../theme/spacing";
import { cardAt, cardCount, collectionLogLine, decodeCollection, describeFailure, type HadithMap } from "./collection";
import { HadithCard } from "./hadith-card";

/** Why the collection is not there: its file never came (the network), or came and is no collection. */
type Failure = "network" | "invalid";
type Deck = { loaded: false; failed?: Failure } | { loaded: true; hadithMap: HadithMap; total: number };

class InvalidCollection extends Error {}

/** The packaged hadith file: on the web a chunk of its own, fetched once and then kept. */
const loadHadithFile = () => import("../../assets/veriler.json");

/**
 * Fetches the hadith file ahead of the deck, once the home is idle: a visit that went offline after
 * the home had loaded still opens the deck. A failure here is the deck's to meet and report.
 */
export function prefetchHadithFile(): void {
  loadHadithFile().catch(() => {});
}

/**
 * The whole text of the packaged hadith file. A file the server no longer has (a deploy since this
 * page loaded) reloads the page onto the current version instead of failing.
 */
function getJson(): Promise<string> {
  return readPackagedText(() =>
    loadHadithFile().catch(async (error: unknown) => {
      await reloadIfChunkGone(error);
      throw error;
    }),
  );
}

/** Reads and decodes the collection; a file that cannot be read or decoded is a failure. */
async function getData(): Promise<HadithMap> {
  const decoded = decodeCollection(await getJson());
  if (!decoded.ok) throw new InvalidCollection(describeFailure(decoded.failure));
  return decoded.collection;
}

/** The hadith cards: a spinner while the collection loads, then the swipeable deck. */
export function Hadisler() {
  const visit = useVisit("Hadisler");
  const [deck, setDeck] = useState<Deck>({ loaded: false });

  // A failed load (the network gone while the file was on its way) can be tried again.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let open = true;
    getData().then(
      (hadithMap) => {
        if (!open) return;
        debugLog(collectionLogLine(hadithMap));
        setDeck({ loaded: true, hadithMap, total: cardCount(hadithMap) });
      },
      (error: unknown) => {
        debugLog(`Hadisler yüklenemedi: ${error instanceof Error ? error.message : String(error)}`);
        const failed = error instanceof InvalidCollection && !isOffline() ? "invalid" : "network";
        if (open) setDeck({ loaded: false, failed });
      },
    );
    return () => {
      open = false;
    };
  }, [attempt]);

  function tryAgain() {
    setDeck({ loaded: false });
    setAttempt((n) => n + 1);
  }

  // A file the network kept away is tried again by itself as soon as the browser is back online.
  const failedOnNetwork = !deck.loaded && deck.failed === "network";
  useEffect(() => {
    if (!failedOnNetwork) return;
    return onConnectionChange((offline) => {
      if (!offline) tryAgain();
    });
  }, [failedOnNetwork]);

  if (!deck.loaded && !deck.failed) {
    return (
      <Screen documentTitle="Hadisler" header={null}>
        <View style={styles.centred}>
          <DotSpinner />
        </View>
      </Screen>
    );
  }

  const header = (
    <MyHeader title="Hadisler" subtitle="Aşağıdaki kartları kaydırarak çeşitli hadisleri okuyabilirsiniz" />
  );

  if (!deck.loaded) {
    return (
      <Screen documentTitle="Hadisler" header={header}>
        <LoadFailed failure={deck.failed ?? "network"} onRetry={tryAgain} />
      </Screen>
    );
  }

  return (
    <Screen documentTitle="Hadisler" header={header}>
      <HadithDeck hadithMap={deck.hadithMap} total={deck.total} visit={visit} />
    </Screen>
  );
}

function LoadFailed({ failure, onRetry }: { failure: Failure; onRetry: () => void }) {
  const window = useLayoutWindow();
  return (
    <View style={{ marginHorizontal: spacing.gutter(window) }}>
      <Text style={typeStyles.subtitle}>
        {failure === "invalid"
          ? "Hadisler yüklenemedi. Lütfen uygulamayı güncelleyip yeniden deneyin."
          : "Hadisler yüklenemedi. İnternet bağlantınızı kontrol edip yeniden deneyin."}
      </Text>
      <PillButton label="Tekrar dene" onPress={onRetry} style={[styles.again, styles.start]} />
    </View>
  );
}

type DeckProps = { hadithMap: HadithMap; total: number; visit: Visit };

function HadithDeck({ hadithMap, total, visit }: DeckProps) {
  const window = useLayoutWindow();
  // A visit the page was reloaded in (or restored) opens at the card it had in front.
  const [restored] = useState(() => readDeck(visit.kept, total) ?? 0);
  // Each pass through the deck is a fresh stack from card 1; `finished` once its last card has gone.
  const [pass, setPass] = useState(0);
  const [finished, setFinished] = useState(total > 0 && restored === total);
  // Whether the last card went in this visit (not a visit restored at the end), and whether the deck
  // was started again from the keyboard: where the focus goes next.
  const [justFinished, setJustFinished] = useState(false);
  const [againByKeyboard, setAgainByKeyboard] = useState(false);
  const again = useRef<View>(null);

  const renderCard = useCallback(
    (index: number, size: CardSize) => <HadithCard card={cardAt(hadithMap, index)} size={size} />,
    [hadithMap],
  );

  const describeCard = useCallback(
    (index: number) => {
      const card = cardAt(hadithMap, index);
      return `Hadis ${index + 1} / ${total}. ${card.text} ${card.attribution}`;
    },
    [hadithMap, total],
  );

  const onSwipe = useCallback(
    (outcome: Outcome, index: number) => {
      if (index !== total - 1) return;
      debugLog("bitti");
      if (outcome === "return") return;
      setFinished(true);
      setJustFinished(true);
    },
    [total],
  );

  // The button that went with the last card leaves the focus nowhere: it goes to "Baştan başla", and
  // a screen reader hears that the deck is done rather than the last card once more.
  useEffect(() => {
    if (!finished || !justFinished) return;
    announce(`Destenin sonu. ${deckFinished}`);
    moveFocusTo(again.current);
  }, [finished, justFinished]);

  const onFront = useCallback((front: number) => visit.keep(() => keptDeck(front)), [visit]);

  function startAgain(byKeyboard: boolean) {
    setFinished(false);
    setJustFinished(false);
    setAgainByKeyboard(byKeyboard);
    setPass((n) => n + 1);
  }

  return (
    <>
      {finished ? (
        <View style={styles.centred}>
          <Text style={[typeStyles.subtitle, styles.endText, { marginHorizontal: spacing.gutter(window) }]}>
            {deckFinished}
          </Text>
          <PillButton ref={again} label="Baştan başla" onPress={startAgain} style={styles.again} />
        </View>
      ) : (
        <CardStack
          key={pass}
          count={total}
          firstFront={pass === 0 ? restored : 0}
          onFront={onFront}
          largest={spacing.cardLargest(window)}
          smallest={spacing.cardSmallest(window)}
          renderCard={renderCard}
          describeCard={describeCard}
          nextLabel="Sonraki hadis"
          onSwipe={onSwipe}
          focusNext={againByKeyboard}
        />
      )}
      <View style={{ height: spacing.bottomBand(window) }} />
    </>
  );
}

const deckFinished = "Bütün hadisleri okudunuz.";

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: "center", justifyContent: "center" },
  endText: { textAlign: "center" },
  start: { alignSelf: "flex-start" },
  again: { marginTop: 24 },
});
