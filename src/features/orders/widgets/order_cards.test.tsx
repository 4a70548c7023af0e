/*
 * Renders order cards through the shared test kit with a real orders view model whose fetch is
 * stubbed, and checks texts, conditional blocks, chips and the routes they lead to. A factory
 * supplies an ordinary order and each case overrides only the fields it is about. The navigation
 * cases click, let pending work settle inside act, compare the route names and, where a reload
 * matters, pop the page and look at the fetch spy.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { StoreRegistry } from "@/core/base/store_registry";
import { TutorialSectionEnum, TutorialSectionEnumExtension } from "@/core/enum/tutorial_section_enum";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { OrderModel } from "@/core/model/orders/order_model";
import { renderCard, routeNames } from "@/test/card_test_kit";
import { MyOrdersViewModel } from "../my_orders/my_orders_view_model";
import { OrderRatingViewModel } from "../order_rating/order_rating_view_model";
import { MyOrdersHeaderCard, MyOrdersInfoCard, orderOutletName } from "./my_orders_info_card";

describe("order card", () => {
  // The overrides are spread last so they win over the defaults. The item count is given as text
  // because the card converts it with Number before formatting.
  const order = (o: Partial<OrderModel>) =>
    new OrderModel({
      id: 1,
      name: "Grill House",
      queue: "A12",
      date: "2026-12-22T18:30:00",
      status: 2,
      statusAsAText: "Preparing",
      netTotal: 25000,
      countItems: "3",
      ...o,
    });

  // Draws one card for each order in the list; when a list is passed, it alone decides what is
  // drawn. The rating store is registered before rendering, so the cards and the test share one
  // instance.
  async function orderCard(o: OrderModel, list: OrderModel[] = [o], rating = new OrderRatingViewModel()) {
    const vm = new MyOrdersViewModel();
    vm.setOrders(list);
    // The stub resolves at once without a request, leaving the list as set while recording the
    // arguments of each reload.
    const fetch = vi.spyOn(vm, "fetchMyOrders").mockResolvedValue(true);
    const r = await renderCard(() => list.map((x) => <MyOrdersInfoCard key={x.id} order={x} viewModel={vm} />), {
      before: () => StoreRegistry.instance.put(OrderRatingViewModel, rating),
    });
    return { ...r, vm, fetch };
  }

  // Lengths 15 and 16 sit on either side of the limit: the first keeps all its letters, the second
  // loses one and gains the dots.
  it.each([
    ["a".repeat(15), "a".repeat(15) + " "],
    ["a".repeat(16), "a".repeat(15) + ".. "],
  ])("outlet name %s shows as %j", (name, shown) => {
    expect(orderOutletName(name)).toBe(shown);
  });

  it("writes the total with two blanks before the currency and the date in the head row", async () => {
    await orderCard(order({}));
    // Amount and currency are joined by a no-break space, so an ordinary blank in the formatted
    // text would fail this comparison.
    expect(screen.getByTestId("order-total").textContent).toBe("25,000\u00A0SYP");
    expect(screen.getByTestId("order-date").textContent).toBe("Dec 22, 2026, 6:30 PM");
  });

  it("a scheduled order shows its block; in the header it shows no status", async () => {
    const o = order({ status: -2 });
    await orderCard(o);
    expect(screen.getByTestId("scheduled-block")).toBeTruthy();
    // The header is rendered beside the card from the same order, which shows that status -2 adds
    // a block in one and removes the status in the other.
    render(<MyOrdersHeaderCard order={o} />);
    expect(screen.queryByTestId("header-status")).toBeNull();
  });

  it.each([
    ["due in five hours", 5 * 3600_000, /^after 5 hours?$/],
    ["due yesterday", -24 * 3600_000, null],
  ])("a scheduled order %s says how long is left, never a negative wait", async (_when, fromNow, line) => {
    // The extra 30 seconds cover the dropped milliseconds and the time until the render; without
    // them five hours could already have shrunk to four and some minutes.
    const at = new Date(Date.now() + fromNow + 30_000);
    const pad = (n: number) => String(n).padStart(2, "0");
    // The text is built from local clock parts and has no zone. An ISO string in UTC would shift
    // the due time by the machine's offset.
    const date = `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}T${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`;
    await orderCard(order({ status: -2, date }));
    // When there is no wait line, the first child is the row with date and time, so the second
    // case checks that neither "after" nor a negative number opens the block.
    const first = screen.getByTestId("scheduled-block").firstElementChild!.textContent!;
    if (line) expect(first).toMatch(line);
    else expect(first).not.toMatch(/-\d|after/);
  });

  it("details returning refresh reload the orders from page 1", async () => {
    const { fetch } = await orderCard(order({}));
    fireEvent.click(screen.getByTestId("order-card"));
    await act(async () => {});
    expect(routeNames()).toEqual(["/", "/order_detail_view"]);
    await act(async () => {
      NavigationService.instance.pop("refresh");
      // The card waits a zero timeout before it reloads, so the test waits a little longer to see
      // the call.
      await new Promise((r) => setTimeout(r, 5));
    });
    expect(fetch).toHaveBeenCalledWith({ loading: true, first: true });
  });

  it("the rating chip starts the rating store, opens the rating page and reloads when it closes", async () => {
    const o = order({ canBeRate: true, rateStatus: 0, isMarket: true });
    const { fetch } = await orderCard(o);
    // The spy goes on the registered instance after rendering and before the click, which works
    // because the card looks the store up only when the chip is pressed.
    const start = vi.spyOn(StoreRegistry.instance.find(OrderRatingViewModel), "intiRest");
    fireEvent.click(screen.getByTestId("rate-chip"));
    await act(async () => {});
    // The empty second argument is the fallback for an order without an image.
    expect(start).toHaveBeenCalledWith("Grill House", "", 1, true);
    expect(routeNames()).toEqual(["/", "/orderRatingView"]);
    await act(async () => {
      // The page closes with no result, which shows that the reload after rating does not depend
      // on one.
      NavigationService.instance.pop();
    });
    expect(fetch).toHaveBeenCalledWith({ first: true, loading: true });
  });

  it("an order rated in this session no longer offers its rating, though the list read before says it can be rated", async () => {
    const rate = vi.fn(async () => true);
    const o = order({ id: 7, canBeRate: true, rateStatus: 0 });
    // The injected service reports success for the rating, so the submit can complete without a
    // network.
    const rating = new OrderRatingViewModel(() => ({ rateOrderV2: rate }) as never);
    await orderCard(o, [o], rating);
    rating.orderId = 7;
    // An empty answer stands in for a filled form, since only the effect of a successful submit
    // matters here.
    vi.spyOn(rating, "buildAnswer").mockReturnValue({} as never);
    expect(screen.getByTestId("rate-chip")).toBeTruthy();
    await act(async () => void (await rating.submit()));
    // The order object still says canBeRate, so the chip can vanish only through the rating
    // store's set of rated ids, which the observing card reads.
    expect(screen.queryByTestId("rate-chip")).toBeNull();
  });

  // canBeRate stays true in both cases, so the rate status alone must hide the chip.
  it.each([1, -1])("rate status %d hides the rating chip", async (rateStatus) => {
    await orderCard(order({ canBeRate: true, rateStatus }));
    expect(screen.queryByTestId("rate-chip")).toBeNull();
  });

  it("only the first order that can get help carries the live-chat key; its chip opens contact us", async () => {
    const key = TutorialSectionEnumExtension.globalKey<{ press(): void }>(TutorialSectionEnum.liveChat);
    const a = order({ id: 1, canGetHelp: false });
    const b = order({ id: 2, canGetHelp: true });
    const c = order({ id: 3, canGetHelp: true });
    await orderCard(a, [a, b, c]);
    expect(screen.getAllByTestId("support-chip")).toHaveLength(2);
    // Pressing through the key instead of clicking a chip proves which card holds it; the argument
    // 2 checked below is the id of the first order that can get help.
    key.current!.press();
    await act(async () => {});
    expect(routeNames()).toEqual(["/", "/contact_us_view"]);
    expect(NavigationService.instance.navigator.entries.at(-1)!.route.settings.arguments).toBe(2);
  });
});
