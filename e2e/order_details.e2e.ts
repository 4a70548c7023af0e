/*
 * Covers what a customer can do with an order once it is placed: read its bill, change its
 * address, cancel it, follow the courier and rate it. openDetails is the way in: it signs in,
 * posts an order to the stub, may move it to another status, and opens the details through a hook
 * on window. From there the tests act on the page and read the stub's record of requests to learn
 * what was sent. A status changed midway is set at the stub first, and then a push or a newly
 * opened screen makes the app take it up.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { appUrl, screenshot, SIGNED_IN, stub, sharedBrowser } from "./harness";
import { notArabic } from "./look_kit";
import { signedInHome } from "./order_kit";
import { settled, trackRequests } from "./wait_kit";

const browser = sharedBrowser();

/** Places an order at the stub as the checkout would, and gives its id. */
async function placeOrder(): Promise<number> {
  // By the prices sent here the dishes come to 2 × 32,000 + 15,000 = 79,000, before options,
  // voucher and delivery. Dish 104 has to stay in the order, because the rating test picks it in
  // the problem sheet.
  const lines = [
    {
      quantity: 2,
      dish_id: 101,
      dish_name: "Chicken shawarma plate",
      dish_price: 32000,
      toppings: [],
      options: [{ option_id: 12 }, { option_id: 22 }],
      note: "",
    },
    { quantity: 1, dish_id: 104, dish_name: "Fattoush", dish_price: 15000, toppings: [], options: [], note: "" },
  ];
  // Sent from the test process and not from the page, with the signed-in customer's token, so that
  // the order belongs to the account the app opens it with.
  const res = await fetch(`${appUrl()}/api/orders/create`, {
    method: "POST",
    headers: { "content-type": "application/json", token: SIGNED_IN.TOKEN },
    body: JSON.stringify({
      restaurant_id: 1,
      order: lines,
      lat: 33.5138,
      lng: 36.2765,
      voucher: "SAVE10",
      e_payment: 0,
    }),
  });
  // An answer of another shape throws here, before a test can go on with an undefined id.
  return ((await res.json()) as { data: { bill: { id: number } } }).data.bill.id;
}

/** Signed in at home, then on the details of an order just placed, as a tapped notification opens them. */
async function openDetails(
  lang: "en" | "ar",
  status?: number,
): Promise<{ page: Page; id: number; close: () => Promise<void> }> {
  const { context, page } = await signedInHome(browser(), lang);
  // The home screen resets the stub, so the order is placed after it.
  const id = await placeOrder();
  // Compared with undefined and not by truth, so a status of 0 would be sent as well. It is set
  // before the details open, so that their first load already shows it.
  if (status !== undefined) await setStatus(id, status);
  // The app puts this hook on window in its own time; calling it too early would throw inside the
  // page.
  await page.waitForFunction(() => typeof (window as unknown as { __openOrder?: unknown }).__openOrder === "function");
  // The function runs in the browser and cannot see the test's variables, so the id is handed over
  // as an argument.
  await page.evaluate((n) => (window as unknown as { __openOrder: (id: number) => void }).__openOrder(n), id);
  await page.getByTestId("order-details-list").waitFor({ timeout: 15000 });
  return { page, id, close: () => context.close() };
}

/**
 * Changes the order at the stub without telling the open page. As the tests use it, 2 shows as
 * being prepared, 3 as on the way and -1 as ended. fetch does not reject on an HTTP error, so a
 * refused change shows up later, as a screen that stays as it was.
 */
const setStatus = (id: number, status: number) =>
  fetch(`${appUrl()}/__stub/order-status`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ id, status }),
  });

describe("order details", () => {
  it("shows a fresh order with its bill, the address change and the cancel button", async () => {
    const { page, id, close } = await openDetails("en");
    await expect.poll(() => page.getByTestId("order-number").innerText()).toContain(`#${id}`);
    expect(await page.getByTestId("order-address").innerText()).toContain("Home");
    await page.getByTestId("order-address-change").waitFor();
    await page.getByTestId("delete-order").waitFor();
    // Looked for after the cancel button has appeared, since count() answers at once and would
    // give 0 on a screen not yet drawn.
    expect(await page.getByTestId("re-order").count()).toBe(0);
    await screenshot(page, "order-details-en");
    // The list has a scroll area of its own, so it is the element that is scrolled and not the
    // window. This brings the bill into the picture.
    await page.getByTestId("order-details-list").evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await screenshot(page, "order-details-bill-en");

    await page.getByTestId("invoice-link").tap();
    await page.getByTestId("invoice-html").waitFor();
    expect(await page.getByTestId("invoice-html").innerText()).toContain(`Invoice ${id}`);
    await close();
  });

  it("a new address is only the app's default once the change is confirmed", async () => {
    const { page, id, close } = await openDetails("en");
    // Reads the app's address store in the page, because the default address is not something this
    // screen shows.
    const defaultId = () =>
      page.evaluate(
        () =>
          (window as unknown as { __addressStore: { userAddresses: { defaultAddressId: number | null } } })
            .__addressStore.userAddresses.defaultAddressId,
      );
    // A function and not a value: the stub's record grows, and it has to be asked again after
    // every step.
    const edits = async () => (await stub.requests()).filter((r) => r.path === "user/orders/edit-addresses");
    expect(await defaultId()).toBe(7);
    // Stops at the open confirmation, so the test can back out the first time and confirm the
    // second. The address named in the question shows that the tap took the right one.
    const pickOffice = async () => {
      await page.getByTestId("order-address-change").tap();
      await page.getByTestId("address-sheet").waitFor();
      await page.getByTestId("address-sheet-saved").filter({ hasText: "Office" }).tap();
      await page.getByText("Change address to Office", { exact: false }).waitFor();
    };
    await pickOffice();
    // Picking alone must change nothing: the default is still 7 while the question is open.
    expect(await defaultId()).toBe(7);
    await page.getByTestId("confirmation-cancel").tap();
    await page.getByTestId("confirmation-cancel").waitFor({ state: "detached" });
    // The sheet has closed by now, so whatever cancelling did is done. Comparing both at once
    // makes a failure show the default and the number of requests together.
    expect([await defaultId(), (await edits()).length]).toEqual([7, 0]);

    await pickOffice();
    await screenshot(page, "order-address-confirm-en");
    await page.getByTestId("confirmation-confirm").tap();
    await page.getByTestId("address-update-result").waitFor();
    // The result sheet is awaited first, so the request has been answered. Index 0 is this change,
    // because the cancelled attempt sent none.
    expect((await edits())[0].body).toMatchObject({ bill_id: id, address_id: 8 });
    expect(await defaultId()).toBe(8);
    await page.getByTestId("address-update-ok").tap();
    await close();
  });

  it("draws in Arabic", async () => {
    const { page, close } = await openDetails("ar");
    await page.getByTestId("delete-order").waitFor();
    expect(await page.evaluate(() => document.documentElement.dir)).toBe("rtl");
    // The customer's address is named "Home" in English.
    expect(await notArabic(page, ["Home"])).toEqual([]);
    await screenshot(page, "order-details-ar");
    await page.getByTestId("order-details-list").evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // Asked a second time at the bottom of the list, with the bill in view.
    expect(await notArabic(page, ["Home"])).toEqual([]);
    await screenshot(page, "order-details-bill-ar");
    await close();
  });

  it("an ended order offers re-order in place of cancelling", async () => {
    const { page, close } = await openDetails("en", -1);
    await page.getByTestId("re-order").waitFor();
    await page.getByTestId("rate-order").waitFor();
    // The two buttons of an ended order are on screen by now, so a 0 here means left out and not
    // still loading.
    expect(await page.getByTestId("delete-order").count()).toBe(0);
    expect(await page.getByTestId("order-address-change").count()).toBe(0);
    await close();
  });
});

describe("cancelling by holding", () => {
  it("letting go early sends nothing; holding on sends one DELETE, then a reason, with other needing a text", async () => {
    const { page, id, close } = await openDetails("en");
    // This tap sends nothing yet: it opens the sheet with the button to be held.
    await page.getByTestId("delete-order").tap();
    const hold = page.getByTestId("hold-button");
    await hold.waitFor();
    await screenshot(page, "order-hold-cancel-en");

    // hover() waits for the sheet to stop sliding, so the press lands on the button, not where it was.
    // The five seconds of holding run on the page's clock.
    await hold.hover();
    // Down and up are separate calls, as the press has to last while the page's clock is moved on.
    // A tap would let go at once.
    await page.mouse.down();
    await page.getByTestId("hold-countdown").waitFor();
    // After 2.5 of the 5 seconds another 2.5 are left, which the countdown shows rounded up as 3.
    // The text is polled because the redraw follows the clock.
    await page.clock.runFor(2500);
    await expect.poll(() => page.getByTestId("hold-countdown").textContent()).toBe("3");
    await screenshot(page, "order-hold-counting-en");
    await page.mouse.up();
    // Past the whole hold: a countdown that went on after the release would have sent the DELETE.
    const requests = trackRequests(page);
    // With the 2500 ms from before this makes 5500, past the 5000 of a full hold. The tracker is
    // started before the clock moves, so that a request set off by it would be noticed.
    await page.clock.runFor(3000);
    // A DELETE still under way would be missing from the stub's record, so traffic has to settle
    // before zero is a real answer.
    await requests.quiet();
    requests.stop();
    const deletes = async () =>
      (await stub.requests()).filter((r) => r.method === "DELETE" && r.path === `user/orders/${id}`);
    expect(await deletes()).toHaveLength(0);
    await page.getByTestId("hold-note").waitFor();

    await hold.hover();
    await page.mouse.down();
    await page.getByTestId("hold-countdown").waitFor();
    // Five seconds of holding, then the cancellation and the reasons.
    await page.clock.runFor(5500);
    // The mouse is still down here: the hold completes by itself when its time is up, and not on
    // release.
    await page.getByTestId("reasons-sheet").waitFor({ timeout: 20000 });
    await page.mouse.up();
    // Counts from the start of the test, so the early release and the full hold together have sent
    // one DELETE.
    expect(await deletes()).toHaveLength(1);
    await screenshot(page, "order-cancel-reasons-en");

    // "other" asks for the customer's own words before anything is sent.
    await page.getByTestId("reason-select").selectOption({ label: "Other" });
    // Submitted without a text on purpose. The alert has to be up before the requests are counted,
    // so that the form has had its chance to send.
    await page.getByTestId("reason-submit").tap();
    await page.getByRole("alert").waitFor();
    // This path is recorded with a leading slash, unlike the other order paths filtered here, and
    // the comparison is exact.
    const reasons = async () => (await stub.requests()).filter((r) => r.path === "/user/orders/delete-order-reasons");
    expect(await reasons()).toHaveLength(0);
    await page.getByTestId("other-reason").fill("Found it cheaper");
    await page.getByTestId("reason-submit").tap();
    await page.getByTestId("reasons-sheet").waitFor({ state: "detached" });
    // The order's id travels as a string here, while the address change sends a number. "Other"
    // has the id 0, so code that tests the reason by truth would take it for no choice.
    expect((await reasons())[0].body).toMatchObject({
      bill_id: String(id),
      delete_reason_id: 0,
      other_reason: "Found it cheaper",
    });
    // The order reloads as cancelled: nothing is left to cancel.
    await page.getByTestId("re-order").waitFor();
    await close();
  });
});

describe("live tracking", () => {
  const courier = (page: Page) => page.locator('[data-marker-id="driver"]');
  // Gives the marker's place in whole pixels as text, such as "120,340", so two places compare as
  // plain strings. A marker that is not visible gives an empty text.
  const where = async (page: Page) => {
    const b = await courier(page).boundingBox();
    return b ? `${Math.round(b.x)},${Math.round(b.y)}` : "";
  };

  it("follows the courier on the road route as the socket sends positions, then ends when the order has", async () => {
    // A step of 1200 ms is short enough for several moves to fall within the 8 seconds the test
    // waits for one.
    await fetch(`${appUrl()}/__stub/courier-step`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ ms: 1200 }),
    });
    const { page, id, close } = await openDetails("en", 3);
    await page.getByTestId("tracking-link").tap();
    await page.getByTestId("order-tracking-view").waitFor();
    // These two markers are told apart by a letter after the order's id, while the courier's has
    // the fixed id "driver". Finding them by id also proves that they belong to this order.
    await page.locator(`[data-marker-id="${id}c"]`).waitFor({ timeout: 10000 });
    await page.locator(`[data-marker-id="${id}r"]`).waitFor();
    // Leaflet draws its lines as SVG paths in this pane, so a path here means the route has been
    // drawn.
    await page.locator(".leaflet-overlay-pane path").waitFor();
    await courier(page).waitFor({ timeout: 10000 });
    const first = await where(page);
    await expect.poll(() => where(page), { timeout: 8000 }).not.toBe(first);
    const hello = (await stub.requests()).find((r) => r.path.startsWith("/osrm/"));
    // The recorded path includes the query. What follows "Authorization=" is left unchecked, and
    // if no such request was made the value is undefined and the check fails.
    expect(hello?.path).toContain("?alternatives=false&overview=full&steps=true&Authorization=");
    await page.getByTestId("order-status-steps").waitFor();
    // Let the camera settle on the courier and the customer.
    await settled(page);
    await screenshot(page, "order-tracking-en");

    // The order ends while the screen is open: a push of type 5 reloads it, says so and closes.
    await setStatus(id, -1);
    // Comes after the status change, because the push makes the app load the order again and that
    // load has to find it ended.
    await page.evaluate(() =>
      (window as unknown as { __pushSimulator: { foreground(m: unknown): void } }).__pushSimulator.foreground({
        data: { ntf_type: "5" },
      }),
    );
    await page.getByText("live tracking has stopped", { exact: false }).waitFor();
    await screenshot(page, "order-tracking-ended-en");
    await page.getByRole("button", { name: "OK" }).tap();
    await page.getByTestId("order-tracking-view").waitFor({ state: "detached" });
    await page.getByTestId("order-details-view").waitFor();
    await close();
  });

  it.each(["en", "ar"] as const)("follows the order's status as it moves on, as its details do (%s)", async (lang) => {
    // Loaded for the language under test, so the same steps compare against the right wording in
    // both runs.
    const words = JSON.parse(readFileSync(join(process.cwd(), "public/assets/lang", `${lang}.json`), "utf8")) as Record<
      string,
      string
    >;
    const { page, id, close } = await openDetails(lang);
    const tracking = page.getByTestId("order-tracking-view");
    // Picks the step marked as current and reads its first label. It is a function because the
    // mark moves on as the order does.
    const current = () =>
      tracking.locator('[data-testid^="order-step-"][data-current="true"] span').first().innerText();
    // The server's word for the status and the step's are one.
    expect(await page.getByTestId("order-details-list").innerText()).toContain(words["order_confirmation"]);
    await page.getByTestId("tracking-link").tap();
    await expect.poll(current).toBe(words["order_confirmation"]);
    await screenshot(page, `order-tracking-follows-confirming-${lang}`);

    // The kitchen takes it: the details opened from here say so, and so does the tracking they close back to.
    await setStatus(id, 2);
    // No push is sent for this change: the details opened here load the order anew, and the
    // tracking below has to pick the change up from that.
    await tracking.getByTestId("tracking-details-link").tap();
    // The first details screen is still in the DOM beneath the tracking, so the last one is the
    // one just opened.
    const details = page.locator('[data-route="/order_detail_view"]').last();
    await expect.poll(() => details.getByTestId("order-details-list").innerText()).toContain(words["being_prepared"]);
    await details.getByTestId("app-bar-back").tap();
    await expect.poll(current).toBe(words["being_prepared"]);

    // The courier sets out while the screen is open: the server's message about the order brings it, and the courier shows.
    await setStatus(id, 3);
    // The status is already 3 at the stub when this arrives. Type 2 leaves the screen open, where
    // the test above uses type 5 for an order that has ended.
    await page.evaluate(() =>
      (window as unknown as { __pushSimulator: { foreground(m: unknown): void } }).__pushSimulator.foreground({
        data: { ntf_type: "2" },
      }),
    );
    await expect.poll(current).toBe(words["on_way"]);
    // The courier's marker is a second sign of the new status, beside the step's wording.
    await courier(page).waitFor({ timeout: 10000 });
    await settled(page);
    await screenshot(page, `order-tracking-follows-on-way-${lang}`);
    await close();
  });

  it("draws in Arabic", async () => {
    const { page, id, close } = await openDetails("ar", 3);
    await page.getByTestId("tracking-link").tap();
    await page.locator(`[data-marker-id="${id}r"]`).waitFor({ timeout: 10000 });
    await courier(page).waitFor({ timeout: 10000 });
    // Map and markers may still be moving, which would make the picture differ from run to run.
    await settled(page);
    expect(await notArabic(page, ["Home"])).toEqual([]);
    await screenshot(page, "order-tracking-ar");
    await close();
  });
});

describe("rating a delivered order", () => {
  /** Clicks the n-th star of the bar, counted from the reading start. */
  const star = async (page: Page, n: number) => page.locator(`[data-testid="rating-stars"] [data-star="${n}"]`).tap();

  // Starts from an ended order, where the details offer rating, and leaves the page on the
  // outlet's step with no star chosen.
  async function rate(lang: "en" | "ar") {
    const { page, id, close } = await openDetails(lang, -1);
    await page.getByTestId("rate-order").tap();
    await page.getByTestId("order-rating-view").waitFor();
    await page.getByTestId("rating-stars").waitFor();
    return { page, id, close };
  }

  it("rates the outlet then the courier, sends one answer, thanks, and closes back past the details", async () => {
    const { page, id, close } = await rate("en");
    await screenshot(page, "order-rating-en");
    // One star asks for a tick; a problem sheet closed without a choice unticks its option.
    await star(page, 1);
    await page.getByTestId("rating-option-101").tap();
    await page.getByTestId("rating-sub-sheet").waitFor();
    // The tap goes near the barrier's corner because its middle may lie under the sheet. The last
    // barrier is the one drawn on top.
    await page
      .getByTestId("modal-barrier")
      .last()
      .tap({ position: { x: 10, y: 10 } });
    await page.getByTestId("rating-sub-sheet").waitFor({ state: "detached" });
    expect(await page.getByTestId("rating-option-101").getAttribute("aria-pressed")).toBe("false");

    // Going from one star to three brings other options. The answer checked at the end holds 111
    // alone, so nothing of option 101 may survive the change.
    await star(page, 3);
    await page.getByTestId("rating-option-111").tap();
    await page.getByTestId("rating-sub-1111").tap();
    // Dish 104 is the Fattoush that placeOrder put into the order; it comes back in dishes_ids.
    await page.getByTestId("rating-dish-104").tap();
    await screenshot(page, "order-rating-problem-en");
    await page.getByTestId("rating-sub-confirm").tap();
    await page.getByTestId("rating-sub-sheet").waitFor({ state: "detached" });
    expect(await page.getByTestId("rating-option-111").getAttribute("aria-pressed")).toBe("true");
    await page.getByTestId("rating-note-field").fill("A little too salty");
    await page.getByTestId("rating-submit").tap();

    // The second step's marker loses its idle colour once the courier's turn has come. Without
    // this wait the five stars could land on the outlet's bar and overwrite its three.
    await expect
      .poll(() => page.getByTestId("rating-step-2").evaluate((e) => getComputedStyle(e).backgroundColor))
      .not.toBe("rgb(242, 245, 246)");
    await star(page, 5);
    await page.getByTestId("rating-option-221").tap();
    await page.getByTestId("rating-submit").tap();
    await page.getByTestId("rate-success").waitFor();
    await screenshot(page, "order-rating-thanks-en");
    const sent = (await stub.requests()).filter((r) => r.path === `v2/user/orders/${id}/rate`);
    // Submit was tapped twice, but the first tap merely moved on to the courier, so both ratings
    // travel in one request.
    expect(sent).toHaveLength(1);
    // The number of stars goes out as type: 5 with option 221 for the courier, 3 with option 111
    // for the outlet. The sub-option and the dish hang on the option they were chosen under, and
    // rating_star_value stays null in both.
    expect(sent[0].body).toMatchObject({
      driver: { type: { type: 5, note: "", options: [{ id: 221 }], rating_star_value: null } },
      restaurant: {
        type: {
          type: 3,
          note: "A little too salty",
          options: [{ id: 111, dishes_ids: [104], sub_option_id: 1111 }],
          rating_star_value: null,
        },
      },
      rating_version: 2,
    });
    // Two seconds later the rating and the details have both closed.
    await page.getByTestId("order-rating-view").waitFor({ state: "detached", timeout: 5000 });
    // The details under the rating have to close as well; otherwise the customer would land back
    // on an order just rated.
    await page.getByTestId("order-details-view").waitFor({ state: "detached" });
    await close();
  });

  it("draws in Arabic", async () => {
    const { page, close } = await rate("ar");
    // A star has to be chosen first, as the options appear with it and their texts are to be
    // checked too.
    await star(page, 3);
    await page.getByTestId("rating-option-111").waitFor();
    expect(await notArabic(page)).toEqual([]);
    await screenshot(page, "order-rating-ar");
    await close();
  });
});

describe("back to live tracking after leaving it by back", () => {
  it.each(["en", "ar"] as const)(
    "opens tracking again, each time, instead of closing the details (%s)",
    async (lang) => {
      const { page, close } = await openDetails(lang, 3);
      // Twice, because the first opening proves little: what matters is that the link still works
      // after the tracking was left by back.
      for (let round = 0; round < 2; round++) {
        await page.getByTestId("tracking-link").tap();
        await page.getByTestId("order-tracking-view").waitFor();
        // Goes back through the browser's history, as a device's back button does, and not through
        // the app bar.
        await page.goBack();
        await page.getByTestId("order-tracking-view").waitFor({ state: "detached" });
        await page.getByTestId("order-details-list").waitFor();
      }
      // Details opened from tracking: the link goes back down to that tracking, not to another one.
      await page.getByTestId("tracking-link").tap();
      await page.getByTestId("tracking-details-link").tap();
      // The stack is now details, tracking, details, hence two details screens.
      await expect.poll(() => page.locator('[data-route="/order_detail_view"]').count()).toBe(2);
      await page.locator('[data-route="/order_detail_view"]').last().getByTestId("tracking-link").tap();
      await expect.poll(() => page.locator('[data-route="/order_detail_view"]').count()).toBe(1);
      // One of each is left when the link has closed the upper details. Opening another tracking
      // on top would have made it two of each.
      expect(await page.locator('[data-route="/tracking_view"]').count()).toBe(1);
      await close();
    },
  );
});
