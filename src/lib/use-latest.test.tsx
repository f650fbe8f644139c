/*
 * Checks that a callback kept from the first render still reads the newest value through the ref.
 */
import { renderHook } from "@testing-library/react-native";
import { useCallback } from "react";

import { useLatest } from "./use-latest";

describe("useLatest", () => {
  it("lets a handler made on the first render read the value of the last one", () => {
    const hook = renderHook(
      ({ value }: { value: string }) => {
        const latest = useLatest(value);
        return useCallback(() => latest.current, [latest]);
      },
      { initialProps: { value: "unstarted" } },
    );
    const first = hook.result.current;
    expect(first()).toBe("unstarted");
    hook.rerender({ value: "playing" });
    // The ref object stays the same across renders, so the callback does too; only what it reads
    // has changed.
    expect(hook.result.current).toBe(first);
    expect(first()).toBe("playing");
    hook.rerender({ value: "paused" });
    expect(first()).toBe("paused");
  });
});
