import type { Page } from "playwright-core";

/**
 * A finger's tap on the middle of the first `selector`, sent as raw touch input. Playwright's own
 * `tap()` first checks that the point hits the element with listeners it adds to the page; they
 * run inside the tap's events and would be counted as the app's time.
 */
export async function touchTap(page: Page, selector: string): Promise<void> {
  const target = page.locator(selector).first();
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error(`${selector} has no box to tap`);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}
