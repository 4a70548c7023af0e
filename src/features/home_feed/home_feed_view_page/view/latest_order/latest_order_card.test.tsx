/*
 * Renders the latest-order carousel with a real feed store and checks two things: that each tap on
 * delete gives the store a new order key before the hold sheet is used, and that there is one dot
 * per order. The sheet is loaded on demand, so the test waits for it to appear before closing it
 * and tapping again.
 */
import { cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { OrderModel } from "@/core/model/orders/order_model";
import { renderKitHost } from "@/test/kit_test_host";
import { HomeFeedViewModel } from "../../home_feed_view_model";
import { LatestOrderCardHomePage } from "./latest_order_card";

afterEach(() => cleanup());

describe("latest-order delete button", () => {
  it("starts each delete from a fresh order key and opens the hold sheet", async () => {
    const store = new HomeFeedViewModel({ feedService: () => ({}) as never });
    const order = OrderModel.fromJson({ id: 7, status: 1, can_be_delete: true, name: "Olive Court" });
    await renderKitHost({ page: <LatestOrderCardHomePage store={store} orders={[order]} /> });
    store.init();
    const keys = [store.orderKey];
    for (let i = 0; i < 2; i++) {
      fireEvent.click(screen.getByTestId("latest-order-delete"));
      await screen.findByTestId("hold-cancel-sheet");
      keys.push(store.orderKey);
      fireEvent.click(screen.getByTestId("hold-close"));
    }
    // One key from before the taps and one from each of the two taps, all different.
    expect(new Set(keys).size).toBe(3);
    // The call runs before `orderKey` is read, so this shows that the key it returns is also the
    // one stored.
    expect(store.getOrderKey()).toBe(store.orderKey);
  });
});

describe("latest-order dots", () => {
  it.each([1, 3])("%i orders draw as many dots, the first one lit", async (n) => {
    const store = new HomeFeedViewModel({ feedService: () => ({}) as never });
    const orders = Array.from({ length: n }, (_, i) =>
      OrderModel.fromJson({ id: i + 1, status: 1, name: `Outlet ${i + 1}` }),
    );
    await renderKitHost({ page: <LatestOrderCardHomePage store={store} orders={orders} /> });
    const dots = screen.getByTestId("latest-order-dots").children;
    expect(dots).toHaveLength(n);
    expect(dots[0].getAttribute("data-on")).toBe("true");
  });
});
