/*
 * End-to-end checks that a POST whose answer is lost still ends as one write on the stub server
 * and one matching result in the app. The tests run once for each entry in FAULTS: they sign in,
 * bring the screen to the point of sending, lose the next answer on one path, then tap the control
 * that sends it. Afterwards they compare what the app shows or stores with what the stub holds,
 * and look at the POSTs it logged. The fault is used up by the first matching answer, so it is set
 * right before the tap.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { appUrl, navigateWith, screenshot, SIGNED_IN, stub, sharedBrowser } from "./harness";
import { signedInHome } from "./order_kit";

const browser = sharedBrowser();

/** The ways an answer is lost after the server did the work: cut, reset, or sent without its "data". */
const FAULTS = [
  ["cut", { drop: true }],
  ["reset", { reset: true }],
  ["data-less", { withoutData: true }],
] as const;

/** The next answer on `path` is lost the given way, once, after the stub's own handler ran. */
const loseNext = (path: string, how: object) => stub.override({ method: "POST", path, after: true, times: 1, ...how });
/**
 * Reads the log as it stands at the time of the call, so the tests call it once the screen has
 * reached its end state; a resend still to come would not be counted.
 */
const sends = async (path: string) => (await stub.requests()).filter((r) => r.method === "POST" && r.path === path);
/** What the stub holds for the signed-in customer. */
const held = (path: string) => fetch(`${appUrl()}/api/${path}`, { headers: { token: SIGNED_IN.TOKEN } });
const heldData = async (path: string) => ((await (await held(path)).json()) as { data: unknown }).data;

interface MenuHandle {
  __openMenu(json: object): void;
}

/** Message sheets on screen: a failure said. */
const said = (page: Page) => page.getByTestId("service-message").count();
/**
 * Only the value "none" counts as an empty heart; a path without a fill attribute gives null and
 * so reads as filled.
 */
const heartFilled = (page: Page) =>
  page
    .getByTestId("outlet-fav")
    .locator("path")
    .getAttribute("fill")
    .then((f) => f !== "none");

describe("a write whose answer is lost after the server did it", () => {
  it.each(FAULTS)("top-up (%s): the one top-up's bank page opens, one top-up on the server", async (mode, how) => {
    const { context, page } = await signedInHome(browser(), "en");
    await page.getByTestId("bar-item-wallet").tap();
    await page.getByTestId("top-up").tap();
    await page.getByTestId("top-up-amounts").waitFor();
    await page.getByTestId("top-up-amount").first().tap();
    await page.getByTestId("bank-7").tap();
    await loseNext("user/wallet/topup", how);
    await page.getByTestId("top-up-confirm").tap();
    await page.frameLocator('[data-testid="epayment-frame"]').getByText("Top-up 701").waitFor({ timeout: 15000 });
    await screenshot(page, `lost-write-top-up-${mode}`);
    // Resending is allowed here as long as it repeats the same uuid: two POSTs with one uuid give
    // a set of 1, a second uuid gives 2, and no POST at all gives 0.
    const sent = await sends("user/wallet/topup");
    expect(new Set(sent.map((r) => r.params["uuid"])).size).toBe(1);
    // 701 exists and 702 does not, so the write was not carried out a second time under the next
    // number.
    expect([
      (await held("user/wallet/check-payment-status/701")).status,
      (await held("user/wallet/check-payment-status/702")).status,
    ]).toEqual([200, 422]);
    await context.close();
  });

  it.each(FAULTS)("favourite (%s): the heart shows what the server holds, set once", async (mode, how) => {
    const { context, page } = await signedInHome(browser(), "en");
    await page.waitForFunction(() => typeof (window as unknown as Partial<MenuHandle>).__openMenu === "function");
    await page.evaluate(() =>
      (window as unknown as MenuHandle).__openMenu({ id: 1, name: "Olive Grill", is_market: false }),
    );
    // The heart is read once, without polling, so the menu has to finish loading first.
    await page.locator('[data-testid="restaurant-menu"][data-loading="false"]').waitFor();
    // Outlet 1 starts as a favourite, which makes the tap below a removal: status 0 sent, and id 1
    // gone from the stub's list.
    expect(await heartFilled(page)).toBe(true);
    await loseNext("user/favorite/update-restaurant", how);
    await page.getByTestId("outlet-fav").tap();
    // Settled: the favourites read back after a lost answer, or a message said, or (data-less) the answer read.
    await expect
      .poll(
        async () =>
          (await stub.requests()).some((r) => r.method === "GET" && r.path === "user/favorite/restaurants") ||
          (await said(page)) > 0 ||
          mode === "data-less",
        { timeout: 10000 },
      )
      .toBe(true);
    await page.getByTestId("outlet-fav").waitFor();
    expect(await heartFilled(page)).toBe(false);
    // The write reaches the stub after the heart has changed (a data-less answer is read at once).
    await expect
      .poll(async () => ((await heldData("user/favorite/restaurants")) as Array<{ id: number }>).map((o) => o.id))
      .not.toContain(1);
    expect(await said(page)).toBe(0);
    await screenshot(page, `lost-write-favourite-${mode}`);
    const sent = await sends("user/favorite/update-restaurant");
    // One comparison covers count and content: a resend would give [0, 0], and a tap undone by the
    // app would add another status.
    expect(sent.map((r) => r.params["status"])).toEqual([0]);
    await context.close();
  });

  it.each(FAULTS)("profile save (%s): saved and closed as the server holds it, sent once", async (mode, how) => {
    const { context, page } = await signedInHome(browser(), "en");
    await navigateWith(page, "/edit_profile_view");
    await page.getByTestId("edit-profile-form").waitFor();
    await page.getByTestId("edit-name").fill("Rana Haddad");
    await page.getByTestId("edit-gender").selectOption({ value: "1" });
    await page.getByTestId("edit-city").selectOption({ value: "2" });
    await loseNext("user/update", how);
    await page.getByTestId("edit-save").tap();
    // The view leaving the page is the sign of success, and the requests are counted only after
    // it.
    await page.getByTestId("edit-profile-view").waitFor({ state: "detached", timeout: 15000 });
    await screenshot(page, `lost-write-profile-${mode}`);
    expect(await sends("user/update")).toHaveLength(1);
    // What the server holds is what the app keeps.
    const kept = await page.evaluate(() =>
      ["NAME", "GENDER", "CITY"].map((k) => localStorage.getItem(`CapacitorStorage.PreferencesKeys.${k}`)),
    );
    // The ids arrive as numbers while localStorage holds strings, hence the String() calls in the
    // comparison.
    const profile = (await heldData("user")) as { name: string; gender_id: number; city_id: number };
    expect(kept).toEqual(["Rana Haddad", String(profile.gender_id), String(profile.city_id)]);
    expect(profile.name).toBe("Rana Haddad");
    await context.close();
  });
});
