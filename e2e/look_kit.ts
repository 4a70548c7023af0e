import { readFileSync, writeFileSync, mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DESIGN_PAIRS, WITH_AXE } from "./a11y_kit";
import { launchBrowser, openApp, screenshot, stub, SCREENSHOT_DIR, SIGNED_IN } from "./harness";
import { signedInHome } from "./order_kit";
import { settled, trackRequests } from "./wait_kit";

// Every screen on the route table, photographed in both languages at normal and enlarged text,
// with axe-core run over what is drawn and every control's touch area measured. A new screen is
// one row of SCREENS. Each look file runs one part of it, so the parts run side by side.

const AXE = readFileSync(join(process.cwd(), "node_modules/axe-core/axe.min.js"), "utf8");

interface Finding {
  id: string;
  impact: string | null;
  help: string;
  targets: string[];
}

interface Screen {
  name: string;
  route: string;
  data?: unknown;
  /** Opens the screen when a plain push with JSON data cannot (a record argument, a tap). */
  open?: (page: Page) => Promise<void>;
  /** Waited for before the picture, when the screen draws its data late. */
  ready?: string;
  /** The route name the drawn page carries, when it is not `route` (the not-found page has none). */
  shownAs?: string;
}

const navigateWith = (page: Page, route: string, data?: unknown) =>
  page.evaluate(
    ([r, d]) =>
      (window as unknown as { __navigateWith: (n: string, d?: unknown) => void }).__navigateWith(r as string, d),
    [route, data ?? null] as const,
  );

const tab = (index: number) => async (page: Page) => {
  await page.locator('[data-route="/home_view"] [data-testid="home-bar"] [role="tab"]').nth(index).tap();
};

const SCREENS: Screen[] = [
  // Chosen, not assumed: an earlier case may leave another tab selected.
  { name: "home", route: "/home_view", open: tab(0) },
  { name: "home-search-tab", route: "/home_view", open: tab(1) },
  { name: "home-wallet-tab", route: "/home_view", open: tab(2) },
  { name: "home-orders-tab", route: "/home_view", open: tab(3) },
  { name: "home-profile-tab", route: "/home_view", open: tab(4) },
  { name: "phone", route: "/phone_number_view" },
  { name: "code", route: "/smc_code_view", data: true },
  { name: "profile-completion", route: "/user_info_view" },
  { name: "addresses", route: "/addresses_view" },
  { name: "add-address-map", route: "/add_address_map_view" },
  { name: "location-permission", route: "/permessions_view" },
  { name: "home-permission", route: "/home_permission_view", ready: '[role="dialog"]' },
  { name: "search", route: "/search_view" },
  { name: "category", route: "/filter_view" },
  {
    name: "restaurant-menu",
    route: "/rest_menu_view",
    open: (page) =>
      page.evaluate(() =>
        (window as unknown as { __openMenu: (j: object) => void }).__openMenu({
          id: 1,
          name: "Olive Grill",
          is_market: false,
        }),
      ),
    ready: '[data-testid="restaurant-menu"][data-loading="false"]',
  },
  { name: "cart", route: "/cart_view" },
  { name: "checkout", route: "/checkout_view" },
  { name: "payment-success", route: "/payment_success_view" },
  { name: "my-orders", route: "/my_orders_view" },
  { name: "loyalty", route: "/loyalty_view" },
  { name: "tiers-guide", route: "/loyalty_guide_view" },
  { name: "redeem-history", route: "/redeem_history_view" },
  { name: "vouchers", route: "/vouchers_view" },
  { name: "edit-profile", route: "/edit_profile_view" },
  { name: "settings", route: "/settings_view" },
  { name: "about-us", route: "/about_us_view" },
  { name: "about", route: "/about_view" },
  { name: "faqs", route: "/faqs_view" },
  { name: "main-faq", route: "/main_faq" },
  { name: "privacy", route: "/privacy_policy_view" },
  { name: "terms", route: "/terms_view" },
  { name: "invite-friends", route: "/invite_friends_view" },
  { name: "contact-us", route: "/contact_us_view" },
  { name: "live-chat", route: "/liveChat" },
  { name: "notification-centre", route: "/notificationCenter" },
  { name: "no-internet", route: "/noInternetScreen" },
  { name: "not-found", route: "/no_such_route", shownAs: "" },
];

/** Serious and critical findings of axe on the page as it is now. */
async function axeFindings(page: Page): Promise<{ open: Finding[]; imposed: Finding[] }> {
  if (!(await page.evaluate(() => "axe" in window))) await page.addScriptTag({ content: AXE });
  return page.evaluate(
    async (designPairs) => {
      type Node = {
        target: string[];
        html: string;
        any: Array<{ data?: { fgColor?: string; bgColor?: string; contrastRatio?: number } | null }>;
      };
      type Result = { violations: Array<{ id: string; impact: string | null; help: string; nodes: Node[] }> };
      // A contrast finding names its colours, so the report shows whether the design's own colours are at stake.
      const describe = (n: Node) => {
        const c = n.any[0]?.data;
        const colours = c?.fgColor ? ` ${c.fgColor} on ${c.bgColor} (${c.contrastRatio})` : "";
        return `${n.target.join(" ")}${colours} :: ${n.html.slice(0, 90)}`;
      };
      const axe = (window as unknown as { axe: { run: (ctx: unknown, opts: unknown) => Promise<Result> } }).axe;
      const res = await axe.run(document, { resultTypes: ["violations"] });
      const pair = (n: Node) => {
        const c = n.any[0]?.data;
        return c?.fgColor ? `${c.fgColor} on ${c.bgColor}` : "";
      };
      const open: Finding[] = [];
      const imposed: Finding[] = [];
      for (const v of res.violations) {
        if (v.impact !== "serious" && v.impact !== "critical") continue;
        const byDesign = v.id === "color-contrast" ? v.nodes.filter((n) => designPairs.includes(pair(n))) : [];
        // A route under the top one is hidden from screen readers, lies under the top one's barrier
        // and the navigator moves any focus that lands in it back to the top route (its own unit
        // test), which axe cannot see; it is checked on its own visit.
        const belowTop = (n: Node) =>
          !!document.querySelector(n.target[0])?.closest('[data-route][aria-hidden="true"]');
        const rest = v.nodes.filter((n) => !byDesign.includes(n) && !belowTop(n));
        const finding = (nodes: Node[]) => ({
          id: v.id,
          impact: v.impact,
          help: v.help,
          targets: nodes.slice(0, 8).map(describe),
        });
        if (rest.length) open.push(finding(rest));
        if (byDesign.length) imposed.push(finding(byDesign));
      }
      return { open, imposed };
    },
    [...DESIGN_PAIRS.keys()],
  );
}

/**
 * Controls whose touch area is under 48 x 48 px: the larger of the drawn box and the invisible
 * box the app centres on each control, unless the control clips it.
 */
async function smallTouchTargets(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const MIN = 47.5;
    const controls = document.querySelectorAll<HTMLElement>(
      'button, a[href], [role="button"], [role="tab"], [role="link"], [role="checkbox"], [role="radio"], [role="switch"], summary',
    );
    const small: string[] = [];
    for (const el of controls) {
      if (el.closest("[aria-hidden='true']")) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || getComputedStyle(el).visibility === "hidden") continue;
      // Off screen (a scrolled-away row) cannot be touched now.
      if (box.bottom <= 0 || box.top >= innerHeight || box.right <= 0 || box.left >= innerWidth) continue;
      const own = getComputedStyle(el);
      const after = getComputedStyle(el, "::after");
      const clips = own.overflow !== "visible" || after.position !== "absolute";
      const w = clips ? box.width : Math.max(box.width, parseFloat(after.width) || 0);
      const h = clips ? box.height : Math.max(box.height, parseFloat(after.height) || 0);
      if (w < MIN || h < MIN) {
        const name = el.getAttribute("aria-label") ?? el.textContent?.trim().slice(0, 30) ?? "";
        small.push(
          `${el.tagName.toLowerCase()}${el.dataset.testid ? `[${el.dataset.testid}]` : ""} "${name}" ${Math.round(w)} x ${Math.round(h)}`,
        );
      }
    }
    return small;
  });
}

/** Enlarges the root font as a browser's text-size setting does, before the app starts. */
async function enlargeText(context: BrowserContext, scale: number) {
  await context.addInitScript((s: number) => {
    document.addEventListener("DOMContentLoaded", () => (document.documentElement.style.fontSize = `${s * 100}%`));
  }, scale);
}

export type LookPart =
  { kind: "screens"; lang: string; scale: number } | { kind: "small phone"; lang: string } | { kind: "touch areas" };

/** Registers one part of the look tests in the calling file; its axe findings go to a file of its own. */
export function lookTests(part: LookPart, reportName: string): void {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => browser?.close());
  const report: Record<string, { open: Finding[]; imposed: Finding[]; smallTargets: string[] }> = {};
  afterAll(() => {
    mkdirSync(SCREENSHOT_DIR, { recursive: true });
    writeFileSync(join(SCREENSHOT_DIR, `axe-findings-${reportName}.json`), JSON.stringify(report, null, 2));
  });
  if (part.kind === "screens") screenTests(part.lang, part.scale);
  else if (part.kind === "small phone") smallPhoneTests(part.lang);
  else touchAreaTests();

  function screenTests(lang: string, scale: number) {
    describe(`in ${lang} at text ${scale}`, () => {
      const suffix = `${lang}${scale === 1 ? "" : "-130"}`;

      it("the first start shows the intro with its texts over the clip", async () => {
        await stub.reset();
        const { context, page } = await openApp(browser, { prefs: { LANG: lang }, ...WITH_AXE });
        if (scale !== 1) {
          await enlargeText(context, scale);
          await page.reload();
        }
        await page.getByTestId("zel-intro").waitFor({ timeout: 30000 });
        await page.locator('[data-testid="zel-intro"] video[data-ready="true"]').waitFor({ timeout: 15000 });
        await screenshot(page, `look-intro-${suffix}`);
        const findings = await axeFindings(page);
        const smallTargets = await smallTouchTargets(page);
        report[`intro-${suffix}`] = { ...findings, smallTargets };
        await context.close();
        expect(findings.open, JSON.stringify(findings.open, null, 1)).toEqual([]);
        expect(smallTargets).toEqual([]);
      });

      // One signed-in page visits every screen in turn: new contexts and start-ups cost most of the time.
      let context: BrowserContext;
      let page: Page;
      beforeAll(async () => {
        ({ context, page } = await signedInHome(browser, lang, SIGNED_IN, WITH_AXE));
        if (scale !== 1) {
          await enlargeText(context, scale);
          await page.reload();
          await page.locator('[data-route="/home_view"]').waitFor({ timeout: 30000 });
        }
      });
      afterAll(async () => context?.close());

      it("sizes text by the text-size rule: above 120 % the growth is damped to 110 %", async () => {
        const sizes = await page.evaluate(() => {
          const css = getComputedStyle(document.documentElement);
          return ["--sp", "--font-smallFontSize"].map((v) => css.getPropertyValue(v).trim());
        });
        // The small size is 14 in English and 12 in Arabic.
        const small = lang === "en" ? 14 : 12;
        expect(sizes).toEqual(
          scale === 1 ? ["1px", `${small}px`] : ["1.1px", `${Math.round(small * 1.1 * 10) / 10}px`],
        );
        // One field height in both languages, whatever the script's own line height.
        await navigateWith(page, "/phone_number_view");
        const field = page
          .locator(
            '[data-route="/phone_number_view"]:not([aria-hidden]) input, [data-route="/phone_number_view"]:not([aria-hidden]) textarea',
          )
          .first();
        await field.waitFor({ timeout: 20000 });
        expect(Math.round((await field.boundingBox())!.height)).toBe(scale === 1 ? 42 : 44);
        // Screens with their own style sheets follow the same rule: a profile entry is 15 units.
        await page.evaluate(() => (window as unknown as { __popToFirst: () => void }).__popToFirst());
        await tab(4)(page);
        const entry = page.locator('[data-testid="profile-settings"] button').first();
        await entry.waitFor({ timeout: 20000 });
        expect(await entry.evaluate((el) => getComputedStyle(el).fontSize)).toBe(scale === 1 ? "15px" : "16.5px");
      });

      it.each(SCREENS)("$name", async ({ name, route, data, open: openIt, ready, shownAs }) => {
        const requests = trackRequests(page);
        await page.evaluate(() => (window as unknown as { __popToFirst: () => void }).__popToFirst());
        if (openIt) await openIt(page);
        else if (route !== "/home_view") await navigateWith(page, route, data);
        // A screen may open its own sheet at once (a message, a permission), which hides it from screen readers.
        await page
          .locator(`[data-route="${shownAs ?? route}"]`)
          .last()
          .waitFor({ timeout: 20000 });
        if (ready) await page.locator(ready).first().waitFor({ timeout: 20000 });
        // Its requests answered and its transitions ended before the picture.
        await requests.quiet();
        requests.stop();
        await settled(page);
        await screenshot(page, `look-${name}-${suffix}`);
        const findings = await axeFindings(page);
        const smallTargets = await smallTouchTargets(page);
        report[`${name}-${suffix}`] = { ...findings, smallTargets };
        expect(findings.open, JSON.stringify(findings.open, null, 1)).toEqual([]);
        expect(smallTargets).toEqual([]);
      });
    });
  }

  function touchAreaTests() {
    describe("touch areas", () => {
      /** Taps `gap` px outside the drawn box of the element, on the side given. */
      async function tapBeside(page: Page, testId: string, side: "start" | "below", gap: number) {
        const box = (await page.getByTestId(testId).first().boundingBox())!;
        expect(Math.min(box.width, box.height)).toBeLessThan(40);
        const x = side === "start" ? box.x - gap : box.x + box.width / 2;
        const y = side === "start" ? box.y + box.height / 2 : box.y + box.height + gap;
        await page.touchscreen.tap(x, y);
      }

      it("a small icon answers a tap beside its drawing: the address card's delete", async () => {
        const { context, page } = await signedInHome(browser, "en");
        await navigateWith(page, "/addresses_view");
        await page.getByTestId("address-card-delete").first().waitFor({ timeout: 20000 });
        // Beside the drawing lies the card itself, which would open the address instead.
        await tapBeside(page, "address-card-delete", "start", 8);
        await page.getByTestId("delete-address-sheet").waitFor({ timeout: 10000 });
        await context.close();
      });

      it("an inline link answers a tap just under its words: 'Change' on the code screen", async () => {
        const { context, page } = await signedInHome(browser, "en");
        await navigateWith(page, "/smc_code_view", true);
        await page.getByTestId("sms-edit-phone").waitFor({ timeout: 20000 });
        await tapBeside(page, "sms-edit-phone", "below", 8);
        await page.locator('[data-route="/phone_number_view"]').waitFor({ timeout: 10000 });
        await context.close();
      });
    });
  }

  function smallPhoneTests(lang: string) {
    describe(`on a 320 x 640 phone in ${lang}`, () => {
      const SMALL = [
        "home",
        "phone",
        "code",
        "profile-completion",
        "addresses",
        "restaurant-menu",
        "checkout",
        "settings",
        "contact-us",
        "vouchers",
        "loyalty",
      ];
      let context: BrowserContext;
      let page: Page;
      beforeAll(async () => {
        ({ context, page } = await signedInHome(browser, lang, SIGNED_IN, WITH_AXE));
        await page.setViewportSize({ width: 320, height: 640 });
        await page.reload();
        await page.locator('[data-route="/home_view"]').waitFor({ timeout: 30000 });
      });
      afterAll(async () => context?.close());

      it.each(SCREENS.filter((s) => SMALL.includes(s.name)))(
        "$name fits the width",
        async ({ name, route, data, open: openIt, ready, shownAs }) => {
          const requests = trackRequests(page);
          await page.evaluate(() => (window as unknown as { __popToFirst: () => void }).__popToFirst());
          if (openIt) await openIt(page);
          else if (route !== "/home_view") await navigateWith(page, route, data);
          await page
            .locator(`[data-route="${shownAs ?? route}"]`)
            .last()
            .waitFor({ timeout: 20000 });
          if (ready) await page.locator(ready).first().waitFor({ timeout: 20000 });
          await requests.quiet();
          requests.stop();
          await settled(page);
          await screenshot(page, `look-small-${name}-${lang}`);
          // Text that runs past the screen's sides, outside the rows meant to scroll sideways.
          const cut = await page.evaluate(() => {
            const out: string[] = [];
            // The top page, under any sheet it opened.
            const layer = [...document.querySelectorAll("[data-route]")]
              .filter((l) => !l.querySelector('[role="dialog"]'))
              .pop();
            if (!layer) return out;
            // Every text, and the boxes a person types into (the code field is drawn as its cells, which have no text yet).
            const walker = document.createTreeWalker(layer, NodeFilter.SHOW_TEXT);
            const texts: Array<[HTMLElement, string]> = [];
            for (let n = walker.nextNode(); n; n = walker.nextNode())
              if (n.parentElement && n.textContent?.trim()) texts.push([n.parentElement, n.textContent.trim()]);
            const boxes = [
              ...layer.querySelectorAll<HTMLElement>(
                "input:not([type=hidden]):not([data-input-otp]), select, textarea, [data-testid=otp-cell]",
              ),
            ].map((el) => [el, el.dataset.testid ?? el.tagName.toLowerCase()] as [HTMLElement, string]);
            const isBox = new Set(boxes.map(([el]) => el));
            for (const [el, label] of [...texts, ...boxes]) {
              // A field or cell keeps clear of the screen's edge, where its border would be cut.
              const clear = isBox.has(el) ? 4 : -1;
              const box = el.getBoundingClientRect();
              if (box.width === 0 || box.bottom < 0 || box.top > innerHeight) continue;
              if (box.right <= innerWidth - clear && box.left >= clear) continue;
              let scrolls = false;
              // A page that scrolls up and down computes as scrolling sideways too: count only rows that do.
              for (let a: HTMLElement | null = el; a && !scrolls; a = a.parentElement)
                scrolls =
                  ["auto", "scroll"].includes(getComputedStyle(a).overflowX) && a.scrollWidth > a.clientWidth + 1;
              if (!scrolls) out.push(`${label.slice(0, 30)} ${Math.round(box.left)}..${Math.round(box.right)}`);
            }
            return out;
          });
          expect(cut).toEqual([]);
        },
      );
    });
  }
}

/** The top page, under any sheet it opened. */
const TOP_PAGE = ".app-root [data-route]:not([aria-hidden='true'])";

/**
 * Controls of the top page whose middle, where a person taps, belongs to a box laid over the whole
 * control (a card's tap layer), so the tap goes to that box instead.
 */
export async function coveredControls(page: Page): Promise<string[]> {
  return page.evaluate((top) => {
    const layer = [...document.querySelectorAll(top)].pop();
    if (!layer) return ["no page"];
    const out: string[] = [];
    for (const el of layer.querySelectorAll<HTMLElement>(
      'button, a[href], [role="button"], [role="tab"], [role="checkbox"], [role="radio"], [role="switch"], input:not([type=hidden]), select, textarea',
    )) {
      const b = el.getBoundingClientRect();
      if (b.width === 0 || b.height === 0 || getComputedStyle(el).visibility === "hidden") continue;
      const x = b.left + b.width / 2;
      const y = b.top + b.height / 2;
      if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue;
      const hit = document.elementFromPoint(x, y);
      if (!hit || el.contains(hit) || hit.contains(el)) continue;
      const h = hit.getBoundingClientRect();
      // A bar or sheet crossing a scrolled row is not a layer over it; a box holding the whole control is.
      if (h.left <= b.left + 1 && h.right >= b.right - 1 && h.top <= b.top + 1 && h.bottom >= b.bottom - 1) {
        const name = el.getAttribute("aria-label") ?? el.textContent?.trim().slice(0, 30) ?? "";
        out.push(
          `${el.tagName.toLowerCase()}${el.dataset.testid ? `[${el.dataset.testid}]` : ""} "${name}" under ${hit.tagName.toLowerCase()}${(hit as HTMLElement).dataset?.testid ? `[${(hit as HTMLElement).dataset.testid}]` : ""}`,
        );
      }
    }
    return out;
  }, TOP_PAGE);
}

/** Texts and controls of the top page that run past the screen's sides, outside rows that scroll sideways. */
export async function offScreen(page: Page): Promise<string[]> {
  return page.evaluate((top) => {
    const layer = [...document.querySelectorAll(top)].pop();
    if (!layer) return ["no page"];
    const out: string[] = [];
    const walker = document.createTreeWalker(layer, NodeFilter.SHOW_TEXT);
    const items: Array<[Element, string]> = [];
    for (let n = walker.nextNode(); n; n = walker.nextNode())
      if (n.parentElement && n.textContent?.trim()) items.push([n.parentElement, n.textContent.trim()]);
    for (const el of layer.querySelectorAll<HTMLElement>('button, [role="button"], input:not([type=hidden]), select'))
      items.push([el, el.dataset.testid ?? el.getAttribute("aria-label") ?? el.tagName.toLowerCase()]);
    for (const [el, label] of items) {
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.bottom < 0 || box.top > innerHeight) continue;
      if (box.right <= innerWidth + 0.5 && box.left >= -0.5) continue;
      // A row meant to scroll or slide sideways (a carousel) is a short box; a page that scrolls up
      // and down computes as scrolling sideways too, and a page pushed wider than the screen is the fault itself.
      let scrolls = false;
      for (let a: Element | null = el; a && !scrolls && a !== layer; a = a.parentElement)
        scrolls =
          ["auto", "scroll", "hidden"].includes(getComputedStyle(a).overflowX) &&
          a.scrollWidth > a.clientWidth + 1 &&
          a.clientHeight < innerHeight * 0.6;
      if (!scrolls) out.push(`${label.slice(0, 30)} ${Math.round(box.left)}..${Math.round(box.right)}`);
    }
    return out;
  }, TOP_PAGE);
}

/**
 * Boxes of the top page whose direction is set against the language's own where their words take
 * it from them: English words laid out right to left, or Arabic words laid out left to right. A
 * piece of the other script in its own box (a code, a server's name) is an isolate and passes, and
 * so does a row the layout fixes to one direction when its words sit in an isolate (dir="auto").
 */
export async function forcedDirection(page: Page): Promise<string[]> {
  return page.evaluate((top) => {
    const layer = [...document.querySelectorAll(top)].pop();
    if (!layer) return ["no page"];
    const own = document.querySelector(".app-root")?.getAttribute("dir") ?? "ltr";
    const words = own === "ltr" ? /\p{Script=Latin}/u : /\p{Script=Arabic}/u;
    const out: string[] = [];
    for (const el of layer.querySelectorAll<HTMLElement>("[dir]")) {
      const dir = el.getAttribute("dir");
      if (dir === "auto" || dir === own || el.matches("input, textarea")) continue;
      // The words that take their direction from this box, not from a box of their own inside it.
      let text = "";
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      // A <bdi> is an isolate of its own (its direction is its text's), as dir="auto" is.
      for (let n = walker.nextNode(); n; n = walker.nextNode())
        if (n.parentElement?.closest("[dir], bdi") === el) text += n.textContent ?? "";
      if (words.test(text)) out.push(`${el.tagName.toLowerCase()} dir=${dir} "${text.trim().slice(0, 40)}"`);
    }
    return out;
  }, TOP_PAGE);
}

/**
 * Texts of the top page drawn past the box that holds them: cut by a box that hides its overflow
 * (a ribbon at a card's corner), or spilling out of a drawn tile (a background or a border) that
 * does not. A text its own box ends with an ellipsis is cut by design, and rows that scroll
 * sideways are left alone.
 */
export async function clippedTexts(page: Page): Promise<string[]> {
  return page.evaluate((top) => {
    const layer = [...document.querySelectorAll(top)].pop();
    if (!layer) return ["no page"];
    const out: string[] = [];
    const drawn = (s: CSSStyleDeclaration) =>
      (s.backgroundColor !== "rgba(0, 0, 0, 0)" && s.backgroundColor !== "transparent") ||
      parseFloat(s.borderTopWidth) > 0 ||
      s.backgroundImage !== "none";
    const walker = document.createTreeWalker(layer, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const el = n.parentElement;
      // Words for screen readers alone are drawn nowhere, on purpose.
      if (!el || !n.textContent?.trim() || el.closest("[aria-hidden='true'], svg, [data-heard-only]")) continue;
      const range = document.createRange();
      range.selectNodeContents(n);
      const t = range.getBoundingClientRect();
      if (t.width === 0 || t.bottom < 0 || t.top > innerHeight) continue;
      let cutBy: string | null = null;
      for (let a: HTMLElement | null = el; a && a !== layer && !cutBy; a = a.parentElement) {
        const s = getComputedStyle(a);
        if (s.textOverflow === "ellipsis" || s.webkitLineClamp !== "none") break;
        const scrolls = ["auto", "scroll"].includes(s.overflowX) || ["auto", "scroll"].includes(s.overflowY);
        if (scrolls) break;
        const clips = s.overflowX !== "visible" || s.overflowY !== "visible";
        if (!clips && !drawn(s)) continue;
        const b = a.getBoundingClientRect();
        if (t.left < b.left - 1 || t.right > b.right + 1)
          cutBy = `${a.tagName.toLowerCase()}${a.dataset.testid ? `[${a.dataset.testid}]` : ""} ${Math.round(b.left)}..${Math.round(b.right)}`;
        if (clips) break;
      }
      if (cutBy)
        out.push(
          `"${n.textContent.trim().slice(0, 30)}" ${Math.round(t.left)}..${Math.round(t.right)} out of ${cutBy}`,
        );
    }
    return out;
  }, TOP_PAGE);
}

const LANG_FILES = join(process.cwd(), "public", "assets", "lang");
const fileTexts = (lang: string) =>
  Object.values(JSON.parse(readFileSync(join(LANG_FILES, `${lang}.json`), "utf8")) as Record<string, string>).map((t) =>
    t.trim(),
  );

/**
 * What a person would find not Arabic on the top page: the page not running right to left, its
 * start not on the right (the back control, and most texts that do not fill their box, lie against
 * the right), no text of the Arabic file in sight, or texts in
 * sight that only the English file has. `ownTexts` are the customer's own words that happen to be
 * English ones (an address named "Home"): they are shown as written.
 */
export async function notArabic(page: Page, ownTexts: string[] = []): Promise<string[]> {
  const arabic = fileTexts("ar");
  const arabicSet = new Set(arabic);
  const englishOnly = fileTexts("en").filter(
    (t) => /\p{Script=Latin}/u.test(t) && !arabicSet.has(t) && !ownTexts.includes(t),
  );
  return page.evaluate(
    ([top, arabicTexts, englishTexts]) => {
      const out: string[] = [];
      const dir = document.documentElement.dir || "ltr";
      if (dir !== "rtl") out.push(`the page runs ${dir}`);
      const layer = [...document.querySelectorAll<HTMLElement>(top)].pop();
      if (!layer) return [...out, "no page"];
      if (getComputedStyle(layer).direction !== "rtl")
        out.push(`the top page lays out ${getComputedStyle(layer).direction}`);
      const back = layer.querySelector('[data-testid="app-bar-back"]')?.getBoundingClientRect();
      if (back && back.left + back.width / 2 < innerWidth / 2)
        out.push(`the back control is on the left (${Math.round(back.left)}..${Math.round(back.right)})`);
      const inSight: string[] = [];
      // Texts narrower than their box lie against its start: counted by the side they lie against.
      let right = 0;
      let left = 0;
      const walker = document.createTreeWalker(layer, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const text = n.textContent?.trim();
        if (!text || !n.parentElement || n.parentElement.closest("[aria-hidden='true'], [data-heard-only]")) continue;
        const range = document.createRange();
        range.selectNodeContents(n);
        const t = range.getBoundingClientRect();
        if (t.width === 0 || t.bottom <= 0 || t.top >= innerHeight) continue;
        inSight.push(text);
        let holder: HTMLElement = n.parentElement;
        while (getComputedStyle(holder).display === "inline" && holder.parentElement) holder = holder.parentElement;
        const b = holder.getBoundingClientRect();
        const [gapLeft, gapRight] = [t.left - b.left, b.right - t.right];
        if (Math.abs(gapLeft - gapRight) < 4) continue;
        if (gapRight < gapLeft) right++;
        else left++;
      }
      if (right <= left)
        out.push(`texts start on the left: ${left} against the left side of their boxes, ${right} against the right`);
      const ar = new Set(arabicTexts);
      const en = new Set(englishTexts);
      if (!inSight.some((t) => ar.has(t)))
        out.push(`no text of the Arabic file in sight: ${inSight.slice(0, 6).join(" | ")}`);
      const english = inSight.filter((t) => en.has(t));
      if (english.length) out.push(`English texts: ${english.slice(0, 6).join(" | ")}`);
      return out;
    },
    [TOP_PAGE, arabic, englishOnly] as const,
  );
}

/** The font size, in px, of every text of the top page in sight, by its words. */
export async function textSizes(page: Page): Promise<Map<string, number>> {
  const pairs = await page.evaluate((top) => {
    const layer = [...document.querySelectorAll(top)].pop();
    const out: Array<[string, number]> = [];
    if (!layer) return out;
    const walker = document.createTreeWalker(layer, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = n.textContent?.trim();
      const el = n.parentElement;
      if (!text || !el || el.closest("[aria-hidden='true'], svg, [data-heard-only]")) continue;
      const box = el.getBoundingClientRect();
      if (box.width > 0 && box.bottom > 0 && box.top < innerHeight)
        out.push([text, parseFloat(getComputedStyle(el).fontSize)]);
    }
    return out;
  }, TOP_PAGE);
  return new Map(pairs);
}
