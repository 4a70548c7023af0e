// How long one auto-play page change of home's banner carousel moves its track, and in how many
// frames: the live build in Chromium at 360 x 800, CPU not slowed (the library steps its glide by
// the clock, so the length does not depend on the CPU). The aim is 800 ms.
//
//   npx tsx bench/carousel_glide.ts            the first page change of three fresh starts, in English
//   BENCH_LANG=ar npx tsx bench/carousel_glide.ts
import { join } from "node:path";
import { chromium } from "playwright-core";
import { buildAppFor, freePort } from "../e2e/build_app";
import { CHROMIUM_ARGS, findChromium } from "../e2e/find_chromium";
import { createStubServer } from "../stub-server/server";

const port = await freePort();
const origin = `http://127.0.0.1:${port}`;
const dir = join(process.cwd(), "dist-bench", "glide");
buildAppFor(origin, dir, { VITE_IMAGE_BASE_URL: `${origin}/images/` }, "live");
const server = await createStubServer({ port, staticDir: dir, quiet: true });
// A signed-in customer with banners on home, who has answered the know-us questions and seen the points.
server.state.overrides.push({
  method: "GET",
  path: "intro-questions",
  status: 200,
  body: { data: [], popup_message: null, cache_version: 0 },
});
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
/** The first page change after a fresh start: a dialog the app opens over home a few seconds in rests the carousel. */
async function firstPageChange(): Promise<{ ms: number; frames: number }> {
  const context = await browser.newContext({ viewport: { width: 360, height: 800 }, isMobile: true, hasTouch: true });
  try {
    await context.grantPermissions(["geolocation"]);
    await context.setGeolocation({ latitude: 33.5138, longitude: 36.2765 });
    const prefs = {
      LANG: process.env.BENCH_LANG ?? "en",
      IS_FIRST_APP: "true",
      TOKEN: "stub-token-944123456",
      NAME: "Rana",
      GENDER: "2",
      CITY: "1",
      MOBILE_NUMBER: "944123456",
      POINTS: "1240.5",
    };
    await context.addInitScript((pairs: string[][]) => {
      for (const [k, v] of pairs) localStorage.setItem(`CapacitorStorage.PreferencesKeys.${k}`, v);
    }, Object.entries(prefs));
    const page = await context.newPage();
    await page.goto(`${origin}/`);
    await page.locator('[data-testid="home-banner-carousel"]').waitFor({ timeout: 30_000 });
    // From the track's first move to its last, polled every frame.
    return (await page.evaluate(`new Promise((done) => {
      const track = document.querySelector('[data-testid="home-banner-carousel"] > div');
      let last = track.style.transform, first = 0, lastAt = 0, frames = 0;
      const tick = (t) => {
        const now = track.style.transform;
        if (now !== last) { if (!first) first = t; lastAt = t; frames++; last = now; }
        if (first && t - lastAt > 600) return done({ ms: Math.round(lastAt - first), frames });
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    })`)) as { ms: number; frames: number };
  } finally {
    await context.close();
  }
}

try {
  for (let i = 1; i <= 3; i++) {
    const glide = await firstPageChange();
    console.log(`start ${i}: ${glide.ms} ms, ${glide.frames} frames`);
  }
} finally {
  await browser.close();
  await server.close();
}
