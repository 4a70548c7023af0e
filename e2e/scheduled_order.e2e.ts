/*
 * Opens the scheduled-order picker through a hook on `window`, with a schedule built for the day
 * of the run, and picks a slot in it. The cases cover both languages and one run with larger text.
 * Day buttons are addressed by position, so the order in `schedule` decides which one is offline.
 */
import { describe, expect, it } from "vitest";
import { screenshot, sharedBrowser } from "./harness";
import { signedInHome } from "./order_kit";

const browser = sharedBrowser();

interface Handles {
  __openScheduledPicker(schedule: object[]): void;
}

/** Three days from today: today online with slots, tomorrow offline, the day after online. */
function schedule(): object[] {
  const two = (n: number) => String(n).padStart(2, "0");
  return [0, 1, 2].map((plus) => {
    // `setDate` carries over the end of a month: one day after 31 January becomes 1 February.
    // Parts are read in local time, as an ISO string would give the UTC date.
    const d = new Date();
    d.setDate(d.getDate() + plus);
    const day = `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
    return {
      start_time: `${day} 09:00:00`,
      end_time: `${day} 23:00:00`,
      step: 30,
      online: plus !== 1,
      time_range: ["12:00", "12:30", "13:00", "13:30", "14:00", "14:30"].map((t) => `${day} ${t}:00`),
    };
  });
}

describe("scheduled-order picker", () => {
  it.each([
    { lang: "en", scale: false },
    { lang: "ar", scale: false },
    { lang: "en", scale: true },
  ])("picks a slot on a later day and closes ($lang, larger text $scale)", async ({ lang, scale }) => {
    const { context, page } = await signedInHome(browser(), lang);
    if (scale) await page.addStyleTag({ content: "html { font-size: 130% !important; }" });
    await page.waitForFunction(
      () => typeof (window as unknown as Partial<Handles>).__openScheduledPicker === "function",
    );
    // The schedule is built in the test process and passed in as data, because the page cannot see
    // this module's functions.
    await page.evaluate((s) => (window as unknown as Handles).__openScheduledPicker(s), schedule());
    await page.getByTestId("picker-slot").first().waitFor();
    await screenshot(page, `scheduled-picker-${lang}${scale ? "-130" : ""}`);
    // The offline day ignores the tap; the day after takes it.
    await page.getByTestId("picker-day").nth(1).tap({ force: true });
    // Today is still the chosen day, so the tap changed nothing.
    expect(await page.getByTestId("picker-day").nth(0).getAttribute("aria-pressed")).toBe("true");
    await page.getByTestId("picker-day").nth(2).tap();
    await page.getByTestId("picker-slot").nth(3).tap();
    await page.getByTestId("picker-save").tap();
    await page.getByTestId("scheduled-order-picker").waitFor({ state: "detached" });
    await context.close();
  });
});
