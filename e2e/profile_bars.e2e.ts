/*
 * Walks a signed-in customer through the profile screens in English and in Arabic, with the stub
 * standing in for the server. One test picks a birthday in the calendar and follows it from the
 * field's text to the request the stub recorded. The other opens four pages in turn and closes
 * each with its own arrow. Each case gets its context from `signedInHome` and closes it at the
 * end, and stub answers are set before the screen that needs them is opened.
 */
import { describe, expect, it } from "vitest";
import { envelope, navigateWith, screenshot, stub, sharedBrowser } from "./harness";
import { signedInHome } from "./order_kit";
import { settled } from "./wait_kit";

const browser = sharedBrowser();

describe("profile screens' bars and birthday calendar", () => {
  it.each(["en", "ar"])(
    "a customer without a birthday picks one in the calendar, and it is saved (%s)",
    async (lang) => {
      const { context, page } = await signedInHome(browser(), lang);
      // With `birthday` null, the date saved later has to come from the taps in the calendar and
      // not from the customer's record.
      await stub.override({
        method: "GET",
        path: "user",
        status: 200,
        body: envelope({
          name: "Rana",
          email: "",
          default_address: 7,
          city_id: 1,
          gender_id: 2,
          language: lang,
          birthday: null,
          points: 1240,
        }),
      });
      await navigateWith(page, "/edit_profile_view");
      await page.getByTestId("edit-profile-points").waitFor();
      await page.getByTestId("custom-app-bar").waitFor();
      await screenshot(page, `edit-profile-bar-${lang}`);
      await page.getByTestId("edit-birthday").tap();
      await page.getByTestId("date-picker").waitFor();
      // The dialog fades in: look at it once it is still.
      await settled(page);
      // The browser's own date field is gone: the calendar is the app's.
      expect(await page.locator('input[type="date"]').count()).toBe(0);
      await screenshot(page, `birthday-calendar-${lang}`);
      // Only the year and the day are picked, so the month stays the one the calendar opened on.
      // The checks below therefore accept any month, and day 15 exists in all of them.
      await page.getByTestId("date-picker-year-toggle").tap();
      await page.getByTestId("date-picker-years").getByText("1990", { exact: true }).tap();
      await page.getByTestId("date-picker-days").locator('[data-day="15"]').tap();
      await screenshot(page, `birthday-calendar-picked-${lang}`);
      await page.getByTestId("date-picker-ok").tap();
      await page.getByTestId("date-picker").waitFor({ state: "detached" });
      // The day as every date of the app is written, with no label inside the field.
      await expect
        .poll(() => page.getByTestId("edit-birthday").inputValue())
        .toMatch(lang === "en" ? /^[A-Z][a-z]{2} 15, 1990$/ : /^15 \S+( \S+)? 1990$/);
      await page.getByTestId("edit-save").tap();
      await expect.poll(async () => (await stub.requests()).filter((r) => r.path === "user/update").length).toBe(1);
      const sent = (await stub.requests()).find((r) => r.path === "user/update")!;
      // The month is open but must have two digits: 1990-03-15 passes, 1990-3-15 does not. The
      // pattern is the same for both languages, unlike the text in the field.
      expect(String(sent.params["birthday"])).toMatch(/^1990-\d\d-15$/);
      await context.close();
    },
  );

  it.each(["en", "ar"])(
    "the addresses, about, tiers guide and points history pages carry the white bar whose arrow closes them (%s)",
    async (lang) => {
      const { context, page } = await signedInHome(browser(), lang);
      for (const [route, view, back, shot] of [
        ["/addresses_view", "addresses-view", "addresses-back", "addresses-bar"],
        ["/about_us_view", "about-us-screen", "about-back", "about-bar"],
        ["/loyalty_guide_view", "tiers-guide-view", "tiers-guide-back", "tiers-guide-bar"],
        ["/redeem_history_view", "redeem-history-view", "redeem-history-back", "redeem-history-bar"],
      ] as const) {
        await navigateWith(page, route);
        // The bar is looked up inside the view, so a bar on a screen lying beneath cannot satisfy
        // the wait.
        await page.getByTestId(view).getByTestId("custom-app-bar").waitFor();
        if (route === "/loyalty_guide_view") await page.getByTestId("guide-check").first().waitFor();
        else await page.waitForLoadState("networkidle");
        if (route === "/about_us_view") {
          // A phone number reads from its first digit group on the left, in Arabic too.
          const order = await page
            .getByTestId("about-row")
            .nth(1)
            .locator("span")
            .evaluate((el) => {
              const text = el.firstChild!;
              // Measures one character's left edge with a range from `i` to `i + 1`. That works
              // only while the span's first child is a text node, where offsets count characters.
              const at = (i: number) => {
                const r = document.createRange();
                r.setStart(text, i);
                r.setEnd(text, i + 1);
                return r.getBoundingClientRect().left;
              };
              // If "011 222" were laid out as "222 011", the first character would sit to the
              // right of the last one and this would be false.
              return at(0) < at(text.textContent!.length - 1);
            });
          expect(order).toBe(true);
        }
        await screenshot(page, `${shot}-${lang}`);
        await page.getByTestId(back).tap();
        await page.getByTestId(view).waitFor({ state: "detached" });
      }
      await context.close();
    },
  );
});
