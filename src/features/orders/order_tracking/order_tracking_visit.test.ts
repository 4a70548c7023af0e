/*
 * Drives tracking visits with a scripted details store and a mocked UI, checking when the courier
 * connection starts, when the screen pops and when the ended notice appears. A case queues the
 * orders that successive loads answer with, starts the visit, then brings in a push, a lifecycle
 * event or a direct call. The tracking store is real but its marker, route and socket work is
 * stubbed, so the connectToServer spy shows whether and for which order a connection began.
 * Reactions to pushes and lifecycle events are asynchronous, so a settle comes before the checks
 * on them. The last suite enters through the store's own start instead.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { StoreRegistry } from "@/core/base/store_registry";
import { UiPorts } from "@/core/dialogs/ui_ports";
import { tr } from "@/core/init/lang/localization_service";
import { AnalyticsManager } from "@/core/manager/analytics_manager";
import { OrderInfoModel, OrderTrackingConfig } from "@/core/model/orders/order_info_model";
import { OrderModel } from "@/core/model/orders/order_model";
import type { RecordingAnalytics } from "@/platform/analytics";
import type { ManualLifecycle } from "@/platform/lifecycle";
import { Platform } from "@/platform/platform";
import type { SimulatedPush } from "@/platform/push";
import type { OrderDetailsViewModel } from "../order_details/order_details_view_model";
import { OrderTrackingViewModel } from "./order_tracking_view_model";
import { TrackingVisit, type TrackingVisitUi } from "./tracking_visit";

/** A details store whose loads answer with the next of the given orders (the last one repeats). */
function details(answers: OrderModel[]) {
  const d = {
    context: null as unknown,
    order: null as OrderModel | null,
    orderInfoModel: null as OrderInfoModel | null,
    init: vi.fn(),
    initOrder: vi.fn((o: OrderModel) => (d.order = o)),
    fetchOrderInfo: vi.fn(async () => {
      // With [A, B] the first load gives A, the second and later ones B. The last entry is never
      // shifted out, so extra loads still find an order.
      d.order = answers.length > 1 ? answers.shift()! : answers[0];
      d.orderInfoModel = new OrderInfoModel({ orderTrackingConfig: new OrderTrackingConfig() });
    }),
  };
  return d;
}

const order = (status: number, driverId: number | null = 42) =>
  new OrderModel({
    id: 501,
    status,
    driverId,
    isPickup: false,
    lat: 33.51,
    lng: 36.28,
    userLat: 33.52,
    userLng: 36.29,
  });

/**
 * By default the visit opens with an order on its way but without a courier. A driverId of 42 seen
 * later must therefore have come from the load, not from the opened order.
 */
function visit(answers: OrderModel[], opened = order(3, null)) {
  const d = details(answers);
  const store = new OrderTrackingViewModel();
  vi.spyOn(store, "loadMarkers").mockResolvedValue(undefined);
  vi.spyOn(store, "getRoutePoints").mockResolvedValue(undefined);
  vi.spyOn(store, "initMarkers").mockResolvedValue(undefined);
  const connect = vi.spyOn(store, "connectToServer").mockImplementation(() => undefined);
  let closeEnded: () => void = () => undefined;
  // ended stays pending until the test calls closeEnded, and wait never resolves, so whatever
  // follows either of them is held back for as long as the case needs.
  const ui = {
    ended: vi.fn(() => new Promise<void>((r) => (closeEnded = r))),
    pop: vi.fn(),
    wait: vi.fn(() => new Promise<void>(() => undefined)),
  } satisfies TrackingVisitUi;
  const v = new TrackingVisit(opened, d as unknown as OrderDetailsViewModel, store, ui);
  // The wrapper reads closeEnded at call time. Returning the variable itself would hand out the
  // initial no-op, because the real resolver is assigned only when ui.ended runs.
  return { v, d, ui, connect, closeEnded: () => closeEnded() };
}

const push = (type: string) => (Platform.ports.push as SimulatedPush).foreground({ data: { ntf_type: type } });
/**
 * A zero timeout fires after the promise callbacks already queued have run, so a chain of mocked
 * loads has finished by the time this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe("a tracking visit", () => {
  it("connects for an order on its way with the loaded courier, and hears a push sent while the survey waits", async () => {
    const { v, ui, connect, d } = visit([order(3), order(3)]);
    // Started without awaiting, since ui.wait never settles and a run held up by it would hang the
    // test.
    void v.ready();
    await settle();
    expect(connect).toHaveBeenCalledTimes(1);
    expect(connect.mock.calls[0][0].driverId).toBe(42);
    // The survey's four seconds have not passed, yet the message is handled.
    expect(ui.wait).toHaveBeenCalled();
    push("2");
    await settle();
    expect(d.fetchOrderInfo).toHaveBeenCalledTimes(2);
    // The push caused a second load, but the status is still 3, so the existing connection is
    // kept.
    expect(connect).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["3", { pops: 1, ended: 0 }],
    ["17", { pops: 1, ended: 0 }],
    ["9", { pops: 0, ended: 1 }],
    ["44", { pops: 0, ended: 0 }],
    ["x", { pops: 0, ended: 0 }],
  ])("push %s", async (type, want) => {
    // The load keeps answering status 3, so a pop or an ended notice here comes from the message
    // type and not from a changed order.
    const { v, ui } = visit([order(3)]);
    void v.ready();
    await settle();
    push(type);
    await settle();
    // Both counts are compared together, so a type that triggers the wrong reaction fails as well
    // as one that triggers none.
    expect({ pops: ui.pop.mock.calls.length, ended: ui.ended.mock.calls.length }).toEqual(want);
  });

  it("push 5 reconnects an order still on its way, and says the tracking ended for an order that has", async () => {
    // The first load says status 2, which does not connect. The push then loads status 3 with
    // courier 77, and seeing 77 in the call proves the reload came before the connection.
    const on = visit([order(2), order(3, 77)], order(2));
    void on.v.ready();
    await settle();
    expect(on.connect).not.toHaveBeenCalled();
    push("5");
    await settle();
    expect(on.connect).toHaveBeenCalledTimes(1);
    expect(on.connect.mock.calls[0][0].driverId).toBe(77);

    const ended = visit([order(3), order(-1)]);
    void ended.v.ready();
    await settle();
    push("5");
    await settle();
    expect(ended.ui.ended).toHaveBeenCalledTimes(1);
    // Resolving the pending notice stands for the customer dismissing it; the pop with true is
    // expected once that has happened.
    ended.closeEnded();
    await settle();
    expect(ended.ui.pop).toHaveBeenCalledWith(true);
  });

  it.each([
    ["a push about the order", () => push("2")],
    ["the details closing over the screen", (v: TrackingVisit) => void v.refresh()],
  ])("an order that sets out while the screen is open is followed after %s", async (_, bring) => {
    // Opened and first loaded with status 1, so nothing connects until the second load brings
    // status 3 and courier 77.
    const { v, d, connect } = visit([order(1), order(3, 77)], order(1));
    await v.ready();
    expect(connect).not.toHaveBeenCalled();
    bring(v);
    await settle();
    expect(d.fetchOrderInfo).toHaveBeenCalledTimes(2);
    expect(connect).toHaveBeenCalledTimes(1);
    expect(connect.mock.calls[0][0]).toMatchObject({ status: 3, driverId: 77 });
    // Once followed, a later load of the same status does not start the courier's socket again.
    bring(v);
    // The answers are down to their last entry, so this third load returns the same status 3 order
    // again.
    await settle();
    expect(connect).toHaveBeenCalledTimes(1);
  });

  it("the tracking store follows the status the details load, and the screen opened from an older list connects", async () => {
    const { v, connect } = visit([order(3, 77), order(4, 77)], order(1));
    await v.ready();
    expect(connect).toHaveBeenCalledTimes(1);
    // visit does not return the store, so it is taken from the spy: contexts[0] is the `this` of
    // the first connectToServer call.
    const store = connect.mock.contexts[0] as OrderTrackingViewModel;
    expect(store.order).toMatchObject({ status: 3, userLat: 33.52 });
    await v.refresh();
    expect(store.order).toMatchObject({ status: 4, userLat: 33.52 });
  });

  it("a held title connects for the order the bar shows, whatever its status", async () => {
    const delivered = order(4, 77);
    // The same object is both opened and loaded, which lets the toBe check below prove that
    // reconnect passes on the very order it was given.
    const on = visit([delivered], delivered);
    await on.v.ready();
    expect(on.connect).not.toHaveBeenCalled();
    on.v.reconnect(delivered);
    expect(on.connect).toHaveBeenCalledTimes(1);
    expect(on.connect.mock.calls[0][0]).toBe(delivered);
  });

  it("a return from the background on an ended order ends once, however often it resumes", async () => {
    const { v, ui, d } = visit([order(3), order(-1)]);
    void v.ready();
    await settle();
    const life = Platform.ports.lifecycle as ManualLifecycle;
    // A resume with no pause before it is not a return from the background, so the load count
    // stays at the one made by ready.
    life.emit("resumed");
    await settle();
    expect(d.fetchOrderInfo).toHaveBeenCalledTimes(1);
    life.emit("paused");
    life.emit("resumed");
    await settle();
    // The second round trip still finds status -1, since the last answer repeats, yet the notice
    // must not be raised again.
    life.emit("paused");
    life.emit("resumed");
    await settle();
    expect(ui.ended).toHaveBeenCalledTimes(1);
  });

  it("after the screen has closed, messages and returns change nothing", async () => {
    const { v, ui, d, connect } = visit([order(3)]);
    void v.ready();
    await settle();
    v.close();
    // While the visit is open, type 3 pops the screen and type 5 reloads the order, so the
    // unchanged counts show that close cut these inputs off.
    push("3");
    push("5");
    (Platform.ports.lifecycle as ManualLifecycle).emit("paused");
    (Platform.ports.lifecycle as ManualLifecycle).emit("resumed");
    await settle();
    expect([ui.pop.mock.calls.length, d.fetchOrderInfo.mock.calls.length, connect.mock.calls.length]).toEqual([
      0, 1, 1,
    ]);
  });
});

describe("opening the screen", () => {
  afterEach(() => {
    // The flag is static and would otherwise stay on for tests that run later in this process.
    AnalyticsManager.isSendAnalytics = false;
  });

  it("starts a visit on the store with the loaded order, logs the screen, says an ended tracking through the app's dialogs, and closes to a fresh store", async () => {
    AnalyticsManager.isSendAnalytics = true;
    // The sheet's promise never resolves, so the visit remains at the open notice while the call
    // is checked.
    const messageSheet = vi.fn(() => new Promise<void>(() => undefined));
    UiPorts.dialogs = { ...UiPorts.dialogs, messageSheet };
    const d = details([order(3)]);
    // The store is registered before it starts, so the last check can tell whether closing put
    // another instance in its place.
    const store = StoreRegistry.instance.replace(OrderTrackingViewModel, new OrderTrackingViewModel());
    vi.spyOn(store, "loadMarkers").mockResolvedValue(undefined);
    vi.spyOn(store, "getRoutePoints").mockResolvedValue(undefined);
    const connect = vi.spyOn(store, "connectToServer").mockImplementation(() => undefined);

    const v = store.start(order(3, null), d as unknown as OrderDetailsViewModel);
    await settle();
    expect([d.context, d.init.mock.calls.length, d.fetchOrderInfo.mock.calls.length]).toEqual([
      { mounted: true },
      1,
      1,
    ]);
    // start received an order without a courier; 42 and the tracking config can only have come
    // from the details load.
    expect([
      store.pageOpen,
      store.order?.driverId,
      store.orderTrackingConfig !== null,
      connect.mock.calls.length,
    ]).toEqual([true, 42, true, 1]);
    expect(
      (Platform.ports.analytics as RecordingAnalytics).calls
        .filter((c) => c.method === "logScreenView")
        .map((c) => c.args[0]),
    ).toEqual(["/tracking_view"]);

    push("9");
    await settle();
    expect(messageSheet.mock.calls).toEqual([[tr("tracking_ended"), d.context]]);

    v.close();
    expect(store.pageOpen).toBe(false);
    expect(StoreRegistry.instance.find(OrderTrackingViewModel)).not.toBe(store);
  });
});
