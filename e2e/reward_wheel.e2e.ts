/*
 * Checks the reward wheel when the server's answers go wrong, both on loading the wheel and on
 * spinning it. Scripted stub answers replace the normal ones a set number of times, after which
 * the stub answers as usual and the wheel must recover. The number on the spin button is compared
 * with the tries the server should have left, and the request log shows how often the app really
 * asked.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import ar from "../public/assets/lang/ar.json";
import en from "../public/assets/lang/en.json";
import { envelope, navigateWith, screenshot, served, stub, sharedBrowser } from "./harness";
import { signedInHome } from "./order_kit";
import { settled } from "./wait_kit";

const browser = sharedBrowser();

/**
 * Read when the module loads, from a path under the working directory, so the run has to start at
 * the project's root.
 */
const wheel = JSON.parse(
  readFileSync(join(process.cwd(), "stub-server/fixtures/loyalty/spinner.json"), "utf8"),
) as Record<string, unknown>;
/**
 * The rest pattern copies every field but `trials_count`, giving an answer that is whole apart
 * from the number of tries.
 */
const { trials_count: _trials, ...withoutTrials } = wheel;
/**
 * Any language other than "ar" falls to the English texts.
 */
const texts = (lang: string): Record<string, string> => (lang === "ar" ? ar : en);
const spinLabel = (lang: string, n: number) => `${texts(lang)["spin"]} (${n})`;
/**
 * Counts over the whole log, so a caller who wants to see one new request notes the count first
 * and expects it plus one.
 */
const asked = async (path: string) => (await stub.requests()).filter((r) => r.path === path).length;
const spins = () => asked("spinner/spin");

/** The lost spin's prize is the stub's 50 points: the rise is told over the sheet, and its OK closes it. */
async function pointsToldAndClosed(page: Page) {
  await page.getByTestId("points-dialog").waitFor({ timeout: 15000 });
  // The value may be written in Western or Arabic-Indic digits. The anchors keep a longer number
  // such as 150 from passing.
  expect(await page.getByTestId("points-value").textContent()).toMatch(/^(50|٥٠)$/);
  await page.getByTestId("points-ok").tap();
  await page.getByTestId("points-dialog").waitFor({ state: "detached" });
}

async function openWheel(page: Page) {
  await page.waitForFunction(
    () => typeof (window as unknown as { __navigateWith?: unknown }).__navigateWith === "function",
  );
  await navigateWith(page, "/spinner_view", "openHomeSpinner");
  await page.getByTestId("spinner-view").waitFor();
}

describe("a wheel answer that cannot be read", () => {
  // Each row gives the language, a label for the test's title and the full body to send. All come
  // with status 200, so the app has to notice the fault in the content itself.
  it.each<[string, string, unknown]>([
    ["en", "no tries in it", envelope(withoutTrials)],
    ["ar", '"data": null', envelope(null)],
    ["en", "tries written as text", envelope({ ...wheel, trials_count: "2" })],
    ["ar", "the rewards in a list of lists", envelope({ ...wheel, available_rewards: [wheel["available_rewards"]] })],
  ])(
    "(%s, %s) says it failed with a retry, again after a retry that fails, and the wheel after one that works",
    async (lang, _what, body) => {
      const { context, page } = await signedInHome(browser(), lang);
      // Home reads the wheel for its button first; the scripted answers are the wheel screen's.
      await expect.poll(() => asked("spinner/rewards")).toBeGreaterThan(0);
      // Two bad answers cover the opening load and the first retry, which are the two rounds of
      // the loop below. The second round's retry then gets the stub's normal answer. Set any
      // earlier, home's own read could use one up.
      await stub.override({ method: "GET", path: "spinner/rewards", status: 200, body, times: 2 });
      await openWheel(page);
      const failed = page.getByTestId("spinner-failed");
      for (const round of ["first", "after-retry"]) {
        await page.locator('[data-testid="spinner-view"][data-loading="false"]').waitFor();
        await failed.waitFor();
        expect(await failed.locator("span").textContent()).toBe(texts(lang)["some_went_wrong"]);
        expect(await page.getByTestId("spinner-failed-retry").textContent()).toBe(texts(lang)["retry"]);
        // No count is shown while the tries are not known.
        expect([
          await page.getByTestId("spin-button").count(),
          await page.getByTestId("fortune-wheel").count(),
        ]).toEqual([0, 0]);
        if (round === "first") await screenshot(page, `wheel-unreadable-${lang}`);
        // Noted before the tap, so that exactly one more load proves the retry asked the server
        // once.
        const loads = await asked("spinner/rewards");
        await page.getByTestId("spinner-failed-retry").tap();
        await expect.poll(() => asked("spinner/rewards")).toBe(loads + 1);
      }
      await expect.poll(() => page.getByTestId("spin-button").textContent()).toBe(spinLabel(lang, 2));
      expect(await failed.count()).toBe(0);
      await page.getByTestId("fortune-wheel").waitFor();
      await context.close();
    },
  );
});

describe("a spin whose answer is lost after the server spent the try", () => {
  it.each<[string, string, object]>([
    ["en", "cut", { drop: true }],
    ["ar", "reset", { reset: true }],
    ["en", "sent without its record", { withoutData: true }],
  ])(
    "(%s, %s) says the spin counted with the true tries, and the next spin shows its prize",
    async (lang, mode, how) => {
      const { context, page } = await signedInHome(browser(), lang);
      await openWheel(page);
      await expect.poll(() => page.getByTestId("spin-button").textContent()).toBe(spinLabel(lang, 2));
      // With `after`, the stub carries out the spin before its answer is spoiled, so a try is
      // spent though the app gets no prize. `times: 1` leaves the second spin untouched, and `how`
      // adds the way the answer is lost.
      await stub.override({ method: "GET", path: "spinner/spin", status: 200, after: true, times: 1, ...how });
      await page.getByTestId("spin-button").tap();
      await page.getByTestId("spin-counted").waitFor({ timeout: 15000 });
      expect(await page.getByTestId("spin-counted").textContent()).toBe(texts(lang)["spin_counted_prize_in_vouchers"]);
      await expect.poll(() => page.getByTestId("spin-button").textContent()).toBe(spinLabel(lang, 1));
      // The lost answer is explained by the sheet alone, without a general error message as well.
      expect(await page.getByTestId("service-message").count()).toBe(0);
      await settled(page);
      await screenshot(page, `wheel-lost-spin-${mode}-${lang}`);
      // A silent second attempt by the app would spend the other try, so the log must hold a
      // single spin.
      expect(await spins()).toBe(1);
      // The points dialog lies over the sheet and has to go first, or the tap meant to dismiss the
      // sheet would not reach past it.
      await pointsToldAndClosed(page);
      // Tapped away, the sheet leaves the customer on the wheel; the next spin is the server's second.
      await page.touchscreen.tap(180, 60);
      await page.getByTestId("spin-counted").waitFor({ state: "detached" });
      await page.getByTestId("spin-button").tap();
      await page.getByTestId("spin-won").waitFor({ timeout: 15000 });
      // The amount and the currency are joined by a no-break space; a plain space would not match
      // the text.
      const prize = served("5,000\u00a0SYP off", lang);
      expect(await page.getByTestId("spin-won-text").textContent()).toBe(
        lang === "ar" ? `ربحت ${prize}` : `You won ${prize}`,
      );
      // Two tries, one lost spin and one shown spin: the count ends at 0.
      await expect.poll(() => page.getByTestId("spin-button").textContent()).toBe(spinLabel(lang, 0));
      expect(await spins()).toBe(2);
      await context.close();
    },
  );

  it("the counted spin's sheet leads to the vouchers", async () => {
    const { context, page } = await signedInHome(browser(), "en");
    await openWheel(page);
    await expect.poll(() => page.getByTestId("spin-button").textContent()).toBe(spinLabel("en", 2));
    await stub.override({ method: "GET", path: "spinner/spin", status: 200, after: true, times: 1, drop: true });
    await page.getByTestId("spin-button").tap();
    await page.getByTestId("spin-counted").waitFor({ timeout: 15000 });
    await pointsToldAndClosed(page);
    await page.getByTestId("sheet-confirm").tap();
    await page.locator('[data-route="/vouchers_view"]').waitFor();
    await context.close();
  });
});
