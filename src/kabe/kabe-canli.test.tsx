/*
 * Drives the live-stream screen through the whole App with fake web views: openLive opens it from
 * the home, report posts what a player's page would say, and page gives the web view now showing
 * an id. Commands sent to a player are read back from its injected scripts, and a player counts as
 * remade when page returns a different object than before. The tests cover playback, full screen,
 * keep-awake, errors and retries, then the published list of ids. Connection state, replaced
 * properties and fetch answers are shared module state, so a test sets them before the step that
 * reads them.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react-native";
import * as ScreenOrientation from "expo-screen-orientation";
import { Linking, Platform, StatusBar, StyleSheet } from "react-native";

import { moveAppTo } from "../../jest/app-state";
import type * as FakeNavigationBar from "../../jest/fakes/navigation-bar";
import type { FakeWebView } from "../../jest/fakes/webview";
import { playerPage as page, reportFromPlayer as report } from "../../jest/player-pages";
import { catchSystemBack } from "../../jest/system-back";
import { App } from "../app";
import * as buildSettings from "../platform/build/settings";

/**
 * Holds the web views mounted at the moment, so its size tells whether leaving the screen really
 * unmounted the players and did not merely hide them.
 */
const { mountedWebViews } = jest.requireMock("react-native-webview") as { mountedWebViews: Set<FakeWebView> };

// Phones have no connection status: the browser's, steered here, is what the screen listens to.
jest.mock("../platform/network/connection", () => {
  // The state lives inside the factory because Jest hoists jest.mock above the imports, where
  // variables of this module are not yet set.
  const listeners = new Set<(offline: boolean) => void>();
  let offline = false;
  return {
    isOffline: () => offline,
    onConnectionChange: (listener: (offline: boolean) => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    setOffline: (now: boolean) => {
      // The flag changes before the listeners run, so one that asks isOffline while being told
      // reads the new value, not the old.
      offline = now;
      listeners.forEach((listener) => listener(now));
    },
  };
});
/**
 * requireMock returns the very object the factory made, so setOffline steers the same flag and
 * listeners that the screen subscribes to.
 */
const connection = jest.requireMock("../platform/network/connection") as { setOffline: (offline: boolean) => void };
// The flag outlives a test, so a test that ends offline would start the next one offline. The act
// wrapper covers listeners that set state in a screen that is still mounted.
afterEach(() => act(() => connection.setOffline(false)));

/**
 * Order matters: the id at index 0 is the player labelled "Canlı yayın 1", the one at index 1 is
 * "Canlı yayın 2".
 */
const ids = ["NxSU6fcQmPs", "g7ZrwTaroAc"];

/**
 * Reduces each injected script to the method it calls, in the order sent: "window.player &&
 * window.player.pauseVideo()" becomes "pauseVideo". A script of another form stays whole, so it
 * makes an exact comparison fail instead of going unseen.
 */
function commands(videoId: string): string[] {
  return page(videoId).injected.map((script) => script.replace(/^window\.player && window\.player\.(\w+)\(.*$/, "$1"));
}

/**
 * Leaves the screen with both players reported ready and in state 5, which YouTube's player API
 * calls cued: loaded, not playing. The ids awaited are the build's own, so a test that wants a
 * published list at the first visit renders App itself.
 */
async function openLive() {
  render(<App />);
  fireEvent.press(await screen.findByRole("button", { name: "Canlı Kabe" }));
  await screen.findByText("Kabe Canlı Yayın");
  // The published list is not reachable in tests: the build's own ids, once the store is read.
  await screen.findByTestId(`player-${ids[0]}`);
  for (const id of ids) report(id, { ready: true, state: 5, duration: 3725 });
}

/**
 * Limits queries to one player, since both can show the same texts. It looks the player up on each
 * call and throws if that id is not on screen, so use it again after a remake and do not keep an
 * old result.
 */
function player(videoId: string) {
  return within(screen.getByTestId(`player-${videoId}`));
}

describe("KabeCanli", () => {
  it("loads each player page under a real origin, asking YouTube for the right video", async () => {
    await openLive();
    const props = page(ids[0]!).props;
    expect(props.source).toMatchObject({ baseUrl: "https://kiblezikir.app/" });
    // The settings stand in the page as JSON, so these fragments check the type too: "autoplay":0
    // would not match a value written as the string "0".
    const html = (props.source as { html: string }).html;
    expect(html).toContain('"origin":"https://kiblezikir.app"');
    expect(html).toContain('"autoplay":0');
    expect(html).toContain('"controls":0');
    expect(html).toContain('"cc_lang_pref":"en"');
    expect(html).toContain("https://www.youtube.com/iframe_api");
  });

  it("locks the player's web view down as every web view of the app is", async () => {
    await openLive();
    // toMatchObject wants each listed prop to be present with this value: one left out is
    // undefined, not false, and fails even where the library's default would be the same.
    expect(page(ids[0]!).props).toMatchObject({
      webviewDebuggingEnabled: false,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      mixedContentMode: "never",
      setSupportMultipleWindows: false,
    });
  });

  it("plays its players independently: starting the second does not pause the first", async () => {
    await openLive();
    fireEvent.press(player(ids[0]!).getByRole("button", { name: "Canlı yayın 1: Oynat" }));
    report(ids[0]!, { state: 1 });
    fireEvent.press(player(ids[1]!).getByRole("button", { name: "Canlı yayın 2: Oynat" }));
    report(ids[1]!, { state: 1 });
    // The lists are compared whole, so a pauseVideo sent to the first player when the second
    // starts would fail here.
    expect(commands(ids[0]!)).toEqual(["playVideo"]);
    expect(commands(ids[1]!)).toEqual(["playVideo"]);
  });

  it("pauses only the playing players in the background and resumes just those in the foreground", async () => {
    await openLive();
    fireEvent.press(player(ids[0]!).getByRole("button", { name: "Canlı yayın 1: Oynat" }));
    report(ids[0]!, { state: 1 });
    moveAppTo("background");
    // The player confirms the pause while the app is in the background. When the app returns, its
    // last reported state is therefore paused, and the resume has to rest on what was playing when
    // the app left.
    report(ids[0]!, { state: 2 });
    expect(commands(ids[0]!)).toEqual(["playVideo", "pauseVideo"]);
    expect(commands(ids[1]!)).toEqual([]);
    moveAppTo("active");
    expect(commands(ids[0]!)).toEqual(["playVideo", "pauseVideo", "playVideo"]);
    expect(commands(ids[1]!)).toEqual([]);
  });

  it("ignores messages that are not the player page’s own", async () => {
    await openLive();
    // Three messages to be dropped, each for its own reason: no source field, plain text in place
    // of an object, and the right source with an error code that is not a number.
    act(() => page(ids[0]!).postFromPage({ state: 1 }));
    act(() => page(ids[0]!).postFromPage("not json"));
    act(() => page(ids[0]!).postFromPage({ source: "kabe-player", errorCode: "x" }));
    expect(player(ids[0]!).getByRole("button", { name: "Canlı yayın 1: Oynat" })).toBeOnTheScreen();
    // A proper report on the same player gets through, which shows that the messages before it
    // were refused and not just lost on the way.
    report(ids[0]!, { errorCode: 150 });
    expect(player(ids[0]!).getByText("Playback on other apps has been disabled by the video owner.")).toBeOnTheScreen();
    expect(player(ids[0]!).getByText("Error Code: 150")).toBeOnTheScreen();
  });

  it("in full screen the system back leaves full screen first, and only a second back leaves the screen", async () => {
    const back = catchSystemBack();
    const lock = jest.spyOn(ScreenOrientation, "lockAsync").mockResolvedValue();
    const unlock = jest.spyOn(ScreenOrientation, "unlockAsync").mockResolvedValue();
    await openLive();
    fireEvent(player(ids[0]!).getByRole("button", { name: "Canlı yayın 1: Kontroller" }), "accessibilityTap");
    fireEvent.press(player(ids[0]!).getByRole("button", { name: "Canlı yayın 1: Tam ekran" }));
    expect(lock).toHaveBeenLastCalledWith(ScreenOrientation.OrientationLock.LANDSCAPE);
    expect(unlock).not.toHaveBeenCalled();
    // The header is out of sight over the whole screen; the second player too.
    expect(screen.queryByRole("button", { name: "Geri" })).toBeNull();
    // Role queries skip elements hidden from the screen reader, so null means out of reach here,
    // not necessarily unmounted.
    expect(screen.queryByRole("button", { name: "Canlı yayın 2: Oynat" })).toBeNull();
    back.press();
    // The device's own orientation holds again, not portrait for the rest of the run.
    expect(unlock).toHaveBeenCalledTimes(1);
    expect(lock).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("button", { name: "Geri" })).toBeOnTheScreen();
    expect(screen.getByRole("button", { name: "Canlı yayın 1: Tam ekran" })).toBeOnTheScreen();
    back.press();
    await screen.findByText("Hoşgeldiniz");
    // The second back unmounts the players along with the screen, so no web view stays behind
    // under the home.
    expect(mountedWebViews.size).toBe(0);
  });

  it("gives the orientation back when full screen is left by its button or the screen goes away in it", async () => {
    const lock = jest.spyOn(ScreenOrientation, "lockAsync").mockResolvedValue();
    const unlock = jest.spyOn(ScreenOrientation, "unlockAsync").mockResolvedValue();
    await openLive();
    fireEvent(player(ids[0]!).getByRole("button", { name: "Canlı yayın 1: Kontroller" }), "accessibilityTap");
    fireEvent.press(player(ids[0]!).getByRole("button", { name: "Canlı yayın 1: Tam ekran" }));
    fireEvent.press(player(ids[0]!).getByRole("button", { name: "Canlı yayın 1: Tam ekrandan çık" }));
    expect(unlock).toHaveBeenCalledTimes(1);
    fireEvent.press(player(ids[0]!).getByRole("button", { name: "Canlı yayın 1: Tam ekran" }));
    expect(lock).toHaveBeenLastCalledWith(ScreenOrientation.OrientationLock.LANDSCAPE);
    // Unmounting while in full screen leaves no button press to release the lock, so the cleanup
    // must do it. The count goes from one, for the button, to two.
    screen.unmount();
    expect(unlock).toHaveBeenCalledTimes(2);
    expect(lock).not.toHaveBeenCalledWith(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  });

  it.each`
    os           | navigationBar
    ${"android"} | ${true}
    ${"ios"}     | ${false}
  `(
    "on $os full screen hides the status bar (and the navigation bar: $navigationBar), gives them back on leaving, and keeps the controls over the bottom inset",
    async ({ os, navigationBar }) => {
      const safeArea = jest.requireMock("react-native-safe-area-context");
      // The bottom inset of 21 is there from the first render, so a padding of 0 outside full
      // screen shows that the row leaves it out on purpose, not that there is none.
      const withStrip = { ...safeArea.initialWindowMetrics, insets: { top: 0, left: 44, right: 44, bottom: 21 } };
      const metrics = jest.replaceProperty(safeArea, "initialWindowMetrics", withStrip);
      const platform = jest.replaceProperty(Platform, "OS", os);
      const statusBar = jest.spyOn(StatusBar, "setHidden");
      const { bar, NavigationBar } = jest.requireMock("expo-navigation-bar") as typeof FakeNavigationBar;
      // The replaced platform and metrics are put back in finally, so a failed expectation does
      // not carry them into the next test.
      try {
        await openLive();
        fireEvent(player(ids[0]!).getByRole("button", { name: "Canlı yayın 1: Kontroller" }), "accessibilityTap");
        // The row: the nearest element around the full-screen button that is given a bottom padding.
        const bottomRowInset = () => {
          // The pattern matches both "Tam ekran" and "Tam ekrandan çık", so one helper finds the
          // button in and out of full screen. It searches afresh on each call because the label
          // and the padding change between calls.
          let around = player(ids[0]!).getByRole("button", { name: /Tam ekran/ }).parent;
          while (around && StyleSheet.flatten(around.props.style)?.paddingBottom === undefined) around = around.parent;
          return StyleSheet.flatten(around?.props.style)?.paddingBottom;
        };
        expect(bottomRowInset()).toBe(0);
        fireEvent.press(player(ids[0]!).getByRole("button", { name: "Canlı yayın 1: Tam ekran" }));
        expect(statusBar).toHaveBeenLastCalledWith(true, "fade");
        expect(bar.hidden).toBe(navigationBar);
        expect(bottomRowInset()).toBe(21);
        fireEvent.press(player(ids[0]!).getByRole("button", { name: "Canlı yayın 1: Tam ekrandan çık" }));
        expect(statusBar).toHaveBeenLastCalledWith(false, "fade");
        expect(bar.hidden).toBe(false);
        // Android makes two calls, one to hide and one to show. On iOS the navigation bar is never
        // touched.
        expect(NavigationBar.setHidden).toHaveBeenCalledTimes(navigationBar ? 2 : 0);
        expect(bottomRowInset()).toBe(0);
      } finally {
        platform.restore();
        metrics.restore();
      }
    },
  );

  it("keeps the screen awake while any player plays, and lets it sleep on pause and on leaving", async () => {
    const awake = jest.requireMock("expo-keep-awake").held as Set<string>;
    await openLive();
    report(ids[0]!, { state: 1 });
    expect(awake.size).toBe(1);
    report(ids[1]!, { state: 1 });
    report(ids[0]!, { state: 2 });
    // The first player has paused but the second still plays, so the screen must stay awake: one
    // player's pause may not release what the other needs.
    expect(awake.size).toBe(1);
    report(ids[1]!, { state: 2 });
    // An empty async act lets pending effects and promises finish before the set is read.
    await act(async () => {});
    expect(awake.size).toBe(0);
    report(ids[1]!, { state: 1 });
    await act(async () => {});
    expect(awake.size).toBe(1);
    fireEvent.press(screen.getByRole("button", { name: "Geri" }));
    await screen.findByText("Hoşgeldiniz");
    await act(async () => {});
    expect(awake.size).toBe(0);
  });

  it("offers YouTube itself when embedding is off, and leaves that player be when another asks for the script again", async () => {
    const open = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
    await openLive();
    report(ids[0]!, { errorCode: -1 });
    report(ids[1]!, { errorCode: 150 });
    // Kept to compare by identity: the same object after the first player's retry means that the
    // second web view was not remounted.
    const second = page(ids[1]!);
    fireEvent.press(player(ids[0]!).getByRole("button", { name: "Canlı yayın 1: Tekrar dene" }));
    expect(page(ids[1]!)).toBe(second);
    expect(player(ids[1]!).getByText("Error Code: 150")).toBeOnTheScreen();
    fireEvent.press(player(ids[1]!).getByRole("button", { name: "Canlı yayın 2: YouTube'da aç" }));
    expect(open).toHaveBeenCalledWith("https://www.youtube.com/watch?v=g7ZrwTaroAc");
    // Asking again cannot lift the owner's ban on embedding, so this error offers YouTube and no
    // retry.
    expect(player(ids[1]!).queryByRole("button", { name: /Tekrar dene/ })).toBeNull();
  });

  // iOS ends a web view's content process, Android its renderer: the player goes black for good.
  it.each(["onContentProcessDidTerminate", "onRenderProcessGone"])(
    "a player whose web view's process ends (%s) is made afresh twice, then says it stopped here and offers Tekrar dene",
    async (event) => {
      await openLive();
      report(ids[0]!, { state: 1, position: 30 });
      const other = page(ids[1]!);
      // Two endings are mended without a word, each with a new web view. The third, after the
      // loop, brings the message and the button instead.
      for (let time = 1; time <= 2; time++) {
        // Read anew on each pass, because the handler must be called on the web view that is
        // mounted now, not on the one already replaced.
        const before = page(ids[0]!);
        act(() => (before.props[event] as (e: object) => void)({ nativeEvent: { didCrash: false } }));
        expect(page(ids[0]!)).not.toBe(before);
        // From the start, not playing, with its still image back.
        expect(player(ids[0]!).queryByRole("button", { name: /Duraklat$/ })).toBeNull();
      }
      expect(page(ids[1]!)).toBe(other);
      act(() => (page(ids[0]!).props[event] as (e: object) => void)({ nativeEvent: { didCrash: true } }));
      // The network was not to blame: nothing is said of it.
      expect(player(ids[0]!).getByText("Yayın bu cihazda durdu. Yeniden açmak için tekrar deneyin.")).toBeOnTheScreen();
      expect(player(ids[0]!).queryByText(/İnternet/)).toBeNull();
      const retry = player(ids[0]!).getByRole("button", { name: "Canlı yayın 1: Tekrar dene" });
      const dead = page(ids[0]!);
      fireEvent.press(retry);
      expect(page(ids[0]!)).not.toBe(dead);
      report(ids[0]!, { ready: true, state: 5 });
      expect(player(ids[0]!).queryByText(/Yayın bu cihazda durdu/)).toBeNull();
      expect(player(ids[0]!).getByRole("button", { name: /Oynat$/ })).toBeOnTheScreen();
    },
  );

  describe("the player script that did not load", () => {
    const offlineLine = "İnternet bağlantısı yok. Bağlantı geri gelince yayın kendiliğinden yeniden açılır.";
    const notLoaded = "Yayın yüklenemedi. İnternet bağlantınızı kontrol edip yeniden deneyin.";

    // Returns the failed pages so that expectFresh can later tell a remade player from the same
    // one with its error cleared.
    async function bothFailed() {
      await openLive();
      for (const id of ids) report(id, { errorCode: -1 });
      return ids.map(page);
    }

    // First each page must be a different object than before at the same index, then each new one
    // must accept a ready report and offer play again.
    function expectFresh(before: FakeWebView[]) {
      ids.forEach((id, i) => expect(page(id)).not.toBe(before[i]));
      for (const id of ids) {
        report(id, { ready: true, state: 5 });
        expect(player(id).getByRole("button", { name: /Oynat$/ })).toBeOnTheScreen();
      }
    }

    // The asker counts from 1 as the labels do: asker 2 presses the button in ids[1]. Both players
    // are expected afresh either way, since the script that failed is one they share.
    it.each([1, 2])("online: says so in Turkish, and player %i's Tekrar dene makes both afresh", async (asker) => {
      const before = await bothFailed();
      for (const id of ids) {
        expect(player(id).getByText(notLoaded)).toBeOnTheScreen();
        expect(player(id).queryByText("Unknown Error")).toBeNull();
        expect(player(id).queryByText(/Error Code/)).toBeNull();
      }
      fireEvent.press(player(ids[asker - 1]!).getByRole("button", { name: `Canlı yayın ${asker}: Tekrar dene` }));
      expectFresh(before);
    });

    it("offline: says the stream comes back with the connection, and it does, with no tap", async () => {
      act(() => connection.setOffline(true));
      const before = await bothFailed();
      for (const id of ids) {
        expect(player(id).getByText(offlineLine)).toBeOnTheScreen();
        expect(player(id).queryByRole("button", { name: /Tekrar dene/ })).toBeNull();
        expect(player(id).queryByText(/Error Code/)).toBeNull();
      }
      act(() => connection.setOffline(false));
      expectFresh(before);
    });

    it("going offline under the online text turns it into the offline one", async () => {
      await bothFailed();
      // The error is already on screen when the connection drops, so the text has to follow the
      // connection and not be fixed when the error arrives.
      act(() => connection.setOffline(true));
      expect(player(ids[0]!).getByText(offlineLine)).toBeOnTheScreen();
      expect(player(ids[0]!).queryByText(notLoaded)).toBeNull();
    });
  });

  describe("the published list of live ids", () => {
    // A phone's build asks for a list only where it names one (LIVE_STREAMS_URL).
    const listUrl = "https://yayin.ornek.org/canli-yayinlar.json";
    beforeEach(() => jest.replaceProperty(buildSettings, "liveStreamsUrl", listUrl));
    const published = ["abcdefghij1", "abcdefghij2", "abcdefghij3"];
    // Cuts off the 7 characters of "player-": "player-abcdefghij1" gives "abcdefghij1". The ids
    // come in tree order, so comparing with a list checks the order too, and an empty screen gives
    // an empty list.
    const shownIds = () => screen.queryAllByTestId(/^player-/).map((view) => String(view.props.testID).slice(7));
    // Each fetch resolves to this one Response, and a body can be read only once: a test that
    // needs a second reading must call answer again.
    const answer = (body: unknown, status = 200) =>
      (global.fetch as jest.Mock).mockResolvedValue(new Response(JSON.stringify(body), { status }));

    it("plays a list that comes in time, in its order, and keeps it for a visit when the list fails", async () => {
      answer({ ids: published });
      render(<App />);
      fireEvent.press(await screen.findByRole("button", { name: "Canlı Kabe" }));
      await screen.findByTestId("player-abcdefghij1");
      expect(shownIds()).toEqual(published);
      expect(global.fetch).toHaveBeenCalledWith(listUrl, expect.anything());
      const kept = jest.requireMock("@react-native-async-storage/async-storage").default;
      expect(JSON.parse(await kept.getItem("kible.canli"))).toEqual({ ids: published });

      fireEvent.press(screen.getByRole("button", { name: "Geri" }));
      // With the network failing, the published ids on the second visit can only come from what
      // the first one stored. Without it, the build's own ids would show.
      (global.fetch as jest.Mock).mockRejectedValue(new Error("offline"));
      fireEvent.press(await screen.findByRole("button", { name: "Canlı Kabe" }));
      await screen.findByTestId("player-abcdefghij1");
      expect(shownIds()).toEqual(published);
    });

    it("ignores junk and keeps nothing of it: the build's own ids", async () => {
      answer({ ids: ["<script>a</script>"] });
      render(<App />);
      fireEvent.press(await screen.findByRole("button", { name: "Canlı Kabe" }));
      await screen.findByTestId(`player-${ids[0]}`);
      expect(shownIds()).toEqual(ids);
      const kept = jest.requireMock("@react-native-async-storage/async-storage").default;
      // Checked in the store as well as on screen, because a bad list kept here would come back on
      // a later visit.
      expect(await kept.getItem("kible.canli")).toBeNull();
    });

    describe('"Tekrar dene" on a video that is gone asks for the list again and makes only that player afresh', () => {
      // In the table, failed is a 0-based place, list is what the retry fetches and shown is what
      // stands on screen after it. With failed 0 and the list [a, b], place 0 becomes a while
      // place 1 keeps ids[1]. With failed 1 and the list [a], nothing stands at place 1, so both
      // players stay as they were.
      const [a, b] = ["abcdefghij1", "abcdefghij2"];
      it.each`
        case                                                  | failed | list           | shown          | afresh
        ${"the list moved it: its new id"}                    | ${1}   | ${[ids[0], b]} | ${[ids[0], b]} | ${true}
        ${"the same list: afresh on its own id"}              | ${1}   | ${ids}         | ${ids}         | ${true}
        ${"the list moved both: the other waits a new visit"} | ${0}   | ${[a, b]}      | ${[a, ids[1]]} | ${true}
        ${"no id at its place: it keeps its error"}           | ${1}   | ${[a]}         | ${ids}         | ${false}
      `("$case; the other plays on, untouched", async ({ failed, list, shown, afresh }) => {
        await openLive();
        const other = 1 - failed;
        fireEvent.press(player(ids[other]!).getByRole("button", { name: `Canlı yayın ${other + 1}: Oynat` }));
        report(ids[other]!, { state: 1 });
        report(ids[failed]!, { errorCode: 100 });
        const [otherPage, failedPage] = [page(ids[other]!), page(ids[failed]!)];

        // Set only after the screen has opened on the build's ids, so the new list can reach it
        // through the retry alone.
        answer({ ids: list });
        fireEvent.press(player(ids[failed]!).getByRole("button", { name: `Canlı yayın ${failed + 1}: Tekrar dene` }));
        const kept = jest.requireMock("@react-native-async-storage/async-storage").default;
        // The list is stored in all four cases, even where the screen does not change, so this is
        // a sign that the answer has arrived. The empty act after it lets the screen settle before
        // anything is said to be unchanged.
        await waitFor(async () => expect(JSON.parse(await kept.getItem("kible.canli"))).toEqual({ ids: list }));
        await act(async () => {});

        expect(shownIds()).toEqual(shown);
        expect(page(ids[other]!)).toBe(otherPage);
        // Still the single playVideo from the start of the test: the retry next to it neither
        // paused this player nor started it again.
        expect(commands(ids[other]!)).toEqual(["playVideo"]);
        const row = player(shown[failed]);
        if (afresh) {
          expect(page(shown[failed])).not.toBe(failedPage);
          expect(row.queryByText(/Error Code/)).toBeNull();
          report(shown[failed], { ready: true, state: 5 });
          expect(row.getByRole("button", { name: `Canlı yayın ${failed + 1}: Oynat` })).toBeOnTheScreen();
        } else {
          // With no id to move to, the same web view stays with its error, and the button remains
          // for another try.
          expect(page(shown[failed])).toBe(failedPage);
          expect(row.getByText("Error Code: 100")).toBeOnTheScreen();
          expect(row.getByRole("button", { name: `Canlı yayın ${failed + 1}: Tekrar dene` })).toBeOnTheScreen();
        }
      });
    });
  });
});
