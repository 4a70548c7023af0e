/*
 * Walks the help pages and the contact form in a real page, once in English and once in Arabic,
 * with the stub server answering. A test starts with openHome, which resets the stub and brings a
 * signed-in customer to home, and then jumps to its screen with go. From there it taps and waits
 * on test ids, and reads the stub's request log or stored messages to check what was sent. The
 * stub's state is shared, so the reset must come before the page opens, and the counts below hold
 * only for requests made since then.
 */
import type { BrowserContext, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { appUrl, DAMASCUS, envelope, openApp, screenshot, sharedBrowser, SIGNED_IN, stub } from "./harness";

const browser = sharedBrowser();

/**
 * The intro-questions answer has to be in place before openApp, because the app asks for it while
 * starting; the empty list lets a signed-in customer go straight to home.
 */
async function openHome(lang: string): Promise<{ context: BrowserContext; page: Page }> {
  await stub.reset();
  await stub.override({ method: "GET", path: "intro-questions", status: 200, body: envelope([]) });
  const { context, page } = await openApp(browser(), {
    prefs: { LANG: lang, ...SIGNED_IN },
    geolocation: DAMASCUS,
    pastSplash: true,
  });
  await page.locator('[data-route="/home_view"]').waitFor({ timeout: 20000 });
  // Jumps are made from outside the page and go does not wait for anything, so the page's
  // navigation must be set on window before openHome returns.
  await page.waitForFunction(() => typeof (window as unknown as { __navigate?: unknown }).__navigate === "function");
  return { context, page };
}

/**
 * The function runs inside the page and cannot see the test's variables, so route and data travel
 * as one array argument. It returns without waiting for the new screen; callers wait for one of
 * its test ids next.
 */
const go = (page: Page, route: string, data?: unknown) =>
  page.evaluate(
    ([r, d]) =>
      (window as unknown as { __navigateWith: (n: string, d?: unknown) => void }).__navigateWith(r as string, d),
    [route, data] as const,
  );

/** A small picture made in the page, as PNG bytes. */
async function makePicture(page: Page, colour: string): Promise<Buffer> {
  const url = await page.evaluate((c) => {
    const canvas = document.createElement("canvas");
    canvas.width = 140;
    canvas.height = 240;
    const g = canvas.getContext("2d")!;
    g.fillStyle = c;
    g.fillRect(0, 0, 140, 240);
    g.fillStyle = "#ffffff";
    g.beginPath();
    g.arc(70, 120, 40, 0, Math.PI * 2);
    g.fill();
    return canvas.toDataURL("image/png");
  }, colour);
  // A data URL is a short header, one comma, then base64. Base64 has no comma, so part 1 is the
  // whole picture.
  return Buffer.from(url.split(",")[1], "base64");
}

async function attach(page: Page, files: Array<{ name: string; buffer: Buffer }>) {
  // The wait is started before the tap, or the event could fire unheard. Awaiting it here would
  // hang, since only the tap opens the chooser.
  const chooser = page.waitForEvent("filechooser");
  await page.getByTestId("attach-image").tap();
  await (await chooser).setFiles(files.map((f) => ({ ...f, mimeType: "image/png" })));
}

describe("help centre", () => {
  it.each(["en", "ar"])(
    "goes from the topics to one answer and back, with the server's HTML cleaned (%s)",
    async (lang) => {
      const { context, page } = await openHome(lang);
      await go(page, "/main_faq");
      await page.getByTestId("faq-topic").first().waitFor();
      expect(await page.getByTestId("faq-topic").count()).toBe(3);
      expect(await page.evaluate(() => document.documentElement.dir)).toBe(lang === "ar" ? "rtl" : "ltr");
      await screenshot(page, `help-main-${lang}`);

      // nth counts from zero, so this is the second topic; its first category is the one whose id
      // 11 is checked in the request log below.
      await page.getByTestId("faq-topic").nth(1).tap();
      await page.getByTestId("faq-category").first().waitFor();
      await screenshot(page, `help-categories-${lang}`);
      await page.getByTestId("faq-category").first().tap();
      // The same faqs-screen element serves the levels, so its data-level tells which one is
      // drawn.
      await page.locator('[data-testid="faqs-screen"][data-level="questions"]').waitFor();
      await page.getByTestId("faq-question").first().waitFor();
      expect(await page.getByTestId("faq-question").count()).toBe(2);
      await screenshot(page, `help-questions-${lang}`);
      await page.getByTestId("faq-question").first().tap();
      await page.getByTestId("faq-answer-html").waitFor();
      // A real b element shows that the answer is put in as markup and keeps its formatting.
      expect(await page.getByTestId("faq-answer-html").locator("b").count()).toBe(1);
      // the picture's handler was stripped, so it never ran
      expect(await page.title()).not.toBe("hacked");
      expect(await page.getByTestId("faq-answer-html").innerHTML()).not.toContain("onerror");
      await screenshot(page, `help-answer-${lang}`);

      // Read after the answer was opened, so a single entry also shows that going from question to
      // answer asked the server nothing more.
      const asked = (await stub.requests()).filter((r) => r.path === "extra/get-faq-by-category");
      expect(asked.map((r) => String(r.params["categoryId"]))).toEqual(["11"]);

      // the arrow steps back a level at a time, then closes the screen
      await page.getByTestId("faqs-back").tap();
      await page.locator('[data-testid="faqs-screen"][data-level="questions"]').waitFor();
      await page.getByTestId("faqs-back").tap();
      await page.locator('[data-testid="faqs-screen"][data-level="categories"]').waitFor();
      // From the categories no level is left, so this third tap removes the screen and uncovers
      // the main help page.
      await page.getByTestId("faqs-back").tap();
      await page.getByTestId("faqs-screen").waitFor({ state: "detached" });
      await page.getByTestId("main-faq-screen").waitFor();
      await context.close();
    },
  );

  it.each(["en", "ar"])("shows about, about us, terms and privacy (%s)", async (lang) => {
    const { context, page } = await openHome(lang);
    await go(page, "/about_us_view");
    await page.getByTestId("about-row").first().waitFor();
    expect(await page.getByTestId("about-row").count()).toBe(5);
    await screenshot(page, `about-us-${lang}`);
    await page.getByTestId("about-row").first().tap();
    await go(page, "/about_view");
    await page.getByTestId("about-contacts").getByText("help@zelvano.example").waitFor();
    await screenshot(page, `about-${lang}`);
    await go(page, "/terms_view");
    await page.getByTestId("terms-html").waitFor();
    // the terms' script and handler never reach the page
    expect(await page.getByTestId("terms-html").innerHTML()).not.toMatch(/script|onclick/);
    await screenshot(page, `terms-${lang}`);
    await go(page, "/privacy_policy_view");
    await page.getByTestId("privacy-html").waitFor();
    expect(await page.getByTestId("privacy-html").textContent()).toContain(lang === "ar" ? "نحتفظ" : "We keep");
    await screenshot(page, `privacy-${lang}`);
    await context.close();
  });
});

describe("contact us", () => {
  it.each(["en", "ar"])("sends a note with two pictures, refusing a third at the limit (%s)", async (lang) => {
    const { context, page } = await openHome(lang);
    // 55 is the data given to the route; it comes back as bill_id "55" in the stored message.
    await go(page, "/contact_us_view", 55);
    await page.getByTestId("contact-us-view").waitFor();
    await page.getByTestId("attach-image").waitFor();

    // three at once do not fit the two the reasons allow
    const [a, b, c] = [
      await makePicture(page, "#f58344"),
      await makePicture(page, "#2d4f5b"),
      await makePicture(page, "#20ea1c"),
    ];
    await attach(page, [
      { name: "a.png", buffer: a },
      { name: "b.png", buffer: b },
      { name: "c.png", buffer: c },
    ]);
    await page.getByText(lang === "ar" ? "يمكنك إرفاق 2 صور كحد أقصى" : "You can attach up to 2 pictures").waitFor();
    await screenshot(page, `contact-limit-${lang}`);
    await page.keyboard.press("Escape");
    await page.touchscreen.tap(180, 60);
    // Zero, not two: a choice over the limit is refused whole instead of being cut to the first
    // pictures.
    expect(await page.getByTestId("attached-image").count()).toBe(0);

    await attach(page, [
      { name: "a.png", buffer: a },
      { name: "b.png", buffer: b },
    ]);
    await expect.poll(() => page.getByTestId("attached-image-remove").count()).toBe(2);
    // at the limit the tile goes
    expect(await page.getByTestId("attach-image").count()).toBe(0);

    // No reason is chosen yet, so this tap must only show the error. The single stored message
    // checked at the end proves that it sent nothing.
    await page.getByTestId("contact-send").tap();
    await page.getByTestId("contact-reason-error").waitFor();
    // option 0 is the hint; option 2 is the second reason
    await page.getByTestId("contact-reason").selectOption({ index: 2 });
    await page.getByTestId("contact-note").fill(lang === "ar" ? "لم يصل شحن محفظتي" : "My top-up did not arrive");
    await screenshot(page, `contact-form-${lang}`);
    await page.getByTestId("contact-send").tap();
    // The form leaves only after sending, so the stored messages are read after this wait.
    await page.getByTestId("contact-us-view").waitFor({ state: "detached" });

    const sent = (await (await fetch(`${appUrl()}/__stub/contact-messages`)).json()) as Array<Record<string, unknown>>;
    expect(sent).toHaveLength(1);
    // toMatchObject compares just the named fields. Option index 2 arrives as reason_id "2", and
    // mobile is null for this signed-in customer.
    expect(sent[0]).toMatchObject({
      reason_id: "2",
      bill_id: "55",
      mobile: null,
      images: ["uploads/1/1.jpg", "uploads/1/2.jpg"],
    });
    // One request carried both pictures, and the refused choice of three uploaded none.
    const upload = (await stub.requests()).filter((r) => r.path === "user/upload-img");
    expect(upload).toHaveLength(1);
    await context.close();
  });
});
