/*
 * Opens single gallery pages of the address components in a phone-sized browser context and checks
 * what taps and presses change. openPage gives a test its own context, placed at HOME, and returns
 * once the gallery marks its body ready. The test then reads the outcome from data attributes, the
 * state line or the list of routes, and closes the context as its last step. For cases run over
 * langs, the language goes into both the page address and the picture name.
 */
import type { BrowserContext, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { appUrl, screenshot, sharedBrowser } from "./harness";
import { settled } from "./wait_kit";

/**
 * A getter, not a browser: openPage calls it while a test runs, not while the tests are being
 * collected.
 */
const browser = sharedBrowser();

// The device stands at the "Home" address of the test pages.
const HOME = { latitude: 33.5, longitude: 36.25 };
/**
 * The literal types matter: openPage takes "en" | "ar", and a plain string array would not
 * type-check in it.each.
 */
const langs = ["en", "ar"] as const;

/**
 * The page argument is the name of a gallery page, while the page returned is the Playwright one,
 * called p in here to keep them apart. The caller owns the context and has to close it.
 */
async function openPage(page: string, lang: "en" | "ar"): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser().newContext({
    viewport: { width: 360, height: 800 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: "en-US",
  });
  // Permission and position are set before the page exists, so code that asks for the position
  // while loading finds both in place.
  await context.grantPermissions(["geolocation"]);
  await context.setGeolocation(HOME);
  const p = await context.newPage();
  // An uncaught error in the page is only printed here; it does not fail the test by itself.
  p.on("pageerror", (e) => console.error("page error:", e.message));
  await p.goto(`${appUrl()}/e2e/gallery/kit_gallery.html?lang=${lang}&page=${page}`);
  await p.locator("body[data-gallery-ready]").waitFor();
  return { context, page: p };
}

/** Lets a sheet finish sliding up before the picture is taken. */
const settle = (page: Page) => settled(page);

/**
 * One read, which waits for the element but not for a certain text. After a tap the tests
 * therefore poll it.
 */
const state = (page: Page) => page.getByTestId("gallery-address-state").textContent();
/**
 * Lists the routes in document order. evaluateAll does not wait, so a list read too early is short
 * or empty; poll it when a navigation is under way.
 */
const routes = (page: Page) =>
  page.locator("[data-route]").evaluateAll((els) => els.map((e) => e.getAttribute("data-route")));

describe("address choice sheet", () => {
  it.each(langs)("chooses a saved address, then the current position (%s)", async (lang) => {
    const { context, page } = await openPage("address-sheet", lang);
    expect(await state(page)).toContain("selected=7 default=Home");
    await page.getByTestId("gallery-open-sheet").tap();
    const rows = page.getByTestId("address-sheet-saved");
    expect(await rows.allTextContents()).toEqual(["Home", "Work"]);
    await settle(page);
    await screenshot(page, `address-sheet-${lang}`);

    // nth counts from zero, so this is "Work": the selection goes from 7 to 9 and the default from
    // Home to Work.
    await rows.nth(1).tap();
    // The sheet must be out of the document before the opener is tapped again, or it could still
    // cover the button.
    await page.getByTestId("address-sheet").waitFor({ state: "detached" });
    await expect.poll(() => state(page)).toContain("selected=9 default=Work current=false");

    await page.getByTestId("gallery-open-sheet").tap();
    await page.getByTestId("address-sheet-current").tap();
    await page.getByTestId("address-sheet").waitFor({ state: "detached" });
    // Choosing the current position clears the saved choice: both the selected id and the default
    // are gone.
    await expect.poll(() => state(page)).toContain("selected=null default=none current=true");
    await context.close();
  });

  it.each(langs)("offers a guest the sign-in prompt, whose OK opens the phone screen (%s)", async (lang) => {
    const { context, page } = await openPage("address-sheet-guest", lang);
    await page.getByTestId("gallery-open-sheet").tap();
    expect(await page.getByTestId("address-sheet-saved").count()).toBe(0);
    await page.getByTestId("address-sheet-add").tap();
    await page.getByTestId("prompt-ok").waitFor();
    await settle(page);
    await screenshot(page, `address-sheet-guest-prompt-${lang}`);
    await page.getByTestId("prompt-ok").tap();
    // The comparison is exact in order and length: the sheet stays below the phone screen, and any
    // further element with a data-route would fail it.
    await expect.poll(() => routes(page)).toEqual(["/", "address_sheet", "/phone_number_view"]);
    await context.close();
  });
});

describe("search app bar", () => {
  // far is text because it is compared with an attribute. The threshold itself already counts as
  // far, and a far bar brings two hints where a near one has none.
  it.each([
    { page: "search-bar-near", far: "false" },
    { page: "search-bar-at-threshold", far: "true" },
    { page: "search-bar-past-threshold", far: "true" },
  ])("$page: far=$far", async ({ page: name, far }) => {
    const { context, page } = await openPage(name, "en");
    const bar = page.getByTestId("search-app-bar").first();
    expect(await bar.getAttribute("data-far")).toBe(far);
    expect(await page.getByTestId("address-hint").count()).toBe(far === "true" ? 2 : 0);
    await context.close();
  });

  it.each(langs)("shows the far hint on a long press, and a tap still opens the address sheet (%s)", async (lang) => {
    const { context, page } = await openPage("search-bar-past-threshold", lang);
    const side = page.getByTestId("address-side").first();
    const box = (await side.boundingBox())!;
    // Mouse positions are viewport pixels, so the centre is worked out from the box: x 20 and
    // width 100 give 70.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // The button stays down until the bubble shows, so the length of a long press is not written
    // into the test.
    await page.mouse.down();
    await page.getByTestId("address-hint-bubble").first().waitFor();
    await page.mouse.up();
    await settle(page);
    await screenshot(page, `search-bar-far-hint-${lang}`);
    await side.tap();
    await page.getByTestId("address-sheet").waitFor();
    await context.close();
  });
});

describe("map view", () => {
  it.each(langs)("shows both pins and opens directions from the device position (%s)", async (lang) => {
    const { context, page } = await openPage("map-view", lang);
    // Filled by the route handler below, which has to be in place before the tap. It is set on the
    // context, so it also covers a page that the link opens.
    let opened = "";
    // The maps site never loads: the link is only recorded.
    await context.route("https://www.google.com/**", (route) => {
      opened = route.request().url();
      return route.fulfill({ status: 200, contentType: "text/html", body: "<p>maps</p>" });
    });
    await page.locator('[data-marker-id="user_marker"]').waitFor();
    expect(await page.locator('[data-marker-id="rest_marker"]').count()).toBe(1);
    await settled(page);
    await screenshot(page, `map-view-${lang}`);
    await page.getByTestId("map-directions").tap();
    // The origin is HOME as the device reports it, and the destination comes from the gallery
    // page. Polling is needed because opened stays empty until the request is caught.
    await expect
      .poll(() => opened)
      .toBe("https://www.google.com/maps/dir/?api=1&origin=33.5,36.25&destination=33.52,36.28&travelmode=driving");
    await context.close();
  });
});

describe("vote for an unserved place", () => {
  it.each(langs)("shows the position and turns the button grey after the vote (%s)", async (lang) => {
    const { context, page } = await openPage("vote-location", lang);
    await page.getByTestId("vote-location").waitFor();
    const notify = page.getByTestId("vote-notify");
    expect(await notify.getAttribute("data-enabled")).toBe("true");
    await settled(page);
    await screenshot(page, `vote-location-${lang}`);
    await notify.tap();
    await expect.poll(() => notify.getAttribute("data-enabled")).toBe("false");
    // data-enabled is the component's own mark; this checks that the button is disabled for the
    // browser too.
    expect(await notify.isDisabled()).toBe(true);
    await context.close();
  });
});

describe("address cards", () => {
  it.each(langs)("asks before deleting and removes the card on delete (%s)", async (lang) => {
    const { context, page } = await openPage("address-cards", lang);
    expect(await page.getByTestId("address-card").count()).toBe(3);
    await screenshot(page, `address-cards-${lang}`);
    await page.getByTestId("address-card-delete").nth(1).tap();
    await page.getByTestId("delete-address-sheet").waitFor();
    await settle(page);
    await screenshot(page, `address-delete-sheet-${lang}`);
    await page.getByTestId("delete-address-cancel").tap();
    expect(await page.getByTestId("address-card").count()).toBe(3);
    // The same card again, after cancel left all three in place; this time the confirmed delete
    // brings the count to two.
    await page.getByTestId("address-card-delete").nth(1).tap();
    await page.getByTestId("delete-address-confirm").tap();
    await expect.poll(() => page.getByTestId("address-card").count()).toBe(2);
    await context.close();
  });
});
