/*
 * Pins down which list of ids the hook plays when the published list arrives late, fails or is
 * never asked for. Each test sets what fetch answers, and where needed the list stored under
 * "kible.canli", before rendering, because the hook asks as it mounts. Time moves only when a test
 * advances it, so rows that appear without an advance came without waiting.
 */
import { act, renderHook } from "@testing-library/react-native";

import { useLiveIds } from "./use-live-ids";

/**
 * The lists differ in content, so an assertion on ids also tells which source won; every id has
 * the eleven characters isValidVideoId demands.
 */
const built = ["builtbuilt1", "builtbuilt2"];
const published = ["abcdefghij1", "abcdefghij2", "abcdefghij3"];
const kept = jest.requireMock("@react-native-async-storage/async-storage").default;

const idsOf = (rows: readonly { id: string }[] | undefined) => rows?.map((row) => row.id);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("the live ids, waited for", () => {
  it("waits 3 s at most, then plays what it has; a good list that comes later is kept, not swapped in", async () => {
    // The promise's executor runs at once, so this holds the real resolver before the hook
    // renders.
    let answerLate: (response: Response) => void = () => {};
    (global.fetch as jest.Mock).mockReturnValue(new Promise<Response>((resolve) => (answerLate = resolve)));
    const { result } = renderHook(() => useLiveIds(built, "/canli-yayinlar.json"));
    // Lets settled promises reach the hook's state without moving the fake clock: the full 3000 ms
    // are still ahead.
    await act(async () => {});
    act(() => jest.advanceTimersByTime(2999));
    expect(result.current.rows).toBeUndefined();
    act(() => jest.advanceTimersByTime(1));
    expect(idsOf(result.current.rows)).toEqual(built);
    await act(async () => answerLate(new Response(JSON.stringify({ ids: published }))));
    expect(idsOf(result.current.rows)).toEqual(built);
    expect(JSON.parse(await kept.getItem("kible.canli"))).toEqual({ ids: published });
  });

  it("plays the kept list when the published one fails; a retry asks again and makes only its own player afresh", async () => {
    await kept.setItem("kible.canli", JSON.stringify({ ids: ["keptkeptkep", "keptkeptke2"] }));
    (global.fetch as jest.Mock).mockResolvedValue(new Response("nope", { status: 404 }));
    const { result } = renderHook(() => useLiveIds(built, "/canli-yayinlar.json"));
    await act(async () => {});
    const before = result.current.rows;
    expect(before).toEqual([
      { id: "keptkeptkep", attempt: 0 },
      { id: "keptkeptke2", attempt: 0 },
    ]);
    (global.fetch as jest.Mock).mockResolvedValue(new Response(JSON.stringify({ ids: published })));
    // A synchronous act ends before the new answer is handled, which exposes the state in between.
    act(() => result.current.retry(1));
    // The players stay while the list is asked for.
    expect(result.current.rows).toBe(before);
    await act(async () => {});
    // Row 1 takes the published id at its own index and goes from attempt 0 to 1; the third
    // published id adds no row.
    expect(result.current.rows).toEqual([before![0], { id: published[1], attempt: 1 }]);
    // One request from mounting, one from the retry.
    expect(global.fetch).toHaveBeenCalledTimes(2);
  });

  it.each`
    before             | shown
    ${null}            | ${built}
    ${["keptkeptkep"]} | ${["keptkeptkep"]}
  `(
    "a list the site does not publish (its 404), with $before kept: $shown at once, no wait",
    async ({ before, shown }) => {
      if (before) await kept.setItem("kible.canli", JSON.stringify({ ids: before }));
      (global.fetch as jest.Mock).mockResolvedValue(new Response("Bu adreste bir sayfa yok.", { status: 404 }));
      const { result } = renderHook(() => useLiveIds(built, "/canli-yayinlar.json"));
      await act(async () => {});
      expect(idsOf(result.current.rows)).toEqual(shown);
      expect(global.fetch).toHaveBeenCalledWith("/canli-yayinlar.json", expect.anything());
    },
  );

  it("asks nothing when the build names no list (a phone's, by default), and plays its own ids", async () => {
    const { result } = renderHook(() => useLiveIds(built, undefined));
    await act(async () => {});
    expect(idsOf(result.current.rows)).toEqual(built);
    expect(global.fetch).not.toHaveBeenCalled();
  });
});
