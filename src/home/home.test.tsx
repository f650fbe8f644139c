import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Dimensions, Linking, StyleSheet } from "react-native";

import { catchSystemBack } from "../../jest/system-back";
import type * as FakeAds from "../../jest/fakes/google-mobile-ads";
import { App } from "../app";
import { initialiseAds } from "../platform/ads/ads";
import { homeGrid } from "./home-layout";
import { myItem } from "./menu";

type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

describe("home menu", () => {
  it("greets, shows the four tiles in order and then the full banner with the build’s unit id", async () => {
    render(<App />);
    expect(await screen.findByText("Hoşgeldiniz")).toBeOnTheScreen();
    expect(screen.getByText("Aşağıdaki menuden yapmak istediğiniz işlemi seçebilirsiniz")).toBeOnTheScreen();
    const labels = screen.getAllByRole("button").map((tile) => tile.props.accessibilityLabel);
    expect(labels).toEqual(["Tavirel", "Zikirmatik", "Hadisler", "Canlı Kabe"]);
    expect(await screen.findByTestId("banner-ad")).toHaveProp(
      "aria-label",
      "FULL_BANNER ca-app-pub-3940256099942544/2934735716",
    );
  });

  // The test window is 750 px wide: two rows over a tall grid, one row of four over a short one.
  it.each([[520], [170]])("over a grid %p px high, lays the cells out as the rule says", async (height) => {
    render(<App />);
    // The home is settled once its banner has taken its place.
    await screen.findByTestId("banner-ad");
    const grid = screen.getByTestId("home-grid");
    fireEvent(grid, "layout", { nativeEvent: { layout: { x: 0, y: 0, width: 750, height } } });
    const { cell, columns } = homeGrid(750, height);
    const row = StyleSheet.flatten(screen.getByTestId("home-grid").props.contentContainerStyle);
    expect(row.width).toBe(columns * cell);
    for (const tile of screen.getAllByRole("button")) {
      // The tile's cell: the nearest element around it that is given a width.
      let around = tile.parent;
      while (around && StyleSheet.flatten(around.props.style)?.width === undefined) around = around.parent;
      expect(StyleSheet.flatten(around?.props.style)).toMatchObject({ width: cell, height: cell });
    }
  });

  // Where the user's region asks for consent, the home offers a way back to Google's form, and only there.
  it.each`
    privacyOptionsRequirementStatus | canRequestAds | offered
    ${"REQUIRED"}                   | ${true}       | ${true}
    ${"REQUIRED"}                   | ${false}      | ${true}
    ${"NOT_REQUIRED"}               | ${true}       | ${false}
    ${"UNKNOWN"}                    | ${false}      | ${false}
  `(
    "privacy options $privacyOptionsRequirementStatus (ads allowed: $canRequestAds): offered $offered",
    async ({ privacyOptionsRequirementStatus, canRequestAds, offered }) => {
      const { consent, AdsConsent } = jest.requireMock("react-native-google-mobile-ads") as typeof FakeAds;
      consent.answer = { ...consent.answer, privacyOptionsRequirementStatus, canRequestAds };
      await initialiseAds();
      render(<App />);
      await screen.findByText("Hoşgeldiniz");
      await screen.findByTestId("banner-slot");
      expect(screen.queryByTestId("banner-ad") !== null).toBe(canRequestAds);
      const button = screen.queryByRole("button", { name: "Gizlilik seçenekleri" });
      expect(button !== null).toBe(offered);
      if (button) {
        // The form answers later; the home follows what the user left in it.
        await act(async () => fireEvent.press(button));
        expect(AdsConsent.showPrivacyOptionsForm).toHaveBeenCalledTimes(1);
      }
    },
  );

  it.each([[-1], [4], [1.5], [Number.NaN]])("myItem(%p) is nothing", (index) => {
    expect(myItem(index)).toBeUndefined();
  });

  it("myItem maps 0..3 to the four screens", () => {
    expect([0, 1, 2, 3].map((i) => myItem(i)?.opens)).toEqual(["Kible", "Zikir", "Hadisler", "KabeCanli"]);
  });
});

describe("one home for the whole run", () => {
  const { bannerMounts } = jest.requireMock("react-native-google-mobile-ads") as { bannerMounts: { count: number } };

  it("asks AdMob for one banner over home, a tile, Back and a tile again; the covered home is out of reach", async () => {
    jest.spyOn(console, "log").mockImplementation(() => {}); // the deck logs its whole collection
    const back = catchSystemBack();
    bannerMounts.count = 0;
    render(<App />);
    await screen.findByTestId("banner-ad");
    fireEvent.press(screen.getByRole("button", { name: "Hadisler" }));
    expect(await screen.findByRole("heading", { name: "Hadisler" })).toBeOnTheScreen();
    // Still there beneath the deck, but hidden from the screen reader and its tiles from touch.
    expect(screen.queryByText("Hoşgeldiniz")).toBeNull();
    expect(screen.getByText("Hoşgeldiniz", { includeHiddenElements: true })).toBeOnTheScreen();
    back.press();
    expect(await screen.findByText("Hoşgeldiniz")).toBeOnTheScreen();
    fireEvent.press(screen.getByRole("button", { name: "Zikirmatik" }));
    expect(await screen.findByRole("button", { name: /^Sayaç/ })).toBeOnTheScreen();
    expect(bannerMounts.count).toBe(1);
  });
});

describe("the privacy links on a phone", () => {
  const { consent } = jest.requireMock("react-native-google-mobile-ads") as typeof FakeAds;
  const safeArea = jest.requireMock("react-native-safe-area-context");

  /** The nearest element around `from` (itself included) whose style sets `property`. */
  function styled(from: ReturnType<typeof screen.getByTestId> | null, property: string) {
    let around = from;
    while (around && (StyleSheet.flatten(around.props.style) as Record<string, unknown>)?.[property] === undefined)
      around = around.parent;
    return (StyleSheet.flatten(around?.props.style) ?? {}) as Record<string, number>;
  }

  // A phone with the status bar and Android 15's three-button bar over an edge-to-edge window, and
  // the same phone turned, where the notch and the bar stand at the sides.
  it.each`
    window                         | insets
    ${{ width: 390, height: 844 }} | ${{ top: 47, bottom: 48, left: 0, right: 0 }}
    ${{ width: 844, height: 390 }} | ${{ top: 0, bottom: 21, left: 47, right: 47 }}
  `(
    "at $window.width×$window.height, insets $insets: inside the safe area, the menu away from the banner",
    async ({ window, insets }) => {
      const metrics = jest.replaceProperty(safeArea, "initialWindowMetrics", {
        frame: { x: 0, y: 0, ...window },
        insets,
      });
      const before = Dimensions.get("window");
      act(() => Dimensions.set({ window: { ...before, ...window }, screen: { ...before, ...window } }));
      const openUrl = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
      try {
        consent.answer = { ...consent.answer, privacyOptionsRequirementStatus: "REQUIRED", canRequestAds: true };
        await initialiseAds();
        render(<App />);
        await screen.findByTestId("banner-ad");
        const policy = screen.getByRole("link", { name: "Gizlilik politikası" });
        const options = screen.getByRole("button", { name: "Gizlilik seçenekleri" });

        // Both stand in the greeting's block, under the title, which keeps clear of the top inset...
        const links = screen.getByTestId("privacy-links");
        const title = screen.getByText("Hoşgeldiniz");
        let header: ReactTestInstance | null = title.parent;
        while (header && header.findAll((node: ReactTestInstance) => node === links).length === 0)
          header = header.parent;
        // The smallest block that holds the title and the links holds neither the menu nor the banner.
        expect(
          (
            header?.findAll((node: ReactTestInstance) => ["home-grid", "banner-slot"].includes(node.props.testID)) ?? []
          ).map((node: ReactTestInstance) => node.props.testID),
        ).toEqual([]);
        expect(styled(title, "marginTop").marginTop).toBeGreaterThanOrEqual(insets.top);
        // ...and of the side insets, with the greeting's own margins.
        const row = styled(links, "marginLeft");
        expect(row.marginLeft).toBeGreaterThanOrEqual(insets.left);
        expect(row.marginRight).toBeGreaterThanOrEqual(insets.right);
        for (const control of [policy, options])
          expect(links.findAll((node: ReactTestInstance) => node === control).length).toBe(1);

        // The banner's row is the last thing on the home and takes the bottom inset: nothing under it.
        const bannerRow = screen.getByTestId("banner-slot");
        expect(styled(bannerRow, "paddingBottom").paddingBottom).toBe(insets.bottom);
        expect(bannerRow.parent!.children.at(-1) === bannerRow).toBe(true);
        expect(
          bannerRow
            .findAll((node: ReactTestInstance) => ["link", "button"].includes(node.props.role))
            .map((node: ReactTestInstance) => node.props.role),
        ).toEqual([]);

        // A tap on the policy opens it in the browser, from the build's settings.
        fireEvent.press(policy);
        expect(openUrl).toHaveBeenCalledWith("https://kiblezikir.app/gizlilik");
      } finally {
        openUrl.mockRestore();
        act(() => Dimensions.set({ window: before, screen: before }));
        metrics.restore();
      }
    },
  );
});
