/*
 * Renders the pill on its own and checks its accessible name, its press and its merged style.
 * Queries go by role and name, so a pill that lost either fails before its style is looked at.
 */
import { fireEvent, render, screen, within } from "@testing-library/react-native";
import { StyleSheet, type ViewStyle } from "react-native";

import { myColors } from "../theme/colors";
import { PillButton } from "./pill-button";

/**
 * Flattens the style array into one object: later entries win and the `false` of an unused variant
 * drops out.
 */
function pillStyle(name: string): ViewStyle {
  return StyleSheet.flatten(screen.getByRole("button", { name }).props.style as ViewStyle);
}

describe("PillButton", () => {
  it("is named by its label and answers a press", () => {
    const press = jest.fn();
    render(<PillButton label="Tekrar dene" onPress={press} />);
    fireEvent.press(screen.getByRole("button", { name: "Tekrar dene" }));
    expect(press).toHaveBeenCalledTimes(1);
  });

  it("is read out by its spoken name where it has one, and still shows the label", () => {
    render(<PillButton label="Tekrar dene" accessibleName="Canlı yayın 1: Tekrar dene" onPress={() => {}} />);
    const button = screen.getByRole("button", { name: "Canlı yayın 1: Tekrar dene" });
    expect(within(button).getByText("Tekrar dene")).toBeOnTheScreen();
    expect(screen.queryByText("Canlı yayın 1: Tekrar dene")).toBeNull();
  });

  it.each(["regular", "small", "row"] as const)("is a cream target of at least 44 px as a %s pill", (variant) => {
    render(<PillButton label="Ankara" variant={variant} onPress={() => {}} />);
    const style = pillStyle("Ankara");
    expect(style.backgroundColor).toBe(myColors.krem);
    // The height may come from either property: regular has only minHeight 48, small lowers that
    // to 44, and row keeps 48 but sets height 52, so the larger one counts.
    expect(Math.max(Number(style.height ?? 0), Number(style.minHeight ?? 0))).toBeGreaterThanOrEqual(44);
  });

  it("lets a caller place it without losing its shape", () => {
    render(<PillButton label="Geri" variant="small" style={{ marginTop: 12 }} onPress={() => {}} />);
    // The caller's style merges after the variant's, so a margin is added while small's 44 and 22
    // stand.
    expect(pillStyle("Geri")).toMatchObject({ marginTop: 12, minHeight: 44, borderRadius: 22 });
  });
});
