import { readFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { envelope, openApp, screenshot, sharedBrowser, stub } from "./harness";
import { settled } from "./wait_kit";

const browser = sharedBrowser();
const SIGNED_IN = { TOKEN: "stub-token-944123456", NAME: "Rana", GENDER: "2", CITY: "1", MOBILE_NUMBER: "944123456" };
const words = (lang: string) =>
  JSON.parse(readFileSync(new URL(`../public/assets/lang/${lang}.json`, import.meta.url), "utf8")) as Record<
    string,
    string
  >;

async function openHome(lang: string): Promise<Page> {
  const { context, page } = await openApp(browser(), { prefs: { LANG: lang, IS_FIRST_APP: "true", ...SIGNED_IN } });
  await context.grantPermissions(["geolocation"]);
  await context.setGeolocation({ latitude: 33.5138, longitude: 36.2765 });
  await stub.reset();
  await stub.override({ method: "GET", path: "intro-questions", status: 200, body: envelope([]) });
  await page.reload();
  await page.getByTestId("home-banner-carousel").waitFor({ timeout: 20000 });
  await settled(page);
  return page;
}

/**
 * Watches the home banners through their next page change: every write to the track's style, and
 * each frame's distance from the newly chosen page's centre to the carousel's, until it stands still.
 */
function followNextPage(page: Page): Promise<{ writes: number; offsets: number[] }> {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const root = document.querySelector('[data-testid="home-banner-carousel"]')!;
        const track = root.firstElementChild!;
        const start = root.getAttribute("data-index");
        let writes = 0;
        new MutationObserver(() => (writes += 1)).observe(track, { attributes: true, attributeFilter: ["style"] });
        const offsets: number[] = [];
        const centre = (el: Element) => {
          const b = el.getBoundingClientRect();
          return b.left + b.width / 2;
        };
        const frame = () => {
          const index = root.getAttribute("data-index");
          if (index !== start) {
            const chosen = track.children[Number(index)];
            offsets.push(centre(chosen) - centre(root));
            // Still, with no animation left on the track: the glide is over.
            if (offsets.length > 1 && offsets.at(-1) === offsets.at(-2) && track.getAnimations().length === 0)
              return resolve({ writes, offsets });
          }
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
  );
}

describe("home banners in motion", () => {
  it.each(["en", "ar"])("glide to the next page from the reading end, on the compositor (%s)", async (lang) => {
    const page = await openHome(lang);
    const { writes, offsets } = await followNextPage(page);
    // The library's own glide rewrote the track's transform in every frame.
    expect(writes).toBe(1);
    // The new page comes in from the end of the line and moves only towards where it stops.
    const side = lang === "ar" ? -1 : 1;
    const away = offsets.map((o) => (o - offsets.at(-1)!) * side);
    expect(away[0]).toBeGreaterThan(20);
    for (let i = 1; i < away.length; i++) expect(away[i]).toBeLessThanOrEqual(away[i - 1] + 0.5);
    await page.context().close();
  });

  it.each(["en", "ar"])(
    "can be paused and played again by touch and by keyboard, named in the language (%s)",
    async (lang) => {
      const page = await openHome(lang);
      const w = words(lang);
      const pause = page.getByTestId("home-banner-carousel-pause");
      expect(await pause.getAttribute("aria-label")).toBe(w.pause_slides);
      await screenshot(page, `home-banners-pause-${lang}`);
      await pause.tap();
      await expect.poll(() => pause.getAttribute("data-paused")).toBe("true");
      expect(await pause.getAttribute("aria-label")).toBe(w.play_slides);
      // The keyboard reaches it from the control before it in the page.
      await pause.evaluate((el) => {
        const before = document.createElement("button");
        before.setAttribute("data-testid", "just-before");
        el.before(before);
        before.focus();
      });
      await page.keyboard.press("Tab");
      expect(await pause.evaluate((el) => el === document.activeElement)).toBe(true);
      await page.keyboard.press("Enter");
      await expect.poll(() => pause.getAttribute("data-paused")).toBe("false");
      expect(await pause.getAttribute("aria-label")).toBe(w.pause_slides);
      await page.context().close();
    },
  );
});
