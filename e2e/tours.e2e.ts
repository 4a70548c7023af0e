/*
 * Drives the coach marks laid over the home page, from a tour the stub hands out to the storage
 * that remembers what is still to be shown. Each test opens a signed-in home, scripts one tour
 * answer and reloads, so the tour arrives with the second start. Steps are followed through the
 * mark's data-step attribute, and the stored page list must be empty once the tour is finished or
 * skipped.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { envelope, screenshot, stub, sharedBrowser } from "./harness";
import { signedInHome } from "./order_kit";
import { settled, trackRequests } from "./wait_kit";

const browser = sharedBrowser();

/**
 * The steps are listed as 1, 2, 0 on purpose for the walk: the test expects data-step to run 0, 1,
 * 2 whatever the listing order.
 */
const homeTour = {
  pages: [
    {
      page_name: "homepage",
      page_tutorial: [
        {
          index: 1,
          page_section: "pickupWidget",
          title: "Delivery or pick-up",
          ar_title: "توصيل أو استلام",
          description: "Choose how you get your order",
          ar_description: "اختر كيف تستلم طلبك",
          tutorial_location: "bottom",
        },
        {
          index: 2,
          page_section: "loyaltyCard",
          title: "Your points",
          ar_title: "نقاطك",
          description: "Every order earns points",
          ar_description: "كل طلب يكسبك نقاطاً",
          image_url: "mascot",
        },
        {
          index: 0,
          page_section: "homeSection",
          title: "Browse by kind",
          ar_title: "تصفح حسب النوع",
          description: "Pick a kind of food",
          ar_description: "اختر نوع الطعام",
          tutorial_location: "top",
        },
      ],
    },
  ],
};

const storedPages = (page: Page) =>
  page.evaluate(() => {
    const text = localStorage.getItem("CapacitorStorage.PreferencesKeys.tutorialsList");
    // No stored entry and a stored tour without pages both read as an empty list.
    return text ? (JSON.parse(text) as { pages: { page_name: string }[] }).pages.map((p) => p.page_name) : [];
  });
const step = (page: Page) => page.getByTestId("coach-mark").getAttribute("data-step");
const feedOverflow = (page: Page) =>
  page.getByTestId("home-feed-list").evaluate((el) => getComputedStyle(el).overflowY);

async function homeWithTour(lang: string) {
  // The home opens before the tour is scripted, so this first start cannot use up the single
  // scripted answer; the reload takes it.
  const opened = await signedInHome(browser(), lang);
  // the next start gets the tour from the server
  await stub.override({ method: "GET", path: "app-wizard", status: 200, body: envelope({ body: homeTour }), times: 1 });
  await opened.page.reload();
  await opened.page.getByTestId("coach-mark").waitFor({ timeout: 20000 });
  return opened;
}

describe("home tour", () => {
  it.each(["en", "ar"])("walks next, next, done over three targets and is then forgotten (%s)", async (lang) => {
    const { context, page } = await homeWithTour(lang);
    expect(await step(page)).toBe("0");
    // the feed holds still under the tour
    await expect.poll(() => feedOverflow(page)).toBe("hidden");
    await settled(page);
    await screenshot(page, `tour-step-${lang}`);
    // taps beside the highlight do not count on the home page
    await page.getByTestId("coach-mark").tap({ position: { x: 20, y: 780 } });
    // Still 0 means the tap at the corner did not advance the tour; the taps on the target below
    // do.
    expect(await step(page)).toBe("0");
    await page.getByTestId("coach-mark-target").tap();
    await expect.poll(() => step(page)).toBe("1");
    await settled(page);
    await screenshot(page, `tour-step-2-${lang}`);
    await page.getByTestId("coach-mark-target").tap();
    await expect.poll(() => step(page)).toBe("2");
    await page.getByTestId("coach-mark-target").tap();
    await page.getByTestId("coach-mark").waitFor({ state: "detached" });
    expect(await storedPages(page)).toEqual([]);
    await expect.poll(() => feedOverflow(page)).toBe("auto");
    await context.close();
  });

  it("skip forgets the tour, and a reload does not bring it back", async () => {
    const { context, page } = await homeWithTour("en");
    await page.getByTestId("coach-mark-skip").tap();
    await page.getByTestId("coach-mark").waitFor({ state: "detached" });
    expect(await storedPages(page)).toEqual([]);
    // A tour starts on the page's timers once the start-up's answers are in; its own clock runs them past that.
    await page.clock.install();
    // Tracking begins before the reload so that the requests of the new start are seen.
    const requests = trackRequests(page);
    await page.reload();
    await page.getByTestId("loyalty-card").waitFor();
    await requests.quiet();
    // Fires the timers due within 2.5 seconds of page time without waiting that long, so a count
    // of 0 is not merely a tour that had yet to begin.
    await page.clock.runFor(2500);
    await settled(page);
    expect(await page.getByTestId("coach-mark").count()).toBe(0);
    await context.close();
  });
});
