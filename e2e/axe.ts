import { readFileSync } from "node:fs";

import type { Page } from "@playwright/test";

const axeSource = readFileSync(require.resolve("axe-core/axe.min.js"), "utf8");

/** Runs axe-core in the page and returns every violation, whatever its impact, in a readable line each. */
export async function axeViolations(page: Page): Promise<string[]> {
  // Evaluated by the test tool itself, not added as an inline script the page's policy refuses.
  if (!(await page.evaluate("typeof window.axe !== 'undefined'"))) await page.evaluate(axeSource);
  // A string, not a function: Babel would turn an async function into helpers the page lacks.
  const violations = (await page.evaluate(
    "axe.run(document).then((result) => result.violations.map((v) => ({ id: v.id, impact: v.impact, nodes: v.nodes.map((n) => ({ target: n.target, html: n.html })) })))",
  )) as { id: string; impact: string; nodes: { target: string[]; html: string }[] }[];
  return violations.map(
    (v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => `${n.target.join(" ")} ${n.html.slice(0, 120)}`).join(", ")}`,
  );
}
