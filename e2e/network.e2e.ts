/*
 * Checks how the app's requests leave the browser and how failures come back. The transport tests
 * send straight through the class that development builds put on window, while the last test lets
 * the app make its own request at start and reads the message it shows. The stub serves both
 * sides: it gives the prepared answers and keeps the log of what arrived.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { appUrl, openApp, screenshot, stub, sharedBrowser } from "./harness";
import { settled } from "./wait_kit";

const browser = sharedBrowser();

interface SendArgs {
  url: string;
  json: unknown;
  /**
   * Left out, the wait is 5000 ms.
   */
  receiveTimeoutMs?: number;
}

/** Sends through the app's own browser transport, which development builds expose. */
function send(page: Page, args: SendArgs): Promise<{ status?: number; kind?: string }> {
  // The function runs inside the page, so what it needs comes in as plain data and the result goes
  // back the same way. A thrown error is turned into its kind here, as its own fields might not
  // survive the crossing.
  return page.evaluate(async ({ url, json, receiveTimeoutMs }) => {
    type Transport = { send(r: unknown): Promise<{ status: number }> };
    const Ctor = (window as unknown as { __devHttpTransport: new () => Transport }).__devHttpTransport;
    try {
      const res = await new Ctor().send({
        method: "GET",
        url,
        headers: { "Content-Type": "application/json", os: "android" },
        json,
        connectTimeoutMs: 300,
        sendTimeoutMs: 30000,
        receiveTimeoutMs: receiveTimeoutMs ?? 5000,
        // Statuses up to 500 come back as answers; 501 and above are refused. Being a function,
        // this has to be made in the page and cannot be passed in with the arguments.
        acceptStatus: (s: number) => s < 501,
      });
      return { status: res.status };
    } catch (e) {
      // An error without a kind comes back as its text, so a failed expectation shows what went
      // wrong.
      return { kind: (e as { kind?: string }).kind ?? String(e) };
    }
  }, args);
}

describe("browser transport", () => {
  it("puts a GET's body fields into the query string, in brackets, with no key repeated", async () => {
    const { page, context } = await openApp(browser());
    await page.waitForFunction(() => "__devHttpTransport" in window);
    const res = await send(page, {
      url: `${appUrl()}/api/network/echo?page=1`,
      json: {
        page: 2,
        lat: 33.5,
        lng: 36.3,
        address_id: null,
        dishes_ids: [4, 7],
        restaurants: [{ id: 5, name: "A&B" }],
      },
    });
    expect(res.status).toBe(200);
    const echo = (await stub.requests()).filter((r) => r.path === "network/echo");
    expect(echo).toHaveLength(1);
    expect(echo[0].method).toBe("GET");
    // The page number is given twice, 1 in the address and 2 in the body, and the address wins.
    // Null becomes an empty string, numbers become text, and the "&" in "A&B" must arrive escaped
    // or it would split the query.
    expect((echo[0] as unknown as { query: unknown }).query).toEqual({
      page: "1",
      lat: "33.5",
      lng: "36.3",
      address_id: "",
      dishes_ids: ["4", "7"],
      restaurants: [{ id: "5", name: "A&B" }],
    });
    await context.close();
  });

  it("reports a wait past the receive time-out as a receive time-out", async () => {
    const { page, context } = await openApp(browser());
    await page.waitForFunction(() => "__devHttpTransport" in window);
    // The answer takes 3000 ms against a receive limit of 300. The connect limit is 300 too, so
    // the kind has to tell the two apart.
    await stub.override({ path: "network/echo", status: 200, body: { data: 1 }, delayMs: 3000, times: 1 });
    const res = await send(page, { url: `${appUrl()}/api/network/echo`, json: {}, receiveTimeoutMs: 300 });
    expect(res.kind).toBe("receiveTimeout");
    await context.close();
  });
});

describe("a failed request in the app", () => {
  it.each([
    ["en", "The phone number is not valid"],
    ["ar", "رقم الهاتف غير صالح"],
  ])("shows the server's message in the message sheet (%s)", async (lang, message) => {
    // Set before the app opens, because the app asks for its settings while starting.
    await stub.override({ method: "GET", path: "extra/setting", status: 400, body: { message, code: null } });
    const { page, context } = await openApp(browser(), { prefs: { LANG: lang } });
    const text = page.getByTestId("service-message");
    await text.waitFor({ timeout: 20000 });
    expect(await text.textContent()).toBe(message);
    const settings = (await stub.requests()).find((r) => r.path === "extra/setting")!;
    expect(settings.method).toBe("GET");
    expect(settings.headers).toMatchObject({ os: "android", version: "5.5.4", lang, "x-pickup": "0" });
    // Checks that the field was sent, whatever its value.
    expect(settings.params.lat).toBeDefined();
    await settled(page);
    await screenshot(page, `network-message-${lang}`);
    await context.close();
  });
});
