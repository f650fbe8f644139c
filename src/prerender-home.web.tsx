// Built for Node at export time, never shipped: draws the home as the page at "/" shows it before
// its script has run (scripts/prerender-home.mjs). The app's own code, with the same web modules
// and asset addresses as the page's bundle, so that the page's first render finds the same markup.
// It draws the privacy policy too, a page with no script at all.
import type { ComponentType, ReactElement } from "react";
import { AppRegistry } from "react-native";
import { renderToStaticMarkup, renderToString } from "react-dom/server";

import { App, appKey } from "./app";
import { policyPath, policyTitle, type PolicySettings } from "./privacy/policy";
import { PrivacyPolicy } from "./privacy/privacy-policy";
import { screens } from "./screens";

// react-native-web's server side of the registry, which React Native's own types do not know.
type WebRegistry = typeof AppRegistry & {
  getApplication(
    key: string,
    parameters: { initialProps?: object },
  ): { element: ReactElement; getStyleElement(): ReactElement };
};

/**
 * The home's markup for the page's root element, the toolkit's style sheet it is drawn with, and the
 * screens' addresses, which the hosts' configurations are written for.
 */
function prerenderHome(): { html: string; styles: string; paths: string[] } {
  AppRegistry.registerComponent(appKey, () => App);
  const { element, getStyleElement } = (AppRegistry as WebRegistry).getApplication(appKey, {});
  const html = renderToString(element);
  return { html, styles: renderToStaticMarkup(getStyleElement()), paths: screens.map((row) => row.path) };
}

const policyKey = "privacy-policy";

/**
 * The privacy policy's markup and style sheet, for the build's settings (handed in by the export),
 * its address and its title. Static markup: no script ever takes it over.
 */
function prerenderPolicy(settings: PolicySettings): { html: string; styles: string; path: string; title: string } {
  AppRegistry.registerComponent(policyKey, () => PrivacyPolicy as ComponentType);
  const { element, getStyleElement } = (AppRegistry as WebRegistry).getApplication(policyKey, {
    initialProps: { settings },
  });
  const html = renderToStaticMarkup(element);
  return { html, styles: renderToStaticMarkup(getStyleElement()), path: policyPath, title: policyTitle };
}

Object.assign(globalThis, { prerenderHome, prerenderPolicy });
