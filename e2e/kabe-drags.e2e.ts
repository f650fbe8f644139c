// Seek drags on a live player, by a finger and by the mouse: sideways a seek by the drag's whole
// length, mostly up or down never one, whatever drags came before.
import type { Page } from "@playwright/test";

import { expect, expectSteady, test } from "./fixtures";

const first = "NxSU6fcQmPs";

type Pointer = "touch" | "mouse";

/** A finger or the mouse: pressed at a point, moved to points [dx, dy] from there, let go where it is. */
type Hand = {
  press: (at: { x: number; y: number }) => Promise<void>;
  move: (steps: [number, number][]) => Promise<void>;
  release: () => Promise<void>;
};

async function handOf(page: Page, pointer: Pointer): Promise<Hand> {
  let start = { x: 0, y: 0 };
  if (pointer === "mouse") {
    return {
      press: async (at) => {
        start = at;
        await page.mouse.move(at.x, at.y);
        await page.mouse.down();
      },
      move: async (steps) => {
        for (const [dx, dy] of steps) await page.mouse.move(start.x + dx, start.y + dy);
      },
      release: () => page.mouse.up(),
    };
  }
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", points: { x: number; y: number }[]) =>
    cdp.send("Input.dispatchTouchEvent", { type, touchPoints: points });
  return {
    press: async (at) => {
      start = at;
      await touch("touchStart", [at]);
    },
    move: async (steps) => {
      for (const [dx, dy] of steps) await touch("touchMove", [{ x: start.x + dx, y: start.y + dy }]);
    },
    release: async () => {
      await touch("touchEnd", []);
    },
  };
}

/** A whole drag: pressed, moved along the steps, let go. */
async function drag(hand: Hand, at: { x: number; y: number }, steps: [number, number][]) {
  await hand.press(at);
  await hand.move(steps);
  await hand.release();
}

const steps = (n: number, [dx, dy]: [number, number]): [number, number][] =>
  Array.from({ length: n }, (_, i) => [dx * (i + 1), dy * (i + 1)]);

const sideways = steps(10, [9, 0]);
const up = steps(10, [0, -6]);
const down = steps(10, [1, 8]);

async function openPlayer(page: Page) {
  const player = page.getByTestId(`player-${first}`);
  await expect(player.getByRole("button", { name: "Canlı yayın 1: Oynat" })).toBeVisible();
  // The player's first report of its position (100 s), with its half-second poll.
  await expect(player.locator('[role="slider"][aria-valuenow="100"]')).toHaveCount(1);
  const box = (await player.boundingBox())!;
  // Left of the middle's play button, halfway down: the video's own.
  return { player, from: { x: box.x + 40, y: box.y + box.height / 2 } };
}

for (const pointer of ["touch", "mouse"] as const) {
  test.describe(`seek drags by ${pointer}`, () => {
    test("90 px sideways in ten moves: the box follows, and the seek goes the whole 90 s", async ({
      openApp,
      youTube,
    }) => {
      const { page, errors } = await openApp({
        path: "/canli-kabe",
        context: { hasTouch: pointer === "touch" },
        routes: (p) => youTube.stub(p, { position: 100, duration: 3725 }),
      });
      const seeks = async () => (await youTube.players(page))[0]!.commands.filter((c) => c.startsWith("seek"));
      const { player, from } = await openPlayer(page);
      const hand = await handOf(page, pointer);

      for (const [moves, box, target] of [
        [sideways, "+ 01:30 (03:10)", "seek 190"],
        [steps(10, [-9, 1]), "- 01:30 (00:10)", "seek 10"],
      ] as const) {
        await hand.press(from);
        await hand.move([...moves]);
        // Held: the box says the offset and the target so far. The mouse's moves all come at once; a
        // browser may keep a finger's last move back until the finger leaves, so there only the way.
        const seekBox = player.getByText(/^[+-] \d\d:\d\d \(\d\d:\d\d\)$/);
        await expect(seekBox).toHaveText(pointer === "mouse" ? box : new RegExp(`^\\${box[0]} 01:`));
        await hand.release();
        await expect(seekBox).toHaveCount(0);
        await expect.poll(async () => (await seeks()).at(-1)).toBe(target);
      }
      await expectSteady(seeks, ["seek 190", "seek 10"]);
      expect(errors).toEqual([]);
    });

    test("mostly up or down never seeks, before a sideways drag or after one", async ({ openApp, youTube }) => {
      const { page, errors } = await openApp({
        path: "/canli-kabe",
        context: { hasTouch: pointer === "touch" },
        routes: (p) => youTube.stub(p, { position: 100, duration: 3725 }),
      });
      const seeks = async () => (await youTube.players(page))[0]!.commands.filter((c) => c.startsWith("seek"));
      const { from } = await openPlayer(page);
      const hand = await handOf(page, pointer);

      for (const [story, moves, after] of [
        ["straight up, first", up, []],
        ["down, a little sideways", down, []],
        ["sideways", sideways, ["seek 190"]],
        ["straight up, after the seek", up, ["seek 190"]],
        ["down, after the seek", down, ["seek 190"]],
        ["sideways again", steps(10, [-4, 1]), ["seek 190", "seek 60"]],
        ["straight up, after that", up, ["seek 190", "seek 60"]],
      ] as const) {
        await drag(hand, from, [...moves]);
        await expectSteady(seeks, [...after], story);
      }
      expect(errors).toEqual([]);
    });
  });
}
