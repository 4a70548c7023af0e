/*
 * Checks how the theme's styles compute in a real browser, and how often a network picture is
 * fetched. The two theme tests wait for the first route, lay a sample panel over the app, let its
 * fonts and images load, then read computed styles back from that panel by class name. The cache
 * test instead calls the page's own picture cache and compares its answers with the requests the
 * stub logged. One browser serves all the tests, and each closes the context it opened.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { appUrl, launchBrowser, openApp, screenshot, stub } from "./harness";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// The optional call lets teardown pass when the launch failed and nothing was assigned.
afterAll(async () => browser?.close());

/**
 * Each name becomes the class text-<name> on one sample row. styleOf finds rows by that class, so
 * a style a test reads must be listed here; otherwise its query returns null and getComputedStyle
 * throws.
 */
const STYLES = [
  "head1Text",
  "xxLargeText",
  "largeTextBold",
  "mediumText",
  "mediumBoldText",
  "mediumTextPrimary",
  "smallText",
  "smallTextBold",
  "xSmallText",
  "otpText",
];
/**
 * Each name is read as the variable --color-<name>. No assertion covers the swatches: an undefined
 * variable leaves just the grey outline, seen only in the screenshot.
 */
const COLOURS = [
  "primaryColor",
  "black",
  "grey",
  "grey2",
  "lightPrimaryColor",
  "green",
  "redA700",
  "amber800",
  "blueGray80019",
  "black90014",
];
const PICTURES = [
  "logo/logo.png",
  "mascots/mascot_satisfied_colored.png",
  "icons/restaurant_pin.png",
  "icons/diamond_orange.png",
  "icons/home_selected.svg",
  "icons/sold_out.svg",
];

/** Lays a sample of the text styles, colours and pictures over the app, in its language. */
async function showSample(page: Page, sentence: string) {
  // The callback runs inside the page and can't close over constants of the test process, so the
  // lists and the sentence travel as a serialised argument.
  await page.evaluate(
    ([styles, colours, pictures, sentence]) => {
      // The panel goes inside the app's root so that it inherits what the app sets there. The root
      // must exist already, hence the wait for a route before each sample.
      const root = document.querySelector(".app-root")!;
      const panel = document.createElement("div");
      panel.id = "look-sample";
      panel.style.cssText =
        "position:absolute;inset:0;background:#fff;z-index:99;padding:calc(16 * var(--w));overflow:hidden";
      panel.innerHTML =
        styles
          .map((s) => `<div class="text-${s}" style="margin-bottom:calc(10 * var(--h))">${s} · ${sentence}</div>`)
          .join("") +
        `<div style="display:flex;flex-wrap:wrap;gap:calc(6 * var(--w));margin:calc(12 * var(--h)) 0">${colours
          .map(
            (c) =>
              `<span style="width:calc(28 * var(--w));height:calc(28 * var(--w));border-radius:calc(8 * var(--r));background:var(--color-${c});outline:1px solid #ddd"></span>`,
          )
          .join("")}</div>` +
        `<div style="display:flex;flex-wrap:wrap;gap:calc(8 * var(--w));align-items:center">${pictures
          .map((p) => `<img src="/assets/images/${p}" style="height:calc(48 * var(--h))" />`)
          .join("")}</div>`;
      root.appendChild(panel);
    },
    [STYLES, COLOURS, PICTURES, sentence] as const,
  );
  // Faces load on first use; wait for every weight the styles ask for before looking.
  await page.evaluate(
    (sentence) =>
      Promise.all(
        ["400", "500", "600", "700", "800"].flatMap((w) =>
          [`${w} 15px Lato`, `${w} 15px Cairo`].map((f) => document.fonts.load(f, sentence)),
        ),
      ).then(() => undefined),
    sentence,
  );
  // An image that failed to load also counts as complete, so this wait ends either way.
  await page.waitForFunction(() =>
    [...document.querySelectorAll("#look-sample img")].every((i) => (i as HTMLImageElement).complete),
  );
}

/**
 * Needs showSample to have run on this page. Values come back computed: sizes in px and colours as
 * rgb(), whatever units the stylesheet used.
 */
const styleOf = (page: Page, name: string) =>
  page.evaluate((name) => {
    const s = getComputedStyle(document.querySelector(`#look-sample .text-${name}`)!);
    return { family: s.fontFamily, weight: s.fontWeight, size: s.fontSize, color: s.color };
  }, name);

describe("theme", () => {
  it("scales to the 360 x 800 frame and draws the English styles in Lato", async () => {
    const { page, context } = await openApp(browser, { prefs: { LANG: "en" } });
    await page.locator('[data-route="/"]').waitFor();
    const vars = await page.evaluate(() => {
      const s = getComputedStyle(document.documentElement);
      return ["--w", "--h", "--r", "--sp", "--font-smallFontSize", "--color-primaryColor"].map((v) =>
        s.getPropertyValue(v).trim(),
      );
    });
    // With every scale unit at 1px, the sizes checked below are the styles' own numbers: 17px is
    // 17 units.
    expect(vars).toEqual(["1px", "1px", "1px", "1px", "14px", "#f58344"]);
    await showSample(page, "Fresh food, fast");
    expect(await styleOf(page, "head1Text")).toMatchObject({ weight: "800", size: "17px", color: "rgb(45, 79, 91)" });
    expect((await styleOf(page, "smallText")).family).toContain("Lato");
    expect(await page.evaluate(() => document.fonts.check('700 14px "Lato"'))).toBe(true);
    await screenshot(page, "look-theme-en");
    await context.close();
  });

  it("draws the Arabic styles in Cairo, bold one step lighter", async () => {
    const { page, context } = await openApp(browser, { prefs: { LANG: "ar" } });
    await page.locator('[data-route="/"]').waitFor();
    await showSample(page, "طعام طازج بسرعة");
    // The same style is 800 and 17px in English, so both weight and size depend on the language.
    expect(await styleOf(page, "head1Text")).toMatchObject({ weight: "700", size: "16px" });
    expect(await styleOf(page, "mediumBoldText")).toMatchObject({ weight: "600", size: "15px" });
    expect((await styleOf(page, "smallText")).family).toContain("Cairo");
    // The Arabic word matters: without a text argument the check tests a space, which may belong
    // to a different subset of the font.
    expect(await page.evaluate(() => document.fonts.check('600 15px "Cairo"', "طعام"))).toBe(true);
    await screenshot(page, "look-theme-ar");
    await context.close();
  });
});

describe("picture cache in the browser", () => {
  it("fetches a network picture once and then serves it from the SQLite-indexed cache", async () => {
    await stub.reset();
    const { page, context } = await openApp(browser, { prefs: { LANG: "en" } });
    await page.locator('[data-route="/"]').waitFor();
    const url = `${appUrl()}/stub-assets/offer.svg`;
    // The calls run one after the other, so the second starts only when the first has finished and
    // can find its stored file. A null answer is turned into length 0.
    const sizes = await page.evaluate(async (url) => {
      const cache = (
        window as unknown as {
          __pictureCache: () => { getSingleFile(u: string): Promise<Uint8Array | null>; count(): Promise<number> };
        }
      ).__pictureCache();
      const a = await cache.getSingleFile(url);
      const b = await cache.getSingleFile(url);
      return [a?.length ?? 0, b?.length ?? 0, await cache.count()];
    }, url);
    // Rules out two empty answers, which would also be equal to each other.
    expect(sizes[0]).toBeGreaterThan(100);
    // For a picture of 900 bytes this expects [900, 900, 1]: the same length twice and a single
    // entry in the index.
    expect(sizes).toEqual([sizes[0], sizes[0], 1]);
    // Equal lengths could also come from two downloads; the single logged request shows that the
    // second answer came from the cache.
    expect((await stub.requests()).filter((r) => r.path === "/stub-assets/offer.svg")).toHaveLength(1);
    // The SQLite engine runs in its worker: the page itself never loads it.
    const scripts = (await page.evaluate(() =>
      performance.getEntriesByType("resource").map((e) => e.name),
    )) as string[];
    expect(scripts.some((s) => s.includes("picture_index.worker"))).toBe(true);
    // A worker's own loads are recorded on the worker's timeline, so an entry here would mean that
    // the page had loaded the engine itself.
    expect(scripts.filter((s) => /sql-wasm/.test(s))).toEqual([]);
    await context.close();
  });
});
