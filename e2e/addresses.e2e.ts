/*
 * Runs the whole app against the stub back end and follows saved addresses from the list through
 * the map picker and the details form to the requests that were sent. openAddresses resets the
 * stub, starts the app signed in and goes to the list; openPicker and moveCamera then work the map
 * through handles on window. Results are checked twice, on the page and in stub.requests(). The
 * stub is shared by the tests, so the exact request counts rely on that reset at the start.
 */
import type { BrowserContext, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { appUrl, DAMASCUS, envelope, openApp, screenshot, SIGNED_IN, stub, sharedBrowser } from "./harness";
import { trackRequests } from "./wait_kit";

const browser = sharedBrowser();

/**
 * Returns when the list's container is there, which says nothing about its cards, so tests poll
 * for the names before they go on. The caller closes the context.
 */
async function openAddresses(lang: string): Promise<{ context: BrowserContext; page: Page }> {
  // The reset comes before the override and before the app opens, so that neither the override nor
  // the app's first requests are mixed with an earlier test's.
  await stub.reset();
  await stub.override({ method: "GET", path: "intro-questions", status: 200, body: envelope([]) });
  const { context, page } = await openApp(browser(), {
    prefs: { LANG: lang, ...SIGNED_IN },
    geolocation: DAMASCUS,
    pastSplash: true,
  });
  await page.locator('[data-route="/home_view"]').waitFor({ timeout: 20000 });
  // The home screen's code loads on demand; its test handle exists once the screen is ready.
  await page.waitForFunction(() => typeof (window as unknown as { __navigate?: unknown }).__navigate === "function");
  // Goes straight to the list by route name, so these tests do not depend on the menus of the home
  // screen.
  await page.evaluate(() => (window as unknown as { __navigate: (n: string) => void }).__navigate("/addresses_view"));
  await page.getByTestId("addresses-list").waitFor();
  return { context, page };
}

/** Moves the picker's camera as a drag would, through the store's map controller. */
async function moveCamera(page: Page, latitude: number, longitude: number, zoom = 17) {
  // The function runs inside the page and cannot see this file's variables, so the numbers are
  // passed as one array. evaluate also awaits the promise of animateCamera, so the move is over
  // when this returns, as far as the controller reports it.
  await page.evaluate(
    ([lat, lng, z]) =>
      (
        window as unknown as { __mapStore: { mapController: { animateCamera(t: object, z: number): Promise<void> } } }
      ).__mapStore.mapController.animateCamera({ latitude: lat, longitude: lng }, z),
    [latitude, longitude, zoom],
  );
}

/**
 * Call this before moveCamera, which uses the map controller without checking that it exists.
 */
async function openPicker(page: Page) {
  await page.getByTestId("addresses-add").tap();
  await page.getByTestId("add-address-view").waitFor();
  // The loose comparison covers three states at once: no store yet, a store without a controller,
  // and a controller that is still null.
  await page.waitForFunction(
    () =>
      (window as unknown as { __mapStore?: { mapController: unknown; userLocation: unknown } }).__mapStore
        ?.mapController != null,
  );
}

/**
 * Tells whether a reverse lookup was made for this point. Each coordinate may differ by less than
 * 0.00001 degrees, about a metre: 33.520004 passes for 33.52, and 33.52002 does not. A missing
 * coordinate reads as 0 and fails for the points used here. The pattern is tied to the end of the
 * path, so the remaining parameters must come last and in this order.
 */
function near(path: string, lat: number, lon: number): boolean {
  const q = new URLSearchParams(path.split("?")[1]);
  return (
    Math.abs(Number(q.get("lat")) - lat) < 1e-5 &&
    Math.abs(Number(q.get("lon")) - lon) < 1e-5 &&
    /&zoom=18&addressdetails=1&accept-language=(en|ar)$/.test(path)
  );
}

/**
 * The name is the span that stands first in a card's text. The array follows the list, so
 * comparing it checks the order as well as the names.
 */
const cardNames = (page: Page) => page.getByTestId("address-card-text").locator("span:first-child").allTextContents();

describe("saved addresses", () => {
  it.each(["en", "ar"])("adds an address on the map with its details, edits it and deletes it (%s)", async (lang) => {
    const { context, page } = await openAddresses(lang);
    // The list draws before the saved addresses arrive.
    await expect.poll(() => cardNames(page)).toEqual(["Home", "Office"]);
    await screenshot(page, `addresses-list-${lang}`);

    await openPicker(page);
    await moveCamera(page, 33.52, 36.29);
    // Both attributes must be on the same element, so this waits for the picker itself to report
    // the new status before the pin is confirmed.
    await page.locator('[data-testid="add-address-view"][data-status="pinAndLocationInArea"]').waitFor();
    // The map snaps its centre to whole pixels, so allow for a few millionths of a degree.
    await expect
      .poll(async () =>
        (await stub.requests())
          .filter((r) => r.path.startsWith("/nominatim/reverse"))
          .some((r) => near(r.path, 33.52, 36.29)),
      )
      .toBe(true);
    await screenshot(page, `address-picker-${lang}`);
    await page.getByTestId("map-confirm").tap();

    await page.getByTestId("add-address-details").waitFor();
    // Saving with the title still empty must show its error and stay on the form, which the next
    // steps go on filling in.
    await page.getByTestId("details-save").tap();
    await page.getByTestId("details-title-error").waitFor();
    await page.getByTestId("details-title").fill("Gym");
    await page.getByTestId("details-details").fill("Next to the big gate");
    // Five digits are too few, and the error has to appear from typing alone: save is not tapped
    // before the wait.
    await page.getByTestId("details-mobile").fill("09441");
    await page.getByTestId("details-mobile-error").waitFor();
    await screenshot(page, `address-details-${lang}`);
    await page.getByTestId("details-mobile").fill("0944111222");
    // The test never typed an area; the form took it from the place picked on the map.
    expect(await page.getByTestId("details-area").inputValue()).toBe("Damascus");
    await page.getByTestId("details-save").tap();

    await page.getByTestId("addresses-list").waitFor();
    await expect.poll(() => cardNames(page)).toEqual(["Home", "Office", "Gym"]);
    const added = (await stub.requests()).find((r) => r.path === "user/addresses/new");
    // toMatchObject ignores further fields. The test leaves floor and near untouched, and they are
    // sent as "-", not as empty text.
    expect(added?.body).toMatchObject({
      address_name: "Gym",
      area: "Damascus",
      street: "Al-Thawra Street",
      floor: "-",
      near: "-",
      address_mobile: "0944111222",
    });
    const body = added?.body as { lat: number; lng: number };
    // Four digits allow a difference below 0.00005 degrees, which leaves room for the map's
    // snapping. The exact values sent are kept in body, since the update below must repeat them.
    expect(body.lat).toBeCloseTo(33.52, 4);
    expect(body.lng).toBeCloseTo(36.29, 4);

    // New addresses are added at the end, so the third card, index 2, is Gym.
    await page.getByTestId("address-card").nth(2).tap();
    await page.getByTestId("update-address-page").waitFor();
    const mobile = page.getByTestId("update-mobile");
    // Cleared with the keyboard, as a customer would, and a number too short to be a mobile typed in
    // (an empty phone passes: an address saved without one can still be updated).
    await mobile.tap();
    await mobile.press("Control+a");
    await mobile.press("Backspace");
    await page.keyboard.type("0933");
    await page.getByTestId("update-save").tap();
    await page.getByTestId("update-mobile-error").waitFor();
    await screenshot(page, `address-update-${lang}`);
    await page.getByTestId("update-mobile").fill("0933000111");
    await page.getByTestId("update-save").tap();
    await page.getByTestId("addresses-list").waitFor();
    const updated = (await stub.requests()).filter((r) => r.path === "user/addresses/update");
    // Exactly one update proves that the first tap on save, with the short number, sent nothing.
    expect(updated).toHaveLength(1);
    // The update keeps the saved position.
    expect(updated[0].body).toMatchObject({
      address_name: "Gym",
      address_mobile: "0933000111",
      lat: body.lat,
      lng: body.lng,
    });

    await page.getByTestId("address-card-delete").nth(2).tap();
    await page.getByTestId("delete-address-confirm").tap();
    await expect.poll(() => cardNames(page)).toEqual(["Home", "Office"]);
    await context.close();
  });

  // The two rows differ only in how the answer is lost; the object is spread into the override
  // just before saving.
  it.each([
    ["cut", { drop: true }],
    ["reset", { reset: true }],
  ] as const)(
    "a new address whose answer is %s after the server saved it is one address, and the list shows it",
    async (_mode, how) => {
      const { context, page } = await openAddresses("en");
      await expect.poll(() => cardNames(page)).toEqual(["Home", "Office"]);
      await openPicker(page);
      await moveCamera(page, 33.52, 36.29);
      await page.locator('[data-testid="add-address-view"][data-status="pinAndLocationInArea"]').waitFor();
      await page.getByTestId("map-confirm").tap();
      await page.getByTestId("add-address-details").waitFor();
      await page.getByTestId("details-title").fill("Gym");
      await page.getByTestId("details-details").fill("Next to the big gate");
      await page.getByTestId("details-mobile").fill("0944111222");
      // Set only now, so that the steps before it get normal answers. With times: 1 a single
      // request is affected, and a later one can get through.
      await stub.override({ method: "PUT", path: "user/addresses/new", after: true, times: 1, ...how });
      await page.getByTestId("details-save").tap();
      await page.getByTestId("addresses-list").waitFor({ timeout: 20000 });
      await expect.poll(() => cardNames(page)).toEqual(["Home", "Office", "Gym"]);
      // Asks the back end directly with the same token, so a second Gym saved there would show
      // even if the page's list hid it.
      const saved = (await (
        await fetch(`${appUrl()}/api/user/addresses`, { headers: { token: SIGNED_IN.TOKEN } })
      ).json()) as { data: { addresses: { address_name: string }[] } };
      expect(saved.data.addresses.map((a) => a.address_name)).toEqual(["Home", "Office", "Gym"]);
      // The lost answer must not surface as an error message either, since the address was saved.
      expect(await page.getByTestId("service-message").count()).toBe(0);
      await context.close();
    },
  );

  it.each(["en", "ar"])(
    "a pin accepted where the map opened has its area and street, each time the picker opens (%s)",
    async (lang) => {
      const { context, page } = await openAddresses(lang);
      // The stub is not reset between rounds, so the count of lookups equals the round: 1 after
      // the first opening, 2 after the second. No camera move is made, so the lookup comes from
      // opening the map.
      for (const round of [1, 2]) {
        await openPicker(page);
        await page.locator('[data-testid="add-address-view"][data-status="pinAndLocationInArea"]').waitFor();
        await expect
          .poll(async () => (await stub.requests()).filter((r) => r.path.startsWith("/nominatim/reverse")).length)
          .toBe(round);
        await page.getByTestId("map-confirm").tap();
        await page.getByTestId("add-address-details").waitFor();
        expect(await page.getByTestId("details-area").inputValue()).toBe("Damascus");
        // Back leads from the details to the picker, and again to the list. The wait in between
        // makes sure the second step starts from the picker.
        await page.goBack();
        await page.getByTestId("add-address-view").waitFor();
        await page.goBack();
        await page.getByTestId("addresses-list").waitFor();
      }
      await context.close();
    },
  );

  it("outside every polygon shows the red pin and notify; a vote disables the button until the map moves", async () => {
    const { context, page } = await openAddresses("en");
    await openPicker(page);
    await moveCamera(page, 33.4, 36.28);
    await page.locator('[data-testid="map-pin"][data-pin="red"]').waitFor();
    await page.getByTestId("map-bubble").waitFor();
    expect(await page.getByTestId("map-confirm").textContent()).toBe("Notify me");
    await screenshot(page, "address-picker-outside-en");
    await page.getByTestId("map-confirm").tap();
    await expect.poll(() => page.getByTestId("map-confirm").isDisabled()).toBe(true);
    // The vote must have been sent once; the disabled button alone would not show that.
    expect((await stub.requests()).filter((r) => r.path === "voting/new")).toHaveLength(1);
    // A thousandth of a degree, roughly a hundred metres, is enough of a move to make the button
    // usable again.
    await moveCamera(page, 33.401, 36.281);
    await expect.poll(() => page.getByTestId("map-confirm").isDisabled()).toBe(false);

    // At the default zoom of 17 this point is accepted in the tests above; at 15 the button asks
    // for a closer view instead.
    await moveCamera(page, 33.52, 36.29, 15);
    await expect.poll(() => page.getByTestId("map-confirm").textContent()).toBe("Zoom in more");
    await context.close();
  });

  it("searches the geocoder 500 ms after the third character and moves to a result", async () => {
    const { context, page } = await openAddresses("ar");
    await openPicker(page);
    const search = page.getByTestId("map-search");
    // The search icon stands at the empty field's end: the left in Arabic.
    const [field, icon] = [(await search.boundingBox())!, (await page.getByTestId("map-search-icon").boundingBox())!];
    // Compares left edges, so in a field 300 wide the icon must start less than 150 from the
    // field's left.
    expect(icon.x - field.x).toBeLessThan(field.width / 2);
    // Past the typing pause on the page's clock: two characters send nothing.
    const requests = trackRequests(page);
    await search.pressSequentially("Ba");
    // 700 ms is beyond the 500 ms pause, so a search wrongly started for two characters would have
    // left by now.
    await page.clock.runFor(700);
    await requests.quiet();
    requests.stop();
    expect((await stub.requests()).filter((r) => r.path.startsWith("/nominatim/search"))).toHaveLength(0);
    await search.pressSequentially("b");
    await page.getByTestId("map-results").waitFor();
    const searches = (await stub.requests()).filter((r) => r.path.startsWith("/nominatim/search"));
    // One request with the whole word: the third character starts the search, and the shorter
    // texts never appear.
    expect(searches.map((r) => r.path)).toEqual(["/nominatim/search?q=Bab&format=json&limit=20&accept-language=ar"]);
    // The geocoder must not receive the customer's sign-in token.
    expect(searches[0].headers).not.toHaveProperty("token");
    await screenshot(page, "address-search-ar");
    await page.getByTestId("map-result").first().tap();
    await page.getByTestId("map-results").waitFor({ state: "detached" });
    await context.close();
  });
});
