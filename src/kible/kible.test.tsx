/*
 * Renders the whole app, opens the Kible screen by its button and checks the web page together
 * with the visit's interstitial. The web view, the ads and the location are fakes, so the tests
 * can end a page's process, finish or fail an ad's load, or hold back a permission answer. Time
 * moves only through advance(), while settle() lets promises finish, so a test usually opens the
 * screen, changes the ad, moves the clock and then looks at what the ad recorded.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Platform } from "react-native";

import { moveAppTo } from "../../jest/app-state";
import type * as FakeLocation from "../../jest/fakes/expo-location";
import type { FakeWebView } from "../../jest/fakes/webview";
import { catchSystemBack } from "../../jest/system-back";
import { App } from "../app";

/**
 * The mocked module's own class, which keeps the ads the app creates in its static created list.
 */
const { InterstitialAd } = jest.requireMock("react-native-google-mobile-ads");
type FakeAd = InstanceType<typeof InterstitialAd>;

// Lets the fonts' promise settle without moving the fake clock.
async function settle() {
  await act(async () => {});
}

async function openKible(): Promise<FakeAd> {
  // The first settle lets the opening screen appear before its button is pressed, and the second
  // lets the Kible screen come up.
  await settle();
  fireEvent.press(screen.getByRole("button", { name: "Tavirel" }));
  await settle();
  expect(screen.getByTestId("webview")).toBeOnTheScreen();
  // The newest ad belongs to the visit just opened, which matters when one test opens the screen
  // several times.
  return InterstitialAd.created.at(-1);
}

function advance(ms: number) {
  // Timers that fire here can change React state, so the clock is moved inside act.
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

describe("Kible", () => {
  beforeAll(() => jest.useFakeTimers());
  afterAll(() => jest.useRealTimers());
  beforeEach(() => {
    // The list is shared by all tests in the file. Emptying it in place keeps the same array on
    // the fake class and lets a test count only its own ads.
    InterstitialAd.created.length = 0;
  });

  it("loads the page with JavaScript, no bridge, no files, no mixed content and media on a gesture only", async () => {
    render(<App />);
    await openKible();
    const props = screen.getByTestId("webview").props.webViewProps;
    expect(props).toMatchObject({
      source: { uri: "https://qiblafinder.withgoogle.com/intl/tr/desktop" },
      javaScriptEnabled: true,
      mediaPlaybackRequiresUserAction: true,
      webviewDebuggingEnabled: false,
      allowsBackForwardNavigationGestures: false,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      mixedContentMode: "never",
      setSupportMultipleWindows: false,
      geolocationEnabled: true,
    });
    // These are checked one by one because toMatchObject would want the props to be present, while
    // here a missing prop is just as good. With no userAgent set, the web view keeps its own.
    expect(props.onMessage).toBeUndefined();
    expect(props.injectedJavaScript).toBeUndefined();
    expect(props.onShouldStartLoadWithRequest).toBeUndefined();
    expect(props.userAgent).toBeUndefined();
  });

  // Android's web view asks for the fine location alone; asked first, fine and coarse together, the
  // page finds the permission there. A refusal changes nothing else: the page shows all the same.
  it.each`
    os           | permission   | asked
    ${"android"} | ${"granted"} | ${1}
    ${"android"} | ${"denied"}  | ${1}
    ${"ios"}     | ${"granted"} | ${0}
  `(
    "on $os, the location asked first $asked time(s), then the page ($permission)",
    async ({ os, permission, asked }) => {
      const { phone, answerPermission } = jest.requireMock("expo-location") as typeof FakeLocation;
      const platform = jest.replaceProperty(Platform, "OS", os);
      try {
        // The request stays unanswered until answerPermission is called, which leaves time to look
        // at the screen in between.
        Object.assign(phone, { permission, permissionWaits: true });
        render(<App />);
        await settle();
        fireEvent.press(screen.getByRole("button", { name: "Tavirel" }));
        await settle();
        expect(phone.permissionRequests).toBe(asked);
        // While the question is open there must be no web view, as the page would otherwise ask on
        // its own. Where nothing is asked, the page is up already.
        expect(screen.queryByTestId("webview") === null).toBe(asked > 0);
        await act(async () => answerPermission());
        expect(screen.getByTestId("webview")).toBeOnTheScreen();
      } finally {
        // Put back even when a check fails, so that the replaced OS does not carry over into later
        // tests.
        platform.restore();
      }
    },
  );

  it.each(["onContentProcessDidTerminate", "onRenderProcessGone"])(
    "a page whose web view's process ends (%s) loads again twice, then our compass takes its place",
    async (event) => {
      const { mountedWebViews } = jest.requireMock("react-native-webview") as { mountedWebViews: Set<FakeWebView> };
      render(<App />);
      await openKible();
      for (let time = 1; time <= 3; time++) {
        // Taken anew each time round, because the web view of the round before has been replaced.
        const [before] = [...mountedWebViews];
        // Calls the handler the app passed to the web view, as the native side would when the
        // process ends.
        act(() => (before!.props[event] as (e: object) => void)({ nativeEvent: { didCrash: false } }));
        await settle();
        const after = [...mountedWebViews];
        if (time < 3) {
          expect(after).toHaveLength(1);
          // A different object shows that a new web view was mounted, not that the dead one stayed
          // on screen.
          expect(after[0]).not.toBe(before);
          expect(after[0]!.props.source).toEqual({ uri: "https://qiblafinder.withgoogle.com/intl/tr/desktop" });
        } else expect(after).toEqual([]);
      }
      // This button belongs to our compass while no province has been chosen, so it shows that the
      // compass has taken over.
      expect(screen.getByText("İl seç")).toBeOnTheScreen();
    },
  );

  // The 2 s mark is the only moment the ad may appear. An ad still loading then is passed over for
  // good, even though it finishes at 2.5 s.
  it.each`
    story                                    | loadAt  | fail     | shows
    ${"loaded at 1.5 s is shown at 2 s"}     | ${1500} | ${false} | ${1}
    ${"still loading at 2 s is never shown"} | ${2500} | ${false} | ${0}
    ${"failing to load is not shown"}        | ${1000} | ${true}  | ${0}
  `("an interstitial $story", async ({ loadAt, fail, shows }) => {
    render(<App />);
    const ad = await openKible();
    expect(ad.unitId).toBe("ca-app-pub-3940256099942544/4411468910");
    expect(ad.requestOptions).toEqual({ requestNonPersonalizedAdsOnly: false });
    // Loading has begun before the clock moves at all, which gives the ad the full 2 s to arrive.
    expect(ad.loadCalls).toBe(1);
    advance(loadAt);
    act(() => (fail ? ad.failLoading() : ad.finishLoading()));
    // Goes well past the mark, so a show that came too late would be caught too.
    advance(10_000);
    expect(ad.shows).toBe(shows);
  });

  it("releases a closed ad and loads no other for the visit", async () => {
    const back = catchSystemBack();
    render(<App />);
    const ad = await openKible();
    act(() => ad.finishLoading());
    advance(2000);
    expect(ad.shows).toBe(1);
    act(() => ad.userCloses());
    // Checked before leaving the screen, so it is the closing that destroyed the ad and not the
    // end of the visit.
    expect(ad.destroyed).toBe(true);
    advance(10_000);
    back.press();
    await settle();
    // Neither the 10 s that passed nor leaving the screen may load or show the ad again.
    expect(ad).toMatchObject({ loadCalls: 1, shows: 1 });
    expect(InterstitialAd.created).toHaveLength(1);
  });

  it("shows nothing once the screen is left within 2 s, and releases its ad", async () => {
    const back = catchSystemBack();
    render(<App />);
    const ad = await openKible();
    act(() => ad.finishLoading());
    advance(1000);
    // One listener is attached during the visit, which gives the count of 0 after leaving its
    // meaning.
    expect(ad.listeners.size).toBe(1);
    back.press();
    await settle();
    expect(screen.getByText("Hoşgeldiniz")).toBeOnTheScreen();
    expect(screen.queryByTestId("webview")).toBeNull();
    advance(10_000);
    expect(ad.shows).toBe(0);
    expect(ad.listeners.size).toBe(0);
    expect(ad.destroyed).toBe(true);
    // A 2 s timer would be over after these 10 s in any case, so this rules out one that repeats
    // or runs longer.
    expect(jest.getTimerCount()).toBe(0);
  });

  it("gives each of five visits its own ad and leaves none behind", async () => {
    const back = catchSystemBack();
    render(<App />);
    for (let visit = 1; visit <= 5; visit++) {
      // Going back leads to the screen with the button again, so each round is a full visit from
      // opening to leaving.
      const ad = await openKible();
      act(() => ad.finishLoading());
      advance(2000);
      expect(ad.shows).toBe(1);
      back.press();
      await settle();
    }
    expect(InterstitialAd.created).toHaveLength(5);
    // Every ad was shown and none was closed by the user, so leaving the screen is what destroyed
    // them.
    expect(InterstitialAd.created.map((ad: FakeAd) => ad.destroyed)).toEqual([true, true, true, true, true]);
  });

  it("skips the show while the app is in the background", async () => {
    render(<App />);
    const ad = await openKible();
    act(() => ad.finishLoading());
    moveAppTo("background");
    advance(2000);
    // Coming back to the front does not make up for the missed show: the foreground is checked
    // once, when the timer fires.
    moveAppTo("active");
    advance(10_000);
    expect(ad.shows).toBe(0);
  });
});
