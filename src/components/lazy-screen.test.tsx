/*
 * Drives lazy screens through loaders whose promises the tests settle themselves, so the states
 * before, after and without the code can each be observed. Awaited act calls let the promise
 * callbacks and the state updates they cause finish before the next assertion.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { myColors } from "../theme/colors";
import { lazyScreen, preloadScreens } from "./lazy-screen";

function Page() {
  return <Text>Sayfa</Text>;
}

/** A loader the test settles by hand. */
function manualLoader() {
  // One entry for each call of load, in order: calls[0] settles the first fetch, calls[1] the
  // retry.
  const calls: { resolve: (c: typeof Page) => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(() => new Promise<typeof Page>((resolve, reject) => calls.push({ resolve, reject })));
  return { load, calls };
}

describe("lazyScreen", () => {
  it("shows the navy background until the code is there, then the screen; fetches once", async () => {
    const { load, calls } = manualLoader();
    const Lazy = lazyScreen(load);
    render(<Lazy />);
    expect(screen.queryByText("Sayfa")).toBeNull();
    expect(screen.toJSON()).toHaveStyle({ backgroundColor: myColors.background });
    await act(async () => calls[0]!.resolve(Page));
    expect(screen.getByText("Sayfa")).toBeOnTheScreen();
    // A second mount takes the loaded component as its initial state, so the page is there without
    // another await.
    render(<Lazy />);
    expect(screen.getByText("Sayfa")).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("draws a screen fetched ahead at once, with no fallback frame", async () => {
    jest.useFakeTimers();
    try {
      const { load, calls } = manualLoader();
      const Lazy = lazyScreen(load);
      preloadScreens();
      act(() => jest.runOnlyPendingTimers());
      expect(load).toHaveBeenCalledTimes(1);
      await act(async () => calls[0]!.resolve(Page));
      render(<Lazy />);
      expect(screen.getByText("Sayfa")).toBeOnTheScreen();
    } finally {
      // Restored even when an assertion throws, so fake timers don't leak into later tests.
      jest.useRealTimers();
    }
  });

  it("tries a failed fetch again", async () => {
    const { load, calls } = manualLoader();
    const Lazy = lazyScreen(load);
    jest.useFakeTimers();
    preloadScreens();
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
    await act(async () => calls[0]!.reject(new Error("çevrimdışı")));
    render(<Lazy />);
    // The rejection cleared the kept promise, so mounting calls load anew instead of getting the
    // old failure back.
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1]!.resolve(Page));
    expect(screen.getByText("Sayfa")).toBeOnTheScreen();
  });

  it("says so when the code cannot be fetched while the screen is open, and tries again on request", async () => {
    const { load, calls } = manualLoader();
    const Lazy = lazyScreen(load);
    render(<Lazy />);
    await act(async () => calls[0]!.reject(new Error("çevrimdışı")));
    expect(screen.getByText(/^Sayfa açılamadı\./)).toBeOnTheScreen();
    // Pressing retry raises the attempt count, which reruns the effect that fetches.
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Tekrar dene" })));
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1]!.resolve(Page));
    expect(screen.getByText("Sayfa")).toBeOnTheScreen();
  });
});
