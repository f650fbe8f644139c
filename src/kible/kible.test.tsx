/*
 * Drives the whole app from its home screen into the Qibla screen and back, with fakes in place of
 * the ads, the web view and the location. The tests alternate two steps: advancing the fake clock,
 * which moves the interstitial's two seconds, and settling promises, which lets a press or an
 * answer reach the screen. The ad fake's list of created ads is shared by the tests and emptied
 * before each one. A test that changes the platform or the window puts it back in a finally block,
 * so the next one starts from the usual device.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Dimensions, Platform, StyleSheet } from "react-native";

import { moveAppTo } from "../../jest/app-state";
import type * as FakeLocation from "../../jest/fakes/expo-location";
import type { FakeWebView } from "../../jest/fakes/webview";
import { catchSystemBack } from "../../jest/system-back";
import { App } from "../app";

const { InterstitialAd } = jest.requireMock("react-native-google-mobile-ads");
type FakeAd = InstanceType<typeof InterstitialAd>;

// Lets the fonts' promise settle without moving the fake clock.
async function settle() {
  // Awaiting an empty act flushes the promises already pending and the renders they cause, so it
  // is also needed after a press or a system back.
  await act(async () => {});
}

/**
 * From here the bearing to the Qibla rounds to 152°, the figure the compass is expected to show
 * below.
 */
const istanbul = { latitude: 41.0082, longitude: 28.9784 };

/**
 * Needs the home screen in front, since it looks for the button there and throws if it is missing.
 * It also fails unless the page itself came up, so a visit that opens on our compass cannot go
 * through it.
 */
async function openKible(): Promise<FakeAd> {
  await settle();
  fireEvent.press(screen.getByRole("button", { name: "Tavirel" }));
  await settle();
  expect(screen.getByTestId("webview")).toBeOnTheScreen();
  // The newest ad is this visit's: within one test, earlier visits leave theirs in the list.
  return InterstitialAd.created.at(-1);
}

/**
 * Timers can set state, so the clock moves inside act. Promises may still be pending afterwards;
 * settle is for those.
 */
function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

describe("Kible", () => {
  beforeAll(() => jest.useFakeTimers());
  afterAll(() => jest.useRealTimers());
  beforeEach(() => {
    // Emptied in place because the fake keeps adding to this same array. The tests that expect a
    // length of 1 or 5 count from here.
    InterstitialAd.created.length = 0;
  });

  it("loads the page with JavaScript, no bridge, no files, no mixed content and media on a gesture only", async () => {
    render(<App />);
    await openKible();
    const props = screen.getByTestId("webview").props.webViewProps;
    // Props not listed here are passed over by toMatchObject, so the ones that must be absent are
    // checked one by one below.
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
    // The web view gives the page a channel to the app only when onMessage is set, so leaving it
    // undefined is what keeps the bridge out.
    expect(props.onMessage).toBeUndefined();
    expect(props.injectedJavaScript).toBeUndefined();
    expect(props.onShouldStartLoadWithRequest).toBeUndefined();
    expect(props.userAgent).toBeUndefined();
  });

  // Android's web view grants the page the position only with the precise location, and asks for
  // that one alone: asked first, precise and approximate together, the page finds it there, or the
  // screen knows it never will. iOS's web view asks by itself.
  it.each`
    os           | permission   | precision   | asked | shows            | controls
    ${"android"} | ${"granted"} | ${"fine"}   | ${1}  | ${"the page"}    | ${[]}
    ${"android"} | ${"denied"}  | ${"fine"}   | ${1}  | ${"the page"}    | ${["Pusula"]}
    ${"android"} | ${"granted"} | ${"coarse"} | ${1}  | ${"our compass"} | ${undefined}
    ${"ios"}     | ${"granted"} | ${"fine"}   | ${0}  | ${"the page"}    | ${["Geri", "Pusula"]}
    ${"ios"}     | ${"denied"}  | ${"fine"}   | ${0}  | ${"the page"}    | ${["Geri", "Pusula"]}
  `(
    "on $os, $permission ($precision): asked first $asked time(s), then $shows with $controls over it",
    async ({ os, permission, precision, asked, shows, controls }) => {
      const { phone, answerPermission } = jest.requireMock("expo-location") as typeof FakeLocation;
      const { mountedWebViews } = jest.requireMock("react-native-webview") as { mountedWebViews: Set<FakeWebView> };
      // Replaced before the render, because the choice of who asks for the location is made when
      // the screen mounts.
      const platform = jest.replaceProperty(Platform, "OS", os);
      try {
        // With permissionWaits the request stays open until answerPermission is called, which
        // gives the test a moment to look at the screen while the question is up.
        Object.assign(phone, { permission, precision, permissionWaits: true, lastKnown: istanbul });
        render(<App />);
        await settle();
        fireEvent.press(screen.getByRole("button", { name: "Tavirel" }));
        await settle();
        expect(phone.permissionRequests).toBe(asked);
        // Where the app asks first, the page is held back until the answer: asked 1 expects no web
        // view yet, asked 0 expects it to be there already.
        expect(screen.queryByTestId("webview") === null).toBe(asked > 0);
        await act(async () => answerPermission());
        if (shows === "the page") {
          expect(screen.getByTestId("webview")).toBeOnTheScreen();
          // Filtering the names in a fixed order gives a list to compare with the row's: on
          // Android with the location refused, "Geri" drops out and ["Pusula"] is left.
          const over = ["Geri", "Pusula"].filter((name) => screen.queryByRole("button", { name }) !== null);
          expect(over).toEqual(controls);
        } else {
          // Straight to the compass, saying why, from the city-level position; the page never loads.
          expect(mountedWebViews.size).toBe(0);
          expect(screen.getByText(/^Kıble Bulucu sayfası yaklaşık konumla çalışmıyor/)).toBeOnTheScreen();
          expect(screen.getByText("152°", { includeHiddenElements: true })).toBeOnTheScreen();
          // "Pusula" belongs to the page's controls, and the page has already given way to the
          // compass.
          expect(screen.queryByRole("button", { name: "Pusula" })).toBeNull();
          // Not asked again for the compass: Android would offer the precise location once more.
          expect(phone.permissionRequests).toBe(1);
        }
      } finally {
        // In finally, so that a failed expectation does not leave the later tests running on this
        // row's platform.
        platform.restore();
      }
    },
  );

  it("Pusula over the page brings our compass, and Geri over it goes home", async () => {
    const back = catchSystemBack();
    render(<App />);
    await openKible();
    fireEvent.press(screen.getByRole("button", { name: "Pusula" }));
    await settle();
    expect(screen.getByText("Kıble yönü bu cihazda hesaplanıyor.")).toBeOnTheScreen();
    expect(screen.queryByTestId("webview")).toBeNull();
    back.press();
    await settle();
    // Opening again doubles as a check: it finds its button only if the system back led home, and
    // the page only if the earlier "Pusula" was not carried over to a new visit.
    await openKible();
    fireEvent.press(screen.getByRole("button", { name: "Geri" }));
    await settle();
    expect(screen.getByText("Hoşgeldiniz")).toBeOnTheScreen();
    expect(screen.queryByTestId("webview")).toBeNull();
  });

  // An iPhone with the notch: the status bar's 47 px at the top, the home indicator's at the bottom.
  it("on an iPhone at 390×844, Geri and Pusula stand over the page inside the safe area, named, and come before it", async () => {
    const safeArea = jest.requireMock("react-native-safe-area-context");
    const insets = { top: 47, bottom: 34, left: 0, right: 0 };
    const window = { width: 390, height: 844 };
    const metrics = jest.replaceProperty(safeArea, "initialWindowMetrics", {
      frame: { x: 0, y: 0, ...window },
      insets,
    });
    const before = Dimensions.get("window");
    // Spreading the old values keeps the scale and font scale and changes just the size.
    act(() => Dimensions.set({ window: { ...before, ...window }, screen: { ...before, ...window } }));
    const platform = jest.replaceProperty(Platform, "OS", "ios");
    try {
      render(<App />);
      await openKible();
      const page = screen.getByTestId("webview");
      let main = page.parent;
      // Climbs from the page to the nearest ancestor with the main role, so that the order below
      // is measured within one screen.
      while (main && main.props.role !== "main") main = main.parent;
      // The tree is walked depth first, parents before children, so an index in this list stands
      // for the place in reading order.
      const drawn = main!.findAll(() => true);
      for (const [name, side] of [
        ["Geri", "left"],
        ["Pusula", "right"],
      ] as const) {
        const control = screen.getByRole("button", { name });
        const box = StyleSheet.flatten(control.props.style) as Record<
          "top" | "height" | "minWidth" | "zIndex" | typeof side,
          number
        >;
        expect(box.top).toBeGreaterThanOrEqual(insets.top);
        // With these insets the room runs from 47 down to 844 - 34 = 810, and the whole button has
        // to fit in it.
        expect(box.top + box.height).toBeLessThanOrEqual(window.height - insets.bottom);
        expect(box[side]).toBeGreaterThanOrEqual(insets[side]);
        expect(box.minWidth).toBeGreaterThanOrEqual(44);
        expect(box.height).toBeGreaterThanOrEqual(44);
        // Reached by VoiceOver before the page, in the same screen, and raised to be drawn over it.
        expect(drawn.indexOf(page)).toBeGreaterThanOrEqual(0);
        // An element that is not in the list has index -1, which would pass the "comes before the
        // page" check below, so presence is checked first.
        expect(drawn.indexOf(control)).toBeGreaterThanOrEqual(0);
        expect(drawn.indexOf(control)).toBeLessThan(drawn.indexOf(page));
        expect(box.zIndex).toBeGreaterThan(0);
        expect(control).toHaveProp("accessible", true);
      }
      // The way out first, then the compass.
      const [geri, pusula] = ["Geri", "Pusula"].map((name) => drawn.indexOf(screen.getByRole("button", { name })));
      expect(geri).toBeLessThan(pusula!);
    } finally {
      platform.restore();
      // The app is still mounted at this point and renders again when the size changes, hence the
      // act.
      act(() => Dimensions.set({ window: before, screen: before }));
      metrics.restore();
    }
  });

  // The first event is the one iOS's web view sends, the second Android's; both have to lead to
  // the same recovery.
  it.each(["onContentProcessDidTerminate", "onRenderProcessGone"])(
    "a page whose web view's process ends (%s) loads again twice, then our compass takes its place",
    async (event) => {
      const { mountedWebViews } = jest.requireMock("react-native-webview") as { mountedWebViews: Set<FakeWebView> };
      render(<App />);
      await openKible();
      for (let time = 1; time <= 3; time++) {
        // Taken anew on each round, since the web view of the round before has been replaced.
        const [before] = [...mountedWebViews];
        act(() => (before!.props[event] as (e: object) => void)({ nativeEvent: { didCrash: false } }));
        await settle();
        const after = [...mountedWebViews];
        if (time < 3) {
          expect(after).toHaveLength(1);
          // A different instance shows that the web view was mounted afresh rather than told to
          // reload.
          expect(after[0]).not.toBe(before);
          expect(after[0]!.props.source).toEqual({ uri: "https://qiblafinder.withgoogle.com/intl/tr/desktop" });
        } else expect(after).toEqual([]);
      }
      expect(screen.getByText("İl seç")).toBeOnTheScreen();
    },
  );

  // Times count from the opening of the visit. Loaded at 1500 ms, the ad is ready when the timer
  // fires at 2000 and is shown; at 2500 that single check has already passed, and nothing tries
  // again.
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
    expect(ad.loadCalls).toBe(1);
    advance(loadAt);
    act(() => (fail ? ad.failLoading() : ad.finishLoading()));
    // Runs well past the two seconds, so a late or repeated show would be counted too.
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
    expect(ad.destroyed).toBe(true);
    advance(10_000);
    // Leaving after the ad was closed ends the visit and asks for a release a second time, which
    // must change nothing.
    back.press();
    await settle();
    expect(ad).toMatchObject({ loadCalls: 1, shows: 1 });
    expect(InterstitialAd.created).toHaveLength(1);
  });

  it("shows nothing once the screen is left within 2 s, and releases its ad", async () => {
    const back = catchSystemBack();
    render(<App />);
    const ad = await openKible();
    act(() => ad.finishLoading());
    advance(1000);
    // One listener before leaving gives the zero below its meaning: it was removed, not missing
    // from the start.
    expect(ad.listeners.size).toBe(1);
    back.press();
    await settle();
    expect(screen.getByText("Hoşgeldiniz")).toBeOnTheScreen();
    expect(screen.queryByTestId("webview")).toBeNull();
    // Passes the moment the show was due, now with the screen gone.
    advance(10_000);
    expect(ad.shows).toBe(0);
    expect(ad.listeners.size).toBe(0);
    expect(ad.destroyed).toBe(true);
    // A single two-second timer would have run out by now, so this catches a repeating or longer
    // one left behind.
    expect(jest.getTimerCount()).toBe(0);
  });

  // No ad is closed by the user here, so each release has to come from leaving the screen.
  it("gives each of five visits its own ad and leaves none behind", async () => {
    const back = catchSystemBack();
    render(<App />);
    for (let visit = 1; visit <= 5; visit++) {
      const ad = await openKible();
      act(() => ad.finishLoading());
      advance(2000);
      expect(ad.shows).toBe(1);
      back.press();
      await settle();
    }
    expect(InterstitialAd.created).toHaveLength(5);
    expect(InterstitialAd.created.map((ad: FakeAd) => ad.destroyed)).toEqual([true, true, true, true, true]);
  });

  it("skips the show while the app is in the background", async () => {
    render(<App />);
    const ad = await openKible();
    act(() => ad.finishLoading());
    // The app is away at the one moment that counts, 2 s, although the ad is loaded.
    moveAppTo("background");
    advance(2000);
    // Coming back does not make up for the missed show: the check is not repeated within the
    // visit.
    moveAppTo("active");
    advance(10_000);
    expect(ad.shows).toBe(0);
  });
});
