/*
 * Drives the wallet of the running app in a browser: its list of movements, topping it up through
 * a bank, and the restaurants listed by cuisine. A case signs in on a page of its own, taps
 * through the screens, then compares what is drawn with the stub's log of requests, so paging,
 * ranges and ids are checked on both sides. The exact lists expected from that log hold only if it
 * starts empty for the case, and a stub override must be set before the tap that asks for its
 * answer.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { showDate } from "../src/core/extension/date_format";
import { envelope, screenshot, stub, sharedBrowser } from "./harness";
import { pickWalletDate, signedInHome } from "./order_kit";
import { settled } from "./travel_kit";

const browser = sharedBrowser();

/**
 * The path starts at the working directory, so the run has to begin at the project's root. The
 * first test cuts overlapping pages out of this list.
 */
const movements = JSON.parse(
  readFileSync(join(process.cwd(), "stub-server/fixtures/loyalty/transactions.json"), "utf8"),
) as Array<{ id: number }>;
/**
 * Page numbers in the order they were asked for, made strings so that 1 and "1" compare alike.
 */
const asked = async () =>
  (await stub.requests()).filter((r) => r.path === "user/wallet/transactions").map((r) => String(r.params["page"]));

describe("wallet movements", () => {
  it.each(["en", "ar"])(
    "page on with repeats dropped, and hand the last balance back to the header (%s)",
    async (lang) => {
      const { context, page } = await signedInHome(browser(), lang);
      await page.getByTestId("bar-item-wallet").tap();
      await page.getByTestId("balance-card").tap();
      await page.getByTestId("wallet-transactions").waitFor();
      // The page opens on today's movements: page 1 of today, asked once.
      await expect.poll(asked).toEqual(["1"]);
      // page 2 repeats a movement of page 1
      await stub.override({
        method: "GET",
        path: "user/wallet/transactions",
        status: 200,
        body: envelope({
          transaction_list: movements.slice(0, 2),
          last_page: 2,
          current_page: 1,
          current_balance: 99000,
        }),
        times: 1,
      });
      // Neither override names a page, so their order decides: the search takes the first, its
      // next page this one. Both are set after the opening request was seen, which would otherwise
      // use one up. Slices 0-2 and 1-3 share the movement at index 1.
      await stub.override({
        method: "GET",
        path: "user/wallet/transactions",
        status: 200,
        body: envelope({
          transaction_list: movements.slice(1, 3),
          last_page: 2,
          current_page: 2,
          current_balance: 98500,
        }),
        times: 1,
      });
      await page.getByTestId("transactions-search").tap();
      // Two pages of two rows with one in common: 2 + 2 - 1 = 3. A count of 4 would mean the
      // repeat was drawn twice.
      await expect.poll(() => page.getByTestId("transaction-row").count(), { timeout: 10000 }).toBe(3);
      // The opening request, then the search from page 1 again, then page 2.
      expect(await asked()).toEqual(["1", "1", "2"]);
      // Page 1 said 99000 and page 2 said 98500, so this passes only once the later answer has
      // replaced the earlier one.
      await expect.poll(() => page.getByTestId("card-balance").textContent()).toContain("98,500");
      await settled(page);
      await screenshot(page, `wallet-transactions-${lang}`);
      await page.getByTestId("app-bar-back").tap();
      await page.getByTestId("wallet-view").waitFor();
      await expect.poll(() => page.getByTestId("wallet-balance").textContent()).toBe("98,500");
      await context.close();
    },
  );

  it("the From wheel offers no day after To, and every page asks for the chosen range", async () => {
    const { context, page } = await signedInHome(browser(), "en");
    await page.getByTestId("bar-item-wallet").tap();
    await page.getByTestId("balance-card").tap();
    await page.getByTestId("wallet-transactions").waitFor();
    // The stub's movements of December 2026 lie inside this range, so the list has rows to show.
    await pickWalletDate(page, "date-from", "2026-12-01", "en");
    await pickWalletDate(page, "date-to", "2026-12-20", "en");
    await page.getByTestId("date-from").tap();
    const days = page.getByTestId("wallet-date-dialog").getByTestId("wallet-date-day").getByRole("option");
    // December has 31 days, but To stands at the 20th, so the wheel must end there.
    expect(await days.last().textContent()).toBe("20");
    await settled(page);
    await screenshot(page, "wallet-date-wheels-en");
    await page.getByTestId("wallet-date-continue").tap();
    await page.getByTestId("wallet-date-dialog").waitFor({ state: "detached" });
    // Months count from 0 in a Date, so 11 is December. Continuing without turning a wheel must
    // leave both dates as they were.
    expect([
      await page.getByTestId("date-from").textContent(),
      await page.getByTestId("date-to").textContent(),
    ]).toEqual([showDate(new Date(2026, 11, 1), "en"), showDate(new Date(2026, 11, 20), "en")]);
    await page.getByTestId("transactions-search").tap();
    // The stub's movements come two to a page, so the list asks for page 2 once its end is in
    // sight: one search is one request for page 1, and every page asks for the kept range.
    const asked = async () =>
      (await stub.requests())
        .filter((r) => r.path === "user/wallet/transactions")
        .map((r) => [r.params["page"], r.params["from_date"], r.params["to_date"]]);
    // The page asked for today once when it opened; everything after the search asks for the kept range.
    const opening = 1;
    // Exactly one entry is expected: a second request for page 1 fails this as surely as a wrong
    // range.
    await expect
      .poll(async () => (await asked()).slice(opening).filter(([p]) => p === "1"))
      .toEqual([["1", "2026-12-01", "2026-12-20"]]);
    await page.getByTestId("transaction-row").first().waitFor();
    // Keeps only requests whose range differs, so a failure prints the offending ones.
    expect(
      (await asked()).slice(opening).filter(([, from, to]) => from !== "2026-12-01" || to !== "2026-12-20"),
    ).toEqual([]);
    await context.close();
  });
});

describe("topping the wallet up", () => {
  it.each(["en", "ar"])("an amount, a bank, the bank's page, then the payment success (%s)", async (lang) => {
    const { context, page } = await signedInHome(browser(), lang);
    await page.getByTestId("bar-item-wallet").tap();
    await page.getByTestId("top-up").tap();
    await page.getByTestId("top-up-amounts").waitFor();
    await screenshot(page, `top-up-${lang}`);
    await page.getByTestId("top-up-amount").first().tap();
    await page.getByTestId("bank-8").tap();
    // an unavailable bank says so and stays unchosen
    await expect.poll(() => page.getByTestId("modal-barrier").count()).toBe(2);
    // The last barrier is the upper one; a tap near its corner closes the message and leaves the
    // choice of banks open, hence the count of 1 next.
    await page
      .getByTestId("modal-barrier")
      .last()
      .tap({ position: { x: 20, y: 20 } });
    await expect.poll(() => page.getByTestId("modal-barrier").count()).toBe(1);
    expect(await page.getByTestId("bank-8").getAttribute("aria-checked")).toBe("false");
    await page.getByTestId("bank-7").tap();
    expect(await page.getByTestId("bank-7").getAttribute("aria-checked")).toBe("true");
    await screenshot(page, `top-up-banks-${lang}`);
    await page.getByTestId("top-up-confirm").tap();
    await page.getByTestId("epayment-frame").waitFor();
    const created = (await stub.requests()).filter((r) => r.path === "user/wallet/topup");
    // One request in all, with the bank chosen second: neither a repeated order nor the
    // unavailable bank 8 may show up here.
    expect(created.map((r) => [String(r.params["amount_id"]), String(r.params["bank_id"])])).toEqual([["1", "7"]]);
    // The bank's page is framed from a host of its own: the click cannot see the app slide around it.
    await settled(page);
    await page.frameLocator('[data-testid="epayment-frame"]').locator("#pay").tap();
    await page.locator('[data-route="/payment_success_view"]').waitFor({ timeout: 15000 });
    await context.close();
  });
});

describe("where the wallet pays", () => {
  it.each(["en", "ar"])(
    "each cuisine tab pages on its own, and a tab seen before switches back without a request (%s)",
    async (lang) => {
      const { context, page } = await signedInHome(browser(), lang);
      await page.getByTestId("bar-item-wallet").tap();
      await page.getByTestId("dine-in-list").waitFor();
      const pages = async (group: number) =>
        (await stub.requests())
          .filter((r) => r.path === "zelpay/get-by-cuisine-groups" && Number(r.params["cuisine_group_id"]) === group)
          .map((r) => String(r.params["page"]));
      const rows = () => page.getByTestId("dine-in-list").getByTestId("restaurant-card").count();
      const toEnd = () => page.getByTestId("wallet-scroll").evaluate((el) => el.scrollTo(0, el.scrollHeight));
      const tabs = page.getByTestId("dine-in-tab");
      // The group of the tab open at the start is read from the log rather than written down. It
      // has to be read before another tab is tapped.
      const firstGroup = Number(
        (await stub.requests()).find((r) => r.path === "zelpay/get-by-cuisine-groups")!.params["cuisine_group_id"],
      );
      // Each try of the poll scrolls to the end first, which brings on the next page, and then
      // counts; a single scroll would not reach all three pages.
      await expect.poll(async () => (await toEnd(), rows()), { timeout: 10000 }).toBe(6);
      await expect.poll(() => page.getByTestId("dine-in-more").count(), { timeout: 10000 }).toBe(0);
      expect(await pages(firstGroup)).toEqual(["1", "2", "3"]);
      await screenshot(page, `wallet-dine-in-${lang}`);
      await tabs.nth(1).tap();
      await expect.poll(() => tabs.nth(1).getAttribute("aria-selected")).toBe("true");
      await expect.poll(rows).toBe(3);
      // Marks the log's length, so that only requests made after switching back are looked at
      // below.
      const before = (await stub.requests()).length;
      await tabs.nth(0).tap();
      await expect.poll(rows).toBe(6);
      expect((await stub.requests()).slice(before).filter((r) => r.path === "zelpay/get-by-cuisine-groups")).toEqual(
        [],
      );
      await context.close();
    },
  );
});
