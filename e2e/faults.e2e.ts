/*
 * Checks two things that rest on stored files: that the files port gives back what was written to
 * it, and that a restarted app shows real words from its downloaded language files. The first test
 * works through the `__files` handle while the app is on its first route. The second lets a first
 * start finish its download, reloads in the same context so the storage stays, and reads the text
 * on home.
 */
import type { BrowserContext, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { DAMASCUS, openApp, screenshot, sharedBrowser } from "./harness";

const browser = sharedBrowser();

async function home(lang: string): Promise<{ context: BrowserContext; page: Page }> {
  const { context, page } = await openApp(browser(), {
    prefs: { LANG: lang, IS_FIRST_APP: "true" },
    geolocation: DAMASCUS,
    pastSplash: true,
  });
  await page.locator('[data-route="/home_view"]').waitFor({ timeout: 30000 });
  return { context, page };
}

/** The files port the browser build runs on, driven from the page itself. */
async function filesRoundTrip(page: Page) {
  return page.evaluate(async () => {
    const files = (window as unknown as { __files: () => import("../src/platform/files").FilesPort }).__files();
    // The Arabic letters take two bytes each in UTF-8, so a wrong encoding on either path would
    // change the text.
    const text = '{\n  "back": "رجوع"\n}';
    await files.writeBytes("probe/bytes.json", new TextEncoder().encode(text));
    await files.writeText("probe/text.json", text);
    // The reads are crossed: what was written as bytes is read as text, and the other way round.
    // Both ways must therefore agree on the encoding, which reading back in kind would not show.
    const asText = await files.readText("probe/bytes.json");
    const asBytes = new TextDecoder().decode(await files.readBytes("probe/text.json"));
    const textAgain = await files.readText("probe/text.json");
    // A second folder, so that emptying only the `probe` folder would be noticed.
    await files.writeText("other/keep.txt", "x");
    await files.removeAll();
    // The last path is the folder itself, which has to be gone along with its files.
    const left = await Promise.all(["probe/bytes.json", "other/keep.txt", "probe"].map((p) => files.exists(p)));
    return { same: [asText === text, asBytes === text, textAgain === text], left };
  });
}

describe("the files port on the real Filesystem plugin", () => {
  it("reads back exactly what it wrote, as text or bytes, and empties the folder on request", async () => {
    const { page, context } = await openApp(browser(), { prefs: { LANG: "en" } });
    await page.locator('[data-route="/"]').waitFor();
    await page.waitForFunction(() => "__files" in window);
    expect(await filesRoundTrip(page)).toEqual({ same: [true, true, true], left: [false, false, false] });
    await context.close();
  });
});

describe("a second start", () => {
  it.each([
    ["en", "My orders", "my_orders"],
    ["ar", "طلباتي", "my_orders"],
  ])("in %s shows words from the downloaded language files, not keys", async (lang, word, key) => {
    const { page, context } = await home(lang);
    // The first start downloads the language files; the next one reads them back.
    await page.waitForFunction(
      () => localStorage.getItem("CapacitorStorage.PreferencesKeys.LANG_VERSION") === "1",
      null,
      { timeout: 20000 },
    );
    await page.reload();
    await page.locator('[data-route="/home_view"]').waitFor({ timeout: 30000 });
    const shown = page.locator('[data-route="/home_view"]');
    // A word that never comes does not end the test here: the timeout is swallowed so that the
    // screenshot is still taken, and the checks below then fail with the text that was shown.
    await shown
      .getByText(word)
      .first()
      .waitFor({ timeout: 15000 })
      .catch(() => undefined);
    await screenshot(page, `second-start-${lang}`);
    const text = await shown.evaluate((el) => el.textContent ?? "");
    expect(text).toContain(word);
    // The raw key on screen would mean that a word was looked up and not found in the language
    // files.
    expect(text).not.toContain(key);
    await context.close();
  });
});
