// @vitest-environment node
import { readFileSync } from "node:fs";
import { createServer, type Server } from "node:net";
import { join } from "node:path";
import { runInAction } from "mobx";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { BaseModel, type JsonObject } from "@/core/base/base_model";
import { Api, MakeRequestModel, type MakeRequestOptions } from "@/core/base/make_request_model";
import { StoreRegistry } from "@/core/base/store_registry";
import { LocaleManager, PreferencesKeys } from "@/core/cache/locale_manager";
import { StaticData } from "@/core/constants/static_data";
import {
  BadRequestException,
  FetchDataException,
  NoInternetException,
  OutOfCoverageException,
  OverLoadException,
  UnauthorisedException,
  UnknownOutcomeException,
} from "@/core/exception/custom_exception";
import { DeepLinkManager } from "@/core/manager/deep_link_manager";
import { SettingManager } from "@/core/manager/setting_manager";
import { UserManager } from "@/core/manager/user_manager";
import { SettingModel } from "@/core/model/auth/setting_model";
import { setCustomer } from "@/test/customer_fixture";
import { createStubServer, type StubServer } from "../../../../stub-server/server";
import type { Override } from "../../../../stub-server/stub_context";
import { UserAddressViewModel } from "../../../features/address/user_address_view_model";
// Loaded with the file, not inside a test: on a slow machine the app's whole graph takes seconds.
import { bindCustomerLifetime, getControllersBinding } from "../../../features/main/controllers_binding";
import { HttpTransportError, type HttpTransport } from "../../../platform/http_transport";
import { NodeHttpTransport } from "../../../platform/http_transport_node";
import { Platform } from "../../../platform/platform";
import { freshApp } from "../../../test/app_test_kit";
import { onShortTimeOuts, untilTrue } from "../../../test/fake_clock";
import { i18n, LocalizationService } from "../lang/localization_service";
import { NavigationService } from "../navigation/navigation_service";
import { AppLinks } from "./app_links";
import { HttpManager, responseCacheKey } from "./http_manager";
import { Status } from "./response";
import { SlowRequests } from "./slow_requests";

// The customer's end rebuilds the stores, as in the app.
bindCustomerLifetime();

/**
 * The expected messages are read from the app's own language file, so a reworded text does not
 * break a test. The path starts at the working directory, so the tests must be run from the
 * project root.
 */
const en = JSON.parse(readFileSync(join(process.cwd(), "public/assets/lang/en.json"), "utf8")) as Record<
  string,
  string
>;

/**
 * The smallest model a request can parse into. A reply without a name gives an empty string, so
 * list items such as { id: 1 } still parse, and toEqual can compare whole records.
 */
class DishLite extends BaseModel<DishLite> {
  constructor(
    public id = 0,
    public name = "",
  ) {
    super();
  }
  static fromJson(json: JsonObject) {
    return new DishLite(Number(json.id), String(json.name ?? ""));
  }
  fromJson(json: JsonObject) {
    return DishLite.fromJson(json);
  }
  toJson() {
    return { id: this.id, name: this.name };
  }
}

let server: StubServer;
const ECHO = "network/echo";

/**
 * Queues an answer for the echo path. The caller's fields are spread last, so they replace the
 * defaults of any method and status 200. Queued answers are used in order: one with times set
 * makes room for the next when it is used up.
 */
async function script(o: Partial<Override> & { path?: string }) {
  server.state.overrides.push({ method: "*", status: 200, path: ECHO, ...o } as Override);
}
/**
 * Counts only echo requests, so whatever else the app sends does not disturb the expected numbers.
 */
const sent = () => server.state.requests.filter((r) => r.path === ECHO);
const request = (api: Api, options: MakeRequestOptions = {}, path = ECHO) => new MakeRequestModel(api, path, options);

/** Fails the first `times` sends with `error`, then sends for real. */
function failingFirst(times: number, error: () => unknown): HttpTransport {
  // With times 2, the counter is 2 and then 1 on the first two sends, which reject without
  // touching the network, and 0 on the third, which goes through the real transport. The error is
  // built anew for each rejection.
  const real = new NodeHttpTransport();
  let left = times;
  return {
    send: (r) => (left-- > 0 ? Promise.reject(error()) : real.send(r)),
    getBytes: (u, h) => real.getBytes(u, h),
  };
}

// One stub server and one set of texts serve the whole run. The bundle is added with deep merge
// and overwrite on, so the file's texts win over any loaded before, and the language is chosen
// once they are in place.
beforeAll(async () => {
  server = await createStubServer({ quiet: true });
  await LocalizationService.ensureInitialized();
  i18n.addResourceBundle("en", "translation", en, true, true);
  await i18n.changeLanguage("en");
});
afterAll(async () => server?.close());

// The app is made fresh before the addresses and settings are set, since these must hold for the
// test that follows. The stub speaks plain http, which the stored address may not, so it can be
// reached only as the build's own address, with the stored one cleared.
beforeEach(async () => {
  await freshApp();
  server.state.reset();
  AppLinks._liveUrl = `${server.url}/api/`;
  AppLinks.cachedBaseUrl = null;
  StaticData.settingModel = new SettingModel();
  // Long enough that no answer times out on a starved machine; the time-out tests shorten it on fake time.
  StaticData.settingModel.requestTimeout = 10;
  StaticData.settingModel.responseTimeout = 10;
  // The location every test starts with; the bodies expected further down carry these numbers
  // unless the caller or the test gives its own.
  HttpManager.setLocationProvider(() => ({ lat: 33.51, lng: 36.29, addressId: 12 }));
});

describe("makeRequest: what goes out", () => {
  // The keys are compared as an ordered list, so adding, dropping or moving a shared header fails
  // here. The received names are in lower case because Node's server lowers them.
  it("sends the shared headers in order, and a GET carries the location as a JSON body", async () => {
    const user = UserManager.instance;
    setCustomer({ token: "tok-1" }, user);
    setCustomer({ mobile: "0991" }, user);
    setCustomer({ lang: "ar" }, user);
    SettingManager.instance.isPickUp = true;
    const model = request(Api.get, { body: { page: 2 } });
    await HttpManager.instance.makeRequest(model);
    const [r] = sent();
    expect(r.method).toBe("GET");
    expect(r.body).toEqual({ page: 2, lat: 33.51, lng: 36.29, address_id: 12 });
    // The location is also merged into the request model's own body, not just into the text that
    // is sent, so the two must be equal.
    expect(model.body).toEqual(r.body);
    const names = Object.keys(HttpManager.instance.headers);
    expect(names).toEqual(["os", "token", "mobile", "version", "Content-Type", "Accept", "lang", "X-Pickup"]);
    expect(r.headers).toMatchObject({
      os: "android",
      token: "tok-1",
      mobile: "0991",
      version: "5.5.4",
      accept: "application/json",
      lang: "ar",
      "x-pickup": "1",
    });
    expect(r.headers["content-type"]).toContain("application/json");
  });

  // For a guest the two headers must be absent altogether; an empty string in their place would
  // fail toBeUndefined.
  it("leaves out token and mobile for a guest, sends lang en and X-Pickup 0", async () => {
    await HttpManager.instance.makeRequest(request(Api.post));
    const h = sent()[0].headers;
    expect(h.token).toBeUndefined();
    expect(h.mobile).toBeUndefined();
    expect(h).toMatchObject({ lang: "en", "x-pickup": "0" });
  });

  // The caller's values win key by key and only the gaps are filled. Latitude 0 is a real value,
  // so the merge must ask whether the key is there and not whether it is truthy. In the second
  // case only lat is missing, and 33.51 fills it.
  it.each([
    ["keeps a caller's lat 0", { lat: 0 }, { lat: 0, lng: 36.29, address_id: 12 }],
    ["keeps a caller's address_id", { address_id: 3, lng: 1 }, { lat: 33.51, lng: 1, address_id: 3 }],
  ])("location body %s", async (_n, body, expected) => {
    await HttpManager.instance.makeRequest(request(Api.post, { body }));
    expect(sent()[0].body).toEqual(expected);
  });

  it("adds no address_id while the current location is in use", async () => {
    HttpManager.setLocationProvider(() => ({ lat: 1, lng: 2, addressId: null }));
    await HttpManager.instance.makeRequest(request(Api.delete));
    expect(sent()[0]).toMatchObject({ method: "DELETE", body: { lat: 1, lng: 2 } });
  });

  // The two options differ in reach: the first request must carry none of the listed shared
  // headers, while the second keeps the token and changes only X-Pickup, which would be 0 here by
  // default.
  it("forceHeader replaces the shared headers; requestHeaders win over them", async () => {
    setCustomer({ token: "tok" });
    await HttpManager.instance.makeRequest(request(Api.post, { forceHeader: { only: "this" } }));
    await HttpManager.instance.makeRequest(request(Api.post, { requestHeaders: { "X-Pickup": "1" } }));
    const [forced, extra] = sent();
    expect(forced.headers.only).toBe("this");
    for (const h of ["token", "lang", "x-pickup", "os", "version"]) expect(forced.headers[h]).toBeUndefined();
    expect(extra.headers).toMatchObject({ "x-pickup": "1", token: "tok" });
  });

  // The last row casts a number outside the enum to show the fallback: an unknown kind goes out as
  // a POST.
  it.each([
    [Api.post, "POST"],
    [Api.get, "GET"],
    [Api.delete, "DELETE"],
    [Api.put, "PUT"],
    [9 as Api, "POST"],
  ])("Api %s goes out as %s", async (api, method) => {
    await HttpManager.instance.makeRequest(request(api));
    expect(sent()[0].method).toBe(method);
  });

  // The first request gets an answer after 600 ms against a time-out of 0.25 s, so it is sent
  // again. The second starts 50 ms in, between those two attempts. Were the headers kept in a
  // field shared by all requests, the repeat would carry "second" instead of "first".
  it("each request keeps its own headers for all its attempts", async () => {
    await onShortTimeOuts(async () => {
      await script({ delayMs: 600, times: 1, body: { data: 1 } });
      const slow = HttpManager.instance.makeRequest(request(Api.get, { requestHeaders: { who: "first" } }));
      await new Promise((r) => setTimeout(r, 50));
      await HttpManager.instance.makeRequest(request(Api.get, { requestHeaders: { who: "second" } }));
      await slow;
      expect(sent().map((r) => r.headers.who)).toEqual(["first", "second", "first"]);
    }, 0.25);
  });
});

describe("makeRequest: answers and failures", () => {
  // Builds the server's usual wrapping around the data. Extra fields are spread last, so a case
  // can raise the cache version without writing out the rest.
  const envelope = (data: unknown, extra: JsonObject = {}) => ({
    data,
    popup_message: "hi",
    cache_version: 0,
    ...extra,
  });
  // A case holds its title, the answer the stub gives, the options of the request and a check of
  // the result.
  type Case = [
    string,
    Partial<Override>,
    MakeRequestOptions,
    (r: { data: unknown; popUpMessage: string | null }) => void,
  ];
  const answers: Case[] = [
    [
      "the whole envelope without a prototype",
      { body: envelope({ a: 1 }) },
      {},
      (r) => expect(r.data).toEqual(envelope({ a: 1 })),
    ],
    [
      "a key inside data without a prototype",
      { body: envelope({ a: 7 }) },
      { key: "a" },
      (r) => expect(r.data).toBe(7),
    ],
    [
      "returnRaw gives data untouched",
      { body: envelope({ id: 1 }, { cache_version: 99 }) },
      { returnRaw: true, baseModel: new DishLite() },
      (r) => {
        // The prototype is passed but must not be used: a parsed DishLite would also have a name.
        // The popup message is still taken from the envelope.
        expect(r.data).toEqual({ id: 1 });
        expect(r.popUpMessage).toBe("hi");
      },
    ],
    [
      "an object parsed by the prototype",
      { status: 201, body: envelope({ id: 4, name: "Soup" }) },
      { baseModel: new DishLite() },
      (r) => expect(r.data).toEqual(new DishLite(4, "Soup")),
    ],
    [
      "a list parsed in order",
      { body: envelope({ dishes: [{ id: 1 }, { id: 2 }] }) },
      { baseModel: new DishLite(), key: "dishes" },
      (r) => expect((r.data as DishLite[]).map((d) => d.id)).toEqual([1, 2]),
    ],
    [
      "withDataKey false parses the whole reply",
      { body: { id: 9, name: "All" } },
      { baseModel: new DishLite(), withDataKey: false },
      (r) => expect(r.data).toEqual(new DishLite(9, "All")),
    ],
  ];
  // Every case goes out as a POST to the echo path and must end as COMPLETED before its own check
  // runs.
  it.each(answers)("returns %s", async (_n, answer, options, check) => {
    await script(answer);
    const res = await HttpManager.instance.makeRequest(request(Api.post, options));
    expect(res.status).toBe(Status.COMPLETED);
    check(res);
  });

  // A record the request asks for that the answer does not hold is never an empty list or a blank record.
  it.each([
    ["data null", envelope(null), {}],
    ["no data at all", { popup_message: null }, {}],
    ["a key that data lacks", envelope({}), { key: "missing" }],
    ["a key that is null", envelope({ dishes: null }), { key: "dishes" }],
    ["data null under a key", envelope(null), { key: "dishes" }],
  ])("%s, where a prototype reads it, is an unreadable answer", async (_n, body, options) => {
    await script({ body });
    // The catch turns the failure into a value. If the request wrongly succeeded, its result would
    // land in the same variable and fail the instance check, so the test cannot pass by accident.
    const error = await HttpManager.instance
      .makeRequest(request(Api.get, { baseModel: new DishLite(), ...options }))
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(FetchDataException);
    expect(String(error)).toBe(en.some_went_wrong);
  });

  // The counterpart of the cases above: the key is present and holds a list, so zero items is a
  // proper answer, while null under the same key is a failure.
  it("an empty list under its key is a list with nothing in it", async () => {
    await script({ body: envelope({ dishes: [] }) });
    const res = await HttpManager.instance.makeRequest(request(Api.get, { baseModel: new DishLite(), key: "dishes" }));
    expect(res.data).toEqual([]);
  });

  // The constructor type takes never[] as its parameters so that exception classes with differing
  // constructors all fit the column.
  type Failure = [string, Partial<Override>, new (...a: never[]) => Error, string];
  // The status alone does not settle the kind. A 422 is out of coverage only with code E006, and
  // its text gets a prefix; a 403 means overload when the body is HTML and a lost sign-in when it
  // is JSON. For 400, 401 and 422 the server's message reaches the user, while for 404, 500 and
  // 503 it is replaced by the general text.
  const failures: Failure[] = [
    ["500 with JSON", { status: 500, body: { message: "boom" } }, FetchDataException, en.some_went_wrong],
    ["404 with JSON", { status: 404, body: { message: "nope" } }, FetchDataException, en.some_went_wrong],
    [
      "422 E006",
      { status: 422, body: { message: "Outside the area", code: "E006" } },
      OutOfCoverageException,
      "No City: Outside the area",
    ],
    [
      "422 with another code",
      { status: 422, body: { message: "Bad phone", code: "E001" } },
      BadRequestException,
      "Bad phone",
    ],
    ["400", { status: 400, body: { message: "Wrong code" } }, BadRequestException, "Wrong code"],
    ["401", { status: 401, body: { message: "Who?" } }, BadRequestException, "Who?"],
    ["403 with HTML", { status: 403, text: "<html>busy</html>" }, OverLoadException, en.overload_message],
    ["403 with JSON while signed out", { status: 403, body: { message: "x" } }, UnauthorisedException, en.please_login],
    // Replies the services could not otherwise show: they all become a message the user can read.
    [
      "503 (a status the client refuses)",
      { status: 503, body: { message: "down" } },
      FetchDataException,
      en.some_went_wrong,
    ],
    ["200 with an HTML page", { status: 200, text: "<html>proxy</html>" }, FetchDataException, en.some_went_wrong],
    ["a record of the wrong JSON kind", { body: { data: [1, 2] } }, FetchDataException, en.some_went_wrong],
  ];
  it.each(failures)("%s throws its typed failure", async (_n, answer, kind, text) => {
    await script(answer);
    const error = await HttpManager.instance
      .makeRequest(request(Api.get, { baseModel: new DishLite() }))
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(kind);
    expect(String(error)).toBe(text);
    // An answer that arrived is final, whatever its status: even this reading request is not sent
    // again.
    expect(sent()).toHaveLength(1);
  });
});

describe("makeRequest: time-outs and broken connections", () => {
  // Each 600 ms answer outlasts the 0.25 s limit, and times 2 uses up the slow answer on the first
  // two attempts, so the third meets the quick one. With key null the whole reply comes back, not
  // just its data.
  it("two receive time-outs then an answer returns the answer", async () => {
    await onShortTimeOuts(async () => {
      await script({ delayMs: 600, times: 2, body: { data: 1 } });
      await script({ body: { data: "third" } });
      const res = await HttpManager.instance.makeRequest(request(Api.get, { key: null }));
      expect(res.data).toEqual({ data: "third" });
      expect(sent()).toHaveLength(3);
    }, 0.25);
  });

  // Without times the slow answer stays in place for every attempt. Three is the total number of
  // sends, not the number of repeats after the first.
  it("three receive time-outs throw NoInternetException", async () => {
    await onShortTimeOuts(async () => {
      await script({ delayMs: 600, body: { data: 1 } });
      const e = await HttpManager.instance.makeRequest(request(Api.get)).catch((x: unknown) => x);
      expect(e).toBeInstanceOf(NoInternetException);
      expect(String(e)).toBe(en.no_connection);
      expect(sent()).toHaveLength(3);
    }, 0.25);
  });

  // The number in each row is how many sends are expected. Time-outs are tried three times, but
  // the run time's own TimeoutError ends as FetchDataException where the transport's named ones
  // end as NoInternetException, though the text is the same. A failure with no known cause is not
  // repeated.
  it.each([
    [
      "the run time's time-out",
      () => new DOMException("slow", "TimeoutError"),
      3,
      FetchDataException,
      en.no_connection,
    ],
    [
      "a connect time-out",
      () => new HttpTransportError("connectTimeout", "connect"),
      3,
      NoInternetException,
      en.no_connection,
    ],
    ["a send time-out", () => new HttpTransportError("sendTimeout", "send"), 3, NoInternetException, en.no_connection],
    [
      "a failure the client cannot name",
      () => new HttpTransportError("unknown", "odd"),
      1,
      FetchDataException,
      en.some_went_wrong,
    ],
  ])("repeats of %s throw after the allowed attempts", async (_n, error, attempts, kind, text) => {
    // The stub server never sees these requests, so the transport itself counts the sends.
    let calls = 0;
    Platform.override({
      httpTransport: { send: () => (calls++, Promise.reject(error())), getBytes: () => Promise.reject(new Error()) },
    });
    const e = await HttpManager.instance.makeRequest(request(Api.get)).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(kind);
    expect(String(e)).toBe(text);
    expect(calls).toBe(attempts);
  });

  // Opening a server on port 0 lets the system pick a free port, and closing it again leaves an
  // address that refuses connections at once.
  it("a refused connection is tried once", async () => {
    const closed = await new Promise<Server>((r) => {
      const s = createServer();
      s.listen(0, "127.0.0.1", () => r(s));
    });
    // The port is read before the server closes, because address() gives null afterwards.
    const port = (closed.address() as { port: number }).port;
    await new Promise((r) => closed.close(r));
    AppLinks._liveUrl = `http://127.0.0.1:${port}/api/`;
    let calls = 0;
    const real = new NodeHttpTransport();
    Platform.override({
      httpTransport: { send: (r) => (calls++, real.send(r)), getBytes: (u, h) => real.getBytes(u, h) },
    });
    const e = await HttpManager.instance.makeRequest(request(Api.get)).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(NoInternetException);
    expect(calls).toBe(1);
  });

  // A dropped connection is treated unlike a time-out: even a GET gets one attempt only, and the
  // customer reads the same no-connection text.
  it("a connection dropped by the server ends the request at once with the no-connection text", async () => {
    await script({ drop: true });
    const e = await HttpManager.instance.makeRequest(request(Api.get)).catch((x: unknown) => x);
    expect(String(e)).toBe(en.no_connection);
    expect(sent()).toHaveLength(1);
  });

  // Bodies the stub's own handlers accept, so a cut after the work has real work behind it.
  const bodies: Record<string, JsonObject> = {
    "orders/create": { restaurant_id: 1, uuid: "u-1" },
    "user/wallet/topup": { bank_id: 7, amount_id: 1 },
    "rewards/apply": { reward_id: 3, quantity: 1 },
    "user/wallet/pay-external-order": { invoice_id: 77 },
    "ticketing/create-reservation": { uuid: "u-2" },
    "spinner/spin": {},
  };
  // A spin reads like a GET but spends a try and issues a prize.
  const methods: Record<string, Api> = { "spinner/spin": Api.get };
  // The keys of the bodies are also the list of creating paths, so a path added there joins all
  // the cases below.
  const creating = Object.keys(bodies);
  // Five ways to lose an answer. In each, the client cannot tell whether the server did the work,
  // which is why none may be reported as a failure or sent again.
  const lost: Array<[string, Partial<Override>]> = [
    ["a late answer (receive time-out)", { delayMs: 600, body: { data: 1 } }],
    ["a connection reset before any answer", { drop: true }],
    ["an answer cut after the server did the work", { after: true, drop: true }],
    ["an answer that cannot be read", { text: "<html>proxy</html>" }],
    ["a status no back end of ours sends", { status: 502, text: "Bad gateway" }],
  ];
  // Six paths times five losses give 30 tests. Paths with no entry among the methods are sent as
  // POST.
  it.each(creating.flatMap((path) => lost.map(([name, o]) => ({ path, name, o }))))(
    "$path after $name: sent once, outcome unknown, not a failure",
    async ({ path, o }) => {
      await onShortTimeOuts(async () => {
        setCustomer({ token: "tok" });
        // The loss is spread last, so its status 502 replaces the 200 written before it.
        server.state.overrides.push({ method: "*", path, status: 200, ...o } as Override);
        const unknown = await HttpManager.instance
          .makeRequest(request(methods[path] ?? Api.post, { body: bodies[path] }, path))
          .catch((x: unknown) => x);
        expect(unknown).toBeInstanceOf(UnknownOutcomeException);
        expect(String(unknown)).toBe(en.checking_what_happened);
        // This count is the heart of the test: a second send could place a second order, pay twice
        // or spend another try.
        expect(server.state.requests.filter((r) => r.path === path)).toHaveLength(1);
      }, 0.25);
    },
  );

  // The same unreadable record, a number where an object belongs, is given to both requests, so
  // only the path decides the kind of failure. For the order the work may be done although its
  // answer makes no sense; for the read nothing is at stake.
  it("a creating request's record that cannot be read is an unknown outcome; a reading request's is a failure", async () => {
    server.state.overrides.push({ method: "*", path: "orders/create", status: 200, body: { data: [5] } });
    const create = await HttpManager.instance
      .makeRequest(request(Api.post, { baseModel: new DishLite() }, "orders/create"))
      .catch((x: unknown) => x);
    expect(create).toBeInstanceOf(UnknownOutcomeException);
    await script({ body: { data: [5] } });
    const read = await HttpManager.instance
      .makeRequest(request(Api.get, { baseModel: new DishLite() }))
      .catch((x: unknown) => x);
    expect(read).toBeInstanceOf(FetchDataException);
    expect(String(read)).toBe(en.some_went_wrong);
  });

  // A refused connection proves that the server never got the request. The outcome is therefore
  // known, and the creating path is no reason to report it as unknown.
  it("a creating request to a refused connection never arrived: a plain failure", async () => {
    const closed = await new Promise<Server>((r) => {
      const s = createServer();
      s.listen(0, "127.0.0.1", () => r(s));
    });
    const port = (closed.address() as { port: number }).port;
    await new Promise((r) => closed.close(r));
    AppLinks._liveUrl = `http://127.0.0.1:${port}/api/`;
    Platform.override({ httpTransport: new NodeHttpTransport() });
    const e = await HttpManager.instance.makeRequest(request(Api.post, {}, "orders/create")).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(NoInternetException);
  });

  // A 422 is the server's own decision, so nothing is in doubt: the exception is the usual one and
  // carries the message from the body.
  it("a creating request's refusal by the server stays a failure with the server's message", async () => {
    server.state.overrides.push({
      method: "*",
      path: "rewards/apply",
      status: 422,
      body: { message: "Sold out", code: "E1" },
    });
    const e = await HttpManager.instance.makeRequest(request(Api.post, {}, "rewards/apply")).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(BadRequestException);
    expect(String(e)).toBe("Sold out");
  });

  // Paths that change something on the server but whose lost answer is reported as a plain
  // connection failure, unlike the creating paths above and the paths below that are read back.
  const changing: Array<[Api, string]> = [
    [Api.post, "voting/new"],
    [Api.post, "auth/login"],
    [Api.post, "auth/verify"],
    [Api.post, "auth/resend-otp"],
    [Api.post, "auth/logout"],
    [Api.post, "auth/guest-user"],
    [Api.post, "user/update-lang"],
    [Api.post, "user/update-token"],
    [Api.post, "user/current-location"],
    [Api.post, "intro-questions/store"],
    [Api.post, "contact/new"],
    [Api.post, "user/favorite/update-dish"],
    [Api.post, "user/orders/edit-addresses"],
    [Api.post, "user/upload-img"],
  ];

  // Each path is called twice, once per kind of loss. Two recorded requests therefore mean one
  // send per call; a repeat after the time-out would make it three or more.
  it.each(changing.map(([api, path]) => ({ api, path })))(
    "$path that may have arrived is sent once: late answer or reset connection",
    async ({ api, path }) => {
      await onShortTimeOuts(async () => {
        // Limited to one use, so that the dropped connection queued further down is what the
        // second call meets.
        server.state.overrides.push({ method: "*", path, status: 200, delayMs: 600, body: { data: 1 }, times: 1 });
        const late = await HttpManager.instance.makeRequest(request(api, {}, path)).catch((x: unknown) => x);
        expect(late).toBeInstanceOf(NoInternetException);
        server.state.overrides.push({ method: "*", path, status: 200, drop: true, times: 1 });
        const reset = await HttpManager.instance.makeRequest(request(api, {}, path)).catch((x: unknown) => x);
        expect(String(reset)).toBe(en.no_connection);
        expect(server.state.requests.filter((r) => r.path === path)).toHaveLength(2);
      }, 0.25);
    },
  );

  // A write that sets a state the server keeps, or an address saved: its lost answer is read back by the caller.
  it.each([
    { api: Api.post, path: "user/update" },
    { api: Api.post, path: "user/favorite/update-restaurant" },
    { api: Api.put, path: "user/addresses/new" },
    { api: Api.post, path: "user/addresses/update" },
    { api: Api.delete, path: "user/addresses/delete" },
  ])(
    "$path that may have arrived is sent once, and a late answer or reset connection is left to be read back",
    async ({ api, path }) => {
      // The same two losses as in the group before, with the same count of one send per call. The
      // difference is the exception type, which tells the caller to look up the state instead of
      // reporting a failure.
      await onShortTimeOuts(async () => {
        server.state.overrides.push({ method: "*", path, status: 200, delayMs: 600, body: { data: 1 }, times: 1 });
        const late = await HttpManager.instance.makeRequest(request(api, {}, path)).catch((x: unknown) => x);
        expect(late).toBeInstanceOf(UnknownOutcomeException);
        server.state.overrides.push({ method: "*", path, status: 200, drop: true, times: 1 });
        const reset = await HttpManager.instance.makeRequest(request(api, {}, path)).catch((x: unknown) => x);
        expect(reset).toBeInstanceOf(UnknownOutcomeException);
        expect(server.state.requests.filter((r) => r.path === path)).toHaveLength(2);
      }, 0.25);
    },
  );

  // Both connect time-outs reject before anything is sent, so repeating even a changing request
  // cannot do its work twice. The third attempt goes through and its data comes back.
  it("a changing request is sent again after a connect time-out, where nothing reached the server", async () => {
    Platform.override({ httpTransport: failingFirst(2, () => new HttpTransportError("connectTimeout", "connect")) });
    server.state.overrides.push({ method: "*", path: "user/addresses/new", status: 200, body: { data: { id: 5 } } });
    const res = await HttpManager.instance.makeRequest(request(Api.put, { returnRaw: true }, "user/addresses/new"));
    expect(res.data).toEqual({ id: 5 });
  });

  it("orders/create is still retried after a connect time-out, where nothing reached the server", async () => {
    Platform.override({ httpTransport: failingFirst(2, () => new HttpTransportError("connectTimeout", "connect")) });
    server.state.overrides.push({ method: "*", path: "orders/create", status: 200, body: { data: { id: 5 } } });
    const res = await HttpManager.instance.makeRequest(request(Api.post, { returnRaw: true }, "orders/create"));
    expect(res.data).toEqual({ id: 5 });
    // The client tried three times, but the server saw one request, so just one order can exist.
    expect(server.state.requests.filter((r) => r.path === "orders/create")).toHaveLength(1);
  });
});

describe("a request still waiting after a while", () => {
  beforeEach(() => {
    // Starts each test with a fresh watch and a mark low enough that an answer delayed by 300 ms
    // is counted as waiting before it arrives.
    SlowRequests.reset(100);
  });

  // The 300 ms answer is slow enough to be counted but stays under the 0.6 s time-out, so there is
  // a single send and no retry.
  it("is counted while it waits, and its answer still arrives when the customer does not give up", async () => {
    await onShortTimeOuts(async () => {
      await script({ delayMs: 300, body: { data: "late" }, times: 1 });
      const pending = HttpManager.instance.makeRequest(request(Api.get, { returnRaw: true }));
      // The count has to be seen at 1 while the request is still open; once the answer is in, it
      // must be back at 0.
      await untilTrue(() => SlowRequests.instance.waiting === 1);
      expect((await pending).data).toBe("late");
      expect([SlowRequests.instance.waiting, sent().length]).toEqual([0, 1]);
    }, 0.6);
  });

  // Giving up ends either request early, yet with different meanings: the read just stops with a
  // text of its own, while the order may already exist and has to be looked up.
  it.each<[string, Api, string, unknown, string]>([
    ["a reading request fails with its own text", Api.get, ECHO, NoInternetException, "stopped_waiting"],
    [
      "a creating request is looked up, as a lost answer",
      Api.post,
      "orders/create",
      UnknownOutcomeException,
      "checking_what_happened",
    ],
  ])("given up, %s", async (_n, api, path, kind, key) => {
    await onShortTimeOuts(async () => {
      server.state.overrides.push({ method: "*", path, status: 200, delayMs: 2000, body: { data: 1 }, times: 1 });
      // The catch is attached at once and not when the result is awaited, so a rejection in
      // between is never left unhandled.
      const pending = HttpManager.instance.makeRequest(request(api, {}, path)).catch((x: unknown) => x);
      await untilTrue(() => SlowRequests.instance.waiting === 1);
      SlowRequests.instance.giveUp();
      const e = await pending;
      expect(e).toBeInstanceOf(kind);
      expect(String(e)).toBe(en[key]);
      // A time-out would lead a GET to a second attempt; giving up must not, so the count stays at
      // one.
      expect(server.state.requests.filter((r) => r.path === path)).toHaveLength(1);
    }, 0.6);
  });

  // Both 800 ms answers pass the 0.6 s limit and are also counted as waiting on the way. The watch
  // must neither use up an attempt nor leave its count raised when the third attempt succeeds.
  it("the retries of a slow reading request are sent as before the watch", async () => {
    await onShortTimeOuts(async () => {
      await script({ delayMs: 800, times: 2, body: { data: 1 } });
      await script({ body: { data: "third" }, times: 1 });
      const res = await HttpManager.instance.makeRequest(request(Api.get, { key: null }));
      expect(res.data).toEqual({ data: "third" });
      expect(sent()).toHaveLength(3);
      expect(SlowRequests.instance.waiting).toBe(0);
    }, 0.6);
  });
});

describe("makeRequest: 403 for a signed-in user", () => {
  // Sets up something to lose in each place first: a store, the token in memory and on the device,
  // and a recorded deep link. The language is set as well, because it must outlive the sign-out.
  it("drops the stores, signs out, returns to / and throws UnauthorisedException", async () => {
    getControllersBinding();
    const oldAddresses = StoreRegistry.instance.find(UserAddressViewModel);
    setCustomer({ token: "tok" });
    setCustomer({ lang: "ar" });
    await LocaleManager.instance.setStringValue(PreferencesKeys.TOKEN, "tok");
    DeepLinkManager.instance.record({ screen: "loyalty" });
    const pushed: string[] = [];
    // Notes the route asked for and then throws, so no screen has to be built. The caller must
    // still receive the UnauthorisedException and not this error.
    NavigationService.instance.routeGenerator = (settings) => {
      pushed.push(settings.name ?? "");
      throw new Error("no route table in this test");
    };
    await script({ status: 403, body: { message: "expired" } });
    const e = await HttpManager.instance.makeRequest(request(Api.get)).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(UnauthorisedException);
    expect(String(e)).toBe(en.please_login);
    expect(UserManager.instance.isLoggedIn()).toBe(false);
    expect(UserManager.instance.lang).toBe("ar");
    expect(LocaleManager.instance.getStringValue(PreferencesKeys.TOKEN)).toBe("");
    // Compared by identity: the registry must hold a newly built store, so nothing the old
    // customer loaded can be shown to the next.
    expect(StoreRegistry.instance.find(UserAddressViewModel)).not.toBe(oldAddresses);
    expect(DeepLinkManager.instance.screen).toBeNull();
    expect(pushed).toEqual(["/"]);
  });

  // The same status and the same exception, but there is no session to end. The store must be the
  // very same object, and no navigation may happen.
  it("while signed out it only throws: the stores and the route stay", async () => {
    getControllersBinding();
    const addresses = StoreRegistry.instance.find(UserAddressViewModel);
    const pushed: string[] = [];
    NavigationService.instance.routeGenerator = (settings) => {
      pushed.push(settings.name ?? "");
      throw new Error("no route table in this test");
    };
    await script({ status: 403, body: { message: "x" } });
    await expect(HttpManager.instance.makeRequest(request(Api.get))).rejects.toBeInstanceOf(UnauthorisedException);
    expect(StoreRegistry.instance.find(UserAddressViewModel)).toBe(addresses);
    expect(pushed).toEqual([]);
  });
});

describe("response cache", () => {
  const listed = "home/sections";
  // The answers a guest is given, kept apart from every customer's.
  const guestKey = (path: string) => responseCacheKey("guest", path);
  // Null stands for no list from the server and differs from an empty list; both leave every path
  // uncached. The box is opened in either case, so a test can look inside it.
  async function openCache(paths: string[] | null) {
    SettingManager.instance.localDataModel = paths?.map((apiUrl) => ({ apiUrl })) ?? null;
    await SettingManager.instance.initializeBox();
  }
  // Without times the answer stays in place for every later request, so a count of hits shows
  // whether the network was used.
  const answer = (path: string, data: unknown, cache_version = 0, times?: number) =>
    server.state.overrides.push({
      method: "*",
      path,
      status: 200,
      body: { data, popup_message: null, cache_version },
      times,
    });
  const hits = (path: string) => server.state.requests.filter((r) => r.path === path).length;

  // The second request differs in method and body and still gets the stored answer: within one
  // customer the path alone picks the entry. What is stored is the whole envelope and not the
  // value under the key, so a later request may ask for another key.
  it("a listed path goes to the network once, then is answered from the box whatever the body", async () => {
    await openCache([listed]);
    answer(listed, { n: 1 });
    const first = await HttpManager.instance.makeRequest(request(Api.get, { key: "n" }, listed));
    const second = await HttpManager.instance.makeRequest(
      request(Api.post, { key: "n", body: { other: true } }, listed),
    );
    expect([first.data, second.data]).toEqual([1, 1]);
    expect(hits(listed)).toBe(1);
    expect(JSON.parse((await SettingManager.instance.localDataBox!.get(guestKey(listed))) as string)).toEqual({
      data: { n: 1 },
      popup_message: null,
      cache_version: 0,
    });
  });

  // The path must match the list exactly; one trailing slash is enough to miss. Two hits and no
  // entry show that the answer was neither read from the box nor written to it.
  it.each([
    ["a path that is not listed", ["other/path"]],
    ["no cacheable list at all", null],
    ["a listed path that differs by a trailing /", [`${listed}/`]],
  ])("never serves %s from the box", async (_n, paths) => {
    await openCache(paths);
    answer(listed, { n: 1 });
    await HttpManager.instance.makeRequest(request(Api.get, {}, listed));
    await HttpManager.instance.makeRequest(request(Api.get, {}, listed));
    expect(hits(listed)).toBe(2);
    expect(await SettingManager.instance.localDataBox!.get(guestKey(listed))).toBeUndefined();
  });

  // The known version starts at 2. An answer with 3 must remove the banners entry, which serves as
  // a marker, and record 3 in memory and as text on the device. Answers with 3 and then 2 must
  // leave a new marker and the version alone.
  it("a higher cache_version empties the box and is stored; an equal or lower one changes nothing", async () => {
    await openCache([listed, "banners"]);
    const box = SettingManager.instance.localDataBox!;
    await box.put(guestKey("banners"), JSON.stringify({ data: [] }));
    SettingManager.instance.cacheVersion = 2;
    // Used once only, so that the answers with other versions queued in the loop get their turn.
    answer(ECHO, { id: 1 }, 3, 1);
    await HttpManager.instance.makeRequest(request(Api.get, { baseModel: new DishLite() }));
    await HttpManager.instance.checkApiVersionAvailability(3);
    expect(await box.get(guestKey("banners"))).toBeUndefined();
    expect(SettingManager.instance.cacheVersion).toBe(3);
    expect(LocaleManager.instance.getStringValue(PreferencesKeys.currentApiVersion)).toBe("3");

    await box.put(guestKey("banners"), JSON.stringify({ data: [] }));
    for (const v of [3, 2]) {
      answer(ECHO, { id: 1 }, v, 1);
      await HttpManager.instance.makeRequest(request(Api.get, { baseModel: new DishLite() }));
    }
    expect(await box.get(guestKey("banners"))).toBeDefined();
    expect(SettingManager.instance.cacheVersion).toBe(3);
  });

  // Version 2 is above the known 1, so the box is emptied by the very answer that is to be stored.
  // The emptying has to come before the writing: the other way round the entry would be lost, and
  // the second request would make a second hit.
  it("the answer that carried a higher version is kept after the emptying", async () => {
    await openCache([listed]);
    SettingManager.instance.cacheVersion = 1;
    answer(listed, { id: 1 }, 2);
    await HttpManager.instance.makeRequest(request(Api.get, { baseModel: new DishLite() }, listed));
    await HttpManager.instance.makeRequest(request(Api.get, { baseModel: new DishLite() }, listed));
    expect(hits(listed)).toBe(1);
  });

  // Both requests receive version 5 and the known version stays 0. The second has no prototype
  // instead of returnRaw, so the version is taken up only from answers that are parsed into a
  // model, which is why the other version tests pass one.
  it("returnRaw answers never change the known version", async () => {
    await openCache([]);
    answer(ECHO, { id: 1 }, 5);
    await HttpManager.instance.makeRequest(request(Api.get, { returnRaw: true, baseModel: new DishLite() }));
    await HttpManager.instance.makeRequest(request(Api.get));
    expect(SettingManager.instance.cacheVersion).toBe(0);
  });

  // The broken entry must not reach the caller as an error. One request goes to the network, and
  // its answer takes the entry's place, so the next read would find valid JSON.
  it("a stored entry that is not JSON is dropped and the network answers", async () => {
    await openCache([listed]);
    await SettingManager.instance.localDataBox!.put(guestKey(listed), "{broken");
    answer(listed, { n: 2 });
    const res = await HttpManager.instance.makeRequest(request(Api.get, { key: "n" }, listed));
    expect(res.data).toBe(2);
    expect(hits(listed)).toBe(1);
    expect(JSON.parse((await SettingManager.instance.localDataBox!.get(guestKey(listed))) as string).data).toEqual({
      n: 2,
    });
  });

  // The path is listed but the box is not opened here, so reading and writing the cache both have
  // nowhere to go, and the answer must come through all the same.
  it("a closed box never fails a request", async () => {
    SettingManager.instance.localDataModel = [{ apiUrl: listed }];
    answer(listed, { n: 3 });
    const res = await HttpManager.instance.makeRequest(request(Api.get, { key: "n" }, listed));
    expect(res.data).toBe(3);
  });
});

describe("response cache: each customer's answers are theirs", () => {
  // A personal path the server (wrongly, or not) lists as cacheable.
  const personal = "user/addresses";
  // Runs the change as one MobX action, so observers react after it is complete.
  const signIn = (token: string) => runInAction(() => setCustomer({ token }));
  const ask = async () =>
    (await HttpManager.instance.makeRequest(new MakeRequestModel(Api.get, personal, { key: "who" }))).data;
  const hits = () => server.state.requests.filter((r) => r.path === personal).length;
  const keys = () => SettingManager.instance.localDataBox!.keys();
  // Three answers of one use each are queued in order, so the first network hit gives guest, the
  // second A and the third B. The name a request returns thus tells which hit it came from, and a
  // leaked entry would show up as the wrong name.
  beforeEach(async () => {
    SettingManager.instance.localDataModel = [{ apiUrl: personal }];
    await SettingManager.instance.initializeBox();
    for (const who of ["guest", "A", "B"])
      server.state.overrides.push({ method: "*", path: personal, status: 200, body: { data: { who } }, times: 1 });
  });

  it.each([
    ["signs out", () => UserManager.instance.logOut()],
    [
      "is signed out by a 403",
      async () => {
        server.state.overrides.unshift({
          method: "*",
          path: ECHO,
          status: 403,
          body: { message: "expired" },
          times: 1,
        });
        // The failure is expected and swallowed; what matters is the sign-out it causes. It comes
        // from another path than the personal one, so the queued answers are not used up.
        await HttpManager.instance.makeRequest(request(Api.get)).catch(() => undefined);
      },
    ],
  ])("customer B never gets what A was given once A %s; the guests' part stays", async (_way, end) => {
    // The first guest request and the first of A's go to the network, and A's second is read from
    // the box. After the end the guest's entry still answers without a hit. B has no entry, so the
    // third hit supplies it, which makes three in all.
    expect(await ask()).toBe("guest");
    signIn("tok-a");
    expect([await ask(), await ask()]).toEqual(["A", "A"]);
    await end();
    // Polled because the removal of A's entries may finish after the sign-out itself returns. The
    // guests' key must be the only one left.
    await expect.poll(keys).toEqual([responseCacheKey("guest", personal)]);
    expect(await ask()).toBe("guest");
    signIn("tok-b");
    expect(await ask()).toBe("B");
    expect(hits()).toBe(3);
  });

  // Guards against a race: the request starts as A and its answer is handled when A is gone.
  // Storing it under the current customer would hand it to guests, and storing it under A would
  // bring back an entry that was just cleared.
  it("an answer that arrives after its customer signed out is kept for no one", async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const real = new NodeHttpTransport();
    Platform.override({
      httpTransport: {
        // The real request is completed first and only its delivery is held, so the server has
        // done its part while the client still waits.
        send: async (r) => {
          const out = await real.send(r);
          await held;
          return out;
        },
        getBytes: (u, h) => real.getBytes(u, h),
      },
    });
    signIn("tok-a");
    const late = ask();
    // The sign-out must not begin before the server has the request, or there would be no late
    // answer to test.
    await expect.poll(hits).toBe(1);
    await UserManager.instance.logOut();
    release();
    await late;
    // The box must be empty altogether. The name in the answer plays no part here: as the first
    // hit it says guest, although A sent the request.
    expect(await keys()).toEqual([]);
  });
});

describe("getFile", () => {
  // Every way to fail gives null and not an exception: a missing file, a port nobody listens on
  // and a text that is no address. A caller needs one check and no catch.
  it("gives the bytes for 200 and null for a missing file or a dead host", async () => {
    server.state.overrides.push({
      method: "GET",
      path: "files/logo.svg",
      status: 200,
      text: "<svg/>",
      contentType: "image/svg+xml",
    });
    const bytes = await HttpManager.instance.getFile(`${server.url}/api/files/logo.svg`);
    expect(new TextDecoder().decode(bytes!)).toBe("<svg/>");
    expect(await HttpManager.instance.getFile(`${server.url}/api/files/none.png`)).toBeNull();
    expect(await HttpManager.instance.getFile("http://127.0.0.1:1/x.png")).toBeNull();
    expect(await HttpManager.instance.getFile("not an address")).toBeNull();
  });

  it("sends token and mobile only to the back end's own host", async () => {
    setCustomer({ token: "tok" });
    setCustomer({ mobile: "0991" });
    // The headers are built after the token and the mobile number are set, so that they hold both.
    // That way their absence on the foreign host is due to the host and not to an empty customer.
    HttpManager.instance.initHeaders(AppLinks.BaseUrl);
    await HttpManager.instance.getFile(`${server.url}/api/files/a.png`);
    // The same server under another host name stands for a foreign host.
    await HttpManager.instance.getFile(`http://localhost:${server.port}/api/files/b.png`);
    // Picked by path: a late request of an earlier test on this shared server may be recorded too.
    const file = (name: string) => server.state.requests.find((r) => r.path.endsWith(name))!;
    const [own, foreign] = [file("a.png"), file("b.png")];
    expect(own.headers).toMatchObject({ token: "tok", mobile: "0991" });
    expect(foreign.headers.token).toBeUndefined();
    expect(foreign.headers.mobile).toBeUndefined();
    // The general headers still go to a foreign host; only those that identify the customer are
    // held back.
    expect(foreign.headers.os).toBe("android");
  });

  // The right host is not enough: the path must lie under the API's own as well, since other paths
  // on that host can serve things that have no need of the token.
  it("a picture on the REST host outside its API paths gets no token", async () => {
    setCustomer({ token: "tok" });
    setCustomer({ mobile: "0991" });
    HttpManager.instance.initHeaders(AppLinks.BaseUrl);
    const seen: Array<Record<string, string>> = [];
    Platform.override({
      httpTransport: {
        send: () => Promise.reject(new Error()),
        // Records the headers of each call and answers at once, so no server is needed and the
        // order of the calls is the order of the list.
        getBytes: (_u, h) => (seen.push(h), Promise.resolve({ status: 200, bytes: new Uint8Array() })),
      },
    });
    await HttpManager.instance.getFile(`${server.url}/storage/dish.png`);
    // Begins with the same letters as the API path but is another folder, so a bare comparison of
    // the first characters without the closing slash would let the token out.
    await HttpManager.instance.getFile(`${server.url}/apix/dish.png`);
    // The address resolves to the storage folder, so the check has to look at the resolved path
    // and not at the text as written.
    await HttpManager.instance.getFile(`${server.url}/api/../storage/dish.png`);
    await HttpManager.instance.getFile(`${server.url}/api/files/dish.png`);
    expect(seen.map((h) => h.token ?? null)).toEqual([null, null, null, "tok"]);
    expect(seen[0].mobile).toBeUndefined();
  });
});

describe("base address", () => {
  // The order of choice is the stored address, then the sub-domain, then the build's own, and each
  // of the first two counts only when it is https. BUILD is a marker: the rows are made before the
  // stub server has an address, so the real one is put in when the case runs.
  it.each([
    ["an https stored address", "https://cached.example/api/", null, "https://cached.example/api/"],
    ["an https sub-domain", null, "https://sub.example/api/", "https://sub.example/api/"],
    [
      "an http stored address is ignored",
      "http://cached.example/api/",
      "https://sub.example/api/",
      "https://sub.example/api/",
    ],
    ["an http sub-domain is ignored", "", "http://sub.example/api/", "BUILD"],
    ["an empty stored address counts as none", "", null, "BUILD"],
  ])("%s", (_n, cached, sub, expected) => {
    AppLinks.cachedBaseUrl = cached;
    SettingManager.instance.subDomain = sub;
    expect(AppLinks.BaseUrl).toBe(expected === "BUILD" ? AppLinks._liveUrl : expected);
  });

  // The full address leads to the stub itself under its other name, so a request that did slip out
  // would be recorded. The list is checked for all paths, not just the echo path, and must be
  // empty.
  it("refuses a full address in a relative path, so the token stays home", async () => {
    setCustomer({ token: "tok" });
    const e = await HttpManager.instance
      .makeRequest(request(Api.get, {}, `http://localhost:${server.port}/api/${ECHO}`))
      .catch((x: unknown) => x);
    expect(e).toBeInstanceOf(FetchDataException);
    expect(server.state.requests).toHaveLength(0);
  });

  // With withoutBaseUrl the full address is allowed, but the host is not the back end's. The exact
  // comparison of the body shows that no lat, lng or address_id was merged in.
  it("a full address on another host gets neither the token nor the location", async () => {
    setCustomer({ token: "tok" });
    await HttpManager.instance.makeRequest(
      request(Api.get, { withoutBaseUrl: true, body: { q: 1 } }, `http://localhost:${server.port}/api/${ECHO}`),
    );
    const [r] = sent();
    expect(r.headers.token).toBeUndefined();
    expect(r.body).toEqual({ q: 1 });
  });

  // Everything up to the last slash is replaced by the base picture address. For dish.png there is
  // no slash, so lastIndexOf gives -1, the slice starts at 0 and the whole name is kept. Null
  // stays null and gets no prefix.
  it.each([
    [null, null],
    ["https://cdn.example/a/b/dish.png", "IMG/dish.png"],
    ["dish.png", "IMG/dish.png"],
  ])("convertToStandardImage(%s)", (url, expected) => {
    StaticData.settingModel.baseImageUrl = "IMG/";
    expect(AppLinks.convertToStandardImage(url)).toBe(expected);
  });
});
