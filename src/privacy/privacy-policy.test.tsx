/*
 * Renders the policy's view and checks it against policySections for the same settings, so new
 * sections are covered without editing the test. The link tests then look at the href each link
 * carries.
 */
import { render, screen } from "@testing-library/react-native";

import defaults from "../../settings.defaults.json";
import { policySections, policyTitle } from "./policy";
import { PrivacyPolicy } from "./privacy-policy";

describe("the privacy policy's view", () => {
  it.each([
    ["with the publisher's address", "iletisim@ornek.org"],
    ["without one", ""],
  ])("%s: draws the title and every section, its paragraphs and its lists", (_case, publisherContact) => {
    const settings = { ...defaults, publisherContact };
    render(<PrivacyPolicy settings={settings} />);
    expect(screen.getByRole("heading", { name: policyTitle })).toBeOnTheScreen();
    for (const { heading, blocks } of policySections(settings)) {
      expect(screen.getByRole("heading", { name: heading })).toBeOnTheScreen();
      // A name may be drawn more than once ("Kamera" is both an Android and an iOS label), which
      // getByText would reject. Paragraphs match as substrings, so a closing link in the same text
      // does no harm.
      for (const block of blocks)
        if ("items" in block)
          for (const item of block.items) expect(screen.getAllByText(item.name).length).toBeGreaterThan(0);
        else expect(screen.getAllByText(block.text, { exact: false }).length).toBeGreaterThan(0);
    }
  });

  it.each([
    ["the home", "Ana sayfa", "/"],
    ["the publisher's address", "iletisim@ornek.org", "mailto:iletisim@ornek.org"],
  ])("links to %s with the address as the link's own", (_case, name, href) => {
    render(<PrivacyPolicy settings={{ ...defaults, publisherContact: "iletisim@ornek.org" }} />);
    expect(screen.getByRole("link", { name })).toHaveProp("href", href);
  });

  it("has no mail link where the build has no address", () => {
    render(<PrivacyPolicy settings={{ ...defaults, publisherContact: "" }} />);
    // getAllByRole throws when it finds nothing, so this also needs some other link on the page,
    // such as the one to the home.
    expect(screen.getAllByRole("link").map((link) => link.props.href as string)).not.toContainEqual(
      expect.stringMatching(/^mailto:/),
    );
  });
});
