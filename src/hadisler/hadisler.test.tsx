/*
 * Runs the whole app from the home menu into the hadith deck and checks what is drawn, what a
 * screen reader is given and what is logged. Tests that need another file, or a failed read,
 * replace readPackagedText before opening the deck. Those that look for a card then call
 * layOutStack, since the renderer sends no layout event of its own.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { AccessibilityInfo } from "react-native";

import { App } from "../app";
import * as packagedText from "../platform/storage/packaged-text";

// The cards' texts are drawn but hidden from screen readers: the front card's label says them.
const drawn = { includeHiddenElements: true };

/**
 * Goes in by the menu's button, so a replaced readPackagedText has to be in place before this is
 * called.
 */
async function openDeck() {
  render(<App />);
  fireEvent.press(await screen.findByRole("button", { name: "Hadisler" }));
}

// Jest lays nothing out: give the stack the area a 390x844 phone would.
async function layOutStack() {
  fireEvent(await screen.findByTestId("card-stack"), "layout", {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 520 } },
  });
}

describe("Hadisler", () => {
  let log: jest.SpyInstance;
  // Silenced as well as recorded: the tests read the app's log lines back from this spy.
  beforeEach(() => {
    log = jest.spyOn(console, "log").mockImplementation(() => {});
  });

  it("shows the spinner, then the header and card 1 of the shipped file, logging the collection once", async () => {
    // The file held back until the spinner has been seen, then read as shipped.
    const read = packagedText.readPackagedText;
    let release: () => void = () => {};
    // The executor runs at once, so release is the promise's own resolve before anything can call
    // it; the empty function above is just a first value.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Only the first read is held back. It then goes on to the real function, kept in `read`
    // before the spy took its place, so the cards come from the shipped text.
    jest.spyOn(packagedText, "readPackagedText").mockImplementationOnce((load) => held.then(() => read(load)));
    await openDeck();
    expect(await screen.findByRole("progressbar")).toBeOnTheScreen();
    release();
    await layOutStack();
    expect(
      await screen.findByText("Ameller ancak niyetlere göredir. Herkese ancak niyet ettiği şey vardır.", drawn),
    ).toBeOnTheScreen();
    expect(screen.getByText("Hadisler")).toBeOnTheScreen();
    expect(screen.queryByRole("progressbar")).toBeNull();
    // The front card and the two behind it, no more; only the front one is read out, with its place,
    // once: by its label, not again by its text.
    expect(screen.getAllByText(/^Hz\. Muhammed/, drawn)).toHaveLength(3);
    expect(screen.queryAllByText(/^Hz\. Muhammed/)).toHaveLength(0);
    expect(screen.getByLabelText(/^Hadis 1 \/ 125\. Ameller ancak niyetlere göredir\./)).toBeOnTheScreen();
    // The logged collection is its JSON. Whole-number member names are written in ascending order,
    // so the line starts with member 1 wherever that stands in the file.
    const collectionLines = log.mock.calls.filter(([line]) => String(line).startsWith('{"1":'));
    expect(collectionLines).toHaveLength(1);
  });

  // The two ways decodeCollection can refuse a text: the array parses but is not a plain object,
  // and the cut-off text makes JSON.parse throw. Both lead to the same message.
  it.each([
    ["an array", '[{"hadis": "a"}]'],
    ["not JSON", '{"1": '],
  ])("a file that is %s shows the header, a message and a way back", async (_, text) => {
    jest.spyOn(packagedText, "readPackagedText").mockResolvedValue(text);
    await openDeck();
    expect(
      await screen.findByText("Hadisler yüklenemedi. Lütfen uygulamayı güncelleyip yeniden deneyin."),
    ).toBeOnTheScreen();
    expect(log.mock.calls.some(([line]) => String(line).startsWith("Hadisler yüklenemedi:"))).toBe(true);
    fireEvent.press(screen.getByRole("button", { name: "Geri" }));
    expect(await screen.findByText("Hoşgeldiniz")).toBeOnTheScreen();
  });

  it("a file that never came says to check the connection, not to update", async () => {
    // Here the read itself rejects, so there is no text to decode; that is what sets this message
    // apart from the one above.
    jest.spyOn(packagedText, "readPackagedText").mockRejectedValue(new Error("missing"));
    await openDeck();
    expect(
      await screen.findByText("Hadisler yüklenemedi. İnternet bağlantınızı kontrol edip yeniden deneyin."),
    ).toBeOnTheScreen();
  });

  it("a valid collection nested too deep to log still opens at card 1", async () => {
    // The 100,000 nested arrays sit in a member that cardAt does not read, so the card is
    // untouched by them. Writing them out again is what overflows the stack, and collectionLogLine
    // catches that and answers with a short line.
    const deep = "[".repeat(100_000) + "]".repeat(100_000);
    jest.spyOn(packagedText, "readPackagedText").mockResolvedValue(`{"1": {"hadis": "derin", "not": ${deep}}}`);
    await openDeck();
    await layOutStack();
    expect(await screen.findByText("derin", drawn)).toBeOnTheScreen();
  });

  it("an empty collection shows the header and no cards", async () => {
    // An empty object decodes as a valid collection with a count of 0, so the page must show
    // neither the failure message nor a spinner that never ends.
    jest.spyOn(packagedText, "readPackagedText").mockResolvedValue("{}");
    await openDeck();
    expect(
      await screen.findByText("Aşağıdaki kartları kaydırarak çeşitli hadisleri okuyabilirsiniz"),
    ).toBeOnTheScreen();
    expect(screen.queryByText(/yüklenemedi/)).toBeNull();
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  it("a screen reader's swipe action sends the front card away as a swipe does, and the last one logs bitti", async () => {
    jest
      .spyOn(packagedText, "readPackagedText")
      .mockResolvedValue('{"1": {"hadis": "bir", "söyleyen": "a"}, "2": {"hadis": "iki", "söyleyen": "b"}}');
    await openDeck();
    await layOutStack();
    const first = await screen.findByLabelText("Hadis 1 / 2. bir a");
    // The action's name is the direction the card leaves in. This test sends one card left and the
    // other up, so two directions are tried.
    fireEvent(first, "accessibilityAction", { nativeEvent: { actionName: "left" } });
    // The next label is waited for, up to three seconds, rather than expected as soon as the
    // action is sent.
    const second = await screen.findByLabelText("Hadis 2 / 2. iki b", {}, { timeout: 3000 });
    // With a card still to come, the deck must not have logged its end; that line belongs to the
    // last card alone.
    expect(log).not.toHaveBeenCalledWith("bitti");
    fireEvent(second, "accessibilityAction", { nativeEvent: { actionName: "up" } });
    await waitFor(() => expect(log).toHaveBeenCalledWith("bitti"), { timeout: 3000 });
    expect(screen.queryByLabelText(/^Hadis /)).toBeNull();
    // The end of the deck says so, and starts again at card 1 on request.
    expect(screen.getByText("Bütün hadisleri okudunuz.")).toBeOnTheScreen();
    fireEvent.press(screen.getByRole("button", { name: "Baştan başla" }));
    // Starting again needs the stack's size given by hand once more before card 1 is looked for.
    await layOutStack();
    expect(await screen.findByLabelText("Hadis 1 / 2. bir a")).toBeOnTheScreen();
    expect(screen.queryByText("Bütün hadisleri okudunuz.")).toBeNull();
  });

  it('"Sonraki hadis" sends the front card away, each new front card is said once, and the end is said', async () => {
    // Records what would be spoken, so that the words, their order and their number can be
    // compared.
    const say = jest.spyOn(AccessibilityInfo, "announceForAccessibility").mockImplementation(() => {});
    jest
      .spyOn(packagedText, "readPackagedText")
      .mockResolvedValue('{"1": {"hadis": "bir", "söyleyen": "a"}, "2": {"hadis": "iki", "söyleyen": "b"}}');
    await openDeck();
    await layOutStack();
    await screen.findByLabelText("Hadis 1 / 2. bir a");
    // Card 1 is not announced when the deck opens; announcements begin with the first change of
    // card.
    expect(say).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole("button", { name: "Sonraki hadis" }));
    expect(await screen.findByLabelText("Hadis 2 / 2. iki b", {}, { timeout: 3000 })).toBeOnTheScreen();
    // The whole list of calls is compared, so the same card announced twice would fail here.
    expect(say.mock.calls).toEqual([["Hadis 2 / 2. iki b"]]);
    fireEvent.press(screen.getByRole("button", { name: "Sonraki hadis" }));
    expect(await screen.findByText("Bütün hadisleri okudunuz.", {}, { timeout: 3000 })).toBeOnTheScreen();
    // Not the last card again: the deck is done.
    expect(say.mock.calls).toEqual([["Hadis 2 / 2. iki b"], ["Destenin sonu. Bütün hadisleri okudunuz."]]);
  });

  it('"Sonraki hadis" shows while it has a hardware keyboard\'s focus, and hides again when it loses it', async () => {
    // The phones' press has no focused state: only its focus events say it.
    jest.spyOn(packagedText, "readPackagedText").mockResolvedValue('{"1": {"hadis": "bir", "söyleyen": "a"}}');
    await openDeck();
    await layOutStack();
    const next = await screen.findByRole("button", { name: "Sonraki hadis" });
    // Transparent and one pixel square, but still in the tree: a button that was not drawn at all
    // could not take the keyboard's focus that makes it show.
    const unseen = { opacity: 0, width: 1, height: 1 };
    expect(next).toHaveStyle(unseen);
    fireEvent(next, "focus");
    expect(next).not.toHaveStyle({ opacity: 0 });
    // Once shown it must also be a full-sized target, at least 44 high, not merely opaque.
    expect(next).toHaveStyle({ minHeight: 44 });
    fireEvent(next, "blur");
    expect(next).toHaveStyle(unseen);
  });
});
