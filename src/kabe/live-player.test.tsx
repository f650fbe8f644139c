/*
 * Drives the live screen through the whole app, with reports standing in for what the YouTube
 * pages would send. A failed player is retried, and the test then compares pages, error text,
 * focus calls and controls.
 */
import { fireEvent, render, screen, within } from "@testing-library/react-native";
import { playerPage as page, reportFromPlayer as report } from "../../jest/player-pages";
import { App } from "../app";
import * as assistive from "../platform/input/assistive";

const ids = ["NxSU6fcQmPs", "g7ZrwTaroAc"];

function player(videoId: string) {
  return within(screen.getByTestId(`player-${videoId}`));
}

async function openLive() {
  render(<App />);
  fireEvent.press(await screen.findByRole("button", { name: "Canlı Kabe" }));
  await screen.findByTestId(`player-${ids[0]}`);
  for (const id of ids) report(id, { ready: true, state: 5, duration: 3725 });
}

describe("a live player under one of YouTube's errors", () => {
  it.each([2, 5, 105])(
    "code %i: Tekrar dene makes that player afresh, leaves the other be, and the screen reader on its video",
    async (code) => {
      const focus = jest.spyOn(assistive, "moveFocusTo");
      await openLive();
      report(ids[1]!, { errorCode: code });
      expect(player(ids[1]!).getByText(`Error Code: ${code}`)).toBeOnTheScreen();
      // Both pages are held from before the press, since toBe compares identity: a remounted
      // player has a new page, an untouched one the same.
      const [first, failed] = ids.map(page);
      // Focus moves made while opening the screen must not count towards the single one expected
      // below.
      focus.mockClear();
      fireEvent.press(player(ids[1]!).getByRole("button", { name: "Canlı yayın 2: Tekrar dene" }));
      expect(page(ids[1]!)).not.toBe(failed);
      expect(page(ids[0]!)).toBe(first);
      expect(player(ids[1]!).queryByText(/Error Code/)).toBeNull();
      // The button went with the error: the focus to the player (the page checks where).
      expect(focus).toHaveBeenCalledTimes(1);
      // The retry put ready back to false, so the new page has to report for itself.
      report(ids[1]!, { ready: true, state: 5 });
      expect(player(ids[1]!).getByRole("button", { name: "Canlı yayın 2: Oynat" })).toBeOnTheScreen();
    },
  );
});
