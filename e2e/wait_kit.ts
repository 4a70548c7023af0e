import type { Page } from "playwright-core";

/**
 * The page at rest, as a picture of it needs it: fonts loaded, the pictures in view loaded (or
 * failed), every animation and transition that ends has ended, and nothing scrolled between two
 * frames. Endless ones (spinners, shimmer) are not waited for; they never rest.
 */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const frame = () => new Promise<void>((r) => requestAnimationFrame(() => r()));
    const inView = (el: Element) => {
      const b = el.getBoundingClientRect();
      return b.width > 0 && b.height > 0 && b.bottom > 0 && b.right > 0 && b.top < innerHeight && b.left < innerWidth;
    };
    const positions = () =>
      [document.scrollingElement, ...document.querySelectorAll("*")]
        .filter((e): e is Element => !!e && (e.scrollTop !== 0 || e.scrollLeft !== 0))
        .map(
          (e) =>
            `${e.scrollTop},${e.scrollLeft}${e.getAttribute("data-testid") ? ` ${e.getAttribute("data-testid")}` : ""}`,
        )
        .join(";");
    // A page that never comes to rest says what keeps it moving, instead of running into the test's time-out.
    const giveUpAt = performance.now() + 20000;
    const late = () => new Promise<void>((r) => setTimeout(r, Math.max(0, giveUpAt - performance.now())));
    let lastMove = "";
    for (;;) {
      await Promise.race([document.fonts.ready, late()]);
      const loading = [...document.images].filter((i) => i.src !== "" && !i.complete && inView(i));
      // An animation under a covered page is not drawn, and the browser may never finish it.
      const shown = (a: Animation) => {
        const target = (a.effect as KeyframeEffect | null)?.target;
        return !target || target.checkVisibility();
      };
      const moving = document
        .getAnimations()
        .filter((a) => a.playState === "running" && a.effect?.getComputedTiming().endTime !== Infinity && shown(a));
      const pending = Promise.all([
        ...loading.map(
          (i) =>
            new Promise(
              (r) => (i.addEventListener("load", r, { once: true }), i.addEventListener("error", r, { once: true })),
            ),
        ),
        ...moving.map((a) => a.finished.catch(() => undefined)),
      ]);
      // In short rounds: a page covered meanwhile is not drawn, and its animations then never end.
      await Promise.race([pending, late(), new Promise<void>((r) => setTimeout(r, 250))]);
      const before = positions();
      await frame();
      await frame();
      const after = positions();
      if (loading.length === 0 && moving.length === 0 && after === before) return;
      if (after !== before) lastMove = `${before} → ${after}`;
      if (performance.now() >= giveUpAt) {
        const names = [
          ...loading.map((i) => `picture ${i.src}`),
          ...moving.map((a) => `animation ${(a as CSSAnimation).animationName ?? a.id}`),
        ];
        throw new Error(
          `the page did not come to rest in 20 s: ${names.join(", ") || (document.fonts.status === "loading" ? "fonts loading" : `scrolling (${lastMove})`)}`,
        );
      }
    }
  });
}

/** Scrolling that has come to rest: every scroller in the same place over two frames. */
export async function scrollSettled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const frame = () => new Promise<void>((r) => requestAnimationFrame(() => r()));
    const positions = () =>
      [document.scrollingElement, ...document.querySelectorAll("*")]
        .filter((e): e is Element => !!e)
        .map((e) => `${e.scrollTop},${e.scrollLeft}`)
        .join(";");
    for (let last = positions(); ;) {
      await frame();
      await frame();
      const now = positions();
      if (now === last) return;
      last = now;
    }
  });
}

/**
 * Counts the page's requests from now on. `quiet()` ends once none is in flight and none began
 * over two frames: whatever the app was going to ask in answer to what it had, it has asked.
 */
export function trackRequests(page: Page): { quiet(): Promise<void>; stop(): void } {
  const open = new Set<unknown>();
  let started = 0;
  const begun = (r: unknown) => {
    open.add(r);
    started++;
  };
  page.on("request", begun);
  const done = (r: unknown) => open.delete(r);
  page.on("requestfinished", done);
  page.on("requestfailed", done);
  return {
    /** Stops counting: a page that many tests share is not left with every test's listeners. */
    stop() {
      page.off("request", begun);
      page.off("requestfinished", done);
      page.off("requestfailed", done);
    },
    async quiet() {
      for (;;) {
        if (open.size > 0) {
          await new Promise<void>((resolve) => {
            const check = () => {
              if (open.size > 0) return;
              page.off("requestfinished", check);
              page.off("requestfailed", check);
              resolve();
            };
            page.on("requestfinished", check);
            page.on("requestfailed", check);
            check();
          });
        }
        const before = started;
        await page.evaluate(
          () => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))),
        );
        if (open.size === 0 && started === before) return;
      }
    },
  };
}
