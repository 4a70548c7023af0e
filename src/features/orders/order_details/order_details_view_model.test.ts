// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import * as toast from "@/core/dialogs/toast";
import { TutorialPageEnum } from "@/core/enum/tutorial_page_enum";
import { ServiceHelper } from "@/core/helpers/service_helper";
import { AnalyticsManager } from "@/core/manager/analytics_manager";
import { SettingManager } from "@/core/manager/setting_manager";
import { OrderInfoModel } from "@/core/model/orders/order_info_model";
import { OrderModel } from "@/core/model/orders/order_model";
import type { RecordingAnalytics } from "@/platform/analytics";
import type { ManualLifecycle } from "@/platform/lifecycle";
import { Platform } from "@/platform/platform";
import { stubServerForTests } from "../../../test/stub_test_kit";
import { OrderDetailsViewModel, summaryFromDetails } from "./order_details_view_model";

/**
 * Requests without a prepared answer get the stub's default one. A reply set through answer serves
 * a single request, which the retry test below relies on.
 */
const stub = stubServerForTests();

beforeEach(() => {
  // Both message helpers are replaced because no screen is drawn here to show them.
  vi.spyOn(ServiceHelper, "showMessage").mockImplementation(() => undefined);
  vi.spyOn(ServiceHelper, "showMessageDialog").mockResolvedValue(undefined);
});

/**
 * init creates the services; without it a details load would fail inside its own try and merely
 * set infoFailed. The context stays null, so the coach mark timer is not started.
 */
function makeStore(deps = {}) {
  const store = new OrderDetailsViewModel(deps);
  store.init();
  return store;
}

describe("loading one order", () => {
  it("builds the summary from the details, and the loading flag stays on while any load runs", async () => {
    const store = makeStore();
    // Starts at status 1, so the 2 expected at the end must come from the loaded details.
    store.initOrder(new OrderModel({ id: 310, status: 1 }));
    // times: 1 makes just the first request slow; the second gets the default answer without this
    // delay.
    stub.server.state.overrides.push({
      method: "*",
      path: "user/orders/310",
      status: 200,
      body: {
        data: {
          order: {
            id: 310,
            queue: 19,
            time_type: 1,
            net_total: 5000,
            status: 2,
            is_pickup: 1,
            driver_id: 4,
            driver_img: "d.png",
          },
          dishes: [],
          can_be_deleted: true,
        },
      },
      delayMs: 80,
      times: 1,
    });
    // Neither call is awaited at once, so two loads overlap and the counter reaches 2.
    const first = store.fetchOrderInfo(310);
    const second = store.fetchOrderInfo(310);
    await second;
    // The faster load has lowered the counter from 2 to 1, so the flag is still on. A plain
    // boolean would already have been cleared here.
    expect(store.getOrderLoading).toBe(true);
    await first;
    expect(store.getOrderLoading).toBe(false);
    // The slow answer arrives last, so its values win. The numeric queue 19 becomes the string
    // "19", and canBeDelete comes from can_be_deleted, which sits beside the order rather than in
    // it.
    expect(store.order).toMatchObject({
      id: 310,
      queue: "19",
      status: 2,
      isPickup: true,
      driverId: 4,
      driverImage: "d.png",
      canBeDelete: true,
      participantsNumber: 0,
    });
    expect(store.status).toBe(2);
  });

  it("a failed load leaves the order and turns loading off", async () => {
    const store = makeStore();
    store.initOrder(new OrderModel({ id: 9, status: 1 }));
    stub.answer("user/orders/9", 500, { message: "down" });
    await store.fetchOrderInfo(9);
    // The catch branch sets infoFailed and leaves the order alone; the finally branch lowers the
    // counter.
    expect([store.order?.id, store.getOrderLoading]).toEqual([9, false]);
  });

  // Several rows answer 200 on purpose: a reply that arrives but lacks what the screen needs must
  // count as a failure, just like a 500.
  it.each<[string, number, unknown]>([
    ["a 500", 500, { message: "down" }],
    ["data null", 200, { data: null }],
    ["details without the order", 200, { data: { order: null, dishes: [] } }],
    ["a list for the details", 200, { data: [] }],
    // What the screen draws: the number after "#", sent at once or for later, where it stands, the lines and the total.
    ...["id", "queue", "time_type", "status", "net_total"].map((key): [string, number, unknown] => {
      // Built anew for each key, so deleting one field does not affect the other rows.
      const order: Record<string, unknown> = { id: 301, queue: 301, time_type: 1, status: 4, net_total: 54000 };
      delete order[key];
      return [`details without "${key}"`, 200, { data: { order, dishes: [] } }];
    }),
    [
      "details without their lines",
      200,
      { data: { order: { id: 301, queue: 301, time_type: 1, status: 4, net_total: 54000 } } },
    ],
  ])("after %s the screen is told the details failed, and the next load clears it", async (_n, status, body) => {
    const store = makeStore();
    store.initOrder(new OrderModel({ id: 301, status: 4 }));
    stub.answer("user/orders/301", status, body);
    await store.fetchOrderInfo(301);
    // The details are still null because this is the store's first load; a failure does not erase
    // details loaded earlier.
    expect([store.infoFailed, store.orderInfoModel]).toEqual([true, null]);
    // The prepared answer is used up, so this load gets the default one and resets infoFailed.
    await store.fetchOrderInfo(301);
    expect([store.infoFailed, store.orderInfoModel?.order?.id]).toEqual([false, 301]);
  });

  it.each([
    {
      label: "a listed market order whose details leave the flag out",
      route: new OrderModel({ id: 311, isMarket: true }),
      flag: {},
      market: true,
    },
    { label: "a restaurant order", route: new OrderModel({ id: 311 }), flag: {}, market: false },
  ])("keeps the market flag: $label", async ({ route, flag, market }) => {
    const store = makeStore();
    store.initOrder(route);
    stub.answer("user/orders/311", 200, {
      data: { order: { id: 311, queue: 311, time_type: 1, net_total: 5000, status: -1, ...flag }, dishes: [] },
    });
    // The load passes the store's current order on as the known one, and its market flag is copied
    // into the new summary. An unset flag becomes false.
    await store.fetchOrderInfo(311);
    expect(store.order?.isMarket).toBe(market);
  });

  it("details without a pick-up flag give a delivery summary", () => {
    // fromJson accepts an order with nothing but an id, so the missing-field failures tested above
    // are not raised by this parsing.
    expect(summaryFromDetails(OrderInfoModel.fromJson({ order: { id: 1 } })).isPickup).toBe(false);
    // A bare model has null here, which shows that the false above comes from the details and not
    // from a default.
    expect(new OrderModel().isPickup).toBeNull();
  });
});

describe("opening the screen", () => {
  afterEach(() => {
    // The flag is static and would otherwise carry over into later tests.
    AnalyticsManager.isSendAnalytics = false;
  });

  it("shows the route's order at once, loads its details and the info icon, and reloads on a return from the background until stopped", async () => {
    AnalyticsManager.isSendAnalytics = true;
    // Created directly because start calls init itself.
    const store = new OrderDetailsViewModel();
    // No times limit is set, so the same answer serves the opening load and the reload.
    stub.server.state.overrides.push({
      method: "*",
      path: "user/orders/310",
      status: 200,
      body: { data: { order: { id: 310, queue: 310, time_type: 1, net_total: 5000, status: 2 }, dishes: [] } },
    });
    const orderLoads = () => stub.requests().filter((r) => r.path === "user/orders/310").length;
    const stop = store.start(new OrderModel({ id: 310, status: 1 }));
    // start returns before any answer is in: the route's status 1 is visible while the load is
    // already counted.
    expect([store.context, store.order?.id, store.status, store.getOrderLoading]).toEqual([
      { mounted: true },
      310,
      1,
      true,
    ]);
    await vi.waitFor(() =>
      expect([store.getOrderLoading, store.status, store.iconData !== null]).toEqual([false, 2, true]),
    );
    // Sorted because the two requests run independently and their order does not matter.
    expect(
      stub
        .requests()
        .map((r) => r.path)
        .sort(),
    ).toEqual(["extra/info-icon", "user/orders/310"]);
    expect(
      (Platform.ports.analytics as RecordingAnalytics).calls
        .filter((c) => c.method === "logScreenView")
        .map((c) => c.args[0]),
    ).toEqual(["/order_detail_view"]);

    const life = Platform.ports.lifecycle as ManualLifecycle;
    // A resume without a pause first is not a return.
    life.emit("resumed");
    life.emit("paused");
    life.emit("resumed");
    // The resume raises the loading flag at once, so this waits for the reload to finish. Together
    // with the opening load that makes two requests; the early resume added none.
    await vi.waitFor(() => expect(store.getOrderLoading).toBe(false));
    expect(orderLoads()).toBe(2);
    stop();
    life.emit("paused");
    life.emit("resumed");
    // A reload would raise the flag synchronously, so reading false right after the resume shows
    // that none began.
    expect([orderLoads(), store.getOrderLoading]).toEqual([2, false]);
    store.dispose();
  });
});

describe("cancelling", () => {
  it("says order_deleted once, chooses the first reason and reloads after the reasons sheet", async () => {
    const shown = vi.spyOn(toast, "showToast").mockImplementation(() => undefined);
    // Fills in the reasons before resolving, because the view model reads them only after the
    // cancellation has succeeded. The first map entry, "Too slow", becomes the preselected reason.
    const deleteOrder = vi.fn(async () => {
      SettingManager.instance.deleteReasons = new Map([
        [3, "Too slow"],
        [-1, "other"],
      ]);
      return true;
    });
    const showReasons = vi.fn(async () => undefined);
    const store = makeStore({ feedService: () => ({ deleteOrder, deleteOrderReason: async () => true }), showReasons });
    await expect(store.deleteOrder(301)).resolves.toBe(true);
    expect(shown).toHaveBeenCalledTimes(1);
    expect(store.chosenDeleteReason).toBe("Too slow");
    expect(showReasons).toHaveBeenCalledTimes(1);
    // The reload runs on its own; it ends here, not in a later test's requests.
    await vi.waitFor(() =>
      expect([stub.requests().some((r) => r.path === "user/orders/301"), store.getOrderLoading]).toEqual([true, false]),
    );
  });

  it("sends the chosen reason's id, or 0 with the own text for other", async () => {
    const deleteOrderReason = vi.fn(async () => true);
    const store = makeStore({ feedService: () => ({ deleteOrder: async () => true, deleteOrderReason }) });
    // The map links each reason's id to its text; the view model keeps the chosen text and
    // searches for the id when sending.
    SettingManager.instance.deleteReasons = new Map([
      [3, "Too slow"],
      [-1, "other"],
    ]);
    store.chosenDeleteReason = "Too slow";
    // "Too slow" is found under id 3, and a non-zero id makes the view model send an empty text in
    // place of "ignored".
    await store.sendDeleteReason(301, "ignored");
    store.chosenDeleteReason = "other";
    // For "other" the search is skipped and the id stays 0, so the map's -1 is not sent and the
    // customer's text goes along.
    await store.sendDeleteReason(301, "Changed my mind");
    expect(deleteOrderReason.mock.calls).toEqual([
      [301, 3, ""],
      [301, 0, "Changed my mind"],
    ]);
  });
});

describe("changing the address", () => {
  it("gives the server's answer, or the failure's text", async () => {
    const store = makeStore();
    const ok = await store.updateOrderAddress(8, 301);
    // The fee of 6000 is the stub's default reply; the loading flag is lowered in finally.
    expect([ok.newDeliveryFee, ok.success, store.updateOrderAddressLoading]).toEqual([6000, true, false]);
    stub.answer("user/orders/edit-addresses", 422, { message: "Too late to change", code: null });
    // The call resolves even when the server refuses: the error is turned into a model with its
    // text, success false and a fee of 0.
    const refused = await store.updateOrderAddress(8, 301);
    expect([refused.message, refused.success, refused.newDeliveryFee]).toEqual(["Too late to change", false, 0]);
  });
});

describe("the coach marks of the order page", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  /** A store opened by a screen (with a context) or not; the tutorial runner is watched. */
  function opened(withContext: boolean) {
    // Has to come before init, or the two-second wait would be scheduled on the real clock.
    vi.useFakeTimers();
    const run = vi.fn(async () => null);
    const store = new OrderDetailsViewModel({ tutorials: { run } });
    // Set before init because buildTutorial checks the context immediately and gives up when it is
    // null.
    if (withContext) store.context = { mounted: true };
    store.init();
    return { store, run };
  }

  it("run for the order page 2 s after the screen opens, taps on the highlight only", async () => {
    const { store, run } = opened(true);
    // Stops one millisecond short of 2000, so the next single step pins the exact delay.
    await vi.advanceTimersByTimeAsync(1999);
    expect(run).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(run).toHaveBeenCalledTimes(1);
    // The first argument is a callback created inside the view model, so it is cut off before
    // comparing.
    expect(run.mock.calls[0].slice(1)).toEqual([
      store.context,
      TutorialPageEnum.orderTrackingPage,
      { clickOnHighlightedAreaOnly: true },
    ]);
  });

  it.each([
    ["a store no screen opened", false, false],
    ["a screen closed within the 2 s", true, true],
  ])("do not run for %s", async (_name, withContext, closeEarly) => {
    const { store, run } = opened(withContext);
    // Disposing at 500 ms falls inside the wait, so the second check, made after the delay, has to
    // stop the run.
    if (closeEarly) await vi.advanceTimersByTimeAsync(500).then(() => store.dispose());
    // Goes past the 2000 ms mark in both rows. With no context the method returned before setting
    // a timer at all.
    await vi.advanceTimersByTimeAsync(3000);
    expect(run).not.toHaveBeenCalled();
  });
});
