import { act, renderHook } from "@testing-library/react-native";

import { useLiveIds } from "./use-live-ids";

const built = ["builtbuilt1", "builtbuilt2"];
const published = ["abcdefghij1", "abcdefghij2", "abcdefghij3"];
const kept = jest.requireMock("@react-native-async-storage/async-storage").default;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("the live ids, waited for", () => {
  it("waits 3 s at most, then plays what it has; a good list that comes later is kept, not swapped in", async () => {
    let answerLate: (response: Response) => void = () => {};
    (global.fetch as jest.Mock).mockReturnValue(new Promise<Response>((resolve) => (answerLate = resolve)));
    const { result } = renderHook(() => useLiveIds(built, "https://kiblezikir.app/canli-yayinlar.json"));
    await act(async () => {});
    act(() => jest.advanceTimersByTime(2999));
    expect(result.current.ids).toBeUndefined();
    act(() => jest.advanceTimersByTime(1));
    expect(result.current.ids).toEqual(built);
    await act(async () => answerLate(new Response(JSON.stringify({ ids: published }))));
    expect(result.current.ids).toEqual(built);
    expect(JSON.parse(await kept.getItem("kible.canli"))).toEqual({ ids: published });
  });

  it("plays the kept list when the published one fails, and asks again on reload", async () => {
    await kept.setItem("kible.canli", JSON.stringify({ ids: ["keptkeptkep"] }));
    (global.fetch as jest.Mock).mockResolvedValue(new Response("nope", { status: 404 }));
    const { result } = renderHook(() => useLiveIds(built, "https://kiblezikir.app/canli-yayinlar.json"));
    await act(async () => {});
    expect(result.current.ids).toEqual(["keptkeptkep"]);
    (global.fetch as jest.Mock).mockResolvedValue(new Response(JSON.stringify({ ids: published })));
    act(() => result.current.reload());
    expect(result.current.ids).toBeUndefined();
    await act(async () => {});
    expect(result.current.ids).toEqual(published);
    expect(result.current.generation).toBe(1);
    expect(global.fetch).toHaveBeenCalledTimes(2);
  });

  it("asks nothing when the build has no HTTPS list, and plays its own ids", async () => {
    const { result } = renderHook(() => useLiveIds(built, undefined));
    await act(async () => {});
    expect(result.current.ids).toEqual(built);
    expect(global.fetch).not.toHaveBeenCalled();
  });
});
