// @vitest-environment node
import { createServer, type IncomingMessage, type Server } from "node:http";
import { runInAction } from "mobx";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { LocalizationService } from "@/core/init/lang/localization_service";
import { SlowRequests } from "@/core/init/network/slow_requests";
import { setCustomer } from "@/test/customer_fixture";
import { freshApp } from "../../../test/app_test_kit";
import { zelvano_snackbar } from "../../global_widgets/zelvano_snackbar";
import { ApiPaths, travelBase } from "../values/api_paths";
import { HttpsRequest, answerData, decodeBody } from "./https_request";
import { keepPickedFile } from "./travel_files";

type Reply = { status: number; type?: string; body: string | Buffer };
let server: Server;
let base = "";
/**
 * The server's reply to every request. It is not reset between tests, so a test that depends on
 * the answer sets it first.
 */
let next: Reply = { status: 200, body: "{}" };
let seen: { headers: IncomingMessage["headers"]; url: string; body: string } | null = null;

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on("data", (c: Buffer) => chunks.push(c));
    req.on("end", () => {
      // latin1 maps each byte to one character, so binary multipart parts keep their length and
      // ASCII text can be searched directly.
      seen = { headers: req.headers, url: req.url ?? "", body: Buffer.concat(chunks).toString("latin1") };
      res.writeHead(next.status, next.type ? { "content-type": next.type } : {});
      res.end(next.body);
    });
  });
  // Port 0 lets the system pick a free port; the real one is read from address() afterwards.
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
  const a = server.address();
  base = `http://127.0.0.1:${typeof a === "object" && a ? a.port : 0}`;
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));

const shown: string[] = [];
beforeEach(async () => {
  await freshApp();
  await LocalizationService.ensureInitialized();
  zelvano_snackbar.reset();
  shown.length = 0;
  const q = zelvano_snackbar.queue;
  // Replaces the queue's display step, so tests read the texts that would be shown.
  q.show = (t: string) => void shown.push(t);
  // The getter reads base at access time, after the server has its port. Being configurable lets a
  // test point the host elsewhere and the next beforeEach put it back.
  Object.defineProperty(ApiPaths, "host", { configurable: true, get: () => base });
  seen = null;
});

describe("travel base address", () => {
  // Outside development http is raised to https; the development address keeps its scheme. A
  // trailing slash is dropped in both, so paths starting with "/" can be appended.
  it.each([
    ["http://t.example/", "live", "https://t.example"],
    ["http://t.example", "staging", "https://t.example"],
    ["https://t.example/", "live", "https://t.example"],
    ["http://127.0.0.1:8787/travel/", "development", "http://127.0.0.1:8787/travel"],
  ])("%s in the %s build is %s", (url, flavour, want) => {
    expect(travelBase(url, flavour)).toBe(want);
  });
});

describe("travel headers", () => {
  it("a signed-out user sends only the three fixed headers, a blank mobile is left out", async () => {
    runInAction(() => setCustomer({ mobile: "" }));
    next = { status: 200, type: "application/json", body: "{}" };
    await HttpsRequest.getRequest("/api/airports", { q: "dam" });
    expect(seen?.url).toBe("/api/airports?q=dam");
    // Node lowercases incoming header names, and a header that was not sent reads as undefined.
    expect([
      seen?.headers["accept"],
      seen?.headers["x-locale"],
      seen?.headers["os"],
      seen?.headers["token"],
      seen?.headers["mobile"],
    ]).toEqual(["application/json", "en", "android", undefined, undefined]);
  });

  it("a signed-in user sends token and mobile, in the header order", () => {
    runInAction(() => {
      setCustomer({ token: "tok" });
      setCustomer({ mobile: "0999" });
      setCustomer({ lang: "ar" });
    });
    // Comparing entries rather than the object makes the order count, since toEqual ignores key
    // order in objects.
    expect(Object.entries(ApiPaths.headers)).toEqual([
      ["Accept", "application/json"],
      ["x-locale", "ar"],
      ["os", "android"],
      ["token", "tok"],
      ["mobile", "0999"],
    ]);
  });
});

describe("getRequest", () => {
  it("yields a JSON body whatever the status", async () => {
    next = { status: 500, type: "application/json", body: '{"message":"down"}' };
    expect(await HttpsRequest.getRequest("/api/passengers")).toEqual({ message: "down" });
    expect(shown).toEqual([]);
  });

  it("shows the error bar and yields null for a page that is not JSON", async () => {
    next = { status: 502, type: "text/html", body: "<html>bad gateway</html>" };
    expect(await HttpsRequest.getRequest("/api/passengers")).toBeNull();
    expect(shown).toEqual(["error"]);
  });

  it("shows the error bar when the middleware cannot be reached", async () => {
    // Nothing is expected to listen on port 1, so the connection itself fails and no status or
    // body exists.
    Object.defineProperty(ApiPaths, "host", { configurable: true, get: () => "http://127.0.0.1:1" });
    expect(await HttpsRequest.getRequest("/api/passengers")).toBeNull();
    expect(shown).toEqual(["error"]);
  });
});

describe("body decoding", () => {
  // Small Buffers can share a larger memory pool, so their own .buffer may hold unrelated bytes.
  // Copying into a Uint8Array gives a buffer of exactly the text's length.
  const bytes = (s: string, enc: BufferEncoding) => new Uint8Array(Buffer.from(s, enc)).buffer;
  // JSON without a charset is read as UTF-8, plain text without one as latin1. In the last case
  // "é" is the single byte E9, which is not valid UTF-8 on its own.
  it.each([
    ["application/json", "utf8", '"دمشق"'],
    ["text/plain; charset=utf-8", "utf8", "é"],
    ["text/plain", "latin1", "é"],
  ] as const)("%s", (type, enc, text) => {
    expect(decodeBody(bytes(text, enc), type)).toBe(text);
  });
});

describe("postFilesRequest", () => {
  it("shows a 422 answer's message and yields null", async () => {
    next = { status: 422, type: "application/json", body: '{"message":"Passport expired"}' };
    expect(await HttpsRequest.postFilesRequest([], "/api/passengers", { first_name: "A" })).toBeNull();
    expect(shown).toEqual(["Passport expired"]);
  });

  it("yields the body text of any other status and shows nothing", async () => {
    next = { status: 500, type: "application/json", body: '{"success":false}' };
    expect(await HttpsRequest.postFilesRequest([], "/api/passengers", {})).toBe('{"success":false}');
    expect(shown).toEqual([]);
  });

  it("sends the fields and the files that exist, each under its own index", async () => {
    next = { status: 200, type: "application/json", body: '{"success":true}' };
    // The kept file gets a path that the request can look up later. It stands second in the list,
    // after a path with no file behind it.
    const path = keepPickedFile(new File(["PASSPORT"], "pass.png"));
    await HttpsRequest.postFilesRequest(["missing/none.png", path], "/api/passengers", {
      first_name: "Sami",
      last_name: "K",
    });
    expect(seen?.headers["content-type"]).toMatch(/^multipart\/form-data; boundary=/);
    expect(seen?.headers["token"]).toBeUndefined();
    const body = seen?.body ?? "";
    expect(body).toContain('name="first_name"\r\n\r\nSami');
    // The index is the position in the given list, not a count of files sent: the missing first
    // entry leaves a gap at 0 and the picked file stays at 1.
    expect(body).toContain('name="passport_images[1]"; filename="pass.png"');
    expect(body).toContain("Content-Type: application/octet-stream");
    expect(body).not.toContain("passport_images[0]");
  });
});

describe("answerData", () => {
  it("shows the message of an answer whose data is null", () => {
    expect(answerData({ data: null, message: "No flights today" })).toBeNull();
    expect(answerData({ data: [1] })).toEqual([1]);
    // One text after two calls shows that the answer with data displayed nothing.
    expect(shown).toEqual(["No flights today"]);
  });
});

describe("a travel answer that comes slowly", () => {
  // Never answers; it settles only by rejecting when the request's signal aborts, as a real fetch
  // would.
  const hanging: typeof fetch = (_url, init) =>
    new Promise((_resolve, reject) =>
      init?.signal?.addEventListener("abort", () => reject(new DOMException("stopped", "AbortError"))),
    );
  // Read while the suite is being collected, before a test swaps the fetcher, so afterEach can
  // restore the real one.
  const own = HttpsRequest.fetcher;
  afterEach(() => {
    HttpsRequest.fetcher = own;
    vi.useRealTimers();
    SlowRequests.reset();
  });

  it.each<[string, () => Promise<unknown>, boolean]>([
    ["the totals", () => HttpsRequest.plainGet("/api/order-totals").catch((e: unknown) => e), true],
    ["a reservation", () => HttpsRequest.getRequest("/api/user-reservations", null, { quiet: true }), true],
    // The search's own dialog says it is slow; the notice does not say it twice.
    [
      "the search, with its own progress",
      () => HttpsRequest.getRequest("/api/flights/search", null, { quiet: true, ownProgress: true }),
      false,
    ],
  ])("%s is said slow after the threshold, and stopping ends it", async (_n, ask, watched) => {
    // Fake timers come before the request, so the timers it starts are the ones advanced below.
    vi.useFakeTimers();
    SlowRequests.reset(10_000);
    HttpsRequest.fetcher = hanging;
    const out = ask();
    // Stops one millisecond short of the 10,000 threshold; the single step after it must tip the
    // count.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(SlowRequests.instance.waiting).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(SlowRequests.instance.waiting).toBe(watched ? 1 : 0);
    // The unwatched search is not in the notice's count, so there is nothing to give up, and
    // awaiting its hanging request would never end.
    if (!watched) return;
    SlowRequests.instance.giveUp();
    const ended = await out;
    // getRequest turns the abort into null, while plainGet yields the caught error; either proves
    // that the request ended.
    expect(ended === null || ended instanceof Error).toBe(true);
  });
});
