import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { appUrl, sharedBrowser } from "./harness";
import { signedInHome } from "./order_kit";

const browser = sharedBrowser();

/** Places an order at the stub as the checkout would, so My orders has a card to tap. */
async function placeOrder(): Promise<void> {
  const order = [
    { quantity: 1, dish_id: 104, dish_name: "Fattoush", dish_price: 15000, toppings: [], options: [], note: "" },
  ];
  const res = await fetch(`${appUrl()}/api/orders/create`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ restaurant_id: 1, order, lat: 33.5138, lng: 36.2765, voucher: "", e_payment: 0 }),
  });
  expect(res.ok).toBe(true);
}

/**
 * From now on, notes in every frame (just before it is painted) which route is the top one painted
 * and whether it has anything in it: a painted route with nothing in it is a blank screen.
 */
async function recordFrames(page: Page): Promise<void> {
  await page.evaluate(() => {
    const frames: { route: string; drawn: boolean }[] = [];
    (window as unknown as { __frames: typeof frames }).__frames = frames;
    const painted = (el: Element) => {
      const style = getComputedStyle(el);
      return style.opacity !== "0" && style.contentVisibility !== "hidden";
    };
    const note = () => {
      // The app's stack: the element around its first route.
      const stack = document.querySelector("[data-route]")?.parentElement;
      const top = [...(stack?.children ?? [])].reverse().find(painted);
      if (top) frames.push({ route: top.getAttribute("data-route") ?? "", drawn: top.querySelector("*") !== null });
      requestAnimationFrame(note);
    };
    requestAnimationFrame(note);
  });
}

describe("a screen opened for the first time", () => {
  it("leaves the screen below on show until its own content is drawn: no blank frame in between", async () => {
    const { context, page } = await signedInHome(browser(), "en");
    await placeOrder();
    await page.getByTestId("bar-item-my_orders").tap();
    const card = page.locator('[data-route="/home_view"]').getByTestId("order-card").first();
    await card.waitFor();
    await recordFrames(page);
    await card.tap();
    await page.locator('[data-route="/order_detail_view"]').getByTestId("order-details-list").waitFor();
    // The frame that shows the details is recorded too.
    await page.waitForFunction(() =>
      (window as unknown as { __frames: { route: string; drawn: boolean }[] }).__frames.some(
        (f) => f.route === "/order_detail_view",
      ),
    );
    const frames = await page.evaluate(
      () => (window as unknown as { __frames: { route: string; drawn: boolean }[] }).__frames,
    );
    expect(frames.filter((f) => !f.drawn)).toEqual([]);
    // My orders until the details came, then the details.
    const routes = frames.map((f) => f.route).filter((r, i, all) => r !== all[i - 1]);
    expect(routes).toEqual(["/home_view", "/order_detail_view"]);
    await context.close();
  }, 60_000);
});
