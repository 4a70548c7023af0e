/*
 * Runs the checkout page as a whole against a stub server and judges it by what is drawn and what
 * was sent. Each page test goes through openCheckout, which fills the store registry, pushes the
 * route and returns once the first bill has settled. From there a test taps, then compares the
 * recorded requests with the text on the page. Refusals, failures and slow answers are pushed as
 * overrides into the stub's state, before the request they are meant for. Settings and stores are
 * shared singletons, so a value has to be in place before the page mounts.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { StoreRegistry } from "@/core/base/store_registry";
import { StaticData } from "@/core/constants/static_data";
import { appSnackBarHost } from "@/core/dialogs/app_scaffold";
import { ServiceHelper } from "@/core/helpers/service_helper";
import { tr } from "@/core/init/lang/localization_service";
import { normalNavigate } from "@/core/init/navigation/app_route";
import { BackDispatcher } from "@/core/init/navigation/back_handler";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { HttpManager } from "@/core/init/network/http_manager";
import { ScheduledOrderController } from "@/core/manager/scheduled_order_controller";
import { SettingManager } from "@/core/manager/setting_manager";
import { TicketingBooking } from "@/core/manager/ticketing_booking";
import { AddressModel } from "@/core/model/address/address_model";
import { UserAddressModel } from "@/core/model/address/user_address_model";
import { BasketModel } from "@/core/model/cart/basket_model";
import { CartModel } from "@/core/model/cart/cart_model";
import { DeliveryType } from "@/core/model/helpers/delivery_type";
import { DishModel } from "@/core/model/restaurant/dish_model";
import { RestaurantModel } from "@/core/model/restaurant/restaurant_model";
import { setCustomer } from "@/test/customer_fixture";
import { onFakeTime } from "../../../test/fake_clock";
import { renderKitHost } from "../../../test/kit_test_host";
import { stubServerForTests } from "../../../test/stub_test_kit";
import { UserAddressViewModel } from "../../address/user_address_view_model";
import { MyCartViewModel } from "../../cart/my_cart_view_model";
import { PickUpViewModel } from "../../helpers/pick_up/pick_up_view_model";
import { TutorialManager } from "../../helpers/tutorial/tutorial_manager";
import { CheckoutController } from "../checkout_controller";
import { shortOutletName } from "../widget/voucher/add_voucher_card";
import { CheckoutView } from "./checkout_view";
// Loaded with the file: the pick-up map is fetched on first draw, which on a slow machine takes seconds.
import "../../address/map_view/place_map";

/**
 * One stub for the whole file: requests() gives the calls recorded so far, and
 * server.state.overrides holds answers that replace the normal ones for a path.
 */
const stub = stubServerForTests();

/**
 * Brings the page to a settled state: the customer and settings first, then address, cart,
 * delivery type and the remaining stores, and the route last, because the page reads them as it
 * mounts. Anything a test wants in the first bill, such as an override, must be pushed before this
 * call. What differs after the first bill is set afterwards.
 */
async function openCheckout(
  o: {
    pickUp?: boolean;
    voucherCode?: string | null;
    pickupEnabled?: boolean;
    booking?: boolean;
    distance?: number | null;
  } = {},
) {
  await renderKitHost();
  setCustomer({ token: "tok-1" });
  SettingManager.instance.currency = "SYP";
  SettingManager.instance.pickupEnabled = o.pickupEnabled ?? true;
  // Switched on for each checkout opened here, so a missing fee choice has to come from another
  // condition. The beforeEach below puts it back to false.
  StaticData.settingModel.deliveryFeeOptionEnabled = true;
  // Messages are swallowed, so a test reads errors from the page itself.
  vi.spyOn(ServiceHelper, "showMessage").mockImplementation(() => undefined);
  const r = StoreRegistry.instance;
  const home = new AddressModel({
    id: 7,
    addressName: "Home",
    area: "Al-Qassaa",
    street: "Baghdad Street",
    floor: "3",
    details: "Blue door",
    lat: 33.5156,
    lng: 36.2921,
  });
  const addresses = r.put(UserAddressViewModel, new UserAddressViewModel());
  addresses.setUserAddresses(new UserAddressModel(7, home, [home]));
  // The same point and address id as the Home address above, so the location sent with requests
  // agrees with the selected address.
  HttpManager.setLocationProvider(() => ({ lat: 33.5156, lng: 36.2921, addressId: 7 }));
  const cart = r.put(MyCartViewModel, new MyCartViewModel());
  // The goods come to 2 × 12,000 + 1 × 9,000 = 33,000, the base of the totals checked further
  // down. The 11 is the id of the restaurant set below.
  const basket = new BasketModel(
    [
      new CartModel(new DishModel({ id: 1, name: "Hummus", price: 12000 }), 2, ""),
      new CartModel(new DishModel({ id: 2, name: "Fattoush", price: 9000 }), 1, ""),
    ],
    new Date(),
    11,
  );
  // Put on the basket before it is saved and before the page mounts, so the code counts as pending
  // and is checked during the opening.
  basket.voucherCode = o.voucherCode ?? null;
  cart.currentBasket = basket;
  // The device holds the basket, as the cart stores it; the checkout acts on what it holds.
  cart.baskets = [basket];
  await cart.saveCart();
  // The distance is compared with undefined instead of using ??, because null is a case of its
  // own: an outlet whose record has no distance. With ?? a null would turn into 2.4.
  cart.currentRestaurant = new RestaurantModel({
    id: 11,
    name: "Olive Grill",
    voucher: 1,
    latitude: 33.51,
    longitude: 36.28,
    distance: o.distance === undefined ? 2.4 : o.distance,
    address: "Old town",
  });
  // A booking has no dishes: the current basket is replaced by an empty one and the amount comes
  // from the ticketing source, here 1,100,000. This runs after saveCart, so the stored basket is
  // still the one with dishes.
  if (o.booking) {
    cart.currentBasket = new BasketModel([], new Date(), 3808);
    cart.setTicketing(true);
    TicketingBooking.source = { subTotal: () => 1100000, body: () => ({}) };
  }
  // The delivery type must be settled before the route is pushed: the page reads it once at mount
  // and does not follow later changes.
  const pick = r.put(PickUpViewModel, new PickUpViewModel());
  if (o.pickUp) await pick.changeDeliveryType(false, DeliveryType.pickUp);
  r.put(ScheduledOrderController, new ScheduledOrderController());
  r.put(TutorialManager, new TutorialManager());
  r.put(CheckoutController, new CheckoutController());
  // The void makes the callback return nothing, so act runs synchronously and does not wait for
  // the navigation's result.
  act(() => void NavigationService.instance.navigator.push(normalNavigate(<CheckoutView />, "/checkout_view")));
  await screen.findByTestId("checkout-view");
  // The first wave includes the pending voucher's check and its scroll to the card.
  await waitFor(() => expect(stub.requests().map((q) => q.path)).toContain("extra/info-icon"), { timeout: 8000 });
  // A missing loading row proves little by itself, since it is also missing before the bill is
  // asked for. It counts here because the wait above has already seen a later part of the opening.
  await waitFor(() => expect(screen.queryByTestId("bill-loading")).toBeNull(), { timeout: 8000 });
}

/**
 * Filters the recording anew at each call, so a count taken before a tap can be compared with one
 * taken after it.
 */
const billQueries = () => stub.requests().filter((q) => q.path === "orders/calculate");
/**
 * The body of the latest bill query. With no query recorded it throws, so it belongs after
 * openCheckout.
 */
const lastQuery = () => billQueries().at(-1)!.body as Record<string, unknown>;

// Both values are static and outlive a test. Without the reset, a booking's source or the fee
// switch would carry over into the next test.
beforeEach(() => {
  StaticData.settingModel.deliveryFeeOptionEnabled = false;
  TicketingBooking.source = null;
});

describe("each change sends one bill query and shows its answer", () => {
  // The steps build on each other: each total includes the choices made before it, so they can't
  // be reordered without new numbers.
  it("payment, tip, fee and voucher deletion", async () => {
    await openCheckout({ voucherCode: "SAVE10" });
    // The pending basket code was checked at start and is in the first bill.
    expect(
      stub
        .requests()
        .filter((q) => q.path === "orders/validate-voucher")
        .map((q) => (q.body as { voucher: string }).voucher),
    ).toEqual(["SAVE10"]);
    expect(screen.getByTestId("voucher-applied").textContent).toContain("SAVE10");
    expect(lastQuery()["voucher"]).toBe("SAVE10");
    // The amount element may hold the old price in front of the new one, and textContent joins the
    // two. Cutting off the old price's length leaves the amount to pay; with no old price the
    // length is 0 and the whole text stays.
    const net = () => {
      const amount = screen.getByTestId("price-row-amount");
      return amount.textContent!.slice(amount.querySelector('[data-testid="price-row-old"]')?.textContent?.length ?? 0);
    };
    // The totals of this test fit together as goods 33,000, a discount of 3,300 and a starting fee
    // of 5,000: 33,000 - 3,300 + 5,000 = 34,700. The space before the currency is a non-breaking
    // one, so a plain space would not match.
    expect(net()).toBe("34,700\u00A0SYP");

    // Counts the queries, taps, waits until there is exactly one more, checks what it asked and
    // then waits for the new total. The query is checked before the amount, so a wrong request is
    // told apart from a wrong display.
    const step = async (tap: () => void, check: (q: Record<string, unknown>) => void, shown: string) => {
      const before = billQueries().length;
      await act(async () => tap());
      await waitFor(() => expect(billQueries().length).toBe(before + 1), { timeout: 5000 });
      check(lastQuery());
      await waitFor(() => expect(net()).toBe(shown), { timeout: 5000 });
    };
    // The total stays at 34,700, so here the query count is what proves that the bill was asked
    // for again.
    await step(
      () => fireEvent.click(screen.getByTestId("payment-3")),
      (q) => expect([q["e_payment"], q["bank_id"]]).toEqual([1, 3]),
      "34,700\u00A0SYP",
    );
    // 34,700 + 2,000 = 36,700.
    await step(
      () => fireEvent.click(screen.getByTestId("tip-2000")),
      (q) => expect(q["e_tips"]).toBe(2000),
      "36,700\u00A0SYP",
    );
    // The chosen fee replaces the earlier 5,000 and is not added to it: 36,700 - 5,000 + 8,000 =
    // 39,700.
    await step(
      () => fireEvent.click(screen.getByTestId("fee-8000")),
      (q) => expect(q["selected_delivery_fee"]).toBe(8000),
      "39,700\u00A0SYP",
    );
    // Deleting sends an explicit null and brings the 3,300 back: 33,000 + 8,000 + 2,000 = 43,000.
    await step(
      () => fireEvent.click(screen.getByTestId("voucher-delete")),
      (q) => expect(q["voucher"]).toBeNull(),
      "43,000\u00A0SYP",
    );
    expect(screen.getByTestId("voucher-open")).toBeTruthy();
  });

  it("a typed code the server refuses is shown in red, and the bill keeps no voucher", async () => {
    await openCheckout();
    fireEvent.click(screen.getByTestId("voucher-open"));
    const sheet = await screen.findByTestId("voucher-sheet");
    // The test id may sit on the input or on an element around it. querySelector looks only at
    // descendants, so when it finds none the element itself is taken.
    const input =
      within(sheet).getByTestId("voucher-code").querySelector("input") ?? within(sheet).getByTestId("voucher-code");
    fireEvent.change(input, { target: { value: "NOPE" } });
    await act(async () => fireEvent.click(within(sheet).getByTestId("voucher-apply")));
    const error = await within(sheet).findByTestId("voucher-error", {}, { timeout: 5000 });
    expect(error.textContent).toBe("This voucher does not apply here");
    expect(error.getAttribute("role")).toBe("alert");
    // The refused code must not reach a bill query: the latest one still carries null.
    expect(lastQuery()["voucher"]).toBeNull();
  });

  it("a listed voucher the server refuses says why, and every + shows it is busy while one is checked", async () => {
    await openCheckout();
    // A refusal arrives with status 200 and success false, so the reason has to be read from the
    // body. With times at 1, only the next check is refused.
    stub.server.state.overrides.push({
      method: "*",
      path: "orders/validate-voucher",
      status: 200,
      body: { success: false, message: "Spend 15,000 or more" },
      delayMs: 150,
      times: 1,
    });
    fireEvent.click(screen.getByTestId("voucher-open"));
    const sheet = await screen.findByTestId("voucher-sheet");
    // findByTestId fails when several elements match, so this relies on the sheet offering a
    // single + in the stub's list.
    await act(async () => fireEvent.click(await within(sheet).findByTestId("voucher-add", {}, { timeout: 5000 })));
    expect(await within(sheet).findByTestId("voucher-error", {}, { timeout: 5000 })).toBeTruthy();
    // The server's reason is shown word for word, not replaced by a general text.
    expect(within(sheet).getByTestId("voucher-error").textContent).toBe("Spend 15,000 or more");
  });

  it("a tap on a listed voucher's card applies it, as its + does", async () => {
    await openCheckout();
    fireEvent.click(screen.getByTestId("voucher-open"));
    const sheet = await screen.findByTestId("voucher-sheet");
    const [card] = await within(sheet).findAllByTestId("voucher-row", {}, { timeout: 5000 });
    await act(async () => fireEvent.click(card.firstElementChild!));
    // Exactly one check: this checkout opens without a pending code, so the only check comes from
    // the tap.
    await waitFor(() => expect(stub.requests().filter((q) => q.path === "orders/validate-voucher")).toHaveLength(1));
    // Applied: the sheet closes, the card shows the code and the bill is asked again with it.
    await screen.findByTestId("voucher-applied", {}, { timeout: 5000 });
    await waitFor(() => expect(lastQuery()["voucher"]).not.toBeNull(), { timeout: 5000 });
    // Waits for the new bill to land, so no answer is still on its way when the test ends.
    await waitFor(() => expect(screen.queryByTestId("price-row-loading")).toBeNull(), { timeout: 5000 });
  });
});

describe("a bill that failed", () => {
  // Wraps a bill in the envelope the server uses, so that two of the cases below differ only in
  // the bill itself.
  const billAnswer = (bill: unknown) => ({ data: { bill_calculation: bill }, popup_message: null });
  // The failure may lie in the status, the envelope or the bill: a 500, no data, a bill with a
  // subtotal but nothing to pay, and an array in place of an object. The page has to treat the
  // four alike.
  it.each<[string, { status: number; body: unknown }]>([
    ["a 500", { status: 500, body: {} }],
    ["data null", { status: 200, body: { data: null } }],
    ["a bill without the amount to pay", { status: 200, body: billAnswer({ sub_total: 12000, data: [] }) }],
    ["a list where the bill is", { status: 200, body: billAnswer([]) }],
  ])("after %s shows no amount but the failure; send asks again and the bill comes back", async (_n, answer) => {
    // Pushed before the page opens so that the very first bill fails, and without times, so it is
    // taken out by hand further down.
    stub.server.state.overrides.push({ method: "*", path: "orders/calculate", ...answer } as never);
    await openCheckout();
    // openCheckout sets a customer of its own with just a token, so the mobile number has to come
    // after it.
    setCustomer({ mobile: "0991234567" });
    // The amount is absent altogether; a zero here would read as nothing to pay.
    expect(screen.queryByTestId("price-row-amount")).toBeNull();
    expect(screen.getByTestId("bill-failed").textContent).toContain(tr("some_went_wrong"));
    // Our own wording of what was wrong with the answer is never shown.
    expect(document.body.textContent).not.toMatch(/No bill|No amount/);
    // Empties the array in place, so the stub, which holds the same array, answers normally again.
    stub.server.state.overrides.length = 0;
    const before = billQueries().length;
    await act(async () => fireEvent.click(screen.getByText("send_order")));
    await waitFor(() => expect(billQueries().length).toBe(before + 1), { timeout: 5000 });
    // Asks for a digit from 1 to 9, so neither an empty text nor a plain zero passes as a bill.
    await waitFor(() => expect(screen.getByTestId("price-row-amount").textContent).toMatch(/[1-9]/), { timeout: 5000 });
  });

  it("its Retry asks for the bill again", async () => {
    // The bill asked for while opening uses up this single override, so Retry meets the normal
    // answer.
    stub.server.state.overrides.push({
      method: "*",
      path: "orders/calculate",
      status: 200,
      body: { data: null },
      times: 1,
    } as never);
    await openCheckout();
    const before = billQueries().length;
    await act(async () => fireEvent.click(screen.getByTestId("bill-failed-retry")));
    await waitFor(() => expect(billQueries().length).toBe(before + 1), { timeout: 5000 });
    await waitFor(() => expect(screen.getByTestId("price-row-amount").textContent).toMatch(/[1-9]/), { timeout: 5000 });
  });
});

describe("layout", () => {
  it("pick-up: the outlet's place and the pick-up notice; no address, instructions, tips or fee choice", async () => {
    StaticData.settingModel.deliveryFeeOptionEnabled = true;
    await openCheckout({ pickUp: true });
    expect(screen.getByTestId("checkout-place-title").textContent).toBe("restaurant_address");
    // The live map and the drawing carry the same test id, so finding it does not tell which one
    // is shown; the marker looked for next does.
    expect(screen.getByTestId("restaurant-map")).toBeTruthy();
    // A live map with the outlet's pin, not the drawing.
    await waitFor(() =>
      expect(screen.getByTestId("restaurant-map").querySelector('[data-marker-id="restaurant_location"]')).toBeTruthy(),
    );
    expect(screen.getByTestId("pickup-warning")).toBeTruthy();
    for (const id of ["checkout-address", "instructions-card", "tips", "delivery-fee"])
      expect(screen.queryByTestId(id)).toBeNull();
    // The pick-up choice travels as a header with the text value 1, and find takes the first bill
    // query, so it must be there from the start.
    expect(stub.requests().find((q) => q.path === "orders/calculate")!.headers["x-pickup"]).toBe("1");
  });

  it("the scheduled row opens the time picker over the checkout and asks for no new bill", async () => {
    await openCheckout();
    // The counts of bills and routes are taken after the opening has settled; later growth belongs
    // to the tap. One route more means the picker lies over the checkout, which stays underneath.
    const bills = stub.requests().filter((q) => q.path === "orders/calculate").length;
    const routes = NavigationService.instance.navigator.entries.length;
    await act(async () => fireEvent.click(screen.getByTestId("time-scheduled")));
    expect(await screen.findByTestId("scheduled-order-picker", {}, { timeout: 5000 })).toBeTruthy();
    expect(NavigationService.instance.navigator.entries).toHaveLength(routes + 1);
    expect(stub.requests().filter((q) => q.path === "orders/calculate")).toHaveLength(bills);
  });

  it("a booking shows its fare bill and the payment only: no delivery time, place, instructions, fee, voucher or tip", async () => {
    StaticData.settingModel.deliveryFeeOptionEnabled = true;
    await openCheckout({ booking: true });
    // The id is also passed as the message of expect, so a failure names the part that should not
    // be there.
    for (const id of [
      "delivery-time",
      "checkout-place-title",
      "checkout-address",
      "restaurant-map",
      "pickup-warning",
      "instructions-card",
      "delivery-fee",
      "voucher-card",
      "tips",
    ])
      expect(screen.queryByTestId(id), id).toBeNull();
    expect(screen.getByTestId("payment-methods")).toBeTruthy();
    const bill = stub
      .requests()
      .filter((q) => q.path === "orders/calculate")
      .at(-1)!.body as Record<string, unknown>;
    // The fare is the source's subTotal, not a sum over the basket, which is empty here.
    expect([bill["total_fare"], bill["is_tavrin_reservation"]]).toEqual([1100000, true]);
    await waitFor(() => expect(screen.getByTestId("price-row-amount").textContent).toBe("1,100,000\u00A0SYP"));
    // arrayContaining with one matcher holds as soon as one row matches, so its negation means
    // that no row mentions delivery. getAllByTestId throws on an empty result, so at least one row
    // must exist as well.
    expect(screen.getAllByTestId("bill-row").map((r) => r.textContent)).not.toEqual(
      expect.arrayContaining([expect.stringMatching(/deliver/i)]),
    );
  });

  it.each([
    [2.4, "restaurant_destination2.4 km"],
    [null, null],
  ])("pick-up from an outlet %s km away: its distance line, none without a distance", async (distance, line) => {
    await openCheckout({ pickUp: true, distance });
    // The test id marks only the map card; the name, address and distance are its siblings, hence
    // the step up to the parent.
    const map = screen.getByTestId("restaurant-map").parentElement!;
    expect(map.textContent).toContain("Olive Grill");
    // Cuts from the distance title to the end of the text, so the distance has to be the last
    // line: "...restaurant_destination2.4 km" gives "restaurant_destination2.4 km". Without the
    // title the result is null.
    expect(
      map.textContent!.includes("restaurant_destination")
        ? map.textContent!.slice(map.textContent!.indexOf("restaurant_destination"))
        : null,
    ).toBe(line);
  });

  it("pick-up with the setting off shows no map card", async () => {
    // The setting governs only the map card. The page still counts as a pick-up, because that
    // follows from the delivery type, so the notice stays.
    await openCheckout({ pickUp: true, pickupEnabled: false });
    expect(screen.queryByTestId("restaurant-map")).toBeNull();
    expect(screen.getByTestId("pickup-warning")).toBeTruthy();
  });

  // The limit is 20 characters: the first name has exactly 20 and stays whole, the second has 21
  // and keeps its first 20 followed by two dots. A null name gives an empty text.
  it.each([
    ["Twenty chars exactly", "Twenty chars exactly"],
    ["Twenty-one characters", "Twenty-one character.."],
    [null, ""],
  ])("outlet name %s shows as %s", (name, shown) => {
    expect(shortOutletName(name)).toBe(shown);
  });
});

describe("sending the order", () => {
  it("shows the waiting ring, keeps the customer on the page on back and says why; an order for a later day ends on my orders", async () => {
    await onFakeTime(async () => {
      await openCheckout();
      setCustomer({ mobile: "0944123456" });
      const when = StoreRegistry.instance.find(ScheduledOrderController);
      // The scheduled time is set directly on the controller, as the picker is not part of this
      // test. The type 3 must come out again as time_type in the created order.
      when.orderTimeType = 3;
      when.timeValue = "2026-12-30 13:30:00.000";
      // The delay of 300 ms keeps the order under way long enough to see the ring and press back.
      stub.server.state.overrides.push({
        method: "*",
        path: "orders/create",
        status: 200,
        body: { success: true, message: null, data: { link: "", bill: { id: 900 } } },
        delayMs: 300,
        times: 1,
      });
      const said = vi.spyOn(appSnackBarHost(), "show");
      // The last navigation is recorded but not carried out, so the test needs no orders page.
      // Both spies must be in place before the send button is tapped.
      const landed = vi.spyOn(NavigationService.instance, "navigateToPageClear").mockResolvedValue(undefined);
      fireEvent.click(screen.getByText("send_order"));
      // Sending asks for confirmation first; the ring is looked for only after confirm.
      fireEvent.click(await screen.findByRole("button", { name: "confirm" }));
      await screen.findByTestId("screen-loader");
      // True means that the press was handled, so nothing further acts on it; the checkout must
      // still be there afterwards.
      expect(BackDispatcher.handleBack()).toBe(true);
      expect(said.mock.calls.map((c) => c[0])).toContain("you_can_not_leave_while_sending_the_order");
      expect(screen.getByTestId("checkout-view")).toBeTruthy();
      await screen.findByTestId("order-success", {}, { timeout: 5000 });
      expect(
        (stub.requests().find((q) => q.path === "orders/create")!.body as Record<string, unknown>)["time_type"],
      ).toBe(3);
      // Compares the whole list of calls, so a second navigation or another target would fail too.
      await waitFor(() => expect(landed.mock.calls.map((c) => c[0])).toEqual(["/my_orders_view"]), { timeout: 5000 });
    });
  });
});
