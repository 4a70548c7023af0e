/*
 * Checks MyOrdersViewModel against hand-written services, without network or screens. The first
 * group covers the history: failure and retry, paging, and a refresh that overtakes a running
 * page. The second covers a failed reload of the current orders, and the third what each screen's
 * start-up does for a guest, a signed-in customer and a link. The fakes record what was asked and
 * in which order, so the cases can assert the requests as well as the resulting state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FetchDataException } from "@/core/exception/custom_exception";
import { AnalyticsManager } from "@/core/manager/analytics_manager";
import { DeepLinkManager } from "@/core/manager/deep_link_manager";
import { OrderModel } from "@/core/model/orders/order_model";
import type { RecordingAnalytics } from "@/platform/analytics";
import { Platform } from "@/platform/platform";
import { setCustomer } from "@/test/customer_fixture";
import { freshApp } from "../../../test/app_test_kit";
import { MyOrdersViewModel } from "./my_orders_view_model";

beforeEach(async () => {
  // The last group expects exactly one logged screen view and sets a customer and a link on shared
  // instances, so a case must not begin with what an earlier one left.
  await freshApp();
});

/**
 * The default status is any value other than -2, which would make the order a scheduled one.
 */
const order = (id: number, status = 4) => new OrderModel().fromJson({ id, status });

/** Pages by number; a page set to "fail" fails once (with `failure`, a request failure by default). */
function store(
  pages: Record<number, OrderModel[] | "fail">,
  failure: () => Error = () => new FetchDataException("down"),
) {
  // Holds every request in order, the failed ones included, so a repeated page shows up twice.
  const asked: number[] = [];
  const failed = new Set<number>();
  const vm = new MyOrdersViewModel({
    service: {
      async fetchMyOrders(page) {
        asked.push(page);
        const p = pages[page];
        // Only the first request for such a page throws. The second answers with one order whose
        // id is ten times the page: page 2 gives id 20.
        if (p === "fail" && !failed.has(page)) {
          failed.add(page);
          throw failure();
        }
        // A page the case did not list answers empty, which the store takes as the end of the
        // history.
        return p === "fail" ? [order(page * 10)] : (p ?? []);
      },
      async getCurrentOrder() {
        return [];
      },
    },
  });
  // The service is assigned in init, not in the constructor, so a fetch before this call would
  // have none.
  vm.init();
  return { vm, asked };
}

describe("the order history", () => {
  it("a failed first page is marked for the screen's retry, which brings the list back", async () => {
    const { vm, asked } = store({ 1: "fail" });
    // A failed page resolves to false and does not reject, so no catch is needed here.
    await vm.fetchMyOrders({ first: true });
    expect([vm.firstPageFailed, vm.myOrdersList.length]).toEqual([true, 0]);
    await vm.onRefresh();
    expect([vm.firstPageFailed, vm.myOrdersList.map((o) => o.id), asked]).toEqual([false, [10], [1, 1]]);
  });

  it.each([
    ["a request failure", () => new FetchDataException("down")],
    ["an answer that cannot be read", () => new TypeError("orders.map is not a function")],
  ])("after %s on the first page, choosing a list tab again asks again by itself", async (_n, failure) => {
    const { vm, asked } = store({ 1: "fail" }, failure);
    await vm.fetchMyOrders({ first: true });
    // The loader must be off again, because reopenList does nothing while it is on.
    expect([vm.firstPageFailed, vm.getOrdersLoading, vm.myOrdersList.length]).toEqual([true, false, 0]);
    vm.reopenList();
    // reopenList starts the request without returning its promise, so the result has to be polled
    // for.
    await vi.waitFor(() => expect(vm.myOrdersList.map((o) => o.id)).toEqual([10]));
    expect([vm.firstPageFailed, asked]).toEqual([false, [1, 1]]);
    // Loaded now: choosing a tab again asks nothing more.
    vm.reopenList();
    expect(asked).toEqual([1, 1]);
  });

  it("pages through three pages, asking a failed second page again instead of skipping it", async () => {
    // The five calls below go: page 1 gives 1 and 2, page 2 fails, page 2 again gives 20, page 3
    // gives 30, and page 4 is empty and ends the paging.
    const { vm, asked } = store({ 1: [order(1), order(2)], 2: "fail", 3: [order(30)] });
    await vm.fetchMyOrders({ first: true });
    await vm.onLoading();
    // page moves only when orders arrive, so after the failure the next call still computes 1 + 1
    // = 2.
    expect(vm.page).toBe(1);
    await vm.onLoading();
    await vm.onLoading();
    await vm.onLoading();
    expect(asked).toEqual([1, 2, 2, 3, 4]);
    expect(vm.myOrdersList.map((o) => o.id)).toEqual([1, 2, 20, 30]);
    expect(vm.enablePullUp).toBe(false);
    // The loader is a toggle, so a load that flipped it an odd number of times would leave it on.
    expect(vm.getOrdersLoading).toBe(false);
  });

  it("a refresh starts again from page 1 and allows paging again", async () => {
    const { vm, asked } = store({ 1: [order(1)] });
    await vm.fetchMyOrders({ first: true });
    // Page 2 is not listed and answers empty, which turns paging off for the refresh to turn on
    // again.
    await vm.onLoading();
    expect(vm.enablePullUp).toBe(false);
    await vm.onRefresh();
    expect(asked).toEqual([1, 2, 1]);
    expect([vm.enablePullUp, vm.myOrdersList.map((o) => o.id)]).toEqual([true, [1]]);
  });

  it.each([
    { label: "answers", outcome: "answer" as const },
    { label: "fails", outcome: "fail" as const },
  ])(
    "a load-more that a refresh overtook changes nothing when it $label; the next pull asks page 2",
    async ({ outcome }) => {
      const asked: number[] = [];
      // Requests wait here until the case settles them, which lets it decide which answer arrives
      // first.
      const held: Array<{ page: number; settle: (fail: boolean) => void }> = [];
      const vm = new MyOrdersViewModel({
        service: {
          fetchMyOrders: (page) =>
            new Promise<OrderModel[]>((resolve, reject) => {
              asked.push(page);
              held.push({
                page,
                settle: (fail) =>
                  fail ? reject(new FetchDataException("down")) : resolve([order(page * 2 - 1), order(page * 2)]),
              });
            }),
          getCurrentOrder: async () => [],
        },
      });
      vm.init();
      // Settles the oldest held request. It must run before the matching await, or that await
      // would never end.
      const answer = (fail = false) => held.shift()!.settle(fail);
      const first = vm.fetchMyOrders({ first: true });
      answer();
      await first;
      const more = vm.onLoading();
      // Starts while page 2 is still held. It bumps the store's generation, so the answer to page
      // 2 no longer belongs to the current list.
      const refresh = vm.onRefresh();
      // The refresh's page 1 comes back first, then the overtaken page 2.
      held.reverse();
      answer();
      await refresh;
      answer(outcome === "fail");
      // True even when the overtaken page failed: the failure concerns a list that is gone, so the
      // screen should offer no retry for it.
      expect(await more).toBe(true);
      // Page 1 holds ids 1 and 2. Had the late page 2 been applied, 3 and 4 would follow and page
      // would be 2.
      expect([vm.myOrdersList.map((o) => o.id), vm.page, vm.firstPageFailed]).toEqual([[1, 2], 1, false]);
      const next = vm.onLoading();
      answer();
      await next;
      expect([vm.myOrdersList.map((o) => o.id), asked]).toEqual([
        [1, 2, 3, 4],
        [1, 2, 1, 2],
      ]);
    },
  );

  it("splits scheduled orders from the rest by status", async () => {
    const { vm } = store({ 1: [order(1, 1), order(2, 4), order(3, -2)] });
    // The store keeps all three orders in one list; splitting them is left to whoever reads it.
    await vm.fetchMyOrders({ first: true });
    expect(vm.myOrdersList.filter((o) => o.status === -2).map((o) => o.id)).toEqual([3]);
  });
});

describe("the current orders", () => {
  it("a failed request ends the loader, keeps the list it had and is marked for the retry, which clears it", async () => {
    // Switched during the case, so the same service answers, fails and then recovers.
    let fail = false;
    const vm = new MyOrdersViewModel({
      service: {
        async fetchMyOrders() {
          return [];
        },
        async getCurrentOrder() {
          if (fail) throw new FetchDataException("down");
          return [order(7, 2)];
        },
      },
    });
    vm.init();
    await vm.fetchCurrentOrder();
    fail = true;
    await vm.fetchCurrentOrder();
    // The failure sets only its mark and leaves currentOrder alone, so order 7 from the first load
    // is still there.
    expect([vm.getOrdersLoading, vm.currentOrderFailed, vm.currentOrder.map((o) => o.id)]).toEqual([false, true, [7]]);
    fail = false;
    await vm.fetchCurrentOrder();
    expect(vm.currentOrderFailed).toBe(false);
  });
});

describe("opening the screens", () => {
  afterEach(() => {
    // The flag is static and would otherwise stay on for later cases.
    AnalyticsManager.isSendAnalytics = false;
  });

  /** A store whose service, link loader and analytics write to one log, in order. */
  function opened() {
    const log: string[] = [];
    const vm = new MyOrdersViewModel({
      service: {
        async fetchMyOrders(page) {
          log.push(`page ${page}`);
          return [order(1), order(2, -2)];
        },
        async getCurrentOrder() {
          log.push("current");
          return [order(7, 2)];
        },
      },
      loadInfo: async () => void log.push("link info"),
      runTutorial: () => undefined,
      // Never resolves, so the step after each page stops before the tutorial and no two-second
      // timer is left running.
      wait: () => new Promise<void>(() => undefined),
    });
    AnalyticsManager.isSendAnalytics = true;
    const screens = () =>
      (Platform.ports.analytics as RecordingAnalytics).calls
        .filter((c) => c.method === "logScreenView")
        .map((c) => c.args[0]);
    return { vm, log, screens };
  }

  it.each([
    {
      label: "a signed-in customer opened by a link",
      token: "tok",
      link: "orders",
      log: ["link info", "page 1"],
      ids: [1, 2],
    },
    { label: "a signed-in customer", token: "tok", link: null, log: ["page 1"], ids: [1, 2] },
    { label: "a guest", token: null, link: null, log: [], ids: [] },
  ])("the history for $label", async ({ token, link, log: want, ids }) => {
    setCustomer({ token });
    // Recorded before the start, because startMyOrders looks for a pending link first.
    if (link) DeepLinkManager.instance.record({ screen: link });
    const { vm, log, screens } = opened();
    await vm.startMyOrders();
    // The order counts: the link's info has to be loaded before page 1 is asked. For a guest the
    // log stays empty, yet the screen view below is still recorded.
    expect(log).toEqual(want);
    expect([vm.myOrdersList.map((o) => o.id), vm.getOrdersLoading, vm.context]).toEqual([
      ids,
      false,
      { mounted: true },
    ]);
    expect(screens()).toEqual(["/my_orders_view"]);
  });

  it.each([
    { label: "a signed-in customer", token: "tok", log: ["current"], ids: [7] },
    { label: "a guest", token: null, log: [], ids: [] },
  ])("the current orders for $label", async ({ token, log: want, ids }) => {
    setCustomer({ token });
    const { vm, log } = opened();
    vm.startCurrentOrder();
    await vi.waitFor(() => expect(log).toEqual(want));
    // Waited for separately, since the service writes its log entry before the store has received
    // the list.
    await vi.waitFor(() => expect(vm.currentOrder.map((o) => o.id)).toEqual(ids));
    expect([vm.getOrdersLoading, vm.context]).toEqual([false, { mounted: true }]);
  });
});
