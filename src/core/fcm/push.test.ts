// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from "vitest";
import { StoreRegistry } from "@/core/base/store_registry";
import { setCustomer } from "@/test/customer_fixture";
import { stubServerForTests } from "@/test/stub_test_kit";
import type { Override } from "../../../stub-server/stub_context";
import { getControllersBinding } from "../../features/main/controllers_binding";
import { NotificationCenterViewModel } from "../../features/notification_center/notification_center_view_model";
import { LocaleManager, PreferencesKeys } from "../cache/locale_manager";
import { StaticData } from "../constants/static_data";
import { AppInitializer } from "../init/app_initializer";
import { NavigationService } from "../init/navigation/navigation_service";
import { UserManager } from "../manager/user_manager";
import { AppNotificationManager, NOTIFICATION_CHANNEL, NotificationParseError } from "./app_notification_manager";
import { firebaseMessagingBackgroundHandler } from "./background_handler";
import { disposeNotification, initNotification } from "./push_setup";

/**
 * Starts with no token, so a test that needs a user signs in itself, through `setCustomer` or the
 * stored `TOKEN` preference.
 */
const stub = stubServerForTests({ token: null, location: false, timeoutSeconds: 2 });
/**
 * The path must match exactly: "user/update" does not count requests to "user/update-token", which
 * lets the tests tell the two calls apart.
 */
const sent = (path: string) => stub.server.state.requests.filter((r) => r.path === path);
/**
 * The defaults come before the spread, so a caller's `status: 500` replaces the 200.
 */
const override = (o: Partial<Override> & { path: string }) =>
  stub.server.state.overrides.push({ method: "*", status: 200, ...o } as Override);
/**
 * A real 20 ms wait. Start-up and the refresh listener leave promises running that no caller can
 * await, and this gives them time to settle.
 */
const flush = () => new Promise((r) => setTimeout(r, 20));
/** Waits until the stub server has seen a request on `path` (a loaded machine answers slowly). */
async function arrived(path: string): Promise<void> {
  // At most 250 waits of 20 ms, about five seconds. It returns without an error when nothing came,
  // so the caller has to assert on the request itself.
  for (let i = 0; i < 250 && sent(path).length === 0; i++) await flush();
}

// Both pieces of state outlive a test: the static manager and the refresh subscription held by the
// push set-up. A manager left over would keep its callbacks, and `init` would not run again to
// create the channel.
beforeEach(async () => {
  AppNotificationManager.reset();
  disposeNotification();
});

describe("parseAndGetNotification", () => {
  const parse = (data: Record<string, unknown>) =>
    JSON.parse(AppNotificationManager.instance.parseAndGetNotification(data).payload) as Record<string, unknown>;
  // A function, like the expected values in the table: the rows are built while the tests are
  // collected, and the name is read only when a test runs.
  const app = () => StaticData.APP_NAME;

  // Ids pass through `idText`, so `77` and `"77"` both give "77" and a missing id gives "". Points
  // keep their JSON type, so 120 stays a number. The type is compared as an integer but written
  // back as the text that came, or null when there was none.
  it.each([
    [
      "an order message",
      { ntf_type: "9", ntf_body: '{"id":"77"}', ntf_text: "On its way" },
      () => ({ billId: "77", body: "On its way", type: "9", title: app() }),
    ],
    [
      "an order message with a numeric id",
      { ntf_type: "2", ntf_body: '{"id":77}', ntf_text: "t", ntf_title: "Order" },
      () => ({ billId: "77", body: "t", type: "2", title: "Order" }),
    ],
    [
      "an order message without an id",
      { ntf_type: "63", ntf_body: "{}", ntf_text: "t" },
      () => ({ billId: "", body: "t", type: "63", title: app() }),
    ],
    [
      "a restaurant with a voucher",
      { ntf_type: "11", ntf_body: '{"restaurant_id":"5","voucher_code":"V1"}', ntf_text: "t", ntf_title: "Deal" },
      () => ({ restaurant_id: "5", body: "t", type: "11", voucher_code: "V1", title: "Deal" }),
    ],
    [
      "a restaurant without a voucher",
      { ntf_type: "11", ntf_body: '{"restaurant_id":"5"}', ntf_text: "t" },
      () => ({ restaurant_id: "5", body: "t", type: "11", voucher_code: "", title: app() }),
    ],
    [
      "a restaurant message with an empty id",
      { ntf_type: "11", ntf_body: '{"restaurant_id":""}', ntf_text: "t" },
      () => ({ body: "t", type: "11", title: app() }),
    ],
    [
      "points",
      { ntf_type: "31", ntf_body: '{"points":120}', ntf_text: "t" },
      () => ({ new_point: 120, body: "t", type: "31", title: app() }),
    ],
    ["a payment that succeeded", { ntf_type: "45", ntf_text: "t" }, () => ({ body: "payment succeed", type: "45" })],
    ["a payment that failed", { ntf_type: "46", ntf_text: "t" }, () => ({ body: "payment error", type: "46" })],
    [
      "a ticket",
      { ntf_type: "53", ntf_body: '{"id":4}', ntf_text: "t" },
      () => ({ ticket_id: "4", body: "t", type: "53", title: app() }),
    ],
    ["another type", { ntf_type: "4", ntf_text: "t" }, () => ({ body: "t", type: "4", title: app() })],
    ["a message without a type", { ntf_text: "hello" }, () => ({ body: "hello", type: null, title: app() })],
  ])("%s", (_case, data, expected) => {
    const payload = parse(data);
    // `toEqual` ignores the order of keys, so this checks only the names and values.
    expect(payload).toEqual(expected());
    // The member order is part of the payload text.
    expect(Object.keys(payload)).toEqual(Object.keys(expected()));
  });

  // Every failure raises the same error class, so the assertion cannot tell which check fired.
  // Each row therefore has exactly one defect: the first carries valid details and lacks only
  // `ntf_text`. A new row should keep to that.
  it.each([
    ["without a body text", { ntf_type: "9", ntf_body: '{"id":1}' }],
    ["with a body text that is not a text", { ntf_type: "4", ntf_text: 5 }],
    ["with a type that is not an integer", { ntf_type: "nine", ntf_text: "t" }],
    ["with details that are not a JSON object", { ntf_type: "9", ntf_body: "[1]", ntf_text: "t" }],
    ["of an order type without details", { ntf_type: "9", ntf_text: "t" }],
    ["of type 31 without details", { ntf_type: "31", ntf_text: "t" }],
    ["with a restaurant id that is not a text", { ntf_type: "11", ntf_body: '{"restaurant_id":5}', ntf_text: "t" }],
  ])("fails %s", (_case, data) => {
    expect(() => AppNotificationManager.instance.parseAndGetNotification(data)).toThrow(NotificationParseError);
  });
});

describe("local notifications", () => {
  it("creates the channel, asks for permission and starts the service once", () => {
    // Reading the getter is what builds the manager; the second read returns the stored one.
    // `init` calls the port without awaiting it, so the calls are already recorded when the
    // assertions run.
    void AppNotificationManager.instance;
    void AppNotificationManager.instance;
    expect(stub.ports.localNotifications.channels).toEqual([NOTIFICATION_CHANNEL]);
    expect(stub.ports.localNotifications.permissionRequests).toBe(1);
    expect(stub.ports.localNotifications.smallIcon).toBe("@mipmap/launcher_icon");
  });

  it("hands a tapped notification's payload to both callbacks, first the home feed's", async () => {
    const m = AppNotificationManager.instance;
    const calls: string[] = [];
    m.onNotificationTap = (p) => calls.push(`feed ${p}`);
    m.onNotificationTapSecond = (p) => calls.push(`checkout ${p}`);
    // `showMessage` uses the raw message data as the payload, not the result of
    // `parseAndGetNotification`, hence `{"ntf_type":"9"}` in both calls below.
    await m.showMessage({ data: { ntf_type: "9" }, notification: { title: "Order", body: "Ready" } });
    // No wait is needed after the tap: `selectNotification` is async but has no await before it
    // delivers, so both callbacks have run when this returns.
    stub.ports.localNotifications.tap(stub.ports.localNotifications.shown[0].id);
    expect(calls).toEqual(['feed {"ntf_type":"9"}', 'checkout {"ntf_type":"9"}']);
    expect(await stub.ports.localNotifications.getActive()).toEqual([]);
  });

  it("delivers the payload of the notification that launched the app", async () => {
    // Must be set before the first read of `instance`, because `init` asks for the launch details
    // at once.
    stub.ports.localNotifications.launchDetails = { didLaunchFromNotification: true, payload: '{"billId":"3"}' };
    const tap = vi.fn();
    // The callback is set before the launch details resolve, so it is `deliver` that calls it. The
    // setter still finds no launch payload at this point.
    AppNotificationManager.instance.onNotificationTap = tap;
    await flush();
    expect(tap).toHaveBeenCalledWith('{"billId":"3"}');
  });
});

describe("start-up", () => {
  it("sets the manager up with the push set-up, and a launch payload reaches callbacks set afterwards, once", async () => {
    stub.ports.localNotifications.launchDetails = { didLaunchFromNotification: true, payload: '{"type":"45"}' };
    await AppInitializer.initManagers(getControllersBinding);
    // Lets the launch details resolve while no callback is set. The payload is then kept with both
    // flags false, and the setters below hand it out.
    await flush();
    expect(stub.ports.localNotifications.channels).toEqual([NOTIFICATION_CHANNEL]);
    expect(stub.ports.localNotifications.permissionRequests).toBe(1);
    const calls: string[] = [];
    const m = AppNotificationManager.instance;
    m.onNotificationTap = (p) => calls.push(`feed ${p}`);
    m.onNotificationTapSecond = (p) => calls.push(`checkout ${p}`);
    // The flag belongs to the slot, not to the function: the first assignment marked the feed's
    // slot as served, so a replacement callback gets nothing.
    m.onNotificationTap = (p) => calls.push(`feed again ${p}`);
    expect(calls).toEqual(['feed {"type":"45"}', 'checkout {"type":"45"}']);
  });
});

describe("push set-up", () => {
  it("asks for permission, turns on delivery metrics and foreground presentation, registers the background handler", async () => {
    await initNotification();
    expect(stub.ports.push.settings).toEqual({
      deliveryMetrics: true,
      presentation: { alert: true, badge: true, sound: true },
    });
    expect(stub.ports.push.hasBackgroundHandler).toBe(true);
  });

  it("stores a token refreshed while signed out and sends it at the next signed-in start", async () => {
    await initNotification();
    // The listener asks the port for the token again and, finding no user, saves it in the
    // preferences instead of sending it.
    stub.ports.push.refreshToken("tok-A");
    await flush();
    expect(LocaleManager.instance.getStringValue(PreferencesKeys.SAVED_ON_REFRESH_TOKEN)).toBe("tok-A");
    expect(sent("user/update-token")).toHaveLength(0);

    // Next start: signed in, the stored token is sent and the preference cleared.
    disposeNotification();
    // Only the preference is written, so `UserManager` stays signed out and `signedInToken` has to
    // fall back to the stored value.
    await LocaleManager.instance.setStringValue(PreferencesKeys.TOKEN, "user-token");
    // The saved token is cleared only when the response has the status `COMPLETED`, so this
    // request needs an answer that succeeds.
    override({ path: "user/update", body: { data: null } });
    await initNotification();
    expect(sent("user/update").map((r) => r.params)).toEqual([expect.objectContaining({ token: "tok-A" })]);
    // The user is known only from the stored sign-in, yet the request is the user's.
    expect(UserManager.instance.isLoggedIn()).toBe(false);
    expect(sent("user/update").map((r) => r.headers.token)).toEqual(["user-token"]);
    expect(LocaleManager.instance.getStringValue(PreferencesKeys.SAVED_ON_REFRESH_TOKEN)).toBe("");
  });

  // The two rows cover both sources in `signedInToken`: a signed-in `UserManager` is asked first,
  // then the stored preference.
  it.each([
    [
      "the stored sign-in",
      async () => LocaleManager.instance.setStringValue(PreferencesKeys.TOKEN, "stored-token"),
      "stored-token",
    ],
    ["the signed-in user", async () => void setCustomer({ token: "live-token" }), "live-token"],
  ])("sends a refreshed token with the user's token header from %s", async (_case, signIn, header) => {
    await signIn();
    await initNotification();
    stub.ports.push.refreshToken("tok-E");
    await arrived("user/update-token");
    expect(sent("user/update-token").map((r) => r.headers.token)).toEqual([header]);
  });

  it("keeps the stored token when sending it fails", async () => {
    await LocaleManager.instance.setStringValue(PreferencesKeys.SAVED_ON_REFRESH_TOKEN, "tok-B");
    setCustomer({ token: "user-token" });
    // Without a token from the port the set-up would return before sending, and the failing
    // request would never be made.
    stub.ports.push.token = "tok-B";
    override({ path: "user/update", status: 500, body: { message: "down" } });
    await initNotification();
    expect(sent("user/update")).toHaveLength(1);
    expect(LocaleManager.instance.getStringValue(PreferencesKeys.SAVED_ON_REFRESH_TOKEN)).toBe("tok-B");
    // The rest of the set-up still ran.
    expect(stub.ports.push.hasBackgroundHandler).toBe(true);
  });

  it("ends the set-up early when a token is stored but the service has none", async () => {
    await LocaleManager.instance.setStringValue(PreferencesKeys.SAVED_ON_REFRESH_TOKEN, "tok-C");
    setCustomer({ token: "user-token" });
    await initNotification();
    expect(sent("user/update")).toHaveLength(0);
    // The handler is registered in the last step of the set-up, so false shows that it returned
    // before reaching it.
    expect(stub.ports.push.hasBackgroundHandler).toBe(false);
  });

  it("sends a token refreshed while signed in with user/update-token", async () => {
    setCustomer({ token: "user-token" });
    await initNotification();
    stub.ports.push.refreshToken("tok-D");
    await arrived("user/update-token");
    expect(sent("user/update-token").map((r) => r.params)).toEqual([expect.objectContaining({ token: "tok-D" })]);
    // The signed-in branch sends the token without saving it, so the preference stays empty.
    expect(LocaleManager.instance.getStringValue(PreferencesKeys.SAVED_ON_REFRESH_TOKEN)).toBe("");
  });
});

describe("background messages", () => {
  it("reload the unread count and parse the message", async () => {
    const centre = new NotificationCenterViewModel();
    // The spy has no replacement, so the real method still runs.
    const count = vi.spyOn(centre, "getNotificationCount");
    StoreRegistry.instance.put(NotificationCenterViewModel, centre);
    await initNotification();
    await stub.ports.push.background({ data: { ntf_type: "4", ntf_text: "t" } });
    expect(count).toHaveBeenCalledTimes(1);
  });

  // Only the checkout, while it waits for that payment, finishes a payment on a push.
  it.each([
    [
      "parsed",
      async (data: Record<string, unknown>) => void AppNotificationManager.instance.parseAndGetNotification(data),
    ],
    ["arriving in the background", (data: Record<string, unknown>) => stub.ports.push.background({ data })],
  ])("a payment push %s opens no payment result", async (_case, deliver) => {
    StoreRegistry.instance.put(NotificationCenterViewModel, new NotificationCenterViewModel());
    await initNotification();
    // Placed after the set-up, so only navigation from the message itself is counted.
    const nav = vi.spyOn(NavigationService.instance, "navigateToPageClear");
    await deliver({ ntf_type: "45", ntf_text: "Paid", ntf_body: '{"id":77}' });
    // Gives a late navigation time to happen; without the wait the negative check could pass too
    // early.
    await flush();
    expect(nav).not.toHaveBeenCalled();
  });

  it("stop with an error where the store registry is empty", async () => {
    // The message itself would parse, and the count is reloaded before parsing, so the rejection
    // comes from the empty registry. The pattern confirms it.
    await expect(firebaseMessagingBackgroundHandler({ data: { ntf_text: "t" } })).rejects.toThrow(/not registered/);
  });
});
