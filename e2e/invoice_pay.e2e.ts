/*
 * Pays an invoice found by typed digits or by a QR code, and checks that the customer is told the
 * true outcome and that no payment is sent twice. Tests open the invoice, drag the slider with
 * slide, and compare the screen with the payment and lookup requests in the stub's log. Some
 * change the server's side in between: the invoice is paid from elsewhere, the payment is refused,
 * or its answer is delayed or cut while the stub is unreachable. The QR test writes its own camera
 * clip and runs in a browser of its own, since the clip is chosen at launch.
 */
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium, type Page } from "playwright-core";
import QRCode from "qrcode";
import { inject } from "vitest";
import { describe, expect, it } from "vitest";
import { CHROMIUM_ARGS } from "./find_chromium";
import { appUrl, screenshot, SIGNED_IN, stub, sharedBrowser } from "./harness";
import { openInvoice, signedInHome } from "./order_kit";
import { settled, trackRequests } from "./wait_kit";

const browser = sharedBrowser();

const payments = async () => (await stub.requests()).filter((r) => r.path === "user/wallet/pay-external-order");
const lookups = async () => (await stub.requests()).filter((r) => r.path === "user/wallet/get-invoice");

async function openWallet(page: Page) {
  await page.getByTestId("bar-item-wallet").tap();
  await page.getByTestId("wallet-view").waitFor();
}

/** Drags the knob by a share of its track. */
async function slide(page: Page, share: number, rtl: boolean) {
  const knob = await page.getByTestId("slide-knob").boundingBox();
  const track = await page.getByTestId("slide-to-pay").boundingBox();
  if (!knob || !track) throw new Error("no slider");
  const travel = track.width - knob.width;
  const y = knob.y + knob.height / 2;
  const x0 = knob.x + knob.width / 2;
  await page.mouse.move(x0, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(x0 + ((rtl ? -1 : 1) * travel * share * i) / 10, y);
  await page.mouse.up();
}

describe("paying an invoice by its code", () => {
  it.each(["en", "ar"])(
    "four digits find it, a short slide sends nothing, a full slide pays once (%s)",
    async (lang) => {
      const { context, page } = await signedInHome(browser(), lang);
      await openWallet(page);
      await screenshot(page, `wallet-${lang}`);
      await page.getByTestId("pay-button").tap();
      await page.getByTestId("enter-pin").tap();
      // Four characters but not four digits: the error must come from the page itself, with no
      // lookup sent.
      await page.getByTestId("invoice-code").fill("12a4");
      await page.getByTestId("invoice-code-error").waitFor();
      expect(await lookups()).toEqual([]);
      await screenshot(page, `wallet-code-error-${lang}`);
      await page.getByTestId("invoice-code").fill("1234");
      await page.getByTestId("invoice-details").waitFor();
      // Exactly one lookup, carrying the typed digits as otp.
      expect((await lookups()).map((r) => String(r.params["otp"]))).toEqual(["1234"]);
      expect(await page.getByTestId("invoice-number").textContent()).toBe("INV-5521");
      await page.getByTestId("tip-2000").tap();
      await screenshot(page, `invoice-${lang}`);
      await slide(page, 0.6, lang === "ar");
      // Let go short of the end, the knob springs back home; a payment would have been sent on the release.
      const knob = page.locator('[data-testid="slide-knob"][data-dragging="false"]');
      await knob.waitFor();
      // Waits for the spring-back to end before the position is measured. A cancelled animation
      // rejects its finished promise, which is caught so that it does not fail the test.
      await knob.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished.catch(() => undefined))));
      // m41 is the horizontal shift in the knob's transform, and 0 is its starting place. An
      // element with no transform gives the identity matrix, which also reads 0.
      await expect
        .poll(() => page.getByTestId("slide-knob").evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m41))
        .toBe(0);
      expect(await payments()).toEqual([]);
      await slide(page, 1, lang === "ar");
      await page.getByTestId("invoice-paid").waitFor();
      await screenshot(page, `invoice-paid-${lang}`);
      const sent = await payments();
      // The server is sent the invoice's id 77, not the number INV-5521 shown on screen, and one
      // entry means that the short slide added no payment.
      expect(sent.map((r) => [String(r.params["invoice_id"]), String(r.params["selected_tips"])])).toEqual([
        ["77", "2000"],
      ]);
      // The paid view closes by itself and leads to home, not back to the wallet the payment
      // started from.
      await page.getByTestId("invoice-paid").waitFor({ state: "detached", timeout: 8000 });
      await page.getByTestId("tab-page-home").waitFor();
      await context.close();
    },
  );
});

/** The invoice paid from another phone of the same customer, straight at the server. */
async function paidElsewhere() {
  const res = await fetch(`${appUrl()}/api/user/wallet/pay-external-order`, {
    method: "POST",
    headers: { token: SIGNED_IN.TOKEN, "content-type": "application/json" },
    body: JSON.stringify({ invoice_id: 77, wallet_id: 0, selected_tips: 0 }),
  });
  expect(res.status).toBe(200);
}

describe("an invoice that is paid already", () => {
  it.each([
    { lang: "en", when: "before it is opened" },
    { lang: "ar", when: "before it is opened" },
    { lang: "en", when: "while it is open" },
    { lang: "ar", when: "while it is open" },
  ])("paid $when says so and offers no payment ($lang)", async ({ lang, when }) => {
    // The expected texts come from the app's own language files, so a reworded message does not
    // break the test.
    const words = JSON.parse(readFileSync(join(process.cwd(), "public/assets/lang", `${lang}.json`), "utf8")) as Record<
      string,
      string
    >;
    const { context, page } = await signedInHome(browser(), lang);
    // Paid beforehand, the invoice must show as paid when it opens. Paid while open, the page
    // still offers the slider, and only the slide brings the state to light.
    if (when === "before it is opened") await paidElsewhere();
    await openInvoice(page);
    if (when === "while it is open") {
      await paidElsewhere();
      await slide(page, 1, lang === "ar");
    }
    await page.getByTestId("invoice-paid-already").waitFor();
    expect(await page.getByTestId("invoice-paid-already").textContent()).toBe(words["invoice_paid_already"]);
    // An invoice that is already paid is not a failed payment, so the failure message must be
    // absent along with the slider.
    expect([
      await page.getByTestId("slide-to-pay").count(),
      await page.getByText(words["payment_failed_message"]).count(),
    ]).toEqual([0, 0]);
    await screenshot(page, `invoice-paid-already-${when === "while it is open" ? "open-" : ""}${lang}`);
    await context.close();
  });
});

describe("a payment said as it ended", () => {
  it.each(["en", "ar"])("a refusal says the server's reason (%s)", async (lang) => {
    const { context, page } = await signedInHome(browser(), lang);
    await openInvoice(page);
    const reason = lang === "ar" ? "الرصيد غير كافٍ" : "The balance is not enough";
    // The reason exists only in this answer, so finding it on screen proves that the server's own
    // words are shown.
    await stub.override({
      method: "POST",
      path: "user/wallet/pay-external-order",
      status: 422,
      body: { message: reason, code: "E406" },
      times: 1,
    });
    await slide(page, 1, lang === "ar");
    await page.getByText(reason).waitFor();
    await settled(page);
    await screenshot(page, `invoice-refused-${lang}`);
    await context.close();
  });

  it.each(["en", "ar"])(
    "its answer slow while the connection drops: the customer's own payment is told as paid, with its amount (%s)",
    async (lang) => {
      const words = JSON.parse(
        readFileSync(join(process.cwd(), "public/assets/lang", `${lang}.json`), "utf8"),
      ) as Record<string, string>;
      const { context, page } = await signedInHome(browser(), lang);
      await openInvoice(page);
      await page.getByTestId("tip-2000").tap();
      // The server pays, and its answer comes late; meanwhile the phone loses the connection.
      await stub.override({
        method: "POST",
        path: "user/wallet/pay-external-order",
        after: true,
        delayMs: 2500,
        times: 1,
      });
      await slide(page, 1, lang === "ar");
      // The connection is cut only once the payment is in the log. Cutting it sooner could stop
      // the payment itself, which would be a different case.
      await expect.poll(async () => (await payments()).length).toBe(1);
      await stub.unreachable(true);
      try {
        await page.getByTestId("invoice-paid").waitFor({ timeout: 15000 });
        // 18,500 for the invoice and 2,000 for the tip make 20,500. The pattern accepts the comma
        // and the Arabic thousands separator.
        expect(await page.getByTestId("invoice-paid-amount").textContent()).toMatch(/20,500|20٬500/);
        expect(await page.getByText(words["invoice_paid_already"]).count()).toBe(0);
        await screenshot(page, `invoice-paid-amount-${lang}`);
      } finally {
        // The stub is shared with the other tests, so it must be made reachable again even when a
        // wait above fails.
        await stub.unreachable(false);
      }
      expect(await payments()).toHaveLength(1);
      await context.close();
    },
  );

  it("its answer lost and the server not reached to ask: the next slide finds it paid and says so as the customer's payment", async () => {
    const { context, page } = await signedInHome(browser(), "en");
    await openInvoice(page);
    // The server pays; its answer is cut a moment later, and by then the phone has lost the connection.
    await stub.override({
      method: "POST",
      path: "user/wallet/pay-external-order",
      after: true,
      delayMs: 2500,
      drop: true,
      times: 1,
    });
    await slide(page, 1, false);
    await expect.poll(async () => (await payments()).length).toBe(1);
    await stub.unreachable(true);
    try {
      // With the answer cut and no server to ask, the app cannot know the outcome, so it shows a
      // message and not the paid view.
      await page.getByTestId("service-message").waitFor({ timeout: 20000 });
    } finally {
      await stub.unreachable(false);
    }
    await settled(page);
    await screenshot(page, "invoice-lost-unchecked-en");
    await page.getByRole("button", { name: "OK", exact: true }).last().tap();
    await page.getByTestId("slide-to-pay").waitFor();
    // The server already holds this payment from the first slide. The second one must end in the
    // paid view while the log below still shows a single payment.
    await slide(page, 1, false);
    await page.getByTestId("invoice-paid").waitFor({ timeout: 15000 });
    // No tip was chosen here, so the amount is the invoice's own 18,500.
    expect(await page.getByTestId("invoice-paid-amount").textContent()).toContain("18,500");
    expect(await payments()).toHaveLength(1);
    await context.close();
  });
});

/** A short camera clip in the fake camera's format, showing `text` as a QR code. */
async function qrVideo(text: string): Promise<string> {
  const W = 640;
  const H = 480;
  const qr = QRCode.create(text, { errorCorrectionLevel: "M" });
  const n = qr.modules.size;
  // The 8 extra modules leave a quiet border of four on each side, which readers need to find the
  // code. For 33 modules a cell is floor(480 / 41) = 11 pixels, and the code starts at left 138
  // and top 58.
  const cell = Math.floor(Math.min(W, H) / (n + 8));
  const left = Math.floor((W - n * cell) / 2);
  const top = Math.floor((H - n * cell) / 2);
  // Brightness uses the video range, in which 235 is white and 16 is black, so the frame starts
  // white and only dark modules are painted.
  const y = Buffer.alloc(W * H, 235);
  for (let r = 0; r < n; r++)
    for (let c = 0; c < n; c++) {
      if (!qr.modules.get(r, c)) continue;
      // The plane is one run of bytes, W to a row, so a module is painted as one short stretch in
      // each of its pixel rows. The end offset of fill is exclusive, so neighbouring cells do not
      // overlap.
      for (let dy = 0; dy < cell; dy++)
        y.fill(16, (top + r * cell + dy) * W + left + c * cell, (top + r * cell + dy) * W + left + (c + 1) * cell);
    }
  // In 4:2:0 the two colour planes have half the width and half the height, and 128 is no colour.
  // Both planes are equal, so one buffer serves for both.
  const chroma = Buffer.alloc((W / 2) * (H / 2), 128);
  const frame = Buffer.concat([Buffer.from("FRAME\n"), y, chroma, chroma]);
  const dir = join(tmpdir(), "zel-e2e");
  mkdirSync(dir, { recursive: true });
  const file = join(dir, "invoice_qr.y4m");
  writeFileSync(file, Buffer.concat([Buffer.from(`YUV4MPEG2 W${W} H${H} F10:1 Ip A1:1 C420jpeg\n`), frame, frame]));
  return file;
}

describe("paying an invoice by its QR code", () => {
  it("a code of our web site read by the camera opens that invoice", async () => {
    const video = await qrVideo("http://127.0.0.1:8787/app?screen=invoice_details&in=77");
    // The clip is given as a launch argument, so the shared browser, which is already running,
    // cannot be used. The other two flags replace the camera and answer its permission prompt.
    const camera = await chromium.launch({
      executablePath: inject("chromiumPath"),
      headless: true,
      args: [
        ...CHROMIUM_ARGS,
        "--use-fake-device-for-media-stream",
        "--use-fake-ui-for-media-stream",
        `--use-file-for-fake-video-capture=${video}`,
      ],
    });
    try {
      const { context, page } = await signedInHome(camera, "en");
      const requests = trackRequests(page);
      await context.grantPermissions(["camera"]);
      await openWallet(page);
      await page.getByTestId("pay-button").tap();
      await page.getByTestId("scan-qr").tap();
      await page.getByTestId("qr-scanner-page").waitFor();
      await screenshot(page, "qr-scanner-en");
      await page.getByTestId("invoice-details").waitFor({ timeout: 15000 });
      // the camera still sees the code, but one invoice page is opened at a time
      // Another second of the camera showing the code (or the camera let go), and whatever it led to asked.
      await page.evaluate(async () => {
        // Time is measured on the video's own clock, so a full second of frames has really been
        // shown, however slow the machine is. The loop also ends when srcObject is cleared, as no
        // more frames would come.
        const video = document.querySelector<HTMLVideoElement>('[data-testid="qr-scanner-page"] video');
        if (!video || !video.srcObject) return;
        const from = video.currentTime;
        while (video.srcObject && video.currentTime < from + 1) await new Promise((r) => requestAnimationFrame(r));
      });
      await requests.quiet();
      // A scanned code is looked up by the invoice_id from its in parameter, not by otp as typed
      // digits are. One entry shows that repeated readings were ignored.
      expect((await lookups()).map((r) => String(r.params["invoice_id"]))).toEqual(["77"]);
      expect(await page.getByTestId("invoice-page").count()).toBe(1);
      // closing it lets the same code open it again
      await page.getByTestId("app-bar-back").tap();
      // The block on repeated readings must last only while the invoice is open, so a second
      // lookup is expected once it is closed.
      await expect.poll(async () => (await lookups()).length, { timeout: 10000 }).toBe(2);
      await context.close();
    } finally {
      // This browser belongs to the test alone, so it is closed here even after a failure;
      // otherwise its process would stay behind.
      await camera.close();
    }
  });
});
