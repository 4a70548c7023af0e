import { describe, expect, it } from "vitest";
import { envelope, openApp, screenshot, SIGNED_IN, stub, sharedBrowser } from "./harness";

const browser = sharedBrowser();

const SURVEY = {
  id: 31,
  page_name: "HomePage",
  title: "",
  questions: [{ id: 7, name: "How was your last order?", type: "rating", with_note: 1, question_choices: [] }],
};

describe("survey star bar", () => {
  it.each(["en", "ar"])("rates by tap and drag in half stars and sends the rating (%s)", async (lang) => {
    const { context, page } = await openApp(browser(), { prefs: { LANG: lang, ...SIGNED_IN } });
    await context.grantPermissions(["geolocation"]);
    await context.setGeolocation({ latitude: 33.5138, longitude: 36.2765 });
    await stub.reset();
    await stub.override({ method: "GET", path: "intro-questions", status: 200, body: envelope([]) });
    await stub.override({ method: "GET", path: "feedbacks/unviewed", status: 200, body: envelope([SURVEY]) });
    await page.reload();
    const bar = page.getByRole("slider");
    await bar.waitFor({ timeout: 30000 });
    // The sheet slides up: measure the bar once it is still.
    await page.evaluate(() => Promise.all(document.getAnimations().filter((a) => a.effect?.getComputedTiming().endTime !== Infinity).map((a) => a.finished.catch(() => undefined))));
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
    await page.evaluate(() => Promise.all(document.getAnimations().filter((a) => a.effect?.getComputedTiming().endTime !== Infinity).map((a) => a.finished.catch(() => undefined))));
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
    const sends = async () => (await stub.requests()).filter((r) => r.path === "feedbacks/submit");
    // A refused send says why and keeps the sheet with the rating.
    await stub.override({ method: "POST", path: "feedbacks/submit", status: 422, body: { message: "Not now", code: "E011" }, times: 1 });
    await page.getByTestId("survey-submit").tap();
    await page.getByTestId("service-message").filter({ hasText: "Not now" }).waitFor();
    expect((await sends()).length).toBe(1);
    await page.evaluate(() => Promise.all(document.getAnimations().filter((a) => a.effect?.getComputedTiming().endTime !== Infinity).map((a) => a.finished.catch(() => undefined))));
    await screenshot(page, `survey-refused-${lang}`);
    // OK closes the message; the sheet below still holds the rating.
    await page.getByTestId("service-message-ok").tap();
    await page.getByTestId("service-message").waitFor({ state: "detached" });
    expect([await page.getByTestId("survey-sheet").count(), await bar.getAttribute("aria-valuenow")]).toEqual([1, "0.5"]);
    // An accepted send thanks the customer, and the thanks closes the sheet.
    await stub.override({ method: "POST", path: "feedbacks/submit", status: 200, body: envelope(null), times: 1 });
    await page.getByTestId("survey-submit").tap();
    await page.getByTestId("rate-success").waitFor();
    const sent = await sends();
    expect(sent.length).toBe(2);
    for (const r of sent) expect(JSON.stringify(r.body ?? r.params)).toContain('"rating":0.5');
    await page.getByTestId("survey-sheet").waitFor({ state: "detached", timeout: 15000 });
    await context.close();
  });
});
