/*
 * Checks what the analytics and crash reporting code sends, by reading the calls recorded by
 * in-memory ports. Each test starts from a fresh app with a stored gender and city, and sets
 * isSendAnalytics to choose between a silent build and a live one. The same run of operations goes
 * through both modes, so the two call lists can be compared. Later tests pin event names, dish
 * values, the order of user properties and the life of the id that reports are filed under.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { setCustomer } from "@/test/customer_fixture";
import type { MemoryPorts } from "../../platform/platform_memory";
import { freshApp } from "../../test/app_test_kit";
import { LocaleManager } from "../cache/locale_manager";
import { analyticsEventName } from "./analytics_events";
import { AnalyticsEvents, AnalyticsManager, CrashReporting } from "./analytics_manager";
import { ErrorHandler } from "./error_handler";
import { UserManager } from "./user_manager";

let ports: MemoryPorts;
const dish = { id: 41, name: "Fatteh", restaurantName: "Corner", price: 25_000_000 };

beforeEach(async () => {
  // The stored gender "2" and city "7" come back as user properties in the last test, so the two
  // places must change together.
  ports = await freshApp({ "PreferencesKeys.GENDER": "2", "PreferencesKeys.CITY": "7" });
  // The session id is static and would otherwise carry over from the test before.
  AnalyticsManager.sessionId = undefined;
  CrashReporting.install();
});

/**
 * The live test compares the recorded calls in order, so moving a step here means moving its entry
 * there.
 */
const everyOperation = async () => {
  await AnalyticsManager.logScreen("/home_view");
  await AnalyticsManager.logEvents(AnalyticsEvents.openTicketing);
  await AnalyticsManager.logViewDish(dish);
  await AnalyticsManager.logAddToCart({ dishModel: dish, quantity: 2, cartPrice: 50 });
  await AnalyticsManager.purchase("V1", 90);
  AnalyticsManager.logCampaignDetails("a", "b", "c", "d");
  await AnalyticsManager.setUserProperties();
  ErrorHandler.handle(new Error("boom"));
  CrashReporting.setUser();
};

describe("analytics outside the live build", () => {
  it("contacts neither service, and still updates the session id", async () => {
    AnalyticsManager.isSendAnalytics = false;
    // With no session id from the port, the manager has to fall back to -2, which the test reads
    // below.
    ports.analytics.sessionId = null;
    await everyOperation();
    expect(ports.analytics.calls.map((c) => c.method)).toEqual(["getSessionId"]);
    expect(AnalyticsManager.sessionId).toBe(-2);
    expect(ports.crashReports.errors).toEqual([]);
  });
});

describe("analytics in the live build", () => {
  // Runs after the file-level beforeEach, so the flag is set once freshApp has finished.
  beforeEach(() => {
    AnalyticsManager.isSendAnalytics = true;
  });

  it("reports every operation", async () => {
    await everyOperation();
    expect(ports.analytics.calls.map((c) => c.method)).toEqual([
      "logScreenView",
      "logEvent",
      "logViewItem",
      "logAddToCart",
      "logPurchase",
      "logCampaignDetails",
      "getSessionId",
      "setUserId",
      "setUserProperty",
      "setUserProperty",
      "setUserProperty",
      "setUserProperty",
      "setUserProperty",
    ]);
    // One error passed to ErrorHandler.handle gives one report, marked as not fatal.
    expect(ports.crashReports.errors.map((e) => [e.message, e.fatal])).toEqual([["boom", false]]);
    expect(AnalyticsManager.sessionId).toBe(1234);
  });

  it.each([
    [AnalyticsEvents.openTicketing, {}, ["openTicketing"]],
    [AnalyticsEvents.openHomeSection, { id: 3, name: "Top" }, ["openHomeSection", { id: 3, name: "Top" }]],
    [AnalyticsEvents.navigateToInviteFriend, undefined, ["InivteFriendCard"]],
    [AnalyticsEvents.openLoginToContinueDialog, undefined, ["openLoginDialog"]],
  ])("logs %s with %j as %j", async (event, params, args) => {
    // The rows with {} and with undefined both expect the name alone, so empty parameters must not
    // be passed on as a second argument.
    await AnalyticsManager.logEvents(event, params);
    expect(ports.analytics.calls).toEqual([{ method: "logEvent", args }]);
  });

  it("has 55 events, each reported under one name", () => {
    expect(Object.values(AnalyticsEvents)).toHaveLength(55);
    // Equal names would collapse in the set, so a size of 55 shows that no renamed event collides
    // with another.
    expect(new Set(Object.values(AnalyticsEvents).map(analyticsEventName)).size).toBe(55);
  });

  it("reports a dish price in millions and the user's city", () => {
    setCustomer({ profile: { city: 7 } });
    // The price is divided by a million, 25,000,000 becoming 25, and the numeric dish id and city
    // turn into strings.
    expect(AnalyticsManager.getAnalyticsDish(dish, 2)).toEqual({
      itemId: "41",
      itemName: "Fatteh",
      itemBrand: "Corner",
      price: 25,
      currency: "LBP",
      locationId: "7",
      quantity: 2,
    });
    setCustomer({ profile: { city: null } });
    // A null city is sent as the string "null", and leaving out the quantity leaves it out of the
    // result.
    expect(AnalyticsManager.getAnalyticsDish(dish)).toEqual({
      itemId: "41",
      itemName: "Fatteh",
      itemBrand: "Corner",
      price: 25,
      currency: "LBP",
      locationId: "null",
    });
  });

  // Signs in as the given customer, or as a guest for null, and returns the user id that each
  // service received, analytics first.
  const reported = async (mobile: string | null, passed?: string) => {
    const um = UserManager.instance;
    setCustomer({ token: mobile ? "t" : null }, um);
    setCustomer({ mobile }, um);
    // Emptied in place, so that the find and the index 0 below pick up this run's ids and not
    // those of an earlier call.
    ports.analytics.calls.length = 0;
    ports.crashReports.userIds.length = 0;
    await AnalyticsManager.setUserProperties();
    CrashReporting.setUser(passed);
    // setUser is not awaited, so the id may arrive later; polling waits for it and also checks
    // that just one was sent.
    await expect.poll(() => ports.crashReports.userIds.length).toBe(1);
    return [ports.analytics.calls.find((c) => c.method === "setUserId")?.args[0], ports.crashReports.userIds[0]];
  };

  it.each([
    ["a guest", null],
    ["a user with an empty number", ""],
  ])("files reports of %s as guest", async (_who, mobile) => {
    expect(await reported(mobile)).toEqual(["guest", "guest"]);
  });

  it("files a customer's reports under an id of their own, never the number: the same after a restart, another after a sign-out", async () => {
    const [analytics, crash] = await reported("0999111222", "0999111222");
    expect(analytics).toMatch(/^[0-9a-f-]{36}$/);
    expect(crash).toBe(analytics);
    // A fresh start reads the id back.
    AnalyticsManager.reset();
    AnalyticsManager.isSendAnalytics = true;
    // Same number after the reset, so an equal id can only have come from storage.
    expect((await reported("0999111222"))[0]).toBe(analytics);
    // Nothing kept could lead back to the number: the id is not made from it.
    await LocaleManager.instance.flush();
    const kept = Object.values(await ports.preferences.loadAll());
    expect(kept).toContain(analytics);
    // Searching the serialized values also finds the number inside a longer string, which an exact
    // element match would miss.
    expect(JSON.stringify(kept)).not.toContain("0999111222");
    // Signed out and in again, the same number is a new customer on this device.
    await UserManager.instance.logOut();
    expect((await reported("0999111222"))[0]).not.toBe(analytics);
  });

  it("removes the report ids an earlier version kept by a digest of each number", async () => {
    ports = await freshApp({
      ReportIds: JSON.stringify({ "9f1c2a7be45d0c13": "0c9e8f7a-1111-4222-8333-944455556666" }),
    });
    AnalyticsManager.reset();
    AnalyticsManager.isSendAnalytics = true;
    await reported("0999111222");
    expect(Object.keys(await ports.preferences.loadAll())).not.toContain("ReportIds");
  });

  it("sets the user properties in order", async () => {
    setCustomer({ points: 40 });
    await AnalyticsManager.setUserProperties();
    const props = ports.analytics.calls.filter((c) => c.method === "setUserProperty").map((c) => c.args);
    // The first four have fixed values; the fifth is a time, so it is checked separately by name
    // and lower bound.
    expect(props.slice(0, 4)).toEqual([
      ["points", "40"],
      ["gender", "2"],
      ["city", "7"],
      ["app", "Zelvano"],
    ]);
    expect(props[4][0]).toBe("last_open_time");
    // The bound has thirteen digits, so a time in milliseconds passes and the same moment in
    // seconds would fail.
    expect(Number(props[4][1])).toBeGreaterThan(1_600_000_000_000);
  });
});
