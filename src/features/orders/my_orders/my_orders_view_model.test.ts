import { beforeEach, describe, expect, it } from "vitest";
import { freshApp } from "../../../test/app_test_kit";
import { FetchDataException } from "@/core/exception/custom_exception";
import { OrderModel } from "../models/order_model";
import { MyOrdersViewModel } from "./my_orders_view_model";

beforeEach(async () => {
  await freshApp();
});

const order = (id: number, status = 4) => new OrderModel().fromJson({ id, status });

/** Pages by number; a page set to "fail" fails once. */
function store(pages: Record<number, OrderModel[] | "fail">) {
  const asked: number[] = [];
  const failed = new Set<number>();
  const vm = new MyOrdersViewModel({
    service: {
      async fetchMyOrders(page) {
        asked.push(page);
        const p = pages[page];
        if (p === "fail" && !failed.has(page)) {
          failed.add(page);
          throw new FetchDataException("down");
        }
        return p === "fail" ? [order(page * 10)] : (p ?? []);
      },
      async getCurrentOrder() {
        return [];
      },
    },
  });
  vm.init();
  return { vm, asked };
}

describe("the order history", () => {
  it("pages through three pages, asking a failed second page again instead of skipping it", async () => {
    const { vm, asked } = store({ 1: [order(1), order(2)], 2: "fail", 3: [order(30)] });
    await vm.fetchMyOrders({ first: true });
    await vm.onLoading();
    expect(vm.page).toBe(1);
    await vm.onLoading();
    await vm.onLoading();
    await vm.onLoading();
    expect(asked).toEqual([1, 2, 2, 3, 4]);
    expect(vm.myOrdersList.map((o) => o.id)).toEqual([1, 2, 20, 30]);
    expect(vm.enablePullUp).toBe(false);
    expect(vm.getOrdersLoading).toBe(false);
  });

  it("a refresh starts again from page 1 and allows paging again", async () => {
    const { vm, asked } = store({ 1: [order(1)] });
    await vm.fetchMyOrders({ first: true });
    await vm.onLoading();
    expect(vm.enablePullUp).toBe(false);
    await vm.onRefresh();
    expect(asked).toEqual([1, 2, 1]);
    expect([vm.enablePullUp, vm.myOrdersList.map((o) => o.id)]).toEqual([true, [1]]);
  });

  it("splits scheduled orders from the rest by status", async () => {
    const { vm } = store({ 1: [order(1, 1), order(2, 4), order(3, -2)] });
    await vm.fetchMyOrders({ first: true });
    expect(vm.myOrdersList.filter((o) => o.status === -2).map((o) => o.id)).toEqual([3]);
  });
});

describe("the current orders", () => {
  it("a failed request ends the loader, keeps the list it had and reaches the caller", async () => {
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
    await expect(vm.fetchCurrentOrder()).rejects.toThrow("down");
    expect([vm.getOrdersLoading, vm.currentOrder.map((o) => o.id)]).toEqual([false, [7]]);
  });
});
