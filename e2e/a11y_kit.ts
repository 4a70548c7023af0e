import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Locator, Page } from "playwright-core";

// What a screen-reader or keyboard customer meets: the rule engine's findings on the page as it
// is, and where the keyboard's focus is.

const AXE = readFileSync(join(process.cwd(), "node_modules/axe-core/axe.min.js"), "utf8");

/** axe goes in as an inline script, which the page's policy refuses; the policy has its own tests. */
export const WITH_AXE = { bypassCSP: true };

/**
 * Colour pairs (text on background, as axe measures them) that the design itself sets and that
 * fall below 4.5 : 1; a contrast finding on any other pair fails. The README lists them, with
 * their ratios.
 */
export const DESIGN_PAIRS = new Map<string, string>([
  ["#ffffff on #f58344", "white on the primary orange: every primary button and the orange bars"],
  ["#f58344 on #ffffff", "the primary orange for links, prices and selected items on white"],
  ["#f58344 on #f5f5f5", "the primary orange on the light grey sections"],
  ["#f58344 on #fff3e5", "the primary orange on its light tint (chips, selected rows)"],
  ["#fde0d0 on #f58344", "white at 75 % on the orange bar (unselected tabs)"],
  ["#fcdac7 on #f58344", "white at 70 % on the orange bar (the 'deliver to' line)"],
  ["#8593a3 on #ffffff", "the design's grey for secondary text"],
  ["#8593a3 on #f5f5f5", "the design's grey on the light grey sections"],
  ["#8593a3 on #f4f7fa", "the design's grey on its grey-blue cards"],
  ["#9e9e9e on #ffffff", "the toolkit grey of the unselected bar items"],
  ["#8f8f8f on #f5f5f5", "the grey of the outlet section subtitles"],
  ["#abb9bd on #ffffff", "the dark blue-grey at 40 % for unselected voucher chips"],
  ["#d4d4d4 on #fafafa", "the read-only field's text and fill"],
  ["#d4d4d4 on #ffffff", "crossed-out used points"],
  ["#f44336 on #ffffff", "the red of the sheets' text buttons and the no-internet screen's 'failed to reconnect'"],
  ["#ff8c00 on #ffffff", "the no-internet screen's amber 'press to go back'"],
]);

/** Pairs the design sets in one place only: a finding on them elsewhere fails. `where` holds the text. */
export const PLACED_PAIRS: Array<{ pair: string; where: string; why: string }> = [
  {
    pair: "#ffffff on #ffffff",
    where: '[data-testid="dish-outlet"]',
    why: "the dish page's outlet name, white over the dish's cover picture (here the light stand-in picture)",
  },
  {
    pair: "#f58344 on #fafafa",
    where: '[data-testid="cart-total"]',
    why: "the cart's total on offer, in the primary colour on its band",
  },
];

export interface RuleFinding {
  id: string;
  impact: string | null;
  help: string;
  targets: string[];
}

/**
 * Every finding of the rule engine on the page as it is now, of any weight, with the 2.2 target
 * size rule on; contrast findings on the design's own pairs come apart as `imposed`. A route under
 * the top one is hidden from screen readers and lies under the top one, which axe cannot see: its
 * findings are left for its own visit.
 */
export async function ruleFindings(page: Page): Promise<{ open: RuleFinding[]; imposed: RuleFinding[] }> {
  if (!(await page.evaluate(() => "axe" in window))) await page.addScriptTag({ content: AXE });
  const placed = PLACED_PAIRS.map(({ pair, where }) => [pair, where] as const);
  return page.evaluate(
    async ([pairs, placedPairs]) => {
      type Node = {
        target: string[];
        html: string;
        any: Array<{ data?: { fgColor?: string; bgColor?: string; contrastRatio?: number } | null }>;
      };
      type Result = { violations: Array<{ id: string; impact: string | null; help: string; nodes: Node[] }> };
      const colours = (n: Node) => {
        const c = n.any[0]?.data;
        return c?.fgColor ? `${c.fgColor} on ${c.bgColor}` : "";
      };
      const describe = (n: Node) => {
        const c = n.any[0]?.data;
        return `${n.target.join(" ")}${c?.fgColor ? ` ${colours(n)} (${c.contrastRatio})` : ""} :: ${n.html.slice(0, 100)}`;
      };
      const axe = (window as unknown as { axe: { run: (ctx: unknown, opts: unknown) => Promise<Result> } }).axe;
      const res = await axe.run(document, { resultTypes: ["violations"], rules: { "target-size": { enabled: true } } });
      const belowTop = (n: Node) => !!document.querySelector(n.target[0])?.closest('[data-route][aria-hidden="true"]');
      const open: Array<{ id: string; impact: string | null; help: string; targets: string[] }> = [];
      const imposed: typeof open = [];
      for (const v of res.violations) {
        const nodes = v.nodes.filter((n) => !belowTop(n));
        const designed = (n: Node) =>
          pairs.includes(colours(n)) ||
          placedPairs.some(([p, where]) => p === colours(n) && !!document.querySelector(n.target[0])?.closest(where));
        const byDesign = v.id === "color-contrast" ? nodes.filter(designed) : [];
        const rest = nodes.filter((n) => !byDesign.includes(n));
        const finding = (ns: Node[]) => ({
          id: v.id,
          impact: v.impact,
          help: v.help,
          targets: ns.slice(0, 8).map(describe),
        });
        if (rest.length) open.push(finding(rest));
        if (byDesign.length) imposed.push(finding(byDesign));
      }
      return { open, imposed };
    },
    [[...DESIGN_PAIRS.keys()], placed] as const,
  );
}

/** What has the keyboard's focus: its test id, role, name and the route it is in. */
export async function focused(
  page: Page,
): Promise<{ testId: string | null; tag: string; name: string; route: string | null; inDialog: boolean }> {
  return page.evaluate(() => {
    const a = document.activeElement as HTMLElement | null;
    const label = a?.getAttribute("aria-label");
    const labelledBy = a
      ?.getAttribute("aria-labelledby")
      ?.split(" ")
      .map((id) => document.getElementById(id)?.textContent ?? "")
      .join(" ");
    return {
      testId: a?.dataset.testid ?? null,
      tag: a?.tagName.toLowerCase() ?? "none",
      name: (label ?? labelledBy ?? a?.textContent ?? "").replace(/\s+/g, " ").trim(),
      route: a?.closest<HTMLElement>("[data-route]")?.dataset.route ?? null,
      inDialog: !!a?.closest('[role="dialog"]'),
    };
  });
}

/** Whether the keyboard's focus is on this element (or inside it). */
export async function hasFocus(target: Locator): Promise<boolean> {
  return target.evaluate((el) => el === document.activeElement || el.contains(document.activeElement));
}

/**
 * Presses Tab (Shift+Tab going back) until the focus reaches `target`, as a keyboard customer
 * moves through a screen. Gives up, saying where the focus went, after more presses than the
 * screen has places to stop.
 */
export async function tabTo(page: Page, target: Locator, back = false): Promise<void> {
  const stops = await page.evaluate(
    () => document.querySelectorAll("a[href], button, input, textarea, select, [tabindex]").length,
  );
  const seen: string[] = [];
  for (let i = 0; i <= stops; i++) {
    if (await hasFocus(target)) return;
    await page.keyboard.press(back ? "Shift+Tab" : "Tab");
    const f = await focused(page);
    seen.push(`${f.testId ?? f.tag} "${f.name.slice(0, 30)}"`);
  }
  throw new Error(`Tab did not reach the control; it went through: ${seen.slice(-25).join(" > ")}`);
}

/** The contrast ratio of two CSS colours (rgb or rgba on an opaque ground), as WCAG measures it. */
export function contrast(a: string, b: string): number {
  const lum = (css: string) => {
    const [r, g, bl] = (css.match(/[\d.]+/g) ?? []).slice(0, 3).map((n) => Number(n) / 255);
    const lin = (c: number) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
    return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(bl);
  };
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}
