/*
 * Drives the services menu: category tabs above pages that swipe sideways, all inside one vertical
 * scroller. Each test signs in, opens the page through a window hook and waits on its data-state,
 * which reads loaded or failed. Two of the tests put their own category answer in the stub, and do
 * so before the page opens, since it asks for the categories as it loads.
 */
import { describe, expect, it } from "vitest";
import { screenshot, stub, sharedBrowser } from "./harness";
import { signedInHome } from "./order_kit";
import { scrollSettled, settled } from "./wait_kit";

const browser = sharedBrowser();

interface Handles {
  __navigateWith(name: string, data?: unknown): void;
}

describe("services menu", () => {
  it.each(["en", "ar"])("shows a service's categories as tabs and their items (%s)", async (lang) => {
    const { context, page } = await signedInHome(browser(), lang);
    await page.waitForFunction(() => typeof (window as unknown as Partial<Handles>).__navigateWith === "function");
    await page.evaluate(() =>
      (window as unknown as Handles).__navigateWith("/menuService", {
        id: 1,
        name: "Laundry",
        image: null,
        coverImage: null,
      }),
    );
    await page.locator('[data-testid="menu-service"][data-state="loaded"]').waitFor({ timeout: 20000 });
    expect(await page.getByTestId("service-tab").count()).toBe(2);
    expect(await page.getByTestId("service-tab").first().getAttribute("aria-selected")).toBe("true");
    await settled(page);
    await screenshot(page, `menu-service-${lang}`);
    // A sideways swipe goes forward in reading direction and the tabs follow.
    const tabs = page.getByTestId("service-tab");
    const strip = page.getByTestId("service-pages");
    // Wheel events go to whatever lies under the mouse, so the pointer has to be over the pages
    // first.
    await strip.hover();
    // In a right-to-left page the content runs on to the left, so forward is a negative sideways
    // distance there.
    await page.mouse.wheel(lang === "ar" ? -360 : 360, 0);
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="service-tab"]')[1]?.getAttribute("aria-selected") === "true",
    );
    await page.getByText("Suit").first().waitFor();
    await tabs.first().tap();
    // The start of the strip is scrollLeft 0 in both directions of reading; moving forward makes
    // it positive in English and negative in Arabic. The absolute value lets one check serve both,
    // with less than a pixel allowed for rounding.
    await page.waitForFunction(() => {
      const el = document.querySelector('[data-testid="service-pages"]');
      return el !== null && Math.abs(el.scrollLeft) < 1;
    });
    expect(await tabs.first().getAttribute("aria-selected")).toBe("true");
    // Draws the same page with larger root text, to picture how the layout takes it.
    await page.addStyleTag({ content: "html { font-size: 130% !important; }" });
    await settled(page);
    await screenshot(page, `menu-service-${lang}-130`);
    await context.close();
  });

  it("starts a page not seen yet at its top and returns to a seen one where it was left", async () => {
    const { context, page } = await signedInHome(browser(), "en");
    const item = (id: number) => ({
      id,
      name: `Item ${id}`,
      price: 1000,
      image: `stub-image:dish:${id}`,
      restaurant_id: 0,
      options: [],
      toppings_groups: [],
      with_data: false,
      current_status: 1,
    });
    // Twelve items with consecutive ids: list(100) gives 100 to 111 and list(200) gives 200 to
    // 211, so no id is in both categories.
    const list = (from: number) => Array.from({ length: 12 }, (_, i) => item(from + i));
    await stub.override({
      method: "GET",
      path: "services/category-details",
      status: 200,
      body: {
        data: {
          category: [
            { id: 1, name: "One", items: list(100) },
            { id: 2, name: "Two", items: list(200) },
          ],
        },
      },
    });
    await page.evaluate(() =>
      (window as unknown as Handles).__navigateWith("/menuService", { id: 1, name: "Laundry" }),
    );
    await page.locator('[data-testid="menu-service"][data-state="loaded"]').waitFor({ timeout: 20000 });
    const scroller = page.getByTestId("service-scroller");
    const tabs = page.getByTestId("service-tab");
    await scroller.evaluate((el) => (el.scrollTop = 1200));
    await scrollSettled(page);
    // Reads back the place actually reached, because the browser cuts 1200 down if the content is
    // shorter. The return to this tab is measured against this value.
    const left = await scroller.evaluate((el) => el.scrollTop);
    await tabs.nth(1).tap();
    // The new page shows at its top, under the pinned header, and the scroller has come to rest.
    const atRest = () =>
      scroller.evaluate(
        (el) =>
          new Promise<{ below: number; still: boolean }>((done) => {
            // Compares the scroll position with itself two animation frames later, so a scroll
            // still under way reads as not still. The first child's height is taken off the
            // position: with a header of 300, a scrollTop of 300 gives 0, while one left at 1200
            // gives 900.
            const from = el.scrollTop;
            requestAnimationFrame(() =>
              requestAnimationFrame(() =>
                done({
                  below: el.scrollTop - (el.firstElementChild as HTMLElement).offsetHeight,
                  still: el.scrollTop === from,
                }),
              ),
            );
          }),
      );
    // The poll waits for rest alone and accepts any number for below; the next line then measures
    // again and judges the place.
    await expect.poll(atRest).toMatchObject({ below: expect.any(Number), still: true });
    expect((await atRest()).below).toBeLessThanOrEqual(0);
    await tabs.first().tap();
    // Under two pixels of difference counts as the same place.
    await expect.poll(async () => Math.abs((await scroller.evaluate((el) => el.scrollTop)) - left)).toBeLessThan(2);
    await context.close();
  });

  it("shows the empty state and the message when the answer has no categories list", async () => {
    const { context, page } = await signedInHome(browser(), "en");
    // The answer succeeds as HTTP but has no category list, so the failed state below comes from
    // the body's shape and not from the status.
    await stub.override({
      method: "GET",
      path: "services/category-details",
      status: 200,
      body: { data: { nothing: true } },
    });
    await page.evaluate(() =>
      (window as unknown as Handles).__navigateWith("/menuService", { id: 1, name: "Laundry" }),
    );
    await page.locator('[data-testid="menu-service"][data-state="failed"]').waitFor({ timeout: 20000 });
    await page.getByTestId("empty-faq").waitFor();
    await context.close();
  });
});
