// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { StoreRegistry } from "@/core/base/store_registry";
import { LocaleManager, PreferencesKeys } from "@/core/cache/locale_manager";
import { FetchDataException, NoInternetException } from "@/core/exception/custom_exception";
import { ServiceHelper, createScaffoldKey } from "@/core/helpers/service_helper";
import { tr } from "@/core/init/lang/localization_service";
import { normalNavigate } from "@/core/init/navigation/app_route";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { HttpManager } from "@/core/init/network/http_manager";
import { UserManager } from "@/core/manager/user_manager";
import { KnowUsModel, KnowUsQuestionModel } from "@/core/model/auth/know_us_model";
import { SettingModel } from "@/core/model/auth/setting_model";
import { UserAddressViewModel } from "@/features/address/user_address_view_model";
import { setCustomer } from "@/test/customer_fixture";
import { stubServerForTests } from "@/test/stub_test_kit";
import type { Override } from "../../../../stub-server/stub_context";
import { getControllersBinding } from "../../../features/main/controllers_binding";
import { AuthenticationService, SETTINGS_LAT, SETTINGS_LNG } from "./authentication_service";
import { ServerSignOut } from "./server_sign_out";

/**
 * Starts without a token and without the kit's location, so a test that needs a customer signs one
 * in itself and the position comes from the provider set below.
 */
const stub = stubServerForTests({ token: null, location: false });
let service: AuthenticationService;
/**
 * Held in a variable so that a test can swap the push token's source after the service has been
 * built.
 */
let pushToken: () => Promise<string | null>;
/**
 * Watches the messages shown to the user. The spy still calls the real method; the tests count its
 * calls to tell a silent failure from a reported one.
 */
let shown: MockInstance<typeof ServiceHelper.showMessage>;

beforeEach(async () => {
  getControllersBinding();
  // After the binding, which installs the address store's own position.
  HttpManager.setLocationProvider(() => ({ lat: 1.5, lng: 2.5, addressId: 9 }));
  // Reset before each test, because some tests replace it with a source that gives null or
  // rejects.
  pushToken = async () => "push-1";
  // The service gets a function that looks up pushToken at call time. Passing the variable's
  // current value instead would fix the source here, and later reassignments in a test would have
  // no effect.
  service = new AuthenticationService(HttpManager.instance, createScaffoldKey({}), {
    pushToken: () => pushToken(),
    osVersion: async () => "14",
  });
  shown = vi.spyOn(ServiceHelper, "showMessage");
});

// A sign-out looks the position up again; its requests belong to the test that signed out, not
// to whichever test runs next against the same server.
afterEach(async () => {
  // A store that was never created counts as not loading, so tests that do not touch the address
  // store pass at once. Otherwise the check is repeated until the loading has ended.
  await vi.waitFor(() =>
    expect(StoreRegistry.instance.tryFind(UserAddressViewModel)?.isLocationLoading ?? false).toBe(false),
  );
});

/** The latest REST request (the asset store's picture downloads run beside). */
const last = () => stub.server.state.requests.filter((r) => !r.path.startsWith("/")).at(-1)!;
/**
 * Replaces the answer of one request to the path, whatever its method; the next request to it gets
 * the stub's normal answer again. The default is a 500 with a message and no code.
 */
const failNext = (path: string, status = 500, body: unknown = { message: "down", code: null }) =>
  stub.server.state.overrides.push({ method: "*", path, status, body, times: 1 } as Override);

describe("what each operation sends", () => {
  // A row holds the operation's name, the call, and the method, path and body expected on the
  // wire. The birthday row shows the month shift: new Date(1990, 4, 6) is 6 May and must be sent
  // as "1990-05-06", not moved by a time zone.
  it.each([
    [
      "getAppSetting",
      () => service.getAppSetting(),
      "GET",
      "extra/setting",
      { lat: SETTINGS_LAT, lng: SETTINGS_LNG, address_id: 9 },
    ],
    [
      "addGuestVisit",
      () => service.addGuestVisit("dev-1", false),
      "POST",
      "auth/guest-user",
      { device_id: "dev-1", fcm_token: "push-1", just_update_location: false },
    ],
    [
      "verifyOtp",
      () => service.verifyOtp("912345678", "123456"),
      "POST",
      "auth/verify",
      { mobile: "912345678", otp: "123456", os_version: "14", fcm_token: "push-1" },
    ],
    [
      "login",
      () => service.login("912345678", "dev-1"),
      "POST",
      "auth/login",
      { mobile: "912345678", fcm_token: "push-1" },
    ],
    [
      "resendOtp",
      () => service.resendOtp("912345678", true),
      "POST",
      "auth/resend-otp",
      { mobile: "912345678", call_otp: true },
    ],
    [
      "updateUserInfo without options",
      () => service.updateUserInfo("Rana", 1, 2),
      "POST",
      "user/update",
      { name: "Rana", city: 1, gender: 2 },
    ],
    [
      "updateUserInfo with every option",
      () =>
        service.updateUserInfo("Rana", 1, 2, {
          email: "r@x.example",
          invitationCode: "INV",
          dateOfBirth: new Date(1990, 4, 6),
        }),
      "POST",
      "user/update",
      { name: "Rana", city: 1, gender: 2, email: "r@x.example", referral_code: "INV", birthday: "1990-05-06" },
    ],
    ["updateUserLang", () => service.updateUserLang("ar"), "POST", "user/update-lang", { lang: "ar" }],
    ["fetchFaqAnswer", () => service.fetchFaqAnswer(4), "GET", "extra/get-faq-by-category", { categoryId: 4 }],
    ["fetchUserInfo", () => service.fetchUserInfo(), "GET", "user", {}],
  ])("%s", async (_name, call, method, path, body) => {
    await call();
    const r = last();
    expect([r.method, r.path]).toEqual([method, path]);
    // The position travels in the body beside the operation's own values, so it is split off
    // before comparing. For updateUserLang the body holds lang, lat, lng and address_id, and own
    // keeps just lang.
    const { lat, lng, address_id, ...own } = r.body as Record<string, unknown>;
    const expectedLocation = path === "extra/setting" ? {} : { lat: 1.5, lng: 2.5, address_id: 9 };
    // The settings request carries its own fixed coordinates, so there the position is put back
    // and compared with the row. The other rows list no position; theirs is checked on the next
    // line against 1.5, 2.5 and 9 from the provider.
    expect({ ...own, ...(path === "extra/setting" ? { lat, lng, address_id } : {}) }).toEqual(body);
    if (path !== "extra/setting") expect({ lat, lng, address_id }).toEqual(expectedLocation);
  });

  // Two ways of having no token, a rejected request and a null, must lead to the same result:
  // neither may stop the sign-in.
  it.each([
    ["cannot be asked for", () => Promise.reject(new Error("no push"))],
    ["is not there yet", async () => null],
  ])("sends the sign-in device id twice as headers, and no push token when it %s", async (_name, token) => {
    pushToken = token;
    await service.login("912345678", "dev-7");
    expect(last().headers).toMatchObject({ device_id: "dev-7", deviceid: "dev-7" });
    // The two calls differ in how they write a missing token: login sends null, while verifyOtp
    // sends an empty text.
    expect((last().body as Record<string, unknown>)["fcm_token"]).toBeNull();
    await service.verifyOtp("912345678", "123456");
    expect((last().body as Record<string, unknown>)["fcm_token"]).toBe("");
  });

  // A null token and a failing source part ways here, unlike at sign-in. Null is sent on as null
  // and the visit is recorded; a rejection ends the call with null before a request goes out,
  // which is why the count stays at 1.
  it("still records a guest visit while the device has no push token, but not when asking for it fails", async () => {
    pushToken = async () => null;
    expect((await service.addGuestVisit("d", false))?.visitCount).toBe(3);
    expect((last().body as Record<string, unknown>)["fcm_token"]).toBeNull();
    pushToken = () => Promise.reject(new Error("no push"));
    expect(await service.addGuestVisit("d", false)).toBeNull();
    expect(stub.server.state.requests.filter((r) => r.path === "auth/guest-user")).toHaveLength(1);
  });

  it("sends the know-us answers one object each, with no options as an empty list", async () => {
    // One answer of each shape: chosen options, a free note and a date. The date answer sets no
    // answers at all, and its option_ids must still be an empty list, not null.
    const chose = new KnowUsModel({
      questionId: 1,
      answers: [new KnowUsQuestionModel(11), new KnowUsQuestionModel(12)],
    });
    const noted = new KnowUsModel({ questionId: 4, answers: [], userNoteAnswer: "hello" });
    const dated = new KnowUsModel({ questionId: 3, userDateChoose: "1990-05-06T00:00:00.000" });
    await service.sendUserQustion([chose, noted, dated]);
    // The three answers go out together in one request, in the order given, with the unused parts
    // written as null.
    expect(last().path).toBe("intro-questions/store");
    expect((last().body as Record<string, unknown>)["responses"]).toEqual([
      { question_id: 1, option_ids: [11, 12], note: null, date: null },
      { question_id: 4, option_ids: [], note: "hello", date: null },
      { question_id: 3, option_ids: [], note: null, date: "1990-05-06T00:00:00.000" },
    ]);
  });

  it("asks for the saved accounts with the device id in the path", async () => {
    // The sign-in comes first because the stub lists an account for a device after a login from
    // it. The device id is given at login; verifyOtp then completes the sign-in.
    await service.login("933111222", "dev-1");
    await service.verifyOtp("933111222", "123456");
    const list = await service.getUserPhoneNUmber("dev-1");
    expect(last().path).toBe("auth/all-finger-print-users");
    // The id is looked for among the query values, apart from the path itself. The mobile, sent as
    // text, comes back as a number.
    expect(last().query).toMatchObject({ device_id: "dev-1" });
    expect(list.map((a) => a.mobile)).toEqual([933111222]);
    // Another device knows no account of this one.
    expect(await service.getUserPhoneNUmber("dev-2")).toEqual([]);
  });
});

describe("what each operation reads", () => {
  it("reads the settings, the guest limits, the token and the coach-mark list", async () => {
    expect((await service.getAppSetting()).currency).toBe("SYP");
    expect((await service.addGuestVisit("d", false))?.visitCount).toBe(3);
    expect((await service.verifyOtp("912345678", "123456")).token).toBe("stub-token-912345678");
    expect((await service.fetchAppTutorialManager())?.pages).toEqual([]);
  });

  // The list is nested, as in data: [[...]], so the cities are the first element of data. When
  // data is an object there is no element 0 to read, and the result is an empty list without an
  // error.
  it("reads cities and genders from element 0 of the answer, and an object as no list", async () => {
    expect((await service.fetchCities()).map((c) => c.name)).toEqual(["Damascus", "Aleppo", "Homs", "Latakia"]);
    expect((await service.fetchGenders()).map((g) => g.id)).toEqual([1, 2]);
    stub.server.state.overrides.push({
      method: "GET",
      path: "extra/cities",
      status: 200,
      body: { data: { id: 1 } },
      times: 1,
    } as Override);
    expect(await service.fetchCities()).toEqual([]);
  });

  // The answers are given as raw text because an object written by JSON.stringify would turn 2.0
  // into 2 and lose the difference under test. A bad id raises a TypeError, in contrast to a
  // server failure, which fetchCities answers with an empty list.
  it.each([
    ["an id written as text", '{"data": [[{"id": "2", "name": "Homs"}]]}'],
    ["an id written 2.0", '{"data": [[{"id": 2.0, "name": "Homs"}]]}'],
  ])("lets an unreadable city (%s) through instead of answering an empty list", async (_n, text) => {
    stub.server.state.overrides.push({
      method: "GET",
      path: "extra/cities",
      status: 200,
      text,
      contentType: "application/json",
      times: 1,
    } as Override);
    await expect(service.fetchCities()).rejects.toThrow(TypeError);
  });

  // The reply is a 200 whose id cannot be read as a number, so the failure comes from the parsing.
  // Here it is swallowed, where fetchCities lets it through.
  it("answers no saved accounts for an unreadable one, without a message", async () => {
    stub.server.state.overrides.push({
      method: "GET",
      path: "auth/all-finger-print-users",
      status: 200,
      body: { data: [{ id: "x" }] },
      times: 1,
    } as Override);
    expect(await service.getUserPhoneNUmber("d")).toEqual([]);
    expect(shown).not.toHaveBeenCalled();
  });
});

describe("failure policies", () => {
  // A row holds the name, the path to break, the call, a check of the fallback value, and whether
  // the user is told. The last column matters as much as the value: both an empty list with a
  // message and an empty list in silence occur.
  it.each([
    [
      "getAppSetting",
      "extra/setting",
      () => service.getAppSetting(),
      (r: unknown) => expect((r as SettingModel).equals(new SettingModel())).toBe(true),
      true,
    ],
    [
      "fetchAppTutorialManager",
      "app-wizard",
      () => service.fetchAppTutorialManager(),
      (r: unknown) => expect(r).toBeNull(),
      false,
    ],
    [
      "addGuestVisit",
      "auth/guest-user",
      () => service.addGuestVisit("d", false),
      (r: unknown) => expect(r).toBeNull(),
      false,
    ],
    [
      "fetchUserQuestion",
      "intro-questions",
      () => service.fetchUserQuestion(),
      (r: unknown) => expect(r).toBeNull(),
      false,
    ],
    ["fetchUserTicket", "tickets/fetch", () => service.fetchUserTicket(), (r: unknown) => expect(r).toEqual([]), false],
    [
      "fetchUserInfo",
      "user",
      () => service.fetchUserInfo(),
      (r: unknown) => expect((r as { name: unknown }).name).toBeNull(),
      true,
    ],
    ["fetchCities", "extra/cities", () => service.fetchCities(), (r: unknown) => expect(r).toEqual([]), true],
    ["fetchGenders", "extra/genders", () => service.fetchGenders(), (r: unknown) => expect(r).toEqual([]), true],
    [
      "getUserPhoneNUmber",
      "auth/all-finger-print-users",
      () => service.getUserPhoneNUmber("d"),
      (r: unknown) => expect(r).toEqual([]),
      false,
    ],
    [
      "fetchFaqCategory",
      "extra/get-faq-categories",
      () => service.fetchFaqCategory(),
      (r: unknown) => expect(r).toBeNull(),
      true,
    ],
    [
      "fetchMainFaq",
      "extra/get-main-faq-categories",
      () => service.fetchMainFaq(),
      (r: unknown) => expect(r).toBeNull(),
      true,
    ],
    [
      "fetchFaqAnswer",
      "extra/get-faq-by-category",
      () => service.fetchFaqAnswer(1),
      (r: unknown) => expect((r as { faq: unknown[] }).faq).toEqual([]),
      true,
    ],
    [
      "updateUserLang",
      "user/update-lang",
      () => service.updateUserLang("ar"),
      (r: unknown) => expect(r).toBeUndefined(),
      false,
    ],
    [
      "sendUserQustion",
      "intro-questions/store",
      () => service.sendUserQustion([]),
      (r: unknown) => expect(r).toBeUndefined(),
      false,
    ],
  ])("%s answers a server failure with its default", async (_name, path, call, check, message) => {
    // The override must be in place before the call, and it is used up by that one request.
    failNext(path);
    check(await call());
    expect(shown).toHaveBeenCalledTimes(message ? 1 : 0);
  });

  // These operations have no usable fallback: the caller must learn of the failure, so it is shown
  // once and then thrown again.
  it.each([
    ["verifyOtp", "auth/verify", () => service.verifyOtp("1", "2")],
    ["login", "auth/login", () => service.login("912345678", "d")],
    ["fetchTerms", "extra/terms-policy", () => service.fetchTerms()],
    ["updateUserInfo", "user/update", () => service.updateUserInfo("A", 1, 1)],
    ["resendOtp", "auth/resend-otp", () => service.resendOtp("1", false)],
  ])("%s shows the failure and rethrows it", async (_name, path, call) => {
    failNext(path, 500);
    await expect(call()).rejects.toBeInstanceOf(FetchDataException);
    expect(shown).toHaveBeenCalledTimes(1);
  });

  // The flag after means the stub carries out the request before the connection is lost, so the
  // profile is saved although the caller gets no answer. Without it the request is lost first and
  // nothing is saved. The last column says which outcome the caller must be given.
  it.each([
    ["cut after the server saved it", { after: true, drop: true }, true],
    ["reset after the server saved it", { after: true, reset: true }, true],
    ["reset before it arrived", { drop: true }, false],
  ])(
    "a profile save whose answer is %s is read back: saved is saved, not there is said once",
    async (_n, how, saved) => {
      // A separate service whose waits between tries end at once, so the test does not sit through
      // real delays.
      const patient = new AuthenticationService(HttpManager.instance, createScaffoldKey({}), {
        pushToken: async () => null,
        osVersion: async () => "14",
        askOptions: { sleep: async () => undefined },
      });
      stub.server.state.overrides.push({
        method: "POST",
        path: "user/update",
        status: 200,
        times: 1,
        ...how,
      } as Override);
      // Turns the promise into a yes or no: resolved means the save is reported as done, rejected
      // means it is not.
      const done = patient.updateUserInfo("Lost Answer", 2, 1).then(
        () => true,
        () => false,
      );
      expect(await done).toBe(saved);
      // The save itself must not be sent a second time after a lost answer. The service finds out
      // what happened by reading the user back with a GET.
      expect(stub.requests().filter((r) => r.path === "user/update")).toHaveLength(1);
      expect(stub.requests().some((r) => r.method === "GET" && r.path === "user")).toBe(true);
      // The message text is the second argument of showMessage. A save that proved done says
      // nothing; one that proved not done says so exactly once.
      expect(shown.mock.calls.map((c) => c[1])).toEqual(saved ? [] : [tr("lost_answer_not_done")]);
    },
  );

  // The error still reaches the caller; showFailure: false removes just the message, so the user
  // does not hear of one failure twice.
  it("fetchTerms for a caller that says the failure itself rethrows it unshown", async () => {
    failNext("extra/terms-policy", 500);
    await expect(service.fetchTerms({ showFailure: false })).rejects.toBeInstanceOf(FetchDataException);
    expect(shown).not.toHaveBeenCalled();
  });

  // Functions rather than values, because both the recorded requests and the stored tokens change
  // while a test runs.
  const signOuts = () => stub.server.state.requests.filter((r) => r.path === "auth/logout");
  const pendingSignOuts = () => LocaleManager.instance.getStringList(PreferencesKeys.pendingServerSignOuts);

  // The third column is the list of tokens still stored afterwards. A 403 counts as settled, since
  // the token no longer works there. A 500 or a dropped connection leaves "t-A" stored for a later
  // try. Null means no override, so the stub gives its normal answer.
  it.each([
    ["takes it", null, []],
    ["refuses the token (already signed out there)", { status: 403, body: { message: "expired", code: null } }, []],
    ["fails", { status: 500, body: { message: "down", code: null } }, ["t-A"]],
    ["cannot be reached", { status: 200, drop: true }, ["t-A"]],
  ])(
    "a sign-out leaves the device signed out when the server %s, and keeps the token only while the server has still to take it",
    async (_case, answer, left) => {
      // The token is set both in memory and in the preferences, because the sign-out has to clear
      // both places.
      setCustomer({ token: "t-A", mobile: "944123456" });
      await LocaleManager.instance.setStringValue(PreferencesKeys.TOKEN, "t-A");
      if (answer)
        stub.server.state.overrides.push({ method: "POST", path: "auth/logout", times: 1, ...answer } as Override);
      await service.logOut();
      // Checked before waiting for the server call: the device must be signed out by the time
      // logOut returns, whatever the server answers later.
      expect([UserManager.instance.isLoggedIn(), LocaleManager.instance.getStringValue(PreferencesKeys.TOKEN)]).toEqual(
        [false, ""],
      );
      // The request to the server runs on after logOut, so the stored list can be judged only once
      // that work has ended.
      await ServerSignOut.running;
      expect(pendingSignOuts()).toEqual(left);
      // The server hears of the token signed out, never of the number or the place.
      const sent = signOuts().at(-1)!;
      expect([sent.headers["token"], sent.headers["mobile"], (sent.body as Record<string, unknown>)["lat"]]).toEqual([
        "t-A",
        undefined,
        undefined,
      ]);
      expect(shown).not.toHaveBeenCalled();
    },
  );

  // An empty run must finish completely. If it left itself marked as running, the later sign-out
  // would never be sent.
  it("a start with no sign-out to tell leaves the next sign-out free to be told", async () => {
    await service.finishServerSignOuts();
    setCustomer({ token: "t-A" });
    await service.logOut();
    await vi.waitFor(() => expect(signOuts().map((r) => r.headers["token"])).toEqual(["t-A"]));
    await ServerSignOut.running;
    expect(pendingSignOuts()).toEqual([]);
  });

  it("a sign-out the server could not take is sent at the next try, under its own token, while the next customer is signed in", async () => {
    // The first customer signs out while the server fails, so "t-A" stays stored. Then another
    // customer signs in, and the retry happens under that session.
    setCustomer({ token: "t-A" });
    failNext("auth/logout");
    await service.logOut();
    await ServerSignOut.running;
    setCustomer({ token: "t-B", mobile: "933123456" });
    // The old token is refused by now: that is A's answer, not a reason to sign B out.
    stub.server.state.overrides.push({
      method: "POST",
      path: "auth/logout",
      status: 403,
      body: { message: "expired", code: null },
      times: 1,
    } as Override);
    await service.finishServerSignOuts();
    // Both tries carry "t-A" and no mobile number, although "t-B" is the current token by the
    // second one. The 403 empties the stored list and must leave the new customer's session
    // untouched.
    expect(signOuts().map((r) => [r.headers["token"], r.headers["mobile"]])).toEqual([
      ["t-A", undefined],
      ["t-A", undefined],
    ]);
    expect([pendingSignOuts(), UserManager.instance.token]).toEqual([[], "t-B"]);
  });

  // Flags and numbers differ in strictness. A flag written 1 is true but 1.0 is false, while a
  // numeric field takes 3.0 as 3.
  it.each([
    ['"pickup_enabled": 1', "pickUpService", true],
    ['"pickup_enabled": 1.0', "pickUpService", false],
    ['"hide_loyalty_store": 1.0', "hideLoyaltyStore", false],
    ['"image_resize_alpha": 3.0', "imageResizeAlpha", 3],
  ])(
    "tells a whole number from one written with a fraction in the settings answer: %s",
    async (pair, member, expected) => {
      // Written as text so that the fraction survives; an object literal would send 1.0 as 1, and
      // the first two rows would be the same.
      const text = `{"data": {"is_valid_version": {"android": {"status": true}}, ${pair}}, "popup_message": null, "cache_version": 0}`;
      stub.server.state.overrides.push({
        method: "GET",
        path: "extra/setting",
        status: 200,
        text,
        contentType: "application/json",
      } as Override);
      const settings = await service.getAppSetting();
      expect((settings as unknown as Record<string, unknown>)[member]).toBe(expected);
    },
  );

  // A number where an object belongs makes the whole answer unreadable. It is not skipped as if
  // the key were missing, so the fallback is a settings record with its defaults.
  it.each([
    [
      "an object written 2.0",
      '{"data": {"is_valid_version": {"android": {"status": true}}, "wallet_dynamic_model": 2.0}}',
    ],
    [
      "a list of objects written [1.0]",
      '{"data": {"is_valid_version": {"android": {"status": true}}, "local_data_model": [1.0]}}',
    ],
  ])("refuses settings with %s: the empty record and a message", async (_n, text) => {
    stub.server.state.overrides.push({
      method: "GET",
      path: "extra/setting",
      status: 200,
      text,
      contentType: "application/json",
      times: 1,
    } as Override);
    expect((await service.getAppSetting()).equals(new SettingModel())).toBe(true);
    expect(shown).toHaveBeenCalledTimes(1);
  });

  // The status is 200, so the fallback comes from reading the content and not from a failed
  // request. The outcome matches a server failure: default settings and one message.
  it("answers an unreadable settings answer with the empty record and a message", async () => {
    stub.server.state.overrides.push({
      method: "GET",
      path: "extra/setting",
      status: 200,
      body: { data: { is_valid_version: { android: {} }, invite: "yes" } },
      times: 1,
    } as Override);
    expect((await service.getAppSetting()).equals(new SettingModel())).toBe(true);
    expect(shown).toHaveBeenCalledTimes(1);
  });

  it("signs out and goes back to the start when the genders answer says the user is not authorised", async () => {
    // The route table and a pushed page give the sign-out something to clear; with the start page
    // alone on the stack the last check would prove little.
    NavigationService.instance.routeGenerator = (s) => normalNavigate(null, s.name, s.arguments);
    NavigationService.instance.navigator.push(NavigationService.instance.buildRoute("/user_info_view"));
    setCustomer({ token: "t" });
    await LocaleManager.instance.setStringValue(PreferencesKeys.TOKEN, "t");
    failNext("extra/genders", 403, { message: "expired", code: null });
    // The caller still gets the usual empty list, although the same 403 also ends the session.
    expect(await service.fetchGenders()).toEqual([]);
    expect(UserManager.instance.isLoggedIn()).toBe(false);
    // The return to the start is waited for, since it may finish after fetchGenders has answered.
    // The stack must end with the start page as its one entry.
    await vi.waitFor(() =>
      expect(NavigationService.instance.navigator.entries.map((e) => e.route.settings.name)).toEqual(["/"]),
    );
  });

  // A missing connection is kept apart from a server failure. A 500 gives default settings and a
  // message, whereas this error goes to the caller unshown, so that the caller can react to being
  // offline.
  it("lets no-connection through from the settings request (last: the dropped connection may still be retried)", async () => {
    stub.server.state.unreachable = true;
    await expect(service.getAppSetting()).rejects.toBeInstanceOf(NoInternetException);
    expect(shown).not.toHaveBeenCalled();
  });
});
