/*
 * Drives the loyalty, points history, tiers guide, reward wheel and voucher screens in a browser
 * against the stub server, for the most part in both English and Arabic. The tests enter through
 * openAt, which starts a signed-in app, waits for home and pushes the wanted route on top of it.
 * The stub is reset before each test, which the exact request counts and the starting points and
 * tries rely on. Special answers are scripted before openAt, so that they are in place when the
 * app asks. Values that change after a tap are polled, while values already on screen are read
 * once.
 */
import type { Page } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import { DAMASCUS, envelope, openApp, screenshot, served, sharedBrowser, SIGNED_IN, stub, tapMoving } from "./harness";
import { settled } from "./wait_kit";

const browser = sharedBrowser();

/** The app at home, signed in, then the named route pushed through the test handle. */
// Each test on a clean stub: what another test redeemed or scripted is not this one's.
beforeEach(() => stub.reset());

async function openAt(lang: string, route: string, arg?: unknown): Promise<Page> {
  // An empty list of intro questions, set before the app opens so that it already applies while
  // home is loading.
  await stub.override({ method: "GET", path: "intro-questions", status: 200, body: envelope([]) });
  const { page } = await openApp(browser(), {
    prefs: { LANG: lang, ...SIGNED_IN },
    geolocation: DAMASCUS,
    pastSplash: true,
  });
  // Home has to be on the page before another route is pushed, and the handle may appear later
  // still, so both are awaited.
  await page.locator('[data-route="/home_view"]').waitFor({ timeout: 20000 });
  await page.waitForFunction(() => typeof (window as unknown as { __navigate?: unknown }).__navigate === "function");
  // evaluate hands over a single argument, so the route and its own argument travel as one array;
  // an omitted argument reaches __navigate as undefined.
  await page.evaluate(
    ([n, a]) => (window as unknown as { __navigate: (n: string, a?: unknown) => void }).__navigate(n as string, a),
    [route, arg],
  );
  return page;
}

describe("loyalty screen", () => {
  it.each(["en", "ar"])("shows the tier, narrows the rewards by chip and lists the achievements (%s)", async (lang) => {
    const page = await openAt(lang, "/loyalty_view");
    await page.getByTestId("loyalty-body").waitFor({ timeout: 15000 });
    // The rewards answer carries a pop-up text; close it to see the screen.
    await page.getByTestId("message-body").waitFor();
    await screenshot(page, `loyalty-popup-${lang}`);
    await page.getByTestId("message-body").getByRole("button").tap();
    await page.getByTestId("message-body").waitFor({ state: "detached" });
    expect(await page.getByTestId("tier-name").textContent()).toBe(lang === "ar" ? "فضي" : "Silver");
    // The total drops the fraction of 1,240.5: the space after the number in the pattern rules out
    // "1,240.5". The gauge is measured against the full value, 1240.5 / 2500 = 0.4962, with a
    // tolerance of 0.0005.
    expect(await page.getByTestId("points-total").textContent()).toMatch(/^1,240 /);
    expect(Number(await page.getByTestId("points-gauge").getAttribute("data-value"))).toBeCloseTo(1240.5 / 2500, 3);
    await page.getByTestId("points-remaining").waitFor();
    await page.getByTestId("points-expiry").waitFor();
    await screenshot(page, `loyalty-${lang}`);
    // The scroll position is set directly, without a gesture. The bar reacts to it a little later,
    // so the test waits for the collapsed mark before taking the picture.
    await page.getByTestId("loyalty-body").evaluate((el) => el.scrollTo(0, 200));
    await page.locator('[data-testid="tier-bar"][data-collapsed="true"]').waitFor();
    await screenshot(page, `loyalty-scrolled-${lang}`);
    // Back at the top, so the chips and rewards are tested with the header expanded again.
    await page.getByTestId("loyalty-body").evaluate((el) => el.scrollTo(0, 0));

    // The count of 2 is the starting point that gives the next step its meaning: after the third
    // chip (index 2) one category name is left, so the other has really been removed.
    expect(await page.getByTestId("reward-category").count()).toBe(2);
    await page.getByTestId("reward-chip").nth(2).tap();
    await expect
      .poll(() => page.getByTestId("reward-category-name").allTextContents())
      .toEqual([lang === "ar" ? "دورات العجلة" : "Wheel spins"]);
    expect(await page.getByTestId("reward-chip").first().getAttribute("data-selected")).toBe("false");

    await page.getByTestId("loyalty-tabs-1").tap();
    // Cards appear some time after the tab is tapped, so the count is polled instead of read once.
    await expect.poll(() => page.getByTestId("achievement-card").count()).toBe(3);
    await screenshot(page, `loyalty-achievements-${lang}`);
  });

  it.each(["en", "ar"])("points history: three tabs from one request (%s)", async (lang) => {
    const page = await openAt(lang, "/redeem_history_view");
    await page.getByTestId("history-list").waitFor({ timeout: 15000 });
    // The list draws its rows once it has measured itself, a frame or more after it appears.
    await expect.poll(() => page.getByTestId("points-card").count()).toBe(2);
    await screenshot(page, `loyalty-history-${lang}`);
    await page.getByTestId("history-tabs-1").tap();
    await expect.poll(() => page.getByTestId("redemption-card").count()).toBe(1);
    // The third tab uses the same card type as the first but holds one card, not two, so a count
    // of 1 cannot come from the first tab's rows.
    await page.getByTestId("history-tabs-2").tap();
    await expect.poll(() => page.getByTestId("points-card").count()).toBe(1);
    // Counted after all three tabs have been opened: a length of 1 means that switching tabs asked
    // the server for nothing more.
    const asked = (await stub.requests()).filter((r) => r.path === "rewards/redemption");
    expect(asked).toHaveLength(1);
  });

  it.each(["en", "ar"])("tiers guide: the second and third tiers, HTML shown as text (%s)", async (lang) => {
    const page = await openAt(lang, "/loyalty_guide_view");
    await page.getByTestId("guide-tabs").waitFor({ timeout: 15000 });
    // The first tier gets no tab, as there is nothing to reach below it; the list starts with the
    // second one.
    expect(await page.getByTestId("guide-tabs").locator("button").allTextContents()).toEqual(
      lang === "ar" ? ["فضي", "ذهبي"] : ["Silver", "Gold"],
    );
    // Matching on a b element shows that the markup in the server's text became real elements: if
    // the tags were printed as characters, the locator would find nothing.
    expect(await page.locator('[data-testid="guide-general"] b').first().textContent()).toBe(
      lang === "ar" ? "نقطة واحدة" : "one point",
    );
    await screenshot(page, `loyalty-guide-${lang}`);
    await page.getByTestId("guide-tabs-1").tap();
    // Exactly one block after the switch: the second tier's text takes the place of the first
    // one's and is not added below it.
    await expect.poll(() => page.getByTestId("guide-general").count()).toBe(1);
    await page.getByTestId("guide-how").waitFor();
  });

  it("a guide with two tiers shows the second one", async () => {
    // The first tier comes without details and the second with a single "specific" entry, so the
    // screen has to cope with a sparse answer as well as a short list.
    await stub.override({
      method: "GET",
      path: "extra/tiers",
      body: envelope([
        { id: 1, name: "Bronze" },
        { id: 2, name: "Silver", details: { specific: [{ description: "<p>Perk</p>" }] } },
      ]),
    });
    const page = await openAt("en", "/loyalty_guide_view");
    await page.getByTestId("guide-tabs").waitFor({ timeout: 15000 });
    expect(await page.getByTestId("guide-tabs").locator("button").allTextContents()).toEqual(["Silver"]);
    await page.getByTestId("guide-how").waitFor();
  });

  it.each(["en", "ar"])(
    "redeems a reward: quantity, tier-drop warning, one redemption, then the vouchers list (%s)",
    async (lang) => {
      const page = await openAt(lang, "/loyalty_view");
      await page.getByTestId("message-body").waitFor({ timeout: 15000 });
      await page.getByTestId("message-body").getByRole("button").tap();
      await page.getByTestId("reward-card").first().tap();
      await page.getByTestId("reward-view").waitFor();
      // Minus does not take the quantity below 1. The plus that follows makes it 2, and at 500
      // points each the button then asks for 1,000.
      await page.getByTestId("reward-minus").tap();
      expect(await page.getByTestId("reward-quantity").textContent()).toBe("1");
      // Two of them (1,000 points) is what the customer's 1,240 points buy.
      await page.getByTestId("reward-plus").tap();
      expect(await page.getByTestId("reward-redeem").textContent()).toMatch(/1,000/);
      await screenshot(page, `reward-page-${lang}`);
      await page.getByTestId("reward-redeem").tap();
      await page.getByTestId("get-reward-question").waitFor();
      expect(await page.getByTestId("get-reward-question").textContent()).toMatch(/1,000/);
      // The sheet must be at rest before its confirm button is measured below, because the two
      // taps go to fixed coordinates and would miss a button that is still moving.
      await settled(page);
      await screenshot(page, `reward-quantity-sheet-${lang}`);
      // A double tap on confirm: the tier-drop check and the redemption are still asked once.
      const confirm = (await page.getByTestId("get-reward-confirm").boundingBox())!;
      // Touches at raw coordinates do not wait for the button to be ready, as a locator's tap
      // would. The second one therefore lands right behind the first, whatever is on screen by
      // then.
      for (let i = 0; i < 2; i++)
        await page.touchscreen.tap(confirm.x + confirm.width / 2, confirm.y + confirm.height / 2);
      await page.getByTestId("downgrade-sheet").waitFor();
      await settled(page);
      await screenshot(page, `reward-downgrade-${lang}`);
      await page.getByTestId("downgrade-confirm").tap();
      // The success view moves on to the code sheet without a tap; it is the sheet's own button
      // that leads to the vouchers.
      await page.getByTestId("redeem-success").waitFor();
      await screenshot(page, `reward-success-${lang}`);
      await page.getByTestId("redeemed-code-sheet").waitFor({ timeout: 10000 });
      await page.getByTestId("redeemed-code-ok").tap();
      await page.locator('[data-route="/vouchers_view"]').waitFor({ timeout: 10000 });
      const sent = await stub.requests();
      // The log is read at the end of the whole path, so a late second request from the double tap
      // would show up here too. toMatchObject checks only the two named fields; the quantity 2 is
      // the one chosen with plus.
      expect(sent.filter((r) => r.path === "rewards/alert")).toHaveLength(1);
      const applied = sent.filter((r) => r.path === "rewards/apply");
      expect(applied).toHaveLength(1);
      expect(applied[0].params).toMatchObject({ reward_id: 11, quantity: 2 });
    },
  );

  it("a reward the customer cannot take shows the points still missing", async () => {
    const page = await openAt("en", "/loyalty_view");
    await page.getByTestId("message-body").waitFor({ timeout: 15000 });
    await page.getByTestId("message-body").getByRole("button").tap();
    // The second reward costs more than the customer has, so its page shows a bar with the
    // shortfall. The amount uses the shown 1,240 points, giving a whole 760 where 1,240.5 would
    // give 759.5.
    await page.getByTestId("reward-card").nth(1).tap();
    await page.getByTestId("reward-blocked-bar").waitFor();
    // 2,000 for the reward against the 1,240 points the app shows for 1,240.5.
    expect(await page.getByTestId("reward-missing").textContent()).toBe("You Need +760 pt");
    await screenshot(page, "reward-blocked-en");
  });
});

describe("reward wheel", () => {
  it.each(["en", "ar"])("spins to the server's prize, celebrates, and a code adds tries (%s)", async (lang) => {
    const page = await openAt(lang, "/loyalty_view");
    await page.getByTestId("message-body").waitFor({ timeout: 15000 });
    await page.getByTestId("message-body").getByRole("button").tap();
    // Home, under this page, has its own wheel button: use this page's.
    const loyalty = page.getByTestId("loyalty-view");
    await loyalty.getByTestId("spinner-badge").waitFor();
    await tapMoving(loyalty.getByTestId("spinner-button"));
    await page.getByTestId("fortune-wheel").waitFor({ timeout: 15000 });
    // The palette's rotation carries on from earlier loads; neighbours (first and last too) always differ.
    const colors = await page
      .getByTestId("wheel-segment")
      .evaluateAll((els) => els.map((e) => e.getAttribute("data-color")));
    // The number of segments matters beyond this line: the resting angle checked further down
    // assumes six of them, 60 degrees each.
    expect(colors).toHaveLength(6);
    // The modulo closes the circle: segment 5 is compared with segment 0. Without it the last one
    // would be compared with undefined and could never fail.
    colors.forEach((c, i) => expect(c).not.toBe(colors[(i + 1) % colors.length]));
    // The number in brackets is the tries left. It goes from 2 to 1 with the spin and then to 4
    // with the code, which adds 3.
    expect(await page.getByTestId("spin-button").textContent()).toMatch(/\(2\)/);
    await screenshot(page, `spinner-${lang}`);
    await page.getByTestId("spin-button").tap();
    await page.getByTestId("spin-won").waitFor({ timeout: 10000 });
    // The stub's first win is the third reward: the wheel rests with it under the pointer.
    const angle = Number(await page.getByTestId("fortune-wheel").getAttribute("data-angle"));
    // The angle may include full turns or be negative, so it is first brought into the range from
    // 0 up to 360. The third segment spans 120 to 180 degrees with its middle at 2.5 * 60 = 150,
    // so the wheel must rest at 360 - 150 = 210. An angle of 2010, for instance, is five turns
    // plus 210 and passes.
    expect(((angle % 360) + 360) % 360).toBeCloseTo(360 - 2.5 * 60, 3);
    expect(await page.getByTestId("spin-won-text").textContent()).toBe(
      lang === "ar" ? "ربحت 50 نقطة" : "You won 50 points",
    );
    await settled(page);
    await screenshot(page, `spinner-won-${lang}`);
    // The prize overlay is closed by touching a bare point of the screen, not a button, and must
    // be gone before the points dialog is dealt with.
    await page.touchscreen.tap(180, 100);
    await page.getByTestId("spin-won").waitFor({ state: "detached" });
    // The 50 points are the customer's: the points the app reads again have grown by them.
    await page.getByTestId("points-dialog").waitFor({ timeout: 15000 });
    expect(await page.getByTestId("points-value").textContent()).toBe("50");
    await page.getByTestId("points-ok").tap();
    await page.getByTestId("points-dialog").waitFor({ state: "detached" });
    expect(await page.getByTestId("spin-button").textContent()).toMatch(/\(1\)/);
    await page.getByTestId("spin-code-button").tap();
    await page.getByTestId("spin-code-field").fill("SPIN3");
    await page.getByTestId("spin-code-submit").tap();
    await page.getByTestId("spin-code-sheet").waitFor({ state: "detached" });
    // The sheet can close before the new number of tries is drawn, so the button's text is polled.
    await expect.poll(() => page.getByTestId("spin-button").textContent()).toMatch(/\(4\)/);
  });
});

describe("vouchers list", () => {
  it.each(["en", "ar"])("groups by chip, shows values and expiry, and opens the detail sheets (%s)", async (lang) => {
    const page = await openAt(lang, "/vouchers_view");
    await page.getByTestId("vouchers-body").waitFor({ timeout: 15000 });
    expect(await page.getByTestId("voucher-chip").allTextContents()).toEqual([
      lang === "en" ? "All" : "الكل",
      served("Discounts", lang),
      served("Partner rewards", lang),
    ]);
    const values = await page.getByTestId("voucher-value").allTextContents();
    // The sign follows the number as the language reads it: "20 %" in English, "%" first from the right in Arabic.
    expect(values[0]).toMatch(lang === "en" ? /^20%WELCOME20$/ : /^%20WELCOME20$/);
    expect(values[1]).toMatch(lang === "en" ? /^5,000\u00A0SYPCAFE5000$/ : /^5,000\u00A0ل\.سCAFE5000$/);
    // The second voucher has no expiry: active, not expired.
    expect(
      await page
        .getByTestId("voucher-card")
        .nth(1)
        .getByTestId("voucher-ribbon")
        .evaluate((el) => getComputedStyle(el).backgroundColor),
    ).toBe("rgb(245, 131, 68)");
    await screenshot(page, `vouchers-${lang}`);

    await page.getByTestId("voucher-card").first().tap();
    await page.getByTestId("voucher-details").waitFor();
    // The number of lines belongs to the first voucher's data in the stub, so a change to that
    // voucher may need a change here.
    expect(await page.getByTestId("voucher-detail-line").count()).toBe(6);
    await settled(page);
    await screenshot(page, `voucher-details-${lang}`);
    await page.getByTestId("voucher-got-it").tap();
    await page.getByTestId("voucher-details").waitFor({ state: "detached" });

    // The third chip leaves a single group, and the tickets tapped next are looked up in what
    // remains.
    await page.getByTestId("voucher-chip").nth(2).tap();
    await expect.poll(() => page.getByTestId("voucher-group").count()).toBe(1);
    await page.getByTestId("reward-ticket").first().tap();
    await page.getByTestId("offline-reward-sheet").waitFor();
    await page.getByTestId("offline-reward-link").waitFor();
    await settled(page);
    await screenshot(page, `voucher-offline-sheet-${lang}`);
  });

  it("an offline reward for the rewards site opens its page in the app, its token inside the site's address only", async () => {
    const page = await openAt("en", "/vouchers_view");
    await page.getByTestId("vouchers-body").waitFor({ timeout: 15000 });
    await page.getByTestId("reward-ticket").nth(1).tap();
    // getAttribute waits for the frame to appear, so no separate wait is needed after the tap.
    const src = await page.getByTestId("offline-frame").getAttribute("src");
    // Anchored at both ends: between "/client/" and "?lang=en" only base64 characters may stand,
    // so no further parameter can carry the token.
    expect(src).toMatch(/^https:\/\/rewards\.example\.com\/client\/[A-Za-z0-9+/=]+\?lang=en$/);
    // Base64 text contains no "?", so cutting at the first one after "/client/" gives the whole
    // encoded part.
    const text = Buffer.from(src!.split("/client/")[1].split("?")[0], "base64").toString("utf8");
    expect(text).toBe("302-944123456-stub-token-944123456-zel-customer");
  });
});
