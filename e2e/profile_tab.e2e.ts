/*
 * Covers what a customer reaches from the profile tab: its entries, the favourites, the order
 * history and the live chat. The tests steer the app with `navigateWith` and shape the server's
 * side through stub overrides, direct requests or intercepted routes, which have to be in place
 * before the screen that depends on them loads. What the app asked for is then read back from the
 * stub's recorded requests. Every test opens its own context and closes it last.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { appUrl, envelope, navigateWith, screenshot, SIGNED_IN, stub, sharedBrowser } from "./harness";
import { signedInHome } from "./order_kit";

const browser = sharedBrowser();

const openHome = (lang: string, prefs?: Record<string, string>) => signedInHome(browser(), lang, prefs);
const go = navigateWith;

describe("profile tab", () => {
  it.each(["en", "ar"])("lists the signed-in customer's entries and opens them (%s)", async (lang) => {
    const { context, page } = await openHome(lang);
    await go(page, "/profile_view_view");
    await page.getByTestId("profile-view").waitFor();
    expect(await page.getByTestId("profile-name").textContent()).toBe("Rana");
    await page.getByTestId("profile-account").waitFor();
    await screenshot(page, `profile-${lang}`);
    await page.getByTestId("profile-favorites").tap();
    await page.getByTestId("favorite-restaurants").waitFor();
    // `:scope > *` counts direct children, so it gives the number of outlets and not of the
    // elements inside their cards.
    expect(await page.getByTestId("favorite-restaurants").locator(":scope > *").count()).toBe(2);
    await screenshot(page, `favorites-${lang}`);
    await page.getByTestId("favorites-tab-market").tap();
    await page.getByTestId("favorite-markets").waitFor();
    await page.getByTestId("favorites-tab-items").tap();
    await page.getByTestId("favorite-dishes").waitFor();
    await context.close();
  });

  it("shows a guest only the settings, help and sign-in", async () => {
    // These preferences carry no `TOKEN`, which is what makes this visitor a guest.
    const { context, page } = await openHome("en", { IS_FIRST_APP: "true" });
    await go(page, "/profile_view_view");
    // Waiting for the sign-in entry proves that the screen is drawn. The zero counts below would
    // also hold on a page that is still empty.
    await page.getByTestId("profile-login").waitFor();
    expect(await page.getByTestId("profile-account").count()).toBe(0);
    expect(await page.getByTestId("profile-edit").count()).toBe(0);
    await context.close();
  });
});

describe("favourites", () => {
  it("shows the server's list again after an outlet was removed", async () => {
    const { context, page } = await openHome("en");
    await go(page, "/favorites_view");
    await page.getByTestId("favorite-restaurants").waitFor();
    expect(await page.getByTestId("favorite-restaurants").locator(":scope > *").count()).toBe(2);
    // Sent by the test and not by the app, so nothing in the page learns of the removal. The
    // reopened screen can show it only by asking the server again. The token makes it the same
    // customer's list.
    await fetch(`${appUrl()}/api/user/favorite/update-restaurant`, {
      method: "POST",
      headers: { "content-type": "application/json", token: SIGNED_IN.TOKEN },
      body: JSON.stringify({ restaurant_id: 1, status: 0 }),
    });
    await page.evaluate(() => history.back());
    await page.getByTestId("favorites-screen").waitFor({ state: "detached" });
    await go(page, "/favorites_view");
    // Polled for the drop from two outlets to one, since the list may need a moment to catch up
    // with the server's answer.
    await expect.poll(() => page.getByTestId("favorite-restaurants").locator(":scope > *").count()).toBe(1);
    await context.close();
  });
});

describe("my orders", () => {
  // The path starts at the working directory, so the tests must be run from the folder that holds
  // `stub-server`.
  const history = JSON.parse(
    readFileSync(join(process.cwd(), "stub-server/fixtures/orders/history.json"), "utf8"),
  ) as unknown[];
  // The pages asked of the order history, in order. Requests with `list-type` "1" use the same
  // path for another list and would upset the sequence if they were counted.
  const historyPages = async () =>
    (await stub.requests())
      .filter((r) => r.path === "user/orders" && r.headers["list-type"] !== "1")
      .map((r) => String(r.params["page"]));

  it.each(["en", "ar"])("pages through three pages, asking a failed second page again (%s)", async (lang) => {
    const { context, page } = await openHome(lang);
    // the home screen leaves the history alone until the orders are shown
    expect(await historyPages()).toEqual([]);
    // Both overrides serve one request each. Page 1 gets three orders, the first try at page 2
    // gets the 500, and the retry and page 3 fall through to the stub's own answers.
    await stub.override({
      method: "GET",
      path: "user/orders",
      status: 200,
      body: envelope({ orders: history.slice(0, 3) }),
      times: 1,
    });
    await stub.override({
      method: "GET",
      path: "user/orders",
      status: 500,
      body: { message: "Try again later", code: null },
      times: 1,
    });
    await go(page, "/my_orders_view");
    await page.getByTestId("past-orders").waitFor();
    // Scrolls the list to its present end. A failure is swallowed because the list may be missing
    // for a moment while it is redrawn, and the polls below call this again anyway.
    const toEnd = () =>
      page
        .getByTestId("past-orders")
        .evaluate((el) => el.scrollTo(0, el.scrollHeight))
        .catch(() => undefined);
    await expect
      .poll(
        async () => {
          await toEnd();
          return page.getByTestId("orders-retry").isVisible();
        },
        { timeout: 15000 },
      )
      .toBe(true);
    // The polling may have scrolled to the end several times, yet the failed page must not have
    // been asked for again until the customer taps retry.
    expect(await historyPages()).toEqual(["1", "2"]);
    // The message about the failure may or may not be up at this point, so it is closed only when
    // it is visible.
    if (
      await page
        .getByTestId("service-message-ok")
        .isVisible()
        .catch(() => false)
    )
      await page.getByTestId("service-message-ok").tap();
    await screenshot(page, `my-orders-retry-${lang}`);
    await page.getByTestId("orders-retry").tap();
    // Page 3 is asked for only after page 2 has arrived and its end is reached, so each round
    // scrolls again. The second "2" in the sequence is the retry.
    await expect
      .poll(
        async () => {
          await toEnd();
          return historyPages();
        },
        { timeout: 20000 },
      )
      .toEqual(["1", "2", "2", "3"]);
    await expect.poll(() => page.getByTestId("orders-more").count()).toBe(0);
    await screenshot(page, `my-orders-${lang}`);
    await page.getByTestId("orders-tab-upcoming_orders").tap();
    await page.getByTestId("upcoming-orders").waitFor();
    await screenshot(page, `my-orders-upcoming-${lang}`);
    await context.close();
  });
  it("opened for a scheduled order it starts on the upcoming tab, and back leaves only home", async () => {
    const { context, page } = await openHome("en");
    // The extra argument `true` is what opens the screen on the upcoming tab.
    await go(page, "/my_orders_view", true);
    await page.getByTestId("upcoming-orders").waitFor();
    expect(await page.getByTestId("orders-tab-upcoming_orders").getAttribute("aria-selected")).toBe("true");
    await page.evaluate(() => window.history.back());
    const routes = () =>
      page.evaluate(() => (window as unknown as { __navigation: () => { routes: string[] } }).__navigation().routes);
    await expect.poll(routes).toEqual(["/home_view"]);
    await context.close();
  });
});

describe("live chat", () => {
  it("asks for the chat address with the order and shows the page in a sandboxed frame", async () => {
    const { context, page } = await openHome("en");
    await go(page, "/liveChat", 77);
    await page.locator('[data-testid="chat-frame-box"][data-state="shown"]').waitFor();
    // The room is the stub's own page.
    await page.frameLocator('[data-testid="chat-frame"]').getByText("Support chat").waitFor();
    const chat = (await stub.requests()).filter((r) => r.path === "chat-url");
    // Takes the latest request, so an earlier one for the chat address would not matter. The 77
    // passed to the route has to arrive as `bill_id`.
    expect(String(chat.at(-1)!.params["bill_id"])).toBe("77");
    expect(await page.getByTestId("chat-frame").getAttribute("sandbox")).toBe(
      "allow-scripts allow-same-origin allow-forms allow-popups",
    );
    // Framed under this machine's other name: its scripts cannot read what the app keeps.
    const room = page.frames().find((f) => f.url().includes("/chat/room/"))!;
    expect(new URL(room.url()).origin).not.toBe(new URL(page.url()).origin);
    // Runs inside the frame, so it can use nothing from this file's scope. Touching the parent's
    // storage from another origin throws, which gives "refused". Both other answers mean that the
    // storage could be read, even when it held no token.
    const reach = () => {
      try {
        return window.parent.localStorage.getItem("CapacitorStorage.PreferencesKeys.TOKEN") === null
          ? "nothing"
          : "the token";
      } catch {
        return "refused";
      }
    };
    expect(await room.evaluate(reach)).toBe("refused");
    await context.close();
  });

  it.each(["en", "ar"])(
    "a chat page that cannot be reached shows the error view, and retry shows the page once it answers (%s)",
    async (lang) => {
      const { context, page } = await openHome(lang);
      // The handler reads `up` at each request, so the same route refuses the first load and
      // answers the retry once the flag is turned.
      let up = false;
      await context.route("**/chat/room/**", (route) =>
        up
          ? route.fulfill({ status: 200, contentType: "text/html", body: "<p>chat</p>" })
          : route.abort("connectionrefused"),
      );
      await go(page, "/liveChat");
      await page.getByTestId("chat-retry").waitFor();
      // In the error view the frame is taken out of the page, not merely hidden.
      expect(await page.getByTestId("chat-frame").count()).toBe(0);
      await screenshot(page, `live-chat-unreachable-${lang}`);
      up = true;
      await page.getByTestId("chat-retry").tap();
      await page.locator('[data-testid="chat-frame-box"][data-state="shown"]').waitFor();
      await context.close();
    },
  );
});
