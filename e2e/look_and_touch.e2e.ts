/*
 * Opens each listed screen in English and Arabic at text scales 1 and 1.3, photographs it and runs
 * axe over the drawn page. Each case starts the app in a context of its own, moves to its route
 * through the page's __navigateWith hook, and records its findings in a shared report before
 * asserting on them. One browser serves all the cases, and the report is written as a single JSON
 * file once they have run.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { readFileSync, writeFileSync, mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { launchBrowser, openApp, screenshot, stub, SCREENSHOT_DIR } from "./harness";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// The browser stays undefined when the launch fails, so the optional call keeps this hook from
// throwing a second error.
afterAll(async () => browser?.close());
beforeEach(() => stub.reset());

const AXE = readFileSync(join(process.cwd(), "node_modules/axe-core/axe.min.js"), "utf8");
const DAMASCUS = { latitude: 33.5138, longitude: 36.2765 };

interface Finding {
  id: string;
  impact: string | null;
  help: string;
  targets: string[];
}

/** Serious and critical findings of axe on the page as it is now. */
async function axeFindings(page: Page): Promise<Finding[]> {
  // Must come before the evaluate below, which reads the global axe that this script defines in
  // the page.
  await page.addScriptTag({ content: AXE });
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (ctx: unknown, opts: unknown) => Promise<{ violations: Array<{ id: string; impact: string | null; help: string; nodes: Array<{ target: string[] }> }> }> } }).axe;
    const res = await axe.run(document, { resultTypes: ["violations"] });
    // Keeps at most five nodes for each violation, so a rule broken by 20 elements lists five
    // targets.
    return res.violations
      .filter((v) => v.impact === "serious" || v.impact === "critical")
      .map((v) => ({ id: v.id, impact: v.impact, help: v.help, targets: v.nodes.slice(0, 5).map((n) => n.target.join(" ")) }));
  });
}

/** Every built screen, opened as its route opens it. */
const SCREENS: Array<{ name: string; route: string; data?: unknown; signedIn?: boolean }> = [
  { name: "splash", route: "/" },
  { name: "phone", route: "/phone_number_view" },
  { name: "code", route: "/smc_code_view", data: true },
  { name: "profile-completion", route: "/user_info_view", signedIn: true },
  { name: "home", route: "/home_view" },
  { name: "addresses", route: "/addresses_view", signedIn: true },
  { name: "add-address-map", route: "/add_address_map_view" },
  { name: "not-found", route: "/no_such_route" },
];

async function open(lang: string, textScale: number, signedIn: boolean): Promise<{ context: BrowserContext; page: Page }> {
  const prefs: Record<string, string> = { LANG: lang, IS_FIRST_APP: "true" };
  if (signedIn) Object.assign(prefs, { TOKEN: "tok-1", MOBILE_NUMBER: "912345678", NAME: "Rana", GENDER: "2", CITY: "1" });
  const { context, page } = await openApp(browser, { prefs });
  await context.grantPermissions(["geolocation"]);
  await context.setGeolocation(DAMASCUS);
  // An init script runs only on later page loads, so the reload below is what applies it; 1.3
  // becomes a root font size of 130%.
  if (textScale !== 1) await context.addInitScript((s: number) => document.addEventListener("DOMContentLoaded", () => (document.documentElement.style.fontSize = `${s * 100}%`)), textScale);
  await page.reload();
  // Start-up may land on any of these three routes, and the first one attached and visible counts
  // as started.
  await page.locator('[data-route="/home_view"], [data-route="/user_info_view"], [data-route="/introQuestions"]').first().waitFor({ timeout: 30000 });
  return { context, page };
}

/** Kinds of serious finding not fixed yet (see the issue note); empty means every screen is clean. */
const KNOWN_OPEN = new Set<string>(process.env.AXE_KNOWN_OPEN?.split(",") ?? []);

const report: Record<string, Finding[]> = {};
afterAll(() => {
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  writeFileSync(join(SCREENSHOT_DIR, "axe-findings.json"), JSON.stringify(report, null, 2));
});

describe.each([
  ["en", 1],
  ["ar", 1],
  ["en", 1.3],
  ["ar", 1.3],
])("every built screen in %s at text %s", (lang, scale) => {
  it.each(SCREENS)("$name", async ({ name, route, data, signedIn }) => {
    const { context, page } = await open(lang as string, scale as number, signedIn ?? false);
    await page.evaluate(([r, d]) => (window as unknown as { __navigateWith: (n: string, d?: unknown) => void }).__navigateWith(r as string, d), [route, data ?? null] as const);
    await page.waitForTimeout(1500);
    // Names both the picture and the report entry, so it must differ between cases: home in Arabic
    // gives look-home-ar at scale 1 and look-home-ar-130 at 1.3.
    const tag = `look-${name}-${lang}${scale === 1 ? "" : "-130"}`;
    await screenshot(page, tag);
    const findings = await axeFindings(page);
    // Stored before the assertion, so a failing case still reaches the JSON file.
    report[tag] = findings;
    await context.close();
    // Findings still open are listed in the run's report; a new kind of finding fails the run.
    expect(findings.map((f) => f.id).filter((id) => !KNOWN_OPEN.has(id)), JSON.stringify(findings, null, 1)).toEqual([]);
  });
});
