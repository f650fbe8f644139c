import { render, screen } from "@testing-library/react-native";

import { App } from "../app";
import { myItem } from "./menu";

describe("home menu", () => {
  it("greets, shows the four tiles in order and then the full banner with the build’s unit id", async () => {
    render(<App />);
    expect(await screen.findByText("Hoşgeldiniz")).toBeOnTheScreen();
    expect(screen.getByText("Aşağıdaki menuden yapmak istediğiniz işlemi seçebilirsiniz")).toBeOnTheScreen();
    const labels = screen.getAllByRole("button").map((tile) => tile.props.accessibilityLabel);
    expect(labels).toEqual(["Tavirel", "Zikirmatik", "Hadisler", "Canlı Kabe"]);
    expect(await screen.findByTestId("banner-ad")).toHaveProp(
      "aria-label",
      "FULL_BANNER ca-app-pub-3940256099942544/2934735716",
    );
  });

  it.each([[-1], [4], [1.5], [Number.NaN]])("myItem(%p) is nothing", (index) => {
    expect(myItem(index)).toBeUndefined();
  });

  it("myItem maps 0..3 to the four screens", () => {
    expect([0, 1, 2, 3].map((i) => myItem(i)?.opens)).toEqual(["Kible", "Zikir", "Hadisler", "KabeCanli"]);
  });
});
