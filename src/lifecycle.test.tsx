import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { appStateListenerCount } from "../jest/app-state";
import type * as FakeLocation from "../jest/fakes/expo-location";
import type { FakeWebView } from "../jest/fakes/webview";
import { catchSystemBack } from "../jest/system-back";
import { App } from "./app";
import { main } from "./main";

// The dial's numbers are drawn but hidden from screen readers: its label says them once.
const drawn = { includeHiddenElements: true };

const { InterstitialAd } = jest.requireMock("react-native-google-mobile-ads");
const { mountedWebViews } = jest.requireMock("react-native-webview") as { mountedWebViews: Set<FakeWebView> };
const { phone, headingWatches, turnPhoneTo } = jest.requireMock("expo-location") as typeof FakeLocation;

// Opening and leaving screens is what is measured here, so the clock is ours for the whole file.
beforeAll(() => jest.useFakeTimers());
afterAll(() => jest.useRealTimers());
beforeEach(() => {
  jest.spyOn(console, "log").mockImplementation(() => {}); // the deck logs its whole collection
});

async function settle() {
  await act(async () => {});
}

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * What a screen could leave behind: timers, app-state listeners, web views, ad listeners, wake locks
 * and compass watches.
 */
function leftovers() {
  const adListeners = (InterstitialAd.created as { listeners: Set<unknown> }[]).reduce(
    (n, ad) => n + ad.listeners.size,
    0,
  );
  const wakeLocks = (jest.requireMock("expo-keep-awake").held as Set<string>).size;
  return {
    wakeLocks,
    timers: jest.getTimerCount(),
    appState: appStateListenerCount(),
    webViews: mountedWebViews.size,
    adListeners,
    headingWatches: headingWatches.size,
  };
}

async function openHome() {
  const back = catchSystemBack();
  render(<App />);
  await settle();
  advance(1000);
  expect(screen.getByText("Hoşgeldiniz")).toBeOnTheScreen();
  return { back, atHome: leftovers() };
}

/** A row's tile: "Tavirel (pusula)" is Tavirel again, its page failing. */
async function open(row: string) {
  const tile = row.replace(/ \(.*\)$/, "");
  fireEvent.press(screen.getByRole("button", { name: tile }));
  await settle();
}

/** System back until the home menu shows: a player in full screen takes the first press. */
async function leave(back: { press: () => void }) {
  for (let press = 0; press < 2 && !screen.queryByText("Hoşgeldiniz"); press++) {
    back.press();
    await settle();
  }
  advance(1000);
  expect(screen.getByText("Hoşgeldiniz")).toBeOnTheScreen();
}

// Each screen, left in the middle of what it does.
const midWork: Record<string, () => Promise<void>> = {
  Tavirel: async () => {
    InterstitialAd.created.at(-1).finishLoading();
    advance(1500);
  },
  // The page fails, our compass comes up: the position's fresh fix still on its way, the compass
  // reading, the dial easing, the no-compass wait running.
  "Tavirel (pusula)": async () => {
    phone.lastKnown = { latitude: 41.0082, longitude: 28.9784 };
    const [page] = [...mountedWebViews];
    act(() => (page!.props.onError as (event: unknown) => void)({ nativeEvent: { description: "offline" } }));
    await settle();
    expect(screen.getByText("152°", drawn)).toBeOnTheScreen();
    act(() => turnPhoneTo({ trueHeading: 150 }));
    advance(100);
  },
  Zikirmatik: async () => {
    const disc = screen.getByRole("button", { name: /^Sayaç/ });
    const finger = { identifier: 1, pageX: 180, pageY: 400 };
    for (let i = 0; i < 10; i++) {
      fireEvent(disc, "touchStart", { nativeEvent: { changedTouches: [finger] } });
      fireEvent(disc, "touchEnd", { nativeEvent: { changedTouches: [finger] } });
    }
  },
  Hadisler: async () => {
    advance(300); // the spinner is turning, the file may still be on its way
  },
  "Canlı Kabe": async () => {
    const [first] = [...mountedWebViews];
    act(() => first!.postFromPage({ source: "kabe-player", ready: true, state: 1, duration: 100 }));
    fireEvent(screen.getAllByRole("button", { name: /: Kontroller$/ })[0]!, "accessibilityTap");
    expect(screen.getAllByRole("button", { name: /: Duraklat$/ })).toHaveLength(1);
    // Playing in full screen: the screen is held awake and turned to landscape.
    fireEvent.press(screen.getByRole("button", { name: "Canlı yayın 1: Tam ekran" }));
    advance(1000); // the controls' 3 s time-out is running
  },
};

describe("leaving a screen mid-work", () => {
  it.each(Object.keys(midWork))("%s leaves no timer, listener, web view, ad listener or watch behind", async (tile) => {
    const { back, atHome } = await openHome();
    await open(tile);
    await midWork[tile]!();
    await leave(back);
    expect(leftovers()).toEqual(atHome);
  });
});

describe("opening and closing a screen 50 times", () => {
  it.each(Object.keys(midWork))("%s leaves nothing growing", async (tile) => {
    const { back, atHome } = await openHome();
    for (let visit = 0; visit < 50; visit++) {
      await open(tile);
      await midWork[tile]!();
      await leave(back);
    }
    expect(leftovers()).toEqual(atHome);
  });
});

describe("the ads' consent", () => {
  it("is asked once the app's root is on screen, which Android's consent platform needs", async () => {
    const { AdsConsent } = jest.requireMock("react-native-google-mobile-ads");
    // The setup started the ads as a test would; this start is the app's own.
    AdsConsent.gatherConsent.mockClear();
    main();
    await settle();
    expect(AdsConsent.gatherConsent).not.toHaveBeenCalled();
    render(<App />);
    await settle();
    expect(AdsConsent.gatherConsent).toHaveBeenCalledTimes(1);
  });
});
