/*
 * Sends a contact message so that a snack bar appears as the app returns to home, then checks that
 * it sits clear of the bottom bar and does not swallow a touch on a tab.
 */
import { describe, expect, it } from "vitest";
import ar from "../public/assets/lang/ar.json";
import en from "../public/assets/lang/en.json";
import { navigateWith, screenshot, sharedBrowser } from "./harness";
import { signedInHome } from "./order_kit";

const browser = sharedBrowser();

describe("a snack bar over home", () => {
  it.each(["en", "ar"])("stands above the bottom bar and lets the tab tapped under it open (%s)", async (lang) => {
    const { context, page } = await signedInHome(browser(), lang);
    await page.waitForFunction(
      () => typeof (window as unknown as { __navigateWith?: unknown }).__navigateWith === "function",
    );
    await navigateWith(page, "/contact_us_view");
    await page.getByTestId("contact-us-view").waitFor();
    await page.getByTestId("contact-reason").selectOption({ index: 2 });
    await page.getByTestId("contact-note").fill(lang === "ar" ? "وصل الطلب باردًا" : "The order came cold");
    await page.getByTestId("contact-send").tap();
    // The form has to leave first: the snack bar is measured against home's bar, which is on top
    // again only then.
    await page.getByTestId("contact-us-view").waitFor({ state: "detached" });
    const snack = page.getByTestId("snack-bar");
    await snack.waitFor();
    expect(await snack.textContent()).toBe((lang === "ar" ? ar : en).contact_message_sent);
    // Clear of the bar once home is the screen on top again.
    const bar = (await page.getByTestId("home-bar").boundingBox())!;
    // y plus height is the snack bar's lower edge, and y grows downwards, so it must be no greater
    // than the bar's top. Polled because the position may still be changing.
    await expect
      .poll(async () => (await snack.boundingBox())!.y + (await snack.boundingBox())!.height)
      .toBeLessThanOrEqual(bar.y);
    await screenshot(page, `snack-over-home-${lang}`);
    // A touch where the tab is drawn, at once: a locator's tap would wait for whatever covers the tab to go.
    const tab = (await page.getByTestId("bar-item-wallet").boundingBox())!;
    // Half the width and height added to the corner gives the tab's centre. The touch goes to
    // whatever lies at that point, so a snack bar covering it would take the touch and the tab
    // would stay unselected.
    await page.touchscreen.tap(tab.x + tab.width / 2, tab.y + tab.height / 2);
    await expect.poll(() => page.getByTestId("bar-item-wallet").getAttribute("aria-selected")).toBe("true");
    await context.close();
  });
});
