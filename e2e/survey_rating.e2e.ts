import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import ar from "../public/assets/lang/ar.json";
import en from "../public/assets/lang/en.json";
import { appUrl, DAMASCUS, envelope, openApp, screenshot, sharedBrowser, SIGNED_IN, stub } from "./harness";
import { settled } from "./wait_kit";

const browser = sharedBrowser();

/** The stub keeps one survey waiting for its returning customer. */
const RETURNING = { ...SIGNED_IN, TOKEN: "stub-token-933123456", MOBILE_NUMBER: "933123456", NAME: "Lina" };

/** The returning customer's app in Damascus on a clean stub; `script` sets answers before it opens. */
async function openForSurvey(lang: string, script: () => Promise<void> = async () => {}) {
  await stub.reset();
  await stub.override({ method: "GET", path: "intro-questions", status: 200, body: envelope([]) });
  await script();
  return openApp(browser(), { prefs: { LANG: lang, ...RETURNING }, geolocation: DAMASCUS, pastSplash: true });
}

/** Once the survey opens: five stars by the keyboard, then its send button. */
async function rateFiveAndSend(page: Page) {
  const bar = page.getByRole("slider");
  await bar.waitFor({ timeout: 30000 });
  await settled(page);
  await bar.focus();
  await page.keyboard.press("End");
  await page.getByTestId("survey-submit").tap();
}

describe("survey star bar", () => {
  it.each(["en", "ar"])("rates by tap and drag in half stars and sends the rating (%s)", async (lang) => {
    const { context, page } = await openForSurvey(lang);
    const bar = page.getByRole("slider");
    await bar.waitFor({ timeout: 30000 });
    // The sheet slides up: measure the bar once it is still.
    await settled(page);
    let box = (await bar.boundingBox())!;
    const slot = box.width / 5;
    // From the start edge: the left in English, the right in Arabic.
    const at = (fromStart: number) => (lang === "ar" ? box.x + box.width - fromStart : box.x + fromStart);
    let y = box.y + box.height / 2;
    // The sheet grows upwards when the note field comes or goes: measure the bar again.
    const measure = async () => {
      box = (await bar.boundingBox())!;
      y = box.y + box.height / 2;
    };

    await page.touchscreen.tap(at(slot * 2 + slot * 0.5 + 3), y);
    await expect.poll(() => bar.getAttribute("aria-valuenow")).toBe("3");
    await page.getByTestId("survey-note-7").waitFor();
    await settled(page);
    await measure();
    await page.touchscreen.tap(at(slot * 3 + 4), y);
    await expect.poll(() => bar.getAttribute("aria-valuenow")).toBe("3.5");
    await page.getByTestId("survey-note-7").waitFor();
    await screenshot(page, `survey-rating-3.5-${lang}`);

    // A drag back past the start edge takes the rating to 0, and the note goes with it.
    await page.mouse.move(at(slot * 3), y);
    await page.mouse.down();
    await page.mouse.move(at(slot * 1.5), y, { steps: 4 });
    await page.mouse.move(at(-20), y, { steps: 4 });
    await page.mouse.up();
    await expect.poll(() => bar.getAttribute("aria-valuenow")).toBe("0");
    expect(await page.getByTestId("survey-note-7").count()).toBe(0);

    await measure();
    await page.touchscreen.tap(at(slot * 0.25), y);
    await expect.poll(() => bar.getAttribute("aria-valuenow")).toBe("0.5");
    await screenshot(page, `survey-rating-0.5-${lang}`);
    await page.getByTestId("survey-submit").tap();
    await expect.poll(async () => (await stub.requests()).filter((r) => r.path === "feedbacks/submit").length).toBe(1);
    const sent = (await stub.requests()).find((r) => r.path === "feedbacks/submit")!;
    expect(JSON.stringify(sent.body ?? sent.params)).toContain('"rating":0.5');
    // The stub took the answers: the sheet goes, no failure is said, and the survey is not asked again.
    await page.getByTestId("survey-sheet").waitFor({ state: "detached", timeout: 10000 });
    expect(await page.getByTestId("service-message").count()).toBe(0);
    const again = await (
      await fetch(`${appUrl()}/api/feedbacks/unviewed`, { headers: { token: RETURNING.TOKEN } })
    ).json();
    expect(again.data).toEqual([]);
    await context.close();
  });

  it.each(["en", "ar"])(
    "a send the server refuses is said over the sheet, which stays with the answers (%s)",
    async (lang) => {
      const refusal = lang === "ar" ? "الخدمة غير متاحة الآن" : "The service is not available now";
      const { context, page } = await openForSurvey(lang, () =>
        stub.override({
          method: "POST",
          path: "feedbacks/submit",
          status: 422,
          body: { message: refusal, code: null },
          times: 1,
        }),
      );
      await rateFiveAndSend(page);
      await expect.poll(() => page.getByTestId("service-message").textContent()).toBe(refusal);
      await screenshot(page, `survey-send-refused-${lang}`);
      expect(await page.getByTestId("survey-sheet").count()).toBe(1);
      // Said once; closed, the sheet is still there to send again.
      await page.getByTestId("service-message-ok").tap();
      await page.getByTestId("service-message").waitFor({ state: "detached" });
      await page.getByTestId("survey-submit").tap();
      await page.getByTestId("survey-sheet").waitFor({ state: "detached", timeout: 10000 });
      expect((await stub.requests()).filter((r) => r.path === "feedbacks/submit")).toHaveLength(2);
      await context.close();
    },
  );
});

describe("a survey answer whose answer is lost after the server kept it", () => {
  it.each(["en", "ar"])("is thanked, sent once, with no failure said (%s)", async (lang) => {
    const { context, page } = await openForSurvey(lang, () =>
      stub.override({ method: "POST", path: "feedbacks/submit", status: 200, after: true, drop: true, times: 1 }),
    );
    await rateFiveAndSend(page);
    // The thank-you comes over the page, then goes with the sheet.
    await page.locator('[data-route="rate_success"]').waitFor({ timeout: 15000 });
    expect(await page.locator('[data-route="rate_success"]').textContent()).toContain(
      (lang === "ar" ? ar : en)["thank you for your time"],
    );
    await page.getByTestId("survey-sheet").waitFor({ state: "detached", timeout: 15000 });
    expect(await page.getByTestId("service-message").count()).toBe(0);
    expect((await stub.requests()).filter((r) => r.path === "feedbacks/submit")).toHaveLength(1);
    await context.close();
  });
});
