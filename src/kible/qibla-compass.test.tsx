/*
 * Plays visits to the compass against faked location, web view, storage, ads and screen
 * orientation, and checks what a user would see, hear from a screen reader or feel. Most tests
 * render the whole app, open the page from home and make its web view fail, so that the compass
 * comes up in its place; the later ones also render the compass alone. The fakes are shared
 * mutable objects: a test sets position, permission and stored province before rendering, because
 * the compass reads them as it mounts. Later events go through `act`, and `settle` lets promise
 * work land before the next expectation.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Animated, Platform } from "react-native";

import type * as FakeStorage from "../../jest/fakes/async-storage";
import type * as FakeLocation from "../../jest/fakes/expo-location";
import type * as FakeScreen from "../../jest/fakes/screen-orientation";
import type { FakeWebView } from "../../jest/fakes/webview";
import { catchSystemBack } from "../../jest/system-back";
import { App } from "../app";
import * as vibration from "../platform/device/vibration";
import { screenReadEveryMs } from "../platform/location/location.shared";
import { dialEaseMs } from "./compass-dial";
import { QiblaCompass, provinceKey } from "./qibla-compass";

// The dial's numbers are drawn but hidden from screen readers: its label says them once.
const drawn = { includeHiddenElements: true };

/**
 * These are the very module instances the app imports, so changing `phone` or `store` here changes
 * what the app is given, and the sets and counters show what it did.
 */
const { InterstitialAd } = jest.requireMock("react-native-google-mobile-ads");
const { mountedWebViews } = jest.requireMock("react-native-webview") as { mountedWebViews: Set<FakeWebView> };
const { phone, headingWatches, turnPhoneTo, answerFreshFix } = jest.requireMock("expo-location") as typeof FakeLocation;
const { store, storage } = jest.requireMock("@react-native-async-storage/async-storage") as typeof FakeStorage;
const { Orientation, turnScreenTo } = jest.requireMock("expo-screen-orientation") as typeof FakeScreen;

/**
 * From here the bearing is about 151.6°, drawn as "152°"; from `ankara` below it is drawn as
 * "160°". The two differ after rounding, so a test can tell which position is in use.
 */
const istanbul = { latitude: 41.0082, longitude: 28.9784 };
/**
 * The header's lead depends on how the compass was reached: this one for `inPlaceOfPage`, the next
 * for `asked`.
 */
const failedLead = "Kıble Bulucu sayfası açılamadı; yön bu cihazda hesaplanıyor.";
const askedLead = "Kıble yönü bu cihazda hesaplanıyor.";
const ankara = { latitude: 39.9334, longitude: 32.8597 };

async function settle() {
  // The empty async `act` lets promises already under way resolve and applies the state updates
  // they cause. It does not move the fake clock; `advance` does that.
  await act(async () => {});
}

function advance(ms: number) {
  // Inside `act`, so that renders and effects set off by the timers are done before the next
  // expectation.
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/** Opens "Tavirel" and has its page fail the way given, as the web view reports it. */
async function openWithFailingPage(fail: (props: Record<string, unknown>) => void = networkError) {
  await settle();
  fireEvent.press(screen.getByRole("button", { name: "Tavirel" }));
  await settle();
  // A page that is replaced leaves this set, so on a second visit within one test the first entry
  // is the new page's view. One must be mounted by now, which is why the press is settled first.
  const [webView] = [...mountedWebViews];
  // Calls the handler the page passed as a prop, so the app's own failure handling runs, not a
  // shortcut to the compass.
  act(() => fail(webView!.props));
  await settle();
}

function networkError(props: Record<string, unknown>) {
  (props.onError as (event: unknown) => void)({
    nativeEvent: { code: -2, description: "net::ERR_INTERNET_DISCONNECTED" },
  });
}

/**
 * Returns the failing function rather than failing at once, so that a status can stand in a test
 * table beside `networkError`, which has the same signature.
 */
function httpError(statusCode: number) {
  return (props: Record<string, unknown>) =>
    (props.onHttpError as (event: unknown) => void)({ nativeEvent: { statusCode, description: "" } });
}

describe("our compass in place of the page", () => {
  // The fake clock covers the whole suite, since easings, orientation reads and the wait for a
  // compass all run on timers that the tests step by hand.
  beforeAll(() => jest.useFakeTimers());
  afterAll(() => jest.useRealTimers());
  let vibrate: jest.SpyInstance;
  let easings: jest.SpyInstance;
  beforeEach(() => {
    // The list of ads outlives a test. It is emptied in place, because the fake goes on adding to
    // this same array, and `at(-1)` must find an ad of the current test.
    InterstitialAd.created.length = 0;
    // The screen's boundary: the adapter, which plays a haptic tap on iOS and a timed buzz elsewhere.
    vibrate = jest.spyOn(vibration, "vibrate").mockImplementation(() => {});
    // No replacement is given, so the animations still run and the spy just records them.
    easings = jest.spyOn(Animated, "timing");
  });

  /** Where the dial was told to turn to, one entry a reading (the dial's own easings only). */
  function dialTargets(): number[] {
    // Other components may animate through `Animated.timing` too; the duration tells the dial's
    // turns from theirs. The targets are running angles, so they can pass below 0 or above 360.
    return easings.mock.calls
      .filter(([, config]) => config.duration === dialEaseMs)
      .map(([, config]) => config.toValue as number);
  }

  it.each`
    story                       | fail
    ${"a network error"}        | ${networkError}
    ${"the page answering 404"} | ${httpError(404)}
    ${"the page answering 503"} | ${httpError(503)}
  `("$story brings the compass, with a header and no web view, and no ad over it", async ({ fail }) => {
    render(<App />);
    await openWithFailingPage(fail);
    expect(screen.getByText("Kıble Yönü")).toBeOnTheScreen();
    expect(screen.getByRole("button", { name: "Geri" })).toBeOnTheScreen();
    expect(mountedWebViews.size).toBe(0);
    // The ad finishes loading after the compass has taken the page's place, and ten seconds then
    // pass, so a late or delayed show would be counted. No listeners left means the app has let go
    // of the ad as well.
    const ad = InterstitialAd.created.at(-1);
    act(() => ad.finishLoading());
    advance(10_000);
    expect(ad.shows).toBe(0);
    expect(ad.listeners.size).toBe(0);
  });

  it("keeps the page for an HTTP status that is no error", async () => {
    render(<App />);
    // The same handler is called as for 404 and 503, so it is the status itself that must keep the
    // page up.
    await openWithFailingPage(httpError(302));
    expect(mountedWebViews.size).toBe(1);
    expect(screen.queryByText("Kıble Yönü")).toBeNull();
  });

  it("shows the direction from the last known position at once, then from the fresh fix", async () => {
    phone.lastKnown = istanbul;
    render(<App />);
    await openWithFailingPage();
    // The bearing of about 151.6 rounds to 152, and 2405.07 km to whole kilometres. The dot in
    // "2.405 km" splits thousands; it is not a decimal point.
    expect(screen.getByText("152°", drawn)).toBeOnTheScreen();
    expect(screen.getByText("2.405 km", drawn)).toBeOnTheScreen();
    // Read once, by the dial's label; its letters and numbers are not read again.
    expect(
      screen.getByRole("image", { name: "Kıble, kuzeyden saat yönünde 152°; Kabe'ye 2.405 km" }),
    ).toBeOnTheScreen();
    // Without `drawn` the query skips hidden elements. The same text was found with it above, so
    // finding nothing here proves the number is drawn but kept from screen readers.
    expect(screen.queryByText("152°")).toBeNull();
    expect(screen.queryByText("K")).toBeNull();
    expect(screen.getByText("Konumunuza göre")).toBeOnTheScreen();
    // The fresh fix lies elsewhere on purpose: the change from 152° to 160° shows that it replaces
    // the last known position.
    act(() => answerFreshFix(ankara));
    await settle();
    expect(screen.getByText("160°", drawn)).toBeOnTheScreen();
  });

  it("turns the dial with the heading, the short way across north", async () => {
    phone.lastKnown = istanbul;
    render(<App />);
    await openWithFailingPage();
    // Each target is the form of the heading nearest the previous target. From 0, 350 becomes -10
    // and 359 becomes -1; after 359, 1 becomes 361, a turn of 2° rather than 358° back; 355 then
    // stays 355, 6° back from 361.
    for (const trueHeading of [350, 359, 1, 10, 120, 240, 359, 1, 355]) {
      act(() => turnPhoneTo({ trueHeading }));
      // Lets one easing run its full time before the next reading comes.
      advance(dialEaseMs);
    }
    // North up to start with; then never more than the short way from one angle to the next.
    expect(dialTargets()).toEqual([0, -10, -1, 1, 10, 120, 240, 359, 361, 355]);
  });

  it("says so and buzzes once when the user comes to face the Qibla, and again only after turning away", async () => {
    phone.lastKnown = istanbul; // the Qibla at 151.6°
    render(<App />);
    await openWithFailingPage();
    act(() => turnPhoneTo({ trueHeading: 100 }));
    expect(screen.queryByText("Kıbleye dönüksünüz")).toBeNull();
    expect(vibrate).not.toHaveBeenCalled();
    // All four lie within 4° of 151.6, the furthest being 148 at 3.6° off. The buzz hangs on
    // `facing` changing, not on each reading, so four readings while facing give one buzz.
    for (const trueHeading of [148, 152, 155, 150]) act(() => turnPhoneTo({ trueHeading }));
    expect(screen.getByText("Kıbleye dönüksünüz")).toBeOnTheScreen();
    expect(vibrate).toHaveBeenCalledTimes(1);
    // 48.4° off, which ends facing; the reading of 153 then turns it on again and brings the
    // second buzz.
    act(() => turnPhoneTo({ trueHeading: 200 }));
    expect(screen.queryByText("Kıbleye dönüksünüz")).toBeNull();
    act(() => turnPhoneTo({ trueHeading: 153 }));
    expect(vibrate).toHaveBeenCalledTimes(2);
  });

  // A flip keeps the window's size: no listener hears it, and a phone held still sends no reading.
  it.each(["ios", "android"] as const)(
    "on %s, turns the dial the new way up after a flip between the landscapes",
    async (os) => {
      // Put back in `finally`, so that a failed expectation does not leave later tests running on
      // the wrong platform.
      const platform = jest.replaceProperty(Platform, "OS", os);
      try {
        phone.lastKnown = istanbul;
        render(<App />);
        await openWithFailingPage();
        act(() => turnScreenTo(Orientation.LANDSCAPE_RIGHT));
        // The screen's orientation is read on a timer, so a turn is noticed one interval later.
        // The async `act` also lets promise work started by that timer finish.
        await act(async () => jest.advanceTimersByTime(screenReadEveryMs));
        act(() => turnPhoneTo({ trueHeading: 10 }));
        // The heading of 10 plus 90 for this landscape.
        expect(dialTargets().at(-1)).toBe(100);
        act(() => turnScreenTo(Orientation.LANDSCAPE_LEFT));
        await act(async () => jest.advanceTimersByTime(screenReadEveryMs));
        // No new reading was sent: the heading is still 10, now with 270 added, so the orientation
        // change alone has to turn the dial.
        expect(dialTargets().at(-1)).toBe(280);
        act(() => turnScreenTo(Orientation.PORTRAIT_UP));
        await act(async () => jest.advanceTimersByTime(screenReadEveryMs));
        // Upright, the dial belongs at 10 again. Coming from 280, the nearest form of that is 370,
        // 90° on, where 10 would be 270° back.
        expect(dialTargets().at(-1)).toBe(370);
      } finally {
        platform.restore();
      }
    },
  );

  it("asks for calibration while the compass is unsure, and stops asking once it is sure", async () => {
    phone.lastKnown = istanbul;
    render(<App />);
    await openWithFailingPage();
    const hint = "Telefonunuzu havada 8 çizerek pusulayı ayarlayın";
    act(() => turnPhoneTo({ trueHeading: 10, accuracy: 1 }));
    expect(screen.getByText(hint)).toBeOnTheScreen();
    // The heading stays the same, so the accuracy alone takes the hint away.
    act(() => turnPhoneTo({ trueHeading: 10, accuracy: 3 }));
    expect(screen.queryByText(hint)).toBeNull();
  });

  it("with no compass, keeps north up with the Qibla marked and says there is none", async () => {
    phone.lastKnown = istanbul;
    render(<App />);
    await openWithFailingPage();
    // No heading is sent at all; within these two seconds the app must stop waiting and report
    // that there is no compass.
    advance(2000);
    expect(screen.getByText(/Bu cihazda pusula bulunamadı/)).toBeOnTheScreen();
    expect(screen.getByTestId("qibla-marker", drawn)).toBeOnTheScreen();
    expect(screen.getByText("152°", drawn)).toBeOnTheScreen();
    // With no heading to follow, any turn the dial is asked for goes to 0, which keeps north up.
    expect(dialTargets().every((target) => target === 0)).toBe(true);
  });

  it("with the location refused, says the compass needs the permission and how to give it, and still offers the provinces", async () => {
    phone.permission = "denied";
    // Stored before the render, because the compass reads the remembered province once, as it
    // mounts.
    store.set(provinceKey, "Van");
    render(<App />);
    await openWithFailingPage();
    expect(screen.getByText("Van merkezine göre")).toBeOnTheScreen();
    expect(screen.getByText(/^Pusula için konum izni gerekiyor: telefonun Ayarlar bölümünden/)).toBeOnTheScreen();
    // A refused permission and a device without a compass are separate reasons with separate
    // lines; the user must not be told the hardware is lacking when a setting would help.
    expect(screen.queryByText(/pusula bulunamadı/)).toBeNull();
    expect(screen.getByText("191°", drawn)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole("button", { name: "İli değiştir" }));
    expect(screen.getByRole("button", { name: "Adana" })).toBeOnTheScreen();
  });

  it("with the location refused, lists the provinces, and remembers the one picked", async () => {
    phone.permission = "denied";
    const back = catchSystemBack();
    render(<App />);
    await openWithFailingPage();
    expect(screen.getByText(/Konumunuz alınamadı/)).toBeOnTheScreen();
    expect(screen.getByRole("button", { name: "Adana" })).toBeOnTheScreen();
    expect(screen.getByRole("button", { name: "Zonguldak" })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole("button", { name: "Ankara" }));
    await settle();
    expect(screen.getByText("160°", drawn)).toBeOnTheScreen();
    expect(screen.getByText("Ankara merkezine göre")).toBeOnTheScreen();
    expect(store.get(provinceKey)).toBe("Ankara");

    // Leaves for home, so that the next opening mounts a new compass. Its "Ankara" can then come
    // only from the store, not from state left over from the first visit.
    back.press();
    await settle();
    await openWithFailingPage();
    expect(screen.getByText("Ankara merkezine göre")).toBeOnTheScreen();
    // A remembered province goes straight to the dial; the list waits behind "İli değiştir".
    expect(screen.queryByRole("button", { name: "Adana" })).toBeNull();

    fireEvent.press(screen.getByRole("button", { name: "İli değiştir" }));
    fireEvent.press(screen.getByRole("button", { name: "İzmir" }));
    await settle();
    expect(screen.getByText("144°", drawn)).toBeOnTheScreen();
    expect(store.get(provinceKey)).toBe("İzmir");
  });

  // Each of the three cases below runs with both ways back, six tests in all, because the header's
  // button and the system's back must take the same steps.
  describe.each(["the system back", "the header's Geri"])("%s", (by) => {
    it.each`
      story                                                                   | over          | open              | back1
      ${"over the device's position: the list first, then the compass"}       | ${"position"} | ${"İl seç"}       | ${"Konumunuza göre"}
      ${"over a province kept from before: the list first, then the compass"} | ${"province"} | ${"İli değiştir"} | ${"Ankara merkezine göre"}
      ${"alone, with nothing under it: the compass at once"}                  | ${"nothing"}  | ${undefined}      | ${undefined}
    `("with the province list $story", async ({ over, open, back1 }) => {
      // "position" gives a direction from the device. The other two refuse the location, and
      // "nothing" also leaves the store without a province, so the list comes up by itself.
      if (over === "position") phone.lastKnown = istanbul;
      else phone.permission = "denied";
      if (over === "province") store.set(provinceKey, "Ankara");
      const system = catchSystemBack();
      // The button is looked up at each press, since closing the list renders a different screen
      // with its own header.
      const back = () =>
        by === "the system back" ? system.press() : fireEvent.press(screen.getByRole("button", { name: "Geri" }));
      render(<App />);
      await openWithFailingPage();
      if (open) fireEvent.press(screen.getByRole("button", { name: open }));
      expect(screen.getByRole("button", { name: "Adana" })).toBeOnTheScreen();
      // The list takes a step of its own only when there is a direction beneath it to go back to.
      // Without one, the single back below must already reach home.
      if (back1) {
        back();
        expect(screen.getByText(back1)).toBeOnTheScreen();
        expect(screen.queryByRole("button", { name: "Adana" })).toBeNull();
      }
      back();
      await settle();
      expect(screen.getByText("Hoşgeldiniz")).toBeOnTheScreen();
    });
  });

  it("while the position has not come, offers the list at once; the province picked stands", async () => {
    render(<App />);
    await openWithFailingPage();
    expect(screen.getByText("Konumunuz bulunuyor…")).toBeOnTheScreen();
    fireEvent.press(screen.getByRole("button", { name: "İl seç" }));
    fireEvent.press(screen.getByRole("button", { name: "Van" }));
    await settle();
    expect(screen.getByText("191°", drawn)).toBeOnTheScreen();
    // Ankara's fix arrives after the pick. Were it to win, the dial would change from 191° to
    // 160°.
    act(() => answerFreshFix(ankara));
    await settle();
    expect(screen.getByText("Van merkezine göre")).toBeOnTheScreen();
    expect(screen.getByText("191°", drawn)).toBeOnTheScreen();
  });

  it.each`
    story                                  | stored        | failing
    ${"a stored name that is no province"} | ${"Atlantis"} | ${"no"}
    ${"a store that throws"}               | ${"Ankara"}   | ${"throw"}
    ${"a store that rejects"}              | ${"Ankara"}   | ${"reject"}
    ${"a store that hands back no string"} | ${"Ankara"}   | ${"garbage"}
  `("$story: the list, and a pick still works", async ({ stored, failing }) => {
    // "Atlantis" comes from a working store and is turned down for its name. The other rows hold a
    // valid province, so there it is the store's failure that leads to the list.
    store.set(provinceKey, stored);
    storage.failing = failing;
    phone.permission = "denied";
    render(<App />);
    await openWithFailingPage();
    expect(screen.getByText(/Konumunuz alınamadı/)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole("button", { name: "Ankara" }));
    // The pick updates the screen before it is written to the store and does not wait for the
    // write, so it holds even where the store fails.
    await settle();
    expect(screen.getByText("160°", drawn)).toBeOnTheScreen();
  });

  // Android refuses to remove a watch once the permission is taken back during the visit, and
  // expo-location drops that rejection: nothing may escape, and no timer stays.
  it.each`
    os           | held         | watchesLeft
    ${"ios"}     | ${"granted"} | ${0}
    ${"android"} | ${"granted"} | ${0}
    ${"android"} | ${"denied"}  | ${1}
  `(
    "on $os, leaving with the permission $held lets nothing escape and leaves no timer",
    async ({ os, held, watchesLeft }) => {
      const platform = jest.replaceProperty(Platform, "OS", os);
      try {
        phone.lastKnown = istanbul;
        const back = catchSystemBack();
        render(<App />);
        await openWithFailingPage();
        act(() => turnPhoneTo({ trueHeading: 152 }));
        expect(headingWatches.size).toBe(1);
        // Changed only once the heading watch is running, so the permission is lost during the
        // visit rather than refused at its start.
        phone.given = held;
        back.press();
        await settle();
        // Gives delayed clean-up a second to run, so that a late removal or a timer that starts
        // itself again would show in the counts below.
        advance(1000);
        expect(screen.getByText("Hoşgeldiniz")).toBeOnTheScreen();
        // Zero in the denied case too: the app must not even ask for a removal that would be
        // refused. That is why one watch is expected to remain there.
        expect(phone.refusedRemovals).toBe(0);
        expect(headingWatches.size).toBe(watchesLeft);
        expect(jest.getTimerCount()).toBe(0);
      } finally {
        platform.restore();
      }
    },
  );
});

describe("what the compass says, by how it came up and where it measures from", () => {
  beforeAll(() => jest.useFakeTimers());
  afterAll(() => jest.useRealTimers());

  it("put in place of a page that failed, it says the page could not be opened", async () => {
    render(<App />);
    await openWithFailingPage();
    expect(screen.getByText(failedLead)).toBeOnTheScreen();
    expect(screen.queryByText(askedLead)).toBeNull();
  });

  /** Where the direction comes from: a position sought or in use, or a province picked on a visit before. */
  const states = {
    "a position being sought": async () => {},
    "the position refused, a province remembered": async () => {
      phone.permission = "denied";
      store.set(provinceKey, "Van");
    },
    "the device's position in use": async () => {
      phone.lastKnown = istanbul;
    },
    "a province remembered": async () => {
      store.set(provinceKey, "Van");
    },
  } as const;

  it.each`
    reached            | state                                            | lead          | from                      | control
    ${"inPlaceOfPage"} | ${"a position being sought"}                     | ${failedLead} | ${"Konumunuz bulunuyor…"} | ${"İl seç"}
    ${"asked"}         | ${"a position being sought"}                     | ${askedLead}  | ${"Konumunuz bulunuyor…"} | ${"İl seç"}
    ${"inPlaceOfPage"} | ${"the position refused, a province remembered"} | ${failedLead} | ${"Van merkezine göre"}   | ${"İli değiştir"}
    ${"inPlaceOfPage"} | ${"the device's position in use"}                | ${failedLead} | ${"Konumunuza göre"}      | ${"İl seç"}
    ${"asked"}         | ${"the device's position in use"}                | ${askedLead}  | ${"Konumunuza göre"}      | ${"İl seç"}
    ${"asked"}         | ${"a province remembered"}                       | ${askedLead}  | ${"Van merkezine göre"}   | ${"İli değiştir"}
  `("$reached, with $state: $control", async ({ reached, state, lead, from, control }) => {
    await states[state as keyof typeof states]();
    // Rendered without the app around it, so `reached` is set directly and no page has to fail
    // first.
    render(<QiblaCompass reached={reached} />);
    await settle();
    expect(screen.getByText(lead)).toBeOnTheScreen();
    expect(screen.getByText(from)).toBeOnTheScreen();
    expect(screen.getByRole("button", { name: control })).toBeOnTheScreen();
    // Exactly one of the two labels may show: "İl seç" while no province is picked, "İli değiştir"
    // once one is.
    const other = control === "İl seç" ? "İli değiştir" : "İl seç";
    expect(screen.queryByRole("button", { name: other })).toBeNull();
  });

  it("over the device's position, İl seç offers the way back to it, and a province picked stands over it", async () => {
    phone.lastKnown = istanbul;
    render(<QiblaCompass reached="asked" />);
    await settle();
    fireEvent.press(screen.getByRole("button", { name: "İl seç" }));
    expect(screen.getByText("Kıble yönünü hangi ilin merkezine göre görmek istersiniz?")).toBeOnTheScreen();
    // The list was opened by choice over a working position, so it asks its question without
    // claiming that the position could not be found.
    expect(screen.queryByText(/Konumunuz alınamadı/)).toBeNull();
    fireEvent.press(screen.getByRole("button", { name: "Vazgeç" }));
    expect(screen.getByText("Konumunuza göre")).toBeOnTheScreen();

    fireEvent.press(screen.getByRole("button", { name: "İl seç" }));
    fireEvent.press(screen.getByRole("button", { name: "Van" }));
    await settle();
    // The pick has to outlast both the last known position and a fresh fix that comes after it;
    // 191° is Van's bearing.
    act(() => answerFreshFix(ankara));
    await settle();
    expect(screen.getByText("Van merkezine göre")).toBeOnTheScreen();
    expect(screen.getByText("191°", drawn)).toBeOnTheScreen();
    // The lead tells how the compass was reached, so picking a province leaves it as it was.
    expect(screen.getByText(askedLead)).toBeOnTheScreen();
    expect(screen.getByRole("button", { name: "İli değiştir" })).toBeOnTheScreen();
  });
});
