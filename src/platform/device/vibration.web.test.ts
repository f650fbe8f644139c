import { Vibration } from "react-native";

import { vibrate } from "./vibration.web";

describe("vibrate on the web", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it("buzzes once the tap is over, not inside it", () => {
    const vibration = jest.spyOn(Vibration, "vibrate").mockImplementation(() => {});
    vibrate(100);
    expect(vibration).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(vibration.mock.calls).toEqual([[100]]);
  });

  it("carries on when the browser's buzz throws", () => {
    jest.spyOn(Vibration, "vibrate").mockImplementation(() => {
      throw new Error("vibration blocked");
    });
    vibrate(100);
    expect(() => jest.runAllTimers()).not.toThrow();
  });
});
