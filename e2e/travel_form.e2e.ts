/*
 * Checks how the traveler form looks and moves focus, how its birth date picker limits and returns
 * a day, and how far the flight calendar scrolls. The form tests begin with openForm, which goes
 * from the travel home through the saved travelers to an empty form, while the calendar test
 * starts from the travel home itself. Colours and focus are read from the live page. Expected
 * dates are written with the app's own showDate, so the Levantine month names must be registered
 * before a test runs.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { showDate } from "../src/core/extension/date_format";
import { registerSyrianDates } from "../src/core/init/lang/syrian_dates";
import { screenshot, sharedBrowser } from "./harness";
import { openTravelSignedIn, settled, top } from "./travel_kit";

// Arabic dates are written with the app's Levantine months, as the app does.
registerSyrianDates();

/**
 * This is a function, not a browser: the tests call browser() once they are running.
 */
const browser = sharedBrowser();

/**
 * Gives the computed width, style and colour in one string, with the colour as rgb(), so expected
 * values must be written that way. It is a single reading without a retry.
 */
const border = (page: Page, id: string) => page.getByTestId(id).evaluate((el) => getComputedStyle(el).border);
/**
 * Gives null both when nothing is focused and when the focused element has no test id.
 */
const focused = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute("data-testid") ?? null);

/**
 * The caller owns the returned context and has to close it. Any language other than "en" looks for
 * the button by its Arabic label.
 */
async function openForm(lang: string) {
  const opened = await openTravelSignedIn(browser(), lang);
  await opened.page.getByTestId("travel-bottom-bar").getByRole("button").nth(1).tap();
  await top(opened.page).getByTestId("traveler-row").first().waitFor();
  await top(opened.page)
    .getByRole("button", { name: lang === "en" ? "Add a traveler" : "إضافة مسافر" })
    .tap();
  await opened.page.getByTestId("traveler-form").waitFor();
  return opened;
}

describe("the traveler form's kit fields and date pickers", () => {
  it.each(["en", "ar"])(
    "in %s: the focused field is ringed in orange, next moves on, and a save shows the messages",
    async (lang) => {
      const { page, context } = await openForm(lang);
      expect(await border(page, "first-name")).toBe("1px solid rgb(45, 79, 91)");
      await page.getByTestId("first-name").focus();
      expect(await border(page, "first-name")).toBe("2px solid rgb(245, 131, 68)");
      // The keyboard's next action goes on to the form's next control.
      await page.getByTestId("first-name").press("Enter");
      expect(await focused(page)).toBe("last-name");
      await page.getByTestId("last-name").press("Enter");
      expect(await focused(page)).toBe("nationality");
      // Focus jumps straight to address-2, so the fields between nationality and it are not
      // stepped through.
      await page.getByTestId("address-2").focus();
      await page.getByTestId("address-2").press("Enter");
      expect(await focused(page)).toBe("email");
      // Nothing has been typed so far, so saving brings up the messages for the required fields.
      await page.getByTestId("save-traveler").tap();
      const form = page.getByTestId("traveler-form");
      await form
        .getByText(lang === "en" ? "Required" : "مطلوب")
        .first()
        .waitFor();
      expect(await border(page, "first-name")).toBe("1px solid rgb(244, 67, 54)");
      await settled(page);
      await screenshot(page, `travel-form-errors-${lang}`);
      await context.close();
    },
  );

  it.each(["en", "ar"])(
    "in %s: an adult's birth date opens on the latest day an adult can be born, in the travel picker",
    async (lang) => {
      const { page, context } = await openForm(lang);
      await page.getByTestId("birth-date").tap();
      const picker = page.getByTestId("travel-date-picker");
      await picker.waitFor();
      // Worked out inside the page so that the browser's clock and time zone apply. setDate
      // accepts a number below 1 and rolls back through months and years. getMonth counts from
      // zero, as the picker's month values do, so March is "2" in both.
      const latest = await page.evaluate(() => {
        const d = new Date();
        d.setHours(0, 0, 0, 0);
        d.setDate(d.getDate() - 4383);
        return { y: d.getFullYear(), m: d.getMonth(), d: d.getDate() };
      });
      expect([
        await picker.getByTestId("picker-year").inputValue(),
        await picker.getByTestId("picker-month").inputValue(),
      ]).toEqual([String(latest.y), String(latest.m)]);
      expect(await picker.locator('[data-testid="picker-day"][aria-pressed="true"]').innerText()).toBe(
        String(latest.d),
      );
      // No later day: the month's later days and the next month are shut.
      expect(
        await picker.getByRole("button", { name: lang === "en" ? "Next month" : "الشهر التالي" }).isDisabled(),
      ).toBe(true);
      const chosenColour = await picker
        .locator('[data-testid="picker-day"][aria-pressed="true"]')
        .evaluate((el) => getComputedStyle(el).backgroundColor);
      expect(chosenColour).toBe("rgb(245, 131, 68)");
      await settled(page);
      await screenshot(page, `travel-birth-picker-${lang}`);
      // Cancel changes nothing; a picked day shows as every date of the app.
      await picker.getByTestId("picker-cancel").tap();
      expect(await page.getByTestId("birth-date").inputValue()).toBe("");
      await page.getByTestId("birth-date").tap();
      // Year and month are chosen first, because the day buttons on show belong to them. Month "2"
      // is March, matching new Date(1990, 2, 7) below.
      await picker.getByTestId("picker-year").selectOption("1990");
      await picker.getByTestId("picker-month").selectOption("2");
      // The pattern is anchored so that 17 and 27 do not match as well.
      await picker.getByTestId("picker-day").filter({ hasText: /^7$/ }).tap();
      await picker.getByTestId("picker-ok").tap();
      expect(await page.getByTestId("birth-date").inputValue()).toBe(showDate(new Date(1990, 2, 7), lang));
      await settled(page);
      await screenshot(page, `travel-form-${lang}`);
      await context.close();
    },
  );

  it("the flight calendar scrolls to December 2100, drawing a few months at a time", async () => {
    const { page, context } = await openTravelSignedIn(browser(), "en");
    await page.getByTestId("step-3").tap();
    const sheet = page.getByTestId("dates-sheet");
    await sheet.getByTestId("calendar-month").first().waitFor();
    const scroller = sheet.getByTestId("calendar-months");
    const drawn: number[] = [];
    // Each round jumps to the current bottom and notes how many months are drawn. The limit of 400
    // keeps a calendar that never reaches its end from looping forever; the wait for the last day
    // then fails the test.
    for (let i = 0; i < 400; i++) {
      // The 2 pixels of slack allow for fractional scroll positions.
      const done = await scroller.evaluate((el) => {
        el.scrollTop = el.scrollHeight;
        return el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
      });
      drawn.push(await sheet.getByTestId("calendar-month").count());
      // Being at the bottom is not enough, as later months may still be waiting to be drawn, so
      // the last day must be there too.
      if (done && (await sheet.getByRole("button", { name: "Dec 31, 2100" }).count()) > 0) break;
    }
    const last = sheet.getByRole("button", { name: "Dec 31, 2100" });
    await last.waitFor();
    expect(await last.isDisabled()).toBe(false);
    // Takes the highest count over all rounds, so one moment with 12 or more months drawn fails
    // it, even if they were removed later.
    expect(Math.max(...drawn)).toBeLessThan(12);
    await last.tap();
    expect(await last.getAttribute("aria-pressed")).toBe("true");
    await settled(page);
    await screenshot(page, "travel-calendar-2100-en");
    await context.close();
  });
});
