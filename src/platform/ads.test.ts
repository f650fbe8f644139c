/*
 * Checks that starting the ads never throws at the caller or leaves a promise rejection unhandled,
 * whichever way the mocked service's start ends.
 */
import { initialiseAds } from "./ads";

const ads = jest.requireMock("react-native-google-mobile-ads");

describe("initialiseAds", () => {
  it.each([
    ["resolves", () => Promise.resolve([])],
    ["rejects", () => Promise.reject(new Error("no network"))],
    [
      "throws",
      () => {
        // Thrown during the call, before there is a promise, so a `.catch` on the result would not
        // see it.
        throw new Error("native module missing");
      },
    ],
  ])("asks the service to start once and carries on when it %s", async (_, answer) => {
    const unhandled = jest.fn();
    process.on("unhandledRejection", unhandled);
    ads.initialize.mockImplementationOnce(answer);
    expect(() => initialiseAds()).not.toThrow();
    expect(ads.initialize).toHaveBeenCalledTimes(1);
    // Give a rejection the turn it needs to surface, if nothing caught it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    process.off("unhandledRejection", unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
