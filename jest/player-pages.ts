// The phones' live players are web views running our player page: a test finds one by its video
// and speaks for the page, as the page's script would.
import { act } from "@testing-library/react-native";

import type { FakeWebView } from "./fakes/webview";

/** The web view that runs the player page of a video. */
export function playerPage(videoId: string): FakeWebView {
  const { mountedWebViews } = jest.requireMock("react-native-webview") as { mountedWebViews: Set<FakeWebView> };
  const found = [...mountedWebViews].find((w) =>
    String((w.props.source as { html: string }).html).includes(`"videoId":"${videoId}"`),
  );
  if (!found) throw new Error(`no player page for ${videoId}`);
  return found;
}

/** A message from a video's player page to the app. */
export function reportFromPlayer(videoId: string, message: object): void {
  act(() => playerPage(videoId).postFromPage({ source: "kabe-player", ...message }));
}
