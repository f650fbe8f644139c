/*
 * Draws Screen inside a SafeAreaProvider with fixed metrics and checks the padding of its main
 * landmark, then the room its content is told of. The renderer measures nothing, so the header's
 * height comes from the mocked sizeNow, which answers 200.
 */
import { render, screen } from "@testing-library/react-native";
import { Dimensions, StyleSheet, Text } from "react-native";

import { SafeAreaProvider } from "../platform/display/safe-area";
import { noInsets, type Insets } from "./fit";
import { Screen, useContentRoom } from "./screen";

// The header's height as the platform reads it before the first frame is painted.
jest.mock("../platform/display/layout-now", () => ({ sizeNow: () => ({ width: 390, height: 200 }) }));

function paddingWith(insets: Insets) {
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets }}>
      <Screen header={<Text>Başlık</Text>}>
        <Text>İçerik</Text>
      </Screen>
    </SafeAreaProvider>,
  );
  // The landmark's style is a list, the sheet's style and then the frame's padding; flattening
  // merges it so that the four sides can be read.
  const style = StyleSheet.flatten(screen.UNSAFE_getByProps({ role: "main" }).props.style);
  return { top: style.paddingTop, bottom: style.paddingBottom, left: style.paddingLeft, right: style.paddingRight };
}

describe("a screen keeps clear of every safe-area inset", () => {
  it.each`
    case                  | insets
    ${"upright, the top"} | ${{ top: 47, bottom: 34, left: 0, right: 0 }}
    ${"left"}             | ${{ top: 0, bottom: 21, left: 47, right: 0 }}
    ${"right"}            | ${{ top: 0, bottom: 21, left: 0, right: 47 }}
    ${"both sides"}       | ${{ top: 0, bottom: 21, left: 47, right: 47 }}
  `("a notch on the $case", ({ insets }) => {
    expect(paddingWith(insets)).toEqual(insets);
  });
});

test("content sized from the room under the header is drawn at that size from the first", () => {
  // One entry for each render of Content, so a draw at a wrong size stays in the list even if a
  // right one follows.
  const heights: number[] = [];
  function Content() {
    heights.push(useContentRoom().height);
    return null;
  }
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: noInsets }}>
      <Screen header={<Text>Başlık</Text>}>
        <Content />
      </Screen>
    </SafeAreaProvider>,
  );
  // A single render, 200 short of the window. Children drawn before the header was measured would
  // put the full height first.
  expect(heights).toEqual([Dimensions.get("window").height - 200]);
});
