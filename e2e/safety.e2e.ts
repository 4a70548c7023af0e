/*
 * Checks two guards around a customer's data: what stays on a device after signing out, and which
 * hosts the page may talk to. The first test signs in customer A, makes the app store an answer
 * and a passport file, signs out and lets B sign in, looking into the page's storage at each
 * stage. The second walks through a top-up and then tries a host that must be blocked. Both record
 * policy violations from the start and expect none in ordinary use.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { BrowserContext, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  appUrl,
  AT_SAVED_HOME,
  DAMASCUS,
  envelope,
  openApp,
  screenshot,
  sharedBrowser,
  SIGNED_IN,
  stub,
} from "./harness";
import { homeReady } from "./order_kit";
import { signInByPhone } from "./sign_in_kit";
import { top } from "./travel_kit";

const browser = sharedBrowser();

const words = JSON.parse(readFileSync(join(process.cwd(), "public/assets/lang/en.json"), "utf8")) as Record<
  string,
  string
>;
const SCAN = "travel_downloads/passport.png";
/**
 * `__files` and `__navigateWith` are put there by the app, while `cspSeen` is put there by
 * `watchPolicy` in these tests.
 */
type Win = {
  __files: () => { exists(p: string): Promise<boolean> };
  __navigateWith: (n: string, d?: unknown) => void;
  cspSeen: string[];
};

/** Every policy refusal the page (and each frame in it) reports, from before the app's first script. */
async function watchPolicy(context: BrowserContext): Promise<void> {
  // An init script runs again in each new document, ahead of the page's own scripts, so the list
  // starts empty after a full reload.
  await context.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { cspSeen: string[] }).cspSeen = seen;
    // Directive first, then the blocked address, parted by a space; the last check of the second
    // test compares this exact form.
    document.addEventListener("securitypolicyviolation", (e) => seen.push(`${e.violatedDirective} ${e.blockedURI}`));
  });
}
const refusals = (page: Page) => page.evaluate(() => (window as unknown as Win).cspSeen);

/** The server's settings, as the stub sends them, listing a personal path as cacheable. */
function settingsCaching(path: string) {
  const settings = JSON.parse(readFileSync("stub-server/fixtures/auth/settings.json", "utf8")) as Record<
    string,
    unknown
  >;
  // The other settings stay as in the fixture. The two base addresses point at the app's own
  // origin.
  return {
    ...settings,
    local_data_model: [{ api_url: path }],
    splash_base_url: `${appUrl()}/auth-downloads`,
    base_image_url: `${appUrl()}/images/`,
  };
}

/** The keys of the response cache on the device. */
const cacheKeys = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        // Opening without a version creates the database when it is absent, and then it has no
        // stores. Starting a transaction on a missing store would throw, hence the check that
        // answers with an empty list.
        const open = indexedDB.open("box-localData");
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains("entries")) return resolve([]);
          const all = db.transaction("entries").objectStore("entries").getAllKeys();
          all.onsuccess = () => resolve(all.result.map(String));
          all.onerror = () => reject(all.error);
        };
      }),
  );
const hasFile = (page: Page, path: string) =>
  page.evaluate((p) => (window as unknown as Win).__files().exists(p), path);
/**
 * Gives the token of each address request, which tells whose list was asked for.
 */
const addressRequests = async () =>
  (await stub.requests()).filter((r) => r.path === "user/addresses").map((r) => r.headers["token"]);

/** The phone road of a new customer, Samer: number, terms, code, profile. */
const signInAs = (page: Page, mobile: string) => signInByPhone(page, mobile, "Samer");

describe("a device that two customers use in turn", () => {
  it("B finds neither the passport scan A opened nor the personal answer A was given", async () => {
    // Scripted before the app is opened, so that its settings already name the addresses as
    // cacheable when it first reads them.
    await stub.override({
      method: "GET",
      path: "extra/setting",
      status: 200,
      body: envelope(settingsCaching("user/addresses")),
    });
    await stub.override({ method: "GET", path: "intro-questions", status: 200, body: envelope([]) });
    const prefs = { ...SIGNED_IN, LANG: "en", IS_PRIVACY_POLICY_SHOWED: "true" };
    const { context, page } = await openApp(browser(), {
      prefs,
      geolocation: AT_SAVED_HOME,
      pastSplash: true,
      beforeStart: (p) => watchPolicy(p.context()),
    });
    await page.locator('[data-route="/home_view"]').waitFor({ timeout: 20000 });
    await page.waitForFunction(() => typeof (window as unknown as Partial<Win>).__navigateWith === "function");
    await page.evaluate(() => (window as unknown as Win).__navigateWith("/ticketing_view"));
    await page.getByTestId("travel-home").waitFor({ timeout: 20000 });

    // A's saved addresses are kept on the device, as the settings allow.
    await expect.poll(addressRequests).toContain(SIGNED_IN.TOKEN);
    // Keys end in the path and begin with their owner. A "guest|user/addresses" entry is left out,
    // so the one key counted belongs to a signed-in customer.
    await expect
      .poll(
        async () =>
          (await cacheKeys(page)).filter((k) => k.endsWith("|user/addresses") && !k.startsWith("guest|")).length,
      )
      .toBe(1);

    // A picks a passport scan for a new traveler and opens it.
    await page.getByTestId("travel-bottom-bar").getByRole("button").nth(1).tap();
    await top(page).getByTestId("traveler-row").first().waitFor();
    await top(page).getByRole("button", { name: words["AddTraveler"] }).tap();
    await page.getByTestId("traveler-form").waitFor();
    await page
      .getByTestId("passport-file")
      .setInputFiles({ name: "passport.png", mimeType: "image/png", buffer: Buffer.from("PNGDATA") });
    // The wait begins before the tap; started afterwards, it could miss a page that opens quickly.
    const viewer = context.waitForEvent("page");
    await page.getByTestId("passport-scan").tap();
    await (await viewer).close();
    await page.getByTestId("loading-dialog").waitFor({ state: "detached" });
    // Proves that the scan was really stored, so that its absence later means it was removed.
    expect(await hasFile(page, SCAN)).toBe(true);

    // A signs out from the settings.
    await page.evaluate(() => (window as unknown as Win).__navigateWith("/settings_view"));
    await page.getByTestId("settings-logout").tap();
    // Signing out may end on either screen. The route found here decides below whether the phone
    // screen still has to be opened.
    const phoneOrHome = page.locator('[data-route="/phone_number_view"], [data-route="/home_view"]').first();
    await phoneOrHome.waitFor({ timeout: 20000 });
    // The whole folder has to go, not just the one scan. Removal may finish after the screen has
    // changed, hence the poll.
    await expect.poll(() => hasFile(page, "travel_downloads")).toBe(false);
    await expect.poll(async () => (await cacheKeys(page)).filter((k) => !k.startsWith("guest|"))).toEqual([]);

    // B signs in on the same device: the server is asked for B's addresses, A's scan is gone.
    if ((await phoneOrHome.getAttribute("data-route")) !== "/phone_number_view") {
      await page.evaluate(() => (window as unknown as Win).__navigateWith("/phone_number_view"));
    }
    await signInAs(page, "0933333333");
    await page.locator('[data-route="/home_view"]').waitFor({ timeout: 20000 });
    // The number is typed with a leading 0, which the token lacks. Seeing this token shows the
    // request was made as B.
    await expect.poll(addressRequests).toContain("stub-token-933333333");
    expect(await hasFile(page, SCAN)).toBe(false);
    await screenshot(page, "customer-device-b-home");
    expect(await refusals(page)).toEqual([]);
    await context.close();
  });
});

describe("the web build's content policy", () => {
  it("the app runs under it, the bank's page in its frame too, and a host off the list is refused", async () => {
    await stub.override({ method: "GET", path: "intro-questions", status: 200, body: envelope([]) });
    const { context, page } = await openApp(browser(), {
      prefs: { LANG: "en", ...SIGNED_IN },
      geolocation: DAMASCUS,
      pastSplash: true,
      beforeStart: (p) => watchPolicy(p.context()),
    });
    await homeReady(page);
    expect(await page.locator('meta[http-equiv="Content-Security-Policy"]').count()).toBe(1);
    await page.getByTestId("home-feed-header").waitFor({ timeout: 20000 });

    // A top-up opens the bank's page, from a host of its own, in the payment frame.
    await page.getByTestId("bar-item-wallet").tap();
    await page.getByTestId("top-up").tap();
    await page.getByTestId("top-up-amounts").waitFor();
    await page.getByTestId("top-up-amount").first().tap();
    await page.getByTestId("bank-7").tap();
    await page.getByTestId("top-up-confirm").tap();
    await page.frameLocator('[data-testid="epayment-frame"]').locator("#pay").waitFor({ timeout: 20000 });
    // Nothing refused so far, so the single entry expected at the end can only come from the fetch
    // below.
    expect(await refusals(page)).toEqual([]);

    // Both endings are turned into a word, since a rejected promise would make `evaluate` throw. A
    // network failure would give "refused" as well, so the recorded violation is what proves the
    // policy stopped it.
    const outcome = await page.evaluate(() =>
      fetch("https://elsewhere.example/x").then(
        () => "sent",
        () => "refused",
      ),
    );
    expect(outcome).toBe("refused");
    await expect.poll(() => refusals(page)).toEqual(["connect-src https://elsewhere.example/x"]);
    await context.close();
  });
});
