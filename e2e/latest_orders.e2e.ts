/*
 * Puts two made-up orders at the top of the home feed and checks their cards, then cancels one by
 * pressing and holding. `feedWithOrders` signs in, replaces the feed's answers and reloads; the
 * tests act on the cards and read the stub server's request log to see what was really sent. The
 * hold depends on the page's installed clock, which the tests push forward, and a check that
 * nothing was sent first waits for requests to go quiet.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { envelope, screenshot, stub, sharedBrowser } from "./harness";
import { signedInHome } from "./order_kit";
import { settled, trackRequests } from "./wait_kit";

const browser = sharedBrowser();

/**
 * Found from the working directory, so the tests have to be started at the project root.
 */
const sections = JSON.parse(
  readFileSync(join(process.cwd(), "stub-server/fixtures/feed/sections_delivery.json"), "utf8"),
) as unknown[];
/**
 * The pair differs on purpose-relevant fields: 9101 may be deleted, 9102 is a reservation that may
 * not. The hold tests look up the delete button without naming an order, so a second deletable
 * order would make that lookup ambiguous and throw.
 */
const orders = [
  {
    id: 9101,
    name: "Olive Grill and Mezze House",
    queue: "A-31",
    address_name: "Home",
    status: 2,
    time_type: 1,
    expected_time: "20:45",
    is_pickup: false,
    can_be_delete: true,
  },
  {
    id: 9102,
    name: "Cedar Air",
    queue: "T-7",
    address_name: "Damascus → Dubai",
    status: 3,
    is_tavrin_reservation: true,
    isEpayment: true,
    reservation_id: 55,
    can_be_delete: false,
  },
];

async function feedWithOrders(
  lang: string,
): Promise<{ page: Page; close: () => Promise<void>; requests: ReturnType<typeof trackRequests> }> {
  const { context, page } = await signedInHome(browser(), lang);
  // The added section's `dataUrl` is the path overridden next, which is how the orders reach the
  // card. Sign-in has already drawn the feed by now, so both overrides show only after the reload.
  await stub.override({
    method: "GET",
    path: "home/sections",
    status: 200,
    body: envelope([
      { id: 99, name: "Your orders", type: "latest-order-card", dataUrl: "user/orders/latest" },
      ...sections,
    ]),
  });
  await stub.override({ method: "GET", path: "user/orders/latest", status: 200, body: envelope(orders) });
  // The hold count runs on the page's timers; the tests run them on with the page's own clock.
  await page.clock.install();
  // Tracking begins before the reload so that the requests it starts are followed too.
  const requests = trackRequests(page);
  await page.reload();
  await page.getByTestId("latest-orders").waitFor({ timeout: 20000 });
  return { page, close: () => context.close(), requests };
}

describe("latest orders in the feed", () => {
  it.each(["en", "ar"])("an order being prepared and a ticket reservation (%s)", async (lang) => {
    const { page, close } = await feedWithOrders(lang);
    const first = page.getByTestId("latest-order-card").first();
    // Status 2 marks the first two of four steps as done.
    expect(
      await first.getByTestId("order-step").evaluateAll((els) => els.map((e) => e.getAttribute("data-done"))),
    ).toEqual(["true", "true", "false", "false"]);
    expect(await first.getByTestId("order-expected").textContent()).toContain("20:45");
    await settled(page);
    await screenshot(page, `latest-orders-${lang}`);
    const second = page.getByTestId("latest-order-card").nth(1);
    // A reservation has three steps instead of four, and `can_be_delete: false` leaves out its
    // delete button.
    expect(await second.getByTestId("order-step").count()).toBe(3);
    expect(await second.getByTestId("latest-order-delete").count()).toBe(0);
    await close();
  });

  it("letting go early sends nothing; holding on sends one DELETE, then a reason, with other needing a text", async () => {
    const { page, close, requests } = await feedWithOrders("en");
    await page.getByTestId("latest-order-delete").tap();
    const hold = page.getByTestId("hold-button");
    // hover() waits for the sheet to stop sliding, so the press lands on the button
    await hold.hover();
    await page.mouse.down();
    await page.getByTestId("hold-countdown").waitFor();
    // Only part of the count: the last test takes 5500 ms to be past its end.
    await page.clock.runFor(2200);
    await page.mouse.up();
    await page.clock.runFor(1500);
    // A DELETE still on its way would be missing from the log and let the zero below pass wrongly.
    await requests.quiet();
    const deletes = async () =>
      (await stub.requests()).filter((r) => r.method === "DELETE" && r.path === "user/orders/9101");
    expect(await deletes()).toHaveLength(0);
    await page.getByTestId("hold-note").waitFor();

    // The mouse has not moved off the button, so no new hover is needed. The installed clock also
    // runs on with real time, so the count finishes by itself within the wait.
    await page.mouse.down();
    await page.getByTestId("reasons-sheet").waitFor({ timeout: 10000 });
    await page.mouse.up();
    expect(await deletes()).toHaveLength(1);
    await page.getByTestId("reason-select").selectOption({ label: "Other" });
    await page.getByTestId("reason-submit").tap();
    await page.getByRole("alert").waitFor();
    // The path is matched exactly, here with a leading slash. The same filter finds the sent
    // reason further down, so the zero does not come from a path that never matches.
    const reasons = async () => (await stub.requests()).filter((r) => r.path === "/user/orders/delete-order-reasons");
    expect(await reasons()).toHaveLength(0);
    await page.getByTestId("other-reason").fill("Ordered by mistake");
    await page.getByTestId("reason-submit").tap();
    await page.getByTestId("reasons-sheet").waitFor({ state: "detached" });
    // The order's numeric id goes out as a string, and "Other" is sent as reason 0 along with the
    // typed text.
    expect((await reasons())[0].body).toMatchObject({
      bill_id: "9101",
      delete_reason_id: 0,
      other_reason: "Ordered by mistake",
    });
    await page.getByTestId("hold-cancel-sheet").waitFor({ state: "detached" });
    // Sending the reason must not repeat the DELETE made when the hold completed.
    expect(await deletes()).toHaveLength(1);
    await close();
  });

  it("closing the hold sheet mid-count deletes nothing", async () => {
    const { page, close, requests } = await feedWithOrders("en");
    await page.getByTestId("latest-order-delete").tap();
    await page.getByTestId("hold-button").hover();
    await page.mouse.down();
    await page.getByTestId("hold-countdown").waitFor();
    // the finger stays down while the sheet is closed
    await page.getByTestId("hold-close").tap();
    await page.getByTestId("hold-cancel-sheet").waitFor({ state: "detached" });
    // Past the whole count.
    await page.clock.runFor(5500);
    await requests.quiet();
    // Released only after the count's time has passed, so it is closing the sheet, not lifting the
    // finger, that must have stopped the deletion.
    await page.mouse.up();
    // Counts a DELETE to any path, not just the one for this order.
    expect((await stub.requests()).filter((r) => r.method === "DELETE")).toHaveLength(0);
    await close();
  });
});
