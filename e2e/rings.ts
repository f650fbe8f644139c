import type { Locator, Page } from "@playwright/test";

/** The keyboard's focus ring as the tests read it off the page. */

export type Rgb = [number, number, number];

/** A computed colour ("rgb(2, 18, 65)", "rgba(…)") as its three channels. */
export function channels(colour: string): Rgb {
  const [r, g, b] = (/rgba?\(([^)]*)\)/.exec(colour)?.[1] ?? "").split(",").map(Number);
  if (r === undefined || g === undefined || b === undefined) throw new Error(`not a colour: ${colour}`);
  return [r, g, b];
}

/** WCAG's contrast ratio of two colours, 1 to 21. */
export function contrast(a: Rgb, b: Rgb): number {
  const luminance = (rgb: Rgb) => {
    const [r, g, bl] = rgb.map((c) => {
      const s = c / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    }) as Rgb;
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/** What a control may sit on: the app's navy, a cream panel, a dark video frame. */
export const neighbours: Record<string, Rgb> = { navy: [2, 18, 65], cream: [252, 252, 244], black: [0, 0, 0] };

/** A ring drawn in the page: the box it paints over, its tones, and whether it lies inside its element. */
export type DrawnRing = {
  box: { left: number; top: number; right: number; bottom: number };
  tones: string[];
  inset: boolean;
  /** The nearest element round it whose box clips what it holds. */
  clip: { left: number; top: number; right: number; bottom: number } | null;
};

/**
 * Every ring drawn in the page now: an element with a solid outline (painted round its box, past the
 * offset), or with inset shadow bands (painted inside it). Read in the page; written as a string,
 * so that nothing the test's compiler adds runs there.
 */
export function drawnRings(page: Page): Promise<DrawnRing[]> {
  return page.evaluate(`(() => {
    const rings = [];
    for (const el of document.querySelectorAll("*")) {
      const style = getComputedStyle(el);
      const outline = style.outlineStyle === "solid" && parseFloat(style.outlineWidth) > 0;
      const inset = / inset/.test(style.boxShadow);
      if (!outline && !inset) continue;
      const rect = el.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0) continue;
      const reach = outline ? parseFloat(style.outlineOffset) + parseFloat(style.outlineWidth) : 0;
      const tones = (style.boxShadow.match(/rgba?\\([^)]*\\)/g) || []).concat(outline ? [style.outlineColor] : []);
      let clip = null;
      for (let up = el.parentElement; up; up = up.parentElement) {
        const s = getComputedStyle(up);
        if (s.overflowX !== "visible" || s.overflowY !== "visible") {
          const r = up.getBoundingClientRect();
          clip = { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
          break;
        }
      }
      rings.push({
        box: { left: rect.left - reach, top: rect.top - reach, right: rect.right + reach, bottom: rect.bottom + reach },
        tones,
        inset: !outline,
        clip,
      });
    }
    return rings;
  })()`);
}

/** Whether the ring's whole box lies inside what clips it: nothing of it cut away. */
export function wholeInside(ring: DrawnRing): boolean {
  const { box, clip } = ring;
  return (
    clip === null ||
    (box.left >= clip.left && box.top >= clip.top && box.right <= clip.right && box.bottom <= clip.bottom)
  );
}

/** The box of an element, to hold a ring's against. */
export async function boxOf(locator: Locator): Promise<DrawnRing["box"]> {
  const b = (await locator.boundingBox())!;
  return { left: b.x, top: b.y, right: b.x + b.width, bottom: b.y + b.height };
}

/** Gives the control the keyboard's focus: back one stop, then Tab until it has it. */
export async function tabTo(page: Page, control: Locator): Promise<void> {
  await page.keyboard.press("Shift+Tab");
  for (let presses = 0; presses < 20; presses++) {
    if (await control.evaluate((el) => el === document.activeElement)) return;
    await page.keyboard.press("Tab");
  }
  throw new Error("Tab never reached the control");
}
