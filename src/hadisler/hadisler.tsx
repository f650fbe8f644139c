import { useCallback, useEffect, useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { CardStack, type CardSize, type Outcome } from "../components/card-stack/card-stack";
import { DotSpinner } from "../components/dot-spinner";
import { MyHeader } from "../components/my-header";
import { PillButton } from "../components/pill-button";
import { Screen, useLayoutWindow } from "../components/screen";
import { useVisit, type Visit } from "../components/visit";
import { keptDeck, readDeck } from "./kept-deck";
import { isOffline } from "../platform/network/connection";
import { debugLog } from "../platform/device/debug-log";
import { reloadIfChunkGone } from "../platform/web-app/lost-chunk";
import { readPackagedText } from "../platform/storage/packaged-text";
import { myColors, typeStyles } from "../theme/colors";
import { spacing } from "../theme/spacing";
import { cardFontSize } from "./card-text";
import { cardAt, cardCount, collectionLogLine, decodeCollection, describeFailure, type HadithMap } from "./collection";

/** Why the collection is not there: its file never came (the network), or came and is no collection. */
type Failure = "network" | "invalid";
type Deck = { loaded: false; failed?: Failure } | { loaded: true; hadithMap: HadithMap; total: number };

class InvalidCollection extends Error {}

/**
 * The whole text of the packaged hadith file. A file the server no longer has (a deploy since this
 * page loaded) reloads the page onto the current version instead of failing.
 */
function getJson(): Promise<string> {
  return readPackagedText(() =>
    import("../../assets/veriler.json").catch(async (error: unknown) => {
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

  const renderCard = useCallback(
    (index: number, size: CardSize) => {
      const card = cardAt(hadithMap, index);
      const fontSize = cardFontSize(card.text.length, card.attribution.length, size);
      return (
        <View style={styles.card}>
          <Text style={[typeStyles.cardText, styles.cardBody, { fontSize }]}>{card.text}</Text>
          <View style={styles.attributionArea}>
            <Text style={[typeStyles.cardText, styles.attribution, { fontSize }]}>{card.attribution}</Text>
          </View>
        </View>
      );
    },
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
      if (outcome !== "return") setFinished(true);
    },
    [total],
  );

  const onFront = useCallback((front: number) => visit.keep(() => keptDeck(front)), [visit]);

  function startAgain() {
    setFinished(false);
    setPass((n) => n + 1);
  }

  return (
    <>
      {finished ? (
        <View style={styles.centred} aria-live="polite">
          <Text style={[typeStyles.subtitle, styles.endText, { marginHorizontal: spacing.gutter(window) }]}>
            Bütün hadisleri okudunuz.
          </Text>
          <PillButton label="Baştan başla" onPress={startAgain} style={styles.again} />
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
        />
      )}
      <View style={{ height: spacing.bottomBand(window) }} />
    </>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: "center", justifyContent: "center" },
  endText: { textAlign: "center" },
  start: { alignSelf: "flex-start" },
  again: { marginTop: 24 },
  card: {
    flex: 1,
    backgroundColor: myColors.krem,
    borderRadius: 20,
    // A navy hairline keeps the cream cards apart where they overlap.
    borderWidth: 1,
    borderColor: myColors.background,
    overflow: "hidden",
    alignItems: "flex-start",
  },
  cardBody: { margin: 16 },
  attributionArea: { flex: 1, alignSelf: "stretch", overflow: "hidden" },
  attribution: { margin: 8, textAlign: "right", alignSelf: "flex-end" },
});
