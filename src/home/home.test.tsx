import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { catchSystemBack } from "../../jest/system-back";
import type * as FakeAds from "../../jest/fakes/google-mobile-ads";
import { App } from "../app";
import { initialiseAds } from "../platform/ads/ads";
import { homeGrid } from "./home-layout";
import { myItem } from "./menu";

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
