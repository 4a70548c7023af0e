/*
 * Takes one signed-in customer down the whole loyalty path in a single session, once per language:
 * redeem a reward, find the wheel out of tries, see the points at home, pay an invoice and find it
 * in the wallet. The order matters, because the points at home result from the redemption, and the
 * later balance and movements from the payment. Where values depend on earlier steps, stubAnswer
 * asks the stub for them as the same customer, and the screen has to agree. A second, shorter test
 * repeats the case without tries for a guest.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { appUrl, envelope, navigateWith, screenshot, SIGNED_IN, stub, sharedBrowser } from "./harness";
import { signedInHome } from "./order_kit";

const browser = sharedBrowser();

/**
 * Filters by path alone, whatever the method, over everything logged so far: counts grow along the
 * road and are never per step.
 */
const asked = async (path: string) => (await stub.requests()).filter((r) => r.path === path);
/**
 * Found relative to the working directory, so the tests must be started from the folder that holds
 * stub-server. The tests spread it into a new object and replace only trials_count, which leaves
 * the loaded fixture unchanged.
 */
const spinnerFixture = JSON.parse(
  readFileSync(join(process.cwd(), "stub-server/fixtures/loyalty/spinner.json"), "utf8"),
) as Record<string, unknown>;

/** What the stub answers the signed-in customer for a REST path: the same answer the app reads. */
async function stubAnswer<T>(path: string): Promise<T> {
  const res = await fetch(`${appUrl()}/api/${path}`, {
    headers: { token: SIGNED_IN.TOKEN, mobile: SIGNED_IN.MOBILE_NUMBER, "content-type": "application/json" },
  });
  return ((await res.json()) as { data: T }).data;
}

/**
 * The en-US format gives the same digits and commas whatever the app's language: 12500.5 becomes
 * "12,500.5". The Arabic run is therefore held to the same balance text.
 */
const grouped = (n: number) => new Intl.NumberFormat("en-US", { maximumFractionDigits: 3 }).format(n);

async function push(page: Page, route: string, arg?: unknown) {
  // The handle has to exist on window before anything is pushed, as a call to it any earlier would
  // fail.
  await page.waitForFunction(
    () => typeof (window as unknown as { __navigateWith?: unknown }).__navigateWith === "function",
  );
  await navigateWith(page, route, arg);
}

/** Drags the pay slider's knob all the way. */
async function slideToPay(page: Page, rtl: boolean) {
  // boundingBox gives null for an element that is not visible, so a missing slider stops the test
  // here with a clear message.
  const knob = await page.getByTestId("slide-knob").boundingBox();
  const track = await page.getByTestId("slide-to-pay").boundingBox();
  if (!knob || !track) throw new Error("no slider");
  // The knob's own width is taken off, because its centre can travel no further. A track of 300
  // and a knob of 50 leave 250, covered in ten moves of 25 pixels, to the left when the layout is
  // right-to-left.
  const travel = track.width - knob.width;
  const y = knob.y + knob.height / 2;
  const x0 = knob.x + knob.width / 2;
  await page.mouse.move(x0, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(x0 + ((rtl ? -1 : 1) * travel * i) / 10, y);
  await page.mouse.up();
}

describe("the loyalty road", () => {
  it.each(["en", "ar"])(
    "redeem (cancel once, then confirm) and see the code; spin at 0 tries; pay an invoice and see it in the wallet (%s)",
    async (lang) => {
      const { context, page } = await signedInHome(browser(), lang);
      // Reading the clipboard back from inside the page further down needs this permission.
      await context.grantPermissions(["clipboard-read", "clipboard-write"]);

      // Loyalty screen: the points card floats back in on a small upward scroll.
      await push(page, "/loyalty_view");
      await page.getByTestId("message-body").waitFor({ timeout: 15000 });
      await page.getByTestId("message-body").getByRole("button").tap();
      const body = page.getByTestId("loyalty-body");
      // Scrolling to the very end hides the points card, and its position there is the baseline
      // for the next step.
      await body.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await page.locator('[data-testid="tier-bar"][data-collapsed="true"]').waitFor();
      const hiddenTop = Number(await page.getByTestId("loyalty-points-card").getAttribute("data-top"));
      // The card follows the scroll pixel for pixel: 60 up must move its top by exactly 60, for
      // example from -100 to -40.
      await body.evaluate((el) => el.scrollTo(0, el.scrollTop - 60));
      await expect
        .poll(async () => Number(await page.getByTestId("loyalty-points-card").getAttribute("data-top")))
        .toBe(hiddenTop + 60);
      const bar = (await page.getByTestId("tier-bar").boundingBox())!;
      const card = (await page.getByTestId("loyalty-points-card").boundingBox())!;
      // Checks the boxes really drawn as well as the attribute: the card has to reach more than 50
      // pixels below the collapsed bar.
      expect(card.y + card.height).toBeGreaterThan(bar.y + bar.height + 50);
      await screenshot(page, `road-points-card-floats-${lang}`);
      await body.evaluate((el) => el.scrollTo(0, 0));

      // Redeem: the first sheet is cancelled and sends nothing; the second is confirmed once.
      await page.getByTestId("reward-card").first().tap();
      await page.getByTestId("reward-view").waitFor();
      await page.getByTestId("reward-redeem").tap();
      await page.getByTestId("get-reward-sheet").waitFor();
      await page.getByTestId("get-reward-cancel").tap();
      await page.getByTestId("get-reward-sheet").waitFor({ state: "detached" });
      // Read before the sheet is opened again, since the log keeps growing and would mix the
      // cancelled attempt with the confirmed one.
      expect([(await asked("rewards/alert")).length, (await asked("rewards/apply")).length]).toEqual([0, 0]);
      await page.getByTestId("reward-redeem").tap();
      await page.getByTestId("get-reward-confirm").tap();
      await page.getByTestId("redeem-success").waitFor({ timeout: 10000 });
      const code = await page.getByTestId("redeemed-code").textContent({ timeout: 10000 });
      expect(code).toMatch(/^RW-\d+$/);
      await screenshot(page, `road-redeemed-code-${lang}`);
      await page.getByTestId("redeemed-code-sheet").getByTestId("copy-code").tap();
      // Copied to the clipboard, or, where it refuses, offered to copy by hand: never neither.
      await expect
        .poll(async () => {
          const byHand = page.getByTestId("copy-code-by-hand");
          if ((await byHand.count()) > 0) return byHand.inputValue();
          // A refused read becomes an empty string, so the poll tries again and does not end with
          // an error.
          return page.evaluate(() => navigator.clipboard.readText().catch(() => ""));
        })
        .toBe(code);
      await page.getByTestId("redeemed-code-ok").tap();
      await page.locator('[data-route="/vouchers_view"]').waitFor({ timeout: 10000 });
      // The reward page must be gone from the page stack, not merely covered, so going back from
      // the vouchers cannot lead to it again.
      expect(await page.locator('[data-route="/reward_view"]').count()).toBe(0);
      expect((await asked("rewards/apply")).map((r) => r.params["reward_id"])).toEqual([11]);

      // The wheel at 0 tries: the button is grey yet answers with the no-tries sheet, and spins nothing.
      await stub.override({
        method: "GET",
        path: "spinner/rewards",
        status: 200,
        body: envelope({ ...spinnerFixture, trials_count: 0 }),
      });
      await push(page, "/spinner_view", "openLoyaltySpinner");
      await page.getByTestId("fortune-wheel").waitFor({ timeout: 15000 });
      await expect.poll(() => page.getByTestId("spin-button").textContent()).toMatch(/\(0\)/);
      expect(await page.getByTestId("spin-button").getAttribute("data-enabled")).toBe("false");
      // The grey look is only a data attribute. Playwright waits for an element to be enabled
      // before tapping it, so a button that was truly disabled would time out here.
      await page.getByTestId("spin-button").tap();
      await page.getByTestId("no-tries").waitFor();
      await screenshot(page, `road-no-tries-${lang}`);
      expect(await asked("spinner/spin")).toEqual([]);

      // Home shows the points the redemption left, without loading again.
      await backToHome(page);
      const tier = await stubAnswer<{ user_point: number }>("user/tier");
      // Gives null while the card is not on the page, so the poll below carries on until it is.
      const shownPoints = () =>
        page.evaluate(
          () =>
            document
              .querySelector('[data-testid="loyalty-card"] [role="progressbar"]')
              ?.getAttribute("aria-valuenow") ?? null,
        );
      await expect.poll(shownPoints).toBe(String(tier.user_point));

      // Pay an invoice by its code, then the wallet: its balance and movements as the server now gives them.
      await page.getByTestId("bar-item-wallet").tap();
      await page.getByTestId("wallet-view").waitFor();
      // The balance header stays pinned and collapses to its toolbar as the list scrolls up under it.
      const headerHeight = async () => (await page.getByTestId("balance-header").boundingBox())!.height;
      // Measured before any scrolling, as the full height that the next checks are compared with.
      const expanded = await headerHeight();
      // Without the list there might be too little content to scroll, and the positions set below
      // would be cut short.
      await page.getByTestId("dine-in-list").first().waitFor({ timeout: 10000 });
      await page.getByTestId("wallet-scroll").evaluate((el) => el.scrollTo(0, 100));
      await expect.poll(headerHeight).toBeCloseTo(expanded - 100, 0);
      // 1000 goes well past the point where the header stops shrinking, so 56 is its lower limit;
      // at 100 it was still losing one pixel per pixel scrolled.
      await page.getByTestId("wallet-scroll").evaluate((el) => el.scrollTo(0, 1000));
      await expect.poll(headerHeight).toBe(56);
      expect((await page.getByTestId("balance-header").boundingBox())!.y).toBe(0);
      // The cuisine tabs pin right under the collapsed header.
      expect((await page.getByTestId("dine-in").getByRole("tablist").boundingBox())!.y).toBe(56);
      await screenshot(page, `road-wallet-collapsed-${lang}`);
      await page.getByTestId("wallet-scroll").evaluate((el) => el.scrollTo(0, 0));
      await expect.poll(headerHeight).toBe(expanded);
      const before = await page.getByTestId("wallet-balance").textContent();
      await page.getByTestId("pay-button").tap();
      await page.getByTestId("enter-pin").tap();
      await page.getByTestId("invoice-code").fill("1234");
      // The details follow from filling in the code; no further button is tapped.
      await page.getByTestId("invoice-details").waitFor();
      await slideToPay(page, lang === "ar");
      await page.getByTestId("invoice-paid").waitFor();
      // The paid message closes without a tap, and the test waits for that before it uses the bar
      // again.
      await page.getByTestId("invoice-paid").waitFor({ state: "detached", timeout: 8000 });
      expect((await asked("user/wallet/pay-external-order")).map((r) => String(r.params["invoice_id"]))).toEqual([
        "77",
      ]);
      await page.getByTestId("bar-item-wallet").tap();
      await page.getByTestId("wallet-view").waitFor();
      // Fetched after the payment. Matching the server and differing from the earlier text are
      // checked separately, because a screen that agrees with the server does not yet prove that
      // the balance moved.
      const wallets = await stubAnswer<Array<{ balance: number }>>("user/wallet/my-wallets");
      await expect.poll(() => page.getByTestId("wallet-balance").textContent()).toBe(grouped(wallets[0].balance));
      // The stub keeps what was paid: the balance has moved.
      expect(await page.getByTestId("wallet-balance").textContent()).not.toBe(before);
      // The whole expanded header opens the movements, its hint band included.
      await page.getByTestId("balance-hint").tap();
      await page.getByTestId("wallet-transactions").waitFor();
      await page.getByTestId("transactions-search").tap();
      // The movements the server gives for the range the app asked, the payment among them.
      await expect.poll(async () => (await asked("user/wallet/transactions")).length).toBeGreaterThan(0);
      // The last request holds the dates the app chose itself, and the same dates go into the
      // question to the stub. No date is written down, so the test does not depend on the day it
      // runs.
      const range = (await asked("user/wallet/transactions")).at(-1)!.params;
      const movements = await stubAnswer<{ transaction_list: Array<{ statement: string }> }>(
        `user/wallet/transactions?wallet_id=${String(range["wallet_id"])}&page=1&from_date=${String(range["from_date"])}&to_date=${String(range["to_date"])}`,
      );
      // The order counts as well. A row's text goes on after its statement, so rows are matched by
      // how they begin, and only as many as the server listed. A row that fits no statement stays
      // as its own text, which makes it visible in the failure.
      const statements = movements.transaction_list.map((m) => m.statement);
      expect(statements.some((t) => t.includes("5521"))).toBe(true);
      await expect
        .poll(async () =>
          (await page.getByTestId("transaction-row").allTextContents())
            .slice(0, statements.length)
            .map((t) => statements.find((m) => t.startsWith(m)) ?? t),
        )
        .toEqual(statements);
      await screenshot(page, `road-movements-${lang}`);
      await context.close();
    },
  );

  it.each(["en", "ar"])("a guest at 0 tries gets the sign-in sheet from the spin button (%s)", async (lang) => {
    // The extra preference is the only difference from the signed-in session above.
    const { context, page } = await signedInHome(browser(), lang, { IS_FIRST_APP: "true" });
    await stub.override({
      method: "GET",
      path: "spinner/rewards",
      status: 200,
      body: envelope({ ...spinnerFixture, trials_count: 0 }),
    });
    await push(page, "/spinner_view", "openHomeSpinner");
    await page.getByTestId("fortune-wheel").waitFor({ timeout: 15000 });
    await expect.poll(() => page.getByTestId("spin-button").textContent()).toMatch(/\(0\)/);
    await page.getByTestId("spin-button").tap();
    await page.getByTestId("prompt-ok").waitFor();
    await screenshot(page, `road-guest-spin-${lang}`);
    // The sign-in sheet comes in place of a spin: the tap must not have sent one.
    expect(await asked("spinner/spin")).toEqual([]);
    await context.close();
  });
});

/**
 * Takes the last element with a route in document order as the top page, relying on pages being
 * added after the ones they cover; null when there is none.
 */
const topRoute = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll("[data-route]")].at(-1)?.getAttribute("data-route") ?? null);

/** Back to the home screen, every page above it gone. */
async function backToHome(page: Page) {
  // The pages may take a moment to leave, so the check is polled until nothing with a route comes
  // after home.
  await page.evaluate(() => (window as unknown as { __popToFirst: () => void }).__popToFirst());
  await expect.poll(() => topRoute(page)).toBe("/home_view");
}
