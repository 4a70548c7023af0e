/*
 * Covers the count-down timer and the order cards of the orders list. The timer tests run on fake
 * time, so minutes pass at once and the end action can be counted exactly. The card tests draw
 * real cards over a MyOrdersViewModel whose fetch is replaced by a spy, press a chip or the card,
 * and then read the route stack. Popping the opened page plays the user's return, after which the
 * spy shows whether the list was reloaded.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { TutorialSectionEnum, TutorialSectionEnumExtension } from "../../enum/tutorial_section_enum";
import { NavigationService } from "../../init/navigation/navigation_service";
import { StoreRegistry } from "@/core/base/store_registry";
import { OrderModel } from "../../../features/orders/models/order_model";
import { MyOrdersViewModel } from "../../../features/orders/my_orders/my_orders_view_model";
import { OrderRatingViewModel } from "../../../features/orders/order_rating/order_rating_view_model";
import { CountDownTimer } from "../timer/count_down_timer";
import { renderCard, routeNames } from "@/test/card_test_kit";
import { MyOrdersHeaderCard, MyOrdersInfoCard, orderOutletName } from "./my_orders_info_card";


// The card tests below wait on a real setTimeout, which would never fire if fake timers stayed on.
afterEach(() => vi.useRealTimers());

describe("count-down", () => {
  it("shows 02:00, then 01:59 once time has passed, and 00:00 with one end action at the end", () => {
    vi.useFakeTimers();
    const end = vi.fn();
    render(<CountDownTimer secondsRemaining={120} whenTimeExpires={end} />);
    // A function and not a value, so each expectation reads the text as it is at that moment.
    const text = () => screen.getByTestId("count-down").textContent;
    expect(text()).toBe("02:00");
    // After 100 ms, 119.9 seconds are left; the text already reads 01:59, so a started second is
    // not rounded up.
    act(() => vi.advanceTimersByTime(100));
    expect(text()).toBe("01:59");
    act(() => vi.advanceTimersByTime(120_000));
    expect(text()).toBe("00:00");
    // Time goes on past the end to show that the action is not repeated.
    act(() => vi.advanceTimersByTime(5_000));
    expect(end).toHaveBeenCalledOnce();
  });

  // Zero and negative seconds must not skip the action: the caller still learns that the time is
  // over.
  it.each([0, -3])("created with %d seconds shows 00:00 and still runs the end action once", (seconds) => {
    vi.useFakeTimers();
    const end = vi.fn();
    render(<CountDownTimer secondsRemaining={seconds} whenTimeExpires={end} />);
    expect(screen.getByTestId("count-down").textContent).toBe("00:00");
    act(() => vi.advanceTimersByTime(1000));
    expect(end).toHaveBeenCalledOnce();
  });

  it("the same seconds keep the count; other seconds restart it, and the restarted count still ends with the action", () => {
    vi.useFakeTimers();
    const end = vi.fn();
    const { rerender } = render(<CountDownTimer secondsRemaining={60} whenTimeExpires={end} />);
    act(() => vi.advanceTimersByTime(10_000));
    // A redraw of the parent passes the same 60 again. The count stands at 50 after ten seconds
    // and must stay there, not jump back to 01:00.
    rerender(<CountDownTimer secondsRemaining={60} whenTimeExpires={end} />);
    expect(screen.getByTestId("count-down").textContent).toBe("00:50");
    // A different number is a new count, so 30 replaces the 50 that were left.
    rerender(<CountDownTimer secondsRemaining={30} whenTimeExpires={end} />);
    expect(screen.getByTestId("count-down").textContent).toBe("00:30");
    act(() => vi.advanceTimersByTime(30_000));
    expect(screen.getByTestId("count-down").textContent).toBe("00:00");
    expect(end).toHaveBeenCalledOnce();
  });

  it("removal stops the count", () => {
    vi.useFakeTimers();
    const end = vi.fn();
    const { unmount } = render(<CountDownTimer secondsRemaining={5} whenTimeExpires={end} />);
    unmount();
    act(() => vi.advanceTimersByTime(10_000));
    expect(end).not.toHaveBeenCalled();
    // Checks that no timer is left pending, beyond the end action not being called.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("order card", () => {
  // The overrides are spread last, so a test names just the fields it is about.
  const order = (o: Partial<OrderModel>) => new OrderModel({ id: 1, name: "Grill House", queue: "A12", date: "2026-12-22T18:30:00", status: 2, statusAsAText: "Preparing", netTotal: 25000, countItems: "3", ...o });

  // The first argument serves as the default list. When a list is passed, that list alone decides
  // which cards are drawn.
  async function orderCard(o: OrderModel, list: OrderModel[] = [o]) {
    const vm = new MyOrdersViewModel();
    vm.setOrders(list);
    // Stubbed so that a reload can be observed without loading anything; it resolves to true.
    const fetch = vi.spyOn(vm, "fetchMyOrders").mockResolvedValue(true);
    const r = await renderCard(() => list.map((x) => <MyOrdersInfoCard key={x.id} order={x} viewModel={vm} />), {
      // The rating test looks this store up in the registry, so it has to be registered before the
      // chip is pressed.
      before: () => StoreRegistry.instance.put(OrderRatingViewModel, new OrderRatingViewModel()),
    });
    return { ...r, vm, fetch };
  }

  // The limit here is 15 letters, not the 20 of the all-offers card; 16 letters become 15 plus "..
  // ".
  it.each([
    ["a".repeat(15), "a".repeat(15) + " "],
    ["a".repeat(16), "a".repeat(15) + ".. "],
  ])("outlet name %s shows as %j", (name, shown) => {
    expect(orderOutletName(name)).toBe(shown);
  });

  it("writes the total with two blanks before the currency and the date in the head row", async () => {
    await orderCard(order({}));
    expect(screen.getByTestId("order-total").textContent).toBe("25,000  SYP");
    expect(screen.getByTestId("order-date").textContent).toBe("December 22, 2026   06:30PM");
  });

  it("a scheduled order shows its block; in the header it shows no status", async () => {
    const o = order({ status: -2 });
    await orderCard(o);
    expect(screen.getByTestId("scheduled-block")).toBeTruthy();
    // The header is drawn next to the card already on the page, so the query below finds no header
    // status in either.
    render(<MyOrdersHeaderCard order={o} />);
    expect(screen.queryByTestId("header-status")).toBeNull();
  });

  it("details returning refresh reload the orders from page 1", async () => {
    const { fetch } = await orderCard(order({}));
    fireEvent.click(screen.getByTestId("order-card"));
    await act(async () => {});
    expect(routeNames()).toEqual(["/", "/order_detail_view"]);
    await act(async () => {
      NavigationService.instance.pop("refresh");
      // The reload follows the promise of the closed page, so a short real wait lets that
      // continuation run inside act.
      await new Promise((r) => setTimeout(r, 5));
    });
    expect(fetch).toHaveBeenCalledWith({ loading: true, first: true });
  });

  it("the rating chip starts the rating store, opens the rating page and reloads when it closes", async () => {
    const o = order({ canBeRate: true, rateStatus: 0, isMarket: true });
    const { fetch } = await orderCard(o);
    // The spy goes on the registered instance after drawing but before the press; later it would
    // miss the call.
    const start = vi.spyOn(StoreRegistry.instance.find(OrderRatingViewModel), "intiRest");
    fireEvent.click(screen.getByTestId("rate-chip"));
    await act(async () => {});
    expect(start).toHaveBeenCalledWith("Grill House", "", 1, true);
    expect(routeNames()).toEqual(["/", "/orderRatingView"]);
    await act(async () => {
      // Popped without a result, unlike the details page above, and the list is still reloaded.
      NavigationService.instance.pop();
    });
    expect(fetch).toHaveBeenCalledWith({ first: true, loading: true });
  });

  // The order may be rated in both cases, so it is the rate status alone that hides the chip; with
  // 0 the chip is shown.
  it.each([1, -1])("rate status %d hides the rating chip", async (rateStatus) => {
    await orderCard(order({ canBeRate: true, rateStatus }));
    expect(screen.queryByTestId("rate-chip")).toBeNull();
  });

  it("only the first order that can get help carries the live-chat key; its chip opens contact us", async () => {
    const key = TutorialSectionEnumExtension.globalKey<{ press(): void }>(TutorialSectionEnum.liveChat);
    // Orders 2 and 3 can both get help and both show the chip, but the key must belong to order 2,
    // the first of them.
    const a = order({ id: 1, canGetHelp: false });
    const b = order({ id: 2, canGetHelp: true });
    const c = order({ id: 3, canGetHelp: true });
    await orderCard(a, [a, b, c]);
    expect(screen.getAllByTestId("support-chip")).toHaveLength(2);
    key.current!.press();
    await act(async () => {});
    expect(routeNames()).toEqual(["/", "/contact_us_view"]);
    // The page argument is the id of the order whose chip was pressed, which also proves that the
    // key sits on order 2.
    expect(NavigationService.instance.navigator.entries.at(-1)!.route.settings.arguments).toBe(2);
  });
});
