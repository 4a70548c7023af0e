/*
 * Drives a gallery page of interface pieces in a phone-sized touch browser and checks how they
 * close, measure, load and pick a text direction. One browser is launched for the whole run, while
 * each test gets its own context from `gallery` and closes it at the end, so stored settings do
 * not pass from one test to the next. Sheets and screens are opened by tapping an `open-…` button,
 * and what came of it is read back from the page's `result` element. The picture tests also use
 * the list of requested addresses that `gallery` collects.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { appUrl, launchBrowser, screenshot } from "./harness";
import { settled } from "./wait_kit";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// When the launch itself fails, `browser` is still undefined here; the optional call keeps a
// second error from covering the first.
afterAll(async () => browser?.close());

/**
 * The new context starts with empty localStorage, and `hasTouch` is what allows `tap()` in the
 * tests. Measurements are in the 360 x 800 CSS pixels set here, whatever the scale factor. The
 * caller has to close the returned context.
 */
async function gallery(lang: "en" | "ar") {
  const context = await browser.newContext({
    viewport: { width: 360, height: 800 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const requests: string[] = [];
  // Attached before `goto`, since requests made before a listener exists are not reported. The
  // array is handed out as is and goes on filling after `gallery` returns.
  page.on("request", (r) => requests.push(r.url()));
  page.on("pageerror", (e) => console.error("page error:", e.message));
  await page.goto(`${appUrl()}/e2e/gallery/kit_gallery.html?lang=${lang}`);
  // The load event can come before the page's scripts have drawn the gallery, so the page's own
  // ready mark is awaited too.
  await page.locator("body[data-gallery-ready]").waitFor();
  return { context, page, requests };
}

/**
 * Reads the text once, as it is at that moment. Where no closing sheet marks the right moment, the
 * caller has to poll, as the silenced sheet test does.
 */
const result = (page: Page) => page.getByTestId("result").textContent();
/**
 * The sheet types share this route, so a sheet must be detached before the next one opens; with
 * two present, Playwright's strict matching would throw.
 */
const sheet = (page: Page) => page.locator('[data-route="bottom_sheet"]');

/**
 * A tap on the dimmed area just above the sheet: away from the button that opened it, so that the
 * browser does not take it for the second tap of a double tap there (which leaves the sheet open).
 */
async function tapOutside(page: Page) {
  // Measured once the sheet has slid in: while it moves, the place above it is not yet free.
  await settled(page);
  const panel = (await sheet(page).getByRole("dialog").boundingBox())!;
  // 180 is the middle of the 360 wide viewport. With the panel's top at 500, the tap lands at 476;
  // a panel starting less than 24 from the top would leave no room for it.
  await page.touchscreen.tap(180, panel.y - 24);
}

describe("sheet types", () => {
  // Each footer's buttons and a tap outside, with the value `than` receives.
  const cases: Array<{ type: string; button?: string; want: string }> = [
    { type: "dividedTwoButtons", button: "sheet-confirm", want: "closed:confirmed" },
    { type: "dividedTwoButtons", button: "sheet-cancel", want: "closed:cancelled" },
    { type: "verticalTwoButtons", button: "sheet-confirm", want: "closed:confirmed" },
    { type: "verticalTwoButtons", button: "sheet-cancel", want: "closed:cancelled" },
    { type: "singleButton", button: "sheet-confirm", want: "closed:confirmed" },
    { type: "twoCornerButton", button: "sheet-confirm", want: "closed:confirmed" },
    { type: "twoCornerButton", button: "sheet-cancel", want: "closed:cancelled" },
    { type: "dividedTwoButtons", want: "closed:null" },
    { type: "verticalTwoButtons", want: "closed:null" },
    { type: "singleButton", want: "closed:null" },
    { type: "twoCornerButton", want: "closed:null" },
    { type: "noButton", want: "closed:null" },
  ];

  it("every footer button and a tap outside give their closing value", async () => {
    const { context, page } = await gallery("en");
    // The cases run on one page, each leaving it without a sheet for the next.
    for (const c of cases) {
      await page.getByTestId(`open-${c.type}`).tap();
      await sheet(page).waitFor();
      if (c.button) await sheet(page).getByTestId(c.button).tap();
      else await tapOutside(page);
      await sheet(page).waitFor({ state: "detached" });
      // The label names the failing round, for example "noButton outside", which the loop would
      // otherwise hide.
      expect(await result(page), `${c.type} ${c.button ?? "outside"}`).toBe(c.want);
    }
    await context.close();
  });

  it.each(["en", "ar"] as const)("screenshots of every sheet type in %s", async (lang) => {
    const { context, page } = await gallery(lang);
    for (const type of [
      "dividedTwoButtons",
      "verticalTwoButtons",
      "singleButton",
      "twoCornerButton",
      "noButton",
      "silenceable",
      "confirmation",
    ]) {
      await page.getByTestId(`open-${type}`).tap();
      await sheet(page).waitFor();
      // Without this wait the picture could catch the sheet halfway through its slide.
      await settled(page);
      await screenshot(page, `kit-sheet-${type}-${lang}`);
      await tapOutside(page);
      await sheet(page).waitFor({ state: "detached" });
    }
    // The divided footer reads secondary, divider, primary in English; primary first in Arabic.
    await page.getByTestId("open-dividedTwoButtons").tap();
    const ids = await page
      .getByTestId("divided-row")
      .locator("button")
      .evaluateAll((els) => els.map((e) => e.getAttribute("data-testid")));
    // This is the order in the document, which Tab and screen readers follow; the boxes below
    // check the order on screen.
    expect(ids).toEqual(lang === "en" ? ["sheet-cancel", "sheet-confirm"] : ["sheet-confirm", "sheet-cancel"]);
    const boxes = await Promise.all(["sheet-cancel", "sheet-confirm"].map((id) => page.getByTestId(id).boundingBox()));
    // Reading order on screen: English left to right, Arabic right to left; both put cancel on the left.
    expect(boxes[0]!.x < boxes[1]!.x).toBe(true);
    await context.close();
  });

  it.each(["en", "ar"] as const)(
    "the guest sign-in sheet keeps its skip button clear of the bottom edge in %s",
    async (lang) => {
      const { context, page } = await gallery(lang);
      // This sheet has a route of its own, so the `sheet` helper does not find it.
      const okSkip = page.locator('[data-route="ok_skip_sheet"]');
      await page.getByTestId("open-ok-skip").tap();
      await okSkip.waitFor();
      await settled(page);
      await screenshot(page, `kit-sheet-ok-skip-${lang}`);
      const skip = (await page.getByTestId("prompt-skip").boundingBox())!;
      // 800 is the viewport height set in `gallery`. A button at 720 with a height of 48 ends at
      // 768 and leaves 32, which passes; one ending at 776 leaves 24 and fails.
      expect(800 - (skip.y + skip.height)).toBeGreaterThanOrEqual(28);
      await page.getByTestId("prompt-skip").tap();
      await okSkip.waitFor({ state: "detached" });
      await context.close();
    },
  );

  it("a silenced sheet stays silent after a restart", async () => {
    const { context, page } = await gallery("en");
    await page.getByTestId("open-silenceable").tap();
    await sheet(page).getByRole("checkbox").check();
    await tapOutside(page);
    await sheet(page).waitFor({ state: "detached" });
    // The list is stored as JSON text and compared as an exact string, so a second entry or a
    // number in place of the string would fail.
    expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage.PreferencesKeys.blockedBottomSheet"))).toBe(
      '["2"]',
    );
    // A reload stands in for the restart because it keeps the context and its localStorage; a
    // second `gallery` call would begin with empty storage.
    await page.reload();
    await page.locator("body[data-gallery-ready]").waitFor();
    await page.getByTestId("open-silenceable").tap();
    // The result has to be awaited before the count below: a count of zero straight after the tap
    // could just mean that the sheet was not drawn yet.
    await expect.poll(() => result(page)).toBe("skipped");
    expect(await sheet(page).count()).toBe(0);
    await context.close();
  });
});

describe("picture sources", () => {
  it("no reference, a downloaded .json, a web address without a picture extension and .svg", async () => {
    const { context, page, requests } = await gallery("en");
    const none = page.getByTestId("image-none").getByTestId("image-empty");
    // The element must still be laid out: `boundingBox` gives null for one that is not displayed,
    // and that would fail here. Its position is left open.
    expect(await none.boundingBox()).toMatchObject({ width: 0, height: 0 });
    const lottie = page.getByTestId("image-downloaded json").getByTestId("lottie-view");
    // The drawn svg shows that the animation file was loaded and played, which the `data-src`
    // attribute alone would not.
    await lottie.locator("svg").first().waitFor();
    expect(await lottie.getAttribute("data-src")).toBe("/assets/animations/android_splash.json");
    expect(await page.getByTestId("image-web, no picture extension").getByTestId("default-image").count()).toBe(1);
    expect(await page.getByTestId("image-shipped svg").getByTestId("svg-image").getAttribute("src")).toBe(
      "/assets/images/icons/home.svg",
    );
    // With the slash in front, the browser takes the whole address as a path on the gallery's own
    // server. Such a request begins with that server's address, so the filter below does not count
    // it.
    expect(await page.getByTestId("image-web svg as shipped").getByTestId("svg-image").getAttribute("src")).toBe(
      "/https://127.0.0.1:9/a.svg",
    );
    // Neither the address without a picture extension nor the web ".svg" was fetched from the web.
    expect(requests.filter((u) => u.startsWith("https://127.0.0.1:9/"))).toEqual([]);
    await screenshot(page, "kit-gallery-en");
    await context.close();
  });
});

describe("text field direction", () => {
  it.each([
    { lang: "en" as const, empty: "ltr" },
    { lang: "ar" as const, empty: "rtl" },
  ])("in $lang: empty reads $empty, Latin input left to right, Arabic input right to left", async ({ lang, empty }) => {
    const { context, page } = await gallery(lang);
    const field = page.getByTestId("gallery-field");
    // Has to be read before the first `fill`, while the field is still empty.
    expect(await field.getAttribute("dir")).toBe(empty);
    await field.fill("Hello");
    expect(await field.getAttribute("dir")).toBe("ltr");
    // A stylesheet can overrule the `dir` attribute, so the direction in effect is checked as
    // well.
    expect(await field.evaluate((el) => getComputedStyle(el).direction)).toBe("ltr");
    await field.fill("مرحبا");
    expect(await field.getAttribute("dir")).toBe("rtl");
    // Filled while the field still reads right to left from the Arabic text. A value that starts
    // with digits is expected to stay that way in both languages, though Latin letters follow.
    await field.fill("12 Main street");
    expect(await field.getAttribute("dir")).toBe("rtl");
    await context.close();
  });
});

describe("no-internet screen", () => {
  it.each(["en", "ar"] as const)("in %s: shows its texts, skip runs, back does nothing", async (lang) => {
    const { context, page } = await gallery(lang);
    await page.getByTestId("open-no-internet").tap();
    const screenEl = page.getByTestId("no-internet");
    await screenEl.waitFor();
    await settled(page);
    await screenshot(page, `kit-no-internet-${lang}`);
    // Back is tried before skip, while the screen is known to be up; the screen must still be
    // there afterwards.
    await screenEl.getByTestId("app-bar-back").tap();
    expect(await screenEl.count()).toBe(1);
    await screenEl.getByTestId("no-internet-skip").tap();
    expect(await result(page)).toBe("skipped");
    await context.close();
  });

  it("the brand loader screen", async () => {
    const { context, page } = await gallery("ar");
    await page.getByTestId("open-loader").tap();
    // The wait is itself the check: a loader that does not become visible fails the test by
    // timeout.
    await page.getByTestId("zel-loader").waitFor();
    await screenshot(page, "kit-loader-ar");
    await context.close();
  });
});
