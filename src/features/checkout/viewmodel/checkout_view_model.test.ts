// @vitest-environment node
import { runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { StoreRegistry } from "@/core/base/store_registry";
import { LocaleManager, PreferencesKeys } from "@/core/cache/locale_manager";
import { StaticData } from "@/core/constants/static_data";
import { DialogHelper } from "@/core/dialogs/dialog_helper";
import { UiPorts } from "@/core/dialogs/ui_ports";
import { ServiceHelper } from "@/core/helpers/service_helper";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { HttpManager } from "@/core/init/network/http_manager";
import { AnalyticsManager } from "@/core/manager/analytics_manager";
import { LoyaltyChanges } from "@/core/manager/loyalty_changes";
import { SettingManager } from "@/core/manager/setting_manager";
import { AddressModel } from "@/core/model/address/address_model";
import { UserAddressModel } from "@/core/model/address/user_address_model";
import { BasketModel, type AwaitingPayment } from "@/core/model/cart/basket_model";
import { CartModel } from "@/core/model/cart/cart_model";
import { BillCalcModel } from "@/core/model/checkout/bill_calc_model";
import { OrderBank } from "@/core/model/checkout/order_bank";
import { LocationModel } from "@/core/model/location_model";
import { LoyaltyInfoModel } from "@/core/model/loyalty/loyalty_info_model";
import { DishModel } from "@/core/model/restaurant/dish_model";
import { OptionModel } from "@/core/model/restaurant/option_model";
import { VoucherModel } from "@/core/model/voucher_list/voucher_models";
import type { RecordingAnalytics } from "@/platform/analytics";
import { Platform } from "@/platform/platform";
import type { MemoryPorts } from "@/platform/platform_memory";
import { setCustomer } from "@/test/customer_fixture";
import { onShortTimeOuts } from "@/test/fake_clock";
import { HttpsRequest } from "@/travel/core/utils/https_request";
import { everyBill } from "../../../../stub-server/order_book";
import type { Override } from "../../../../stub-server/stub_context";
import { stubServerForTests } from "../../../test/stub_test_kit";
import { NO_POSITION, UserAddressViewModel } from "../../address/user_address_view_model";
import { MyCartViewModel } from "../../cart/my_cart_view_model";
import { LoyaltyService } from "../../home_feed/sub_pages/loyalty/services/loyalty_service";
import { VoucherService } from "../../home_feed/sub_pages/voucher_list/services/voucher_service";
import type { BillInputs, ICheckoutService } from "../services/checkout_service";
import { CheckoutService } from "../services/checkout_service";
import { cartStoreForCheckout, type CheckoutCart } from "./checkout_cart";
import { bookingKey } from "./checkout_sending";
import { CheckoutViewModel, PaymentState, type CheckoutViewModelDeps } from "./checkout_view_model";

/**
 * Tests steer this server by queuing answers with `answer` or by pushing onto
 * `server.state.overrides`, and they read back what the store sent through `requests()`, `last()`
 * and `lastBody()`. Many assertions look at `last()`, so a test has to wait for bills that are
 * still running before it checks a request.
 */
const stub = stubServerForTests();

/**
 * Each field is optional, and `fakeCart` applies its default when the value is read, not when the
 * cart is built. The same object also takes the cart's writes (voucher, ticketing, awaiting
 * payment), so a test that keeps a reference can look at the state afterwards.
 */
interface CartTotals {
  uuid?: string;
  dishes?: number;
  newTotal?: number;
  services?: number;
  serviceTax?: number;
  ticketing?: boolean;
  market?: boolean;
  voucherCode?: string | null;
  selectedVoucher?: VoucherModel | null;
  /** What the device holds of the basket now. */
  stored?: "same" | "changed" | "gone";
  awaiting?: AwaitingPayment | null;
  /**
   * Counts the calls to `renewOrderKey`, starting from zero when unset. It does not alter the uuid
   * this cart hands out, so the `:1` suffix of a renewed key shows only in the tests that run on a
   * real cart store.
   */
  keyRound?: number;
}

/**
 * Stands in for the cart store without baskets or storage. `removed` gains an 11, the same number
 * as the restaurant id, on each removal, so `[11]` in an assertion means the basket was removed
 * exactly once and `[]` means it was left alone.
 */
function fakeCart(t: CartTotals = {}) {
  const removed: number[] = [];
  const cart: CheckoutCart = {
    restaurantId: () => 11,
    isMarket: () => t.market ?? false,
    isTicketing: () => t.ticketing ?? false,
    // The default carries a fraction on purpose for the bill query: 20000.6 has to arrive as a
    // `bill_total` of 20000, so cutting the fraction passes and rounding, which gives 20001,
    // fails.
    dishesTotal: () => t.dishes ?? 20000.6,
    newTotal: () => t.newTotal ?? 20000,
    serviceSubTotal: () => t.services ?? 0,
    serviceTax: () => t.serviceTax ?? 0,
    voucherCode: () => t.voucherCode ?? null,
    selectedVoucher: () => t.selectedVoucher ?? null,
    takesVouchers: () => true,
    setSelectedVoucher: (v) => void (t.selectedVoucher = v),
    removeCurrentBasket: () => void removed.push(11),
    // The body comes from the real `createOrderJson` on a basket without lines, so the tests check
    // the true field names and values. The uuid uses the same fallback as `fillUuid`; if the two
    // differed, an order would be sent under one key and looked up under another.
    orderBody: (a) => new BasketModel([], new Date(), 11).createOrderJson({ ...a, source: "", uuid: t.uuid ?? "u-1" }),
    eta: () => "25",
    fillUuid: () => t.uuid ?? "u-1",
    endTicketing: () => void (t.ticketing = false),
    // Answers how the device's copy compares with the open basket. The default "same" lets an
    // order go out; the "changed" and "gone" outcomes are exercised further down with real stored
    // baskets.
    takeStored: async () => t.stored ?? "same",
    awaitingPayment: () => t.awaiting ?? null,
    setAwaitingPayment: (a) => void (t.awaiting = a),
    // Renewing the key also forgets the payment being waited for, because that payment belongs to
    // the order sent under the old key.
    renewOrderKey: () => {
      t.awaiting = null;
      t.keyRound = (t.keyRound ?? 0) + 1;
    },
  };
  return { cart, removed };
}

/**
 * Builds the store without calling `init`, so the caller decides how it is started. `deps` is
 * spread last, which lets a test replace any default below while keeping the others.
 */
function buildStore(t: CartTotals = {}, deps: CheckoutViewModelDeps = {}) {
  const { cart, removed } = fakeCart(t);
  const store = new CheckoutViewModel({
    cart: () => cart,
    // The longitude 36.3 is what the bill query is expected to send as `lng`. It differs from the
    // 36.5 that some tests put into the registered address store, so an assertion shows which of
    // the two sources a value came from.
    addresses: () => ({ isCurrentLocation: () => false, defaultPosition: () => ({ lat: 33.5, lng: 36.3 }) }),
    loyaltyService: () => ({ fetchTierInfo: async () => LoyaltyInfoModel.fromJson({ user_point: 120, name: "Gold" }) }),
    voucherService: () => ({ fetchActiveVouchers: async () => undefined as never }),
    // Reaches the query as `total_fare` for a reservation; an ordinary basket sends null there
    // although this function is still supplied.
    flightSubTotal: () => 310.5,
    ...deps,
  });
  return { store, removed };
}

/**
 * Calls `init` but not `start`, so a test triggers the loads it is about and can count their
 * requests.
 */
function makeStore(t: CartTotals = {}, deps: CheckoutViewModelDeps = {}) {
  const made = buildStore(t, deps);
  made.store.init();
  return made;
}

/** A store started as the screen starts it, its loads done; without a context it shows no tour. */
async function startedStore(deps: CheckoutViewModelDeps) {
  const { store } = buildStore({}, deps);
  await store.start(null);
  return store;
}

// These settings and the handled payments live in shared objects that outlast a single store.
// Without the reset, order 77 marked as handled by one push test would still count as handled in
// the next, and a fee option switched on by one test would add a key to later bill queries.
beforeEach(() => {
  vi.spyOn(ServiceHelper, "showMessage").mockImplementation(() => undefined);
  SettingManager.instance.showOldNetTotal = true;
  StaticData.settingModel.deliveryFeeOptionEnabled = false;
  PaymentState.reset();
});

/**
 * Queues one answer for the bank list. `available` may be a boolean or a number, because the store
 * has to treat a 1 from the server as available too.
 */
const banks = (...list: [number, boolean | number][]) =>
  stub.answer("extra/banks", 200, {
    data: { banks: list.map(([id, available]) => ({ id, name: `m${id}`, image: null, available })) },
  });

describe("choosing the payment method", () => {
  // The rows fix the order of preference: the stored id if it is offered and available, then the
  // first available method, then the first method at all, and -1 for an empty list. With 7 stored
  // and the list 2 (off), 7 (off), 4 (on), the stored one is passed over and 4 is chosen. Text
  // that is not a number counts as no stored id.
  it.each([
    [
      "no stored id: the first available",
      "",
      [
        [1, false],
        [2, true],
        [3, true],
      ],
      2,
    ],
    [
      "no stored id and none available: the first",
      "",
      [
        [1, false],
        [2, false],
      ],
      1,
    ],
    [
      "stored id available, not first",
      "7",
      [
        [2, true],
        [7, true],
      ],
      7,
    ],
    [
      "stored id not available",
      "7",
      [
        [2, false],
        [7, false],
        [4, true],
      ],
      4,
    ],
    ["stored id not offered", "9", [[2, true]], 2],
    [
      "stored text that is not a number",
      "card",
      [
        [2, false],
        [5, 1],
      ],
      5,
    ],
    ["an empty list", "3", [], -1],
  ] as const)("%s", async (_n, stored, list, chosen) => {
    if (stored !== "") await LocaleManager.instance.setStringValue(PreferencesKeys.lastPaymentUsed, stored);
    // `as const` makes the rows readonly tuples, which `banks` does not accept, so the cast goes
    // through `unknown`.
    banks(...(list as unknown as [number, boolean | number][]));
    const { store } = makeStore();
    await store.fetchBanks();
    expect(store.selectedPaymentMethod.id).toBe(chosen);
    expect(stub.last().headers["x-pickup"]).toBe("0");
  });
});

describe("loading the payment methods", () => {
  it("joins a load already running and replaces the list on a later one", async () => {
    banks([1, true], [2, true]);
    const { store } = makeStore();
    // The second call starts while the first is still waiting for its answer. Both have to end on
    // one request; two separate loads would show up as two entries for the same path.
    await Promise.all([store.fetchBanks(), store.fetchBanks()]);
    expect(stub.requests().filter((r) => r.path === "extra/banks")).toHaveLength(1);
    expect(store.paymentMethodsList.map((b) => b.id)).toEqual([1, 2]);
    // The lists overlap in id 2, so appending would give 1, 2, 2, 3 and merging would give 1, 2,
    // 3. Just 2, 3 passes, which means the old list has to be dropped.
    banks([2, true], [3, true]);
    await store.fetchBanks();
    expect(store.paymentMethodsList.map((b) => b.id)).toEqual([2, 3]);
  });
});

describe("loads", () => {
  it("fee options: the server's choice, or -1 without one; no header of its own", async () => {
    // Pick-up is switched on so that the header check below has something to tell apart: the
    // request still has to carry "0", showing that this load does not pass the pick-up choice
    // along.
    SettingManager.instance.isCurrentOrderPickUp = true;
    const { store } = makeStore({ dishes: 60000 });
    await store.fetchDeliveryFeeOptions();
    expect(stub.lastBody().own).toEqual({ restaurant_id: 11, bill_total: 60000 });
    expect(stub.last().headers["x-pickup"]).toBe("0");
    expect(store.selectedDeliveryFee).toBe(3000);
    // This answer has values but neither a chosen one nor a description. The store then has to
    // fall back to -1, which the bill query treats as no choice, and to an empty description.
    stub.answer("orders/delivery-fee-options", 200, { data: { values: [1, 2] } });
    await store.fetchDeliveryFeeOptions();
    expect([store.selectedDeliveryFee, store.deliveryFeeOptions.description]).toEqual([-1, ""]);
  });

  it("tier: a guest asks nothing; a signed-in user stores the points", async () => {
    const fetchTierInfo = vi.fn(async () => LoyaltyInfoModel.fromJson({ name: "Gold" }));
    setCustomer({ token: null });
    const guest = makeStore({}, { loyaltyService: () => ({ fetchTierInfo }) }).store;
    await guest.fetchTierInfo();
    expect([fetchTierInfo.mock.calls.length, guest.loyaltyInfoModel]).toEqual([0, null]);
    // The store made for the guest is used again after the sign-in, so the token has to be read at
    // each call and not kept from construction. This reply has no `user_point`, and the 50 already
    // stored must survive it; the next store's reply brings 120 and overwrites it.
    setCustomer({ token: "tok-1" });
    await LocaleManager.instance.setStringValue(PreferencesKeys.POINTS, "50");
    await guest.fetchTierInfo();
    expect(LocaleManager.instance.getStringValue(PreferencesKeys.POINTS)).toBe("50");
    const { store } = makeStore();
    await store.fetchTierInfo();
    expect(LocaleManager.instance.getStringValue(PreferencesKeys.POINTS)).toBe("120");
  });
});

describe("opening the checkout", () => {
  // The flag is static, so leaving it on would make later tests send analytics as well.
  afterEach(() => {
    AnalyticsManager.isSendAnalytics = false;
  });

  // Each row gives the device's coordinates and the place the order should be tied to. NaN and
  // `NO_POSITION` both mean that the device has no usable position, and then the default address
  // at 33.5, 36.5 is taken. The last row guards against a longitude being rounded on the way.
  it.each([
    {
      label: "at the device's position, with fee options",
      fee: true,
      here: [33.75, 36.25],
      at: { lat: 33.75, lng: 36.25 },
    },
    {
      label: "without a device position: at the default address",
      fee: false,
      here: [NaN, NaN],
      at: { lat: 33.5, lng: 36.5 },
    },
    {
      label: "with only the no-position stand-in: at the default address",
      fee: false,
      here: [NO_POSITION.latitude, NO_POSITION.longitude],
      at: { lat: 33.5, lng: 36.5 },
    },
    {
      label: "at a position whose longitude has many digits, kept exactly",
      fee: false,
      here: [33.51, 36.2765],
      at: { lat: 33.51, lng: 36.2765 },
    },
  ])("loads every choice, then the bill and its companions, $label", async ({ fee, here, at }) => {
    AnalyticsManager.isSendAnalytics = true;
    StaticData.settingModel.deliveryFeeOptionEnabled = fee;
    // Registered before the checkout store is built, so the checkout works with this instance. The
    // expected fallback longitude is 36.5 from here, not the 36.3 of the `addresses` dependency,
    // so `orderLocation` is read from the registered store.
    const addresses = StoreRegistry.instance.put(UserAddressViewModel, new UserAddressViewModel());
    addresses.currentLocation = new LocationModel(here[0], here[1]);
    addresses.setUserAddresses(new UserAddressModel(4, new AddressModel({ id: 4, lat: 33.5, lng: 36.5 })));
    const { store } = makeStore();
    const context = { mounted: true };
    await store.start(context);
    const paths = stub.requests().map((r) => r.path);
    const firstWave = [
      "extra/banks",
      "extra/notes",
      "extra/tips",
      "orders/check-current-orders",
      ...(fee ? ["orders/delivery-fee-options"] : []),
    ];
    // `paths` is in order of arrival, so this is the position at which the last of the opening
    // loads came in. `indexOf` gives -1 for a path that was not asked, and `Math.max` would hide
    // that, which is why the next check first makes sure that none is absent.
    const lastOfFirst = Math.max(...firstWave.map((p) => paths.indexOf(p)));
    expect(firstWave.filter((p) => !paths.includes(p))).toEqual([]);
    expect(paths.includes("orders/delivery-fee-options")).toBe(fee);
    // The bill is asked once every choice it reads has been loaded.
    expect(paths.indexOf("orders/calculate")).toBeGreaterThan(lastOfFirst);
    expect(paths.indexOf("extra/info-icon")).toBeGreaterThan(lastOfFirst);
    expect([
      store.context,
      store.billLoading,
      store.bill.netTotal !== null,
      store.iconData !== null,
      store.orderLocation,
    ]).toEqual([context, false, true, true, at]);
    expect(
      (Platform.ports.analytics as RecordingAnalytics).calls
        .filter((c) => c.method === "logScreenView")
        .map((c) => c.args[0]),
    ).toEqual(["/checkout_view"]);
  });

  it("loads the bill from its first frame, while the choices the bill reads are still coming", async () => {
    const addresses = StoreRegistry.instance.put(UserAddressViewModel, new UserAddressViewModel());
    addresses.setUserAddresses(new UserAddressModel(4, new AddressModel({ id: 4, lat: 33.5, lng: 36.5 })));
    const { store } = makeStore();
    // Not awaited on purpose: `start` runs synchronously up to its first await, and the next check
    // sees exactly that state. `billLoading` has to be true by then, or the screen would draw an
    // empty bill before the choices have loaded.
    const started = store.start({ mounted: true });
    expect([store.billLoading, stub.requests().some((r) => r.path === "orders/calculate")]).toEqual([true, false]);
    await started;
    expect([store.billLoading, store.bill.netTotal !== null]).toEqual([false, true]);
  });
});

/** The keys of the last bill query, in order, with their values. */
const query = () => Object.entries(stub.last().body as Record<string, unknown>);

/** Each pick asks for its own bill; the test goes on once every bill has come. */
const settled = (store: CheckoutViewModel) => vi.waitFor(() => expect(store.billLoading).toBe(false));
/**
 * Changing the method starts a bill by itself. Waiting for it here keeps that request from
 * arriving after the one a test wants to read with `stub.last()`, and lets what follows rely on a
 * bill being held.
 */
const choose = async (store: CheckoutViewModel, method: OrderBank) => {
  store.changeSelectedPayment(method);
  await settled(store);
};

describe("the struck-through total", () => {
  it("is the same for the same basket whatever the payment method and whichever bill came first", async () => {
    const seen: (number | null)[] = [];
    for (const order of [
      [0, 3],
      [3, 0],
    ]) {
      // A new store for each order of methods, so that no held bill carries over. The two totals
      // differ so that the source shows: 20,000 plus the fee gives the expected 25,000, while
      // starting from the 18,000 of the dishes would give 23,000.
      const { store } = makeStore({ dishes: 18000, newTotal: 20000 });
      for (const id of order) {
        store.changeSelectedPayment(new OrderBank({ id, name: `m${id}`, available: true }));
        await store.calcBill();
        seen.push(store.bill.oldNetTotal);
      }
    }
    // The basket before discounts, 20,000, and the stub's delivery fee of 5,000.
    expect(seen).toEqual([25000, 25000, 25000, 25000]);
  });
});

describe("the bill query", () => {
  it("sends every key in order for a basket with service lines and an electronic method", async () => {
    const { store } = makeStore({ dishes: 20000.6, newTotal: 24000, services: 4500, serviceTax: 225.5 });
    store.changeSelectedPayment(new OrderBank({ id: 5, name: "Card", available: true }));
    store.changeSelectedTip(2000);
    store.changeSelectedVoucher(VoucherModel.fromJson({ code: "SAVE10" }));
    await settled(store);
    // One more bill after the picks' own have come in, because the old totals in the query are
    // worked out from the bill already held. Here `old_net_total` is 24,000 + 5,000 + 2,000 =
    // 31,000. The query is compared as a list of entries, so a changed key order fails as well.
    await store.calcBill();
    expect(query()).toEqual([
      ["lat", 33.5],
      ["lng", 36.3],
      ["restaurant_id", 11],
      ["bill_total", 20000],
      ["total_fare", null],
      ["e_payment", 1],
      ["service_tax", 225.5],
      ["service_total", 4500],
      ["e_tips", 2000],
      ["is_tavrin_reservation", false],
      ["voucher", "SAVE10"],
      ["bank_id", 5],
      // The picks' own bills came first: the held one's sub-total covers the basket, and the old
      // net total is the basket before discounts with the held fee of 5,000 and tip of 2,000.
      ["old_sub_total", null],
      ["old_net_total", 31000],
      ["address_id", 9],
    ]);
  });

  it("reads the real basket: three service lines of 1,500 send 4500, dishes at old prices give the old sub-total", async () => {
    const cart = new MyCartViewModel();
    const service = (id: number) =>
      new CartModel(new DishModel({ id, price: 1500, taxItem: 75 }), 1, "", [], new Map(), {
        serviceId: 9,
        serviceName: "Laundry",
      });
    // Two dishes at 8,000 make the `bill_total` of 16,000. At the old price they make 20,000, and
    // the three service lines add 3 × 1,500 = 4,500, which gives the `old_sub_total` of 24,500.
    // The tax is 3 × 75 = 225. Services stay out of `bill_total` and go in their own fields.
    cart.currentBasket = new BasketModel(
      [new CartModel(new DishModel({ id: 1, price: 8000, oldPrice: 10000 }), 2, "")],
      new Date(),
      44,
      [service(20), service(21), service(22)],
    );
    const { store } = makeStore({}, { cart: () => cartStoreForCheckout(cart) });
    await store.calcBill();
    expect(Object.fromEntries(query())).toMatchObject({
      restaurant_id: 44,
      bill_total: 16000,
      service_total: 4500,
      service_tax: 225,
      old_sub_total: 24500,
    });
  });

  it("after a guest signs in, the basket the guest left is billed whole once its lines are read again, extras too, under the customer's token", async () => {
    // The guest fills the basket: a Mixed grill in Large (85,000 and 15,000) and a Hummus (5,000).
    runInAction(() => setCustomer({ token: null }));
    const sizes = OptionModel.fromJson({
      name: "Size",
      opts: [{ id: 3, name: "Large", category: "Size", price: 15000 }],
    });
    const large = new Map([["Size", sizes.opts![0]!]]);
    const guest = new MyCartViewModel();
    guest.init();
    const grill = new DishModel({ id: 1, name: "Mixed grill", price: 85000, options: [sizes] });
    const hummus = new DishModel({ id: 2, name: "Hummus", price: 5000 });
    const basket = new BasketModel(
      [new CartModel(grill, 1, "", [], large), new CartModel(hummus, 1, "")],
      new Date(),
      44,
    );
    runInAction(() => {
      guest.baskets = [basket];
      guest.currentBasket = basket;
    });
    // Writes the basket to the device's storage. The customer's cart store below is a separate
    // instance, so this stored copy is the one way the basket can reach it.
    await guest.saveCart();
    // Signed in: the customer's store reads the basket the guest left and brings its lines up to date.
    runInAction(() => setCustomer({ token: "tok-signed-in" }));
    const customer = new MyCartViewModel({
      dishService: {
        fetchDish: async () => null as never,
        updateDishFave: async () => false,
        // The grill comes back with its sizes, which the line's choice of Large belongs to. If
        // that choice were lost while the lines are read again, the bill would be 85,000 + 5,000 =
        // 90,000 and not the expected 105,000.
        fetchDishesList: async () => [grill, hummus],
      },
    });
    customer.init();
    await customer.getBaskets();
    const held = customer.baskets.find((b) => b.restaurantId === 44)!;
    runInAction(() => (customer.currentBasket = held));
    const { store } = makeStore({}, { cart: () => cartStoreForCheckout(customer) });
    await store.calcBill();
    const bill = stub.last();
    expect([bill.path, bill.headers["token"]]).toEqual(["orders/calculate", "tok-signed-in"]);
    expect(Object.fromEntries(query())).toMatchObject({ restaurant_id: 44, bill_total: 105000, old_sub_total: 105000 });
  });

  // Ids 0 (cash) and -1 (no method) both count as not electronic, yet `bank_id` still sends them
  // as they are, so the server can tell the two apart.
  it.each([
    ["cash", new OrderBank({ id: 0, available: true }), 0, 0],
    ["no method", OrderBank.none(), 0, -1],
    ["an electronic method", new OrderBank({ id: 5, available: true }), 1, 5],
  ])("%s sends e_payment %s and bank_id %s", async (_n, method, ePayment, bankId) => {
    const { store } = makeStore();
    // The tip is picked and billed before the method, so a tip of 0 in the final query shows that
    // the change of method dropped it. Picked the other way round, the row would test something
    // else.
    store.changeSelectedTip(1000);
    await settled(store);
    store.changeSelectedPayment(method);
    await vi.waitFor(() => expect(store.billLoading).toBe(false));
    const q = Object.fromEntries(query());
    expect([q["e_payment"], q["bank_id"]]).toEqual([ePayment, bankId]);
    // Cash and no method drop the tip; an electronic method keeps it.
    expect(q["e_tips"]).toBe(bankId === 5 ? 1000 : 0);
  });

  // A missing voucher is sent as an explicit null, while the service total and the chosen fee are
  // left out as keys. The fee of 8,000 is picked here, but the setting is off, so the pick alone
  // must not put it into the query.
  it("without a voucher, service lines or an optional fee: null voucher, no service_total, no selected_delivery_fee", async () => {
    const { store } = makeStore();
    store.changeSelectedDeliveryFee(8000);
    await settled(store);
    const q = Object.fromEntries(query());
    expect(q["voucher"]).toBeNull();
    expect("service_total" in q).toBe(false);
    expect("selected_delivery_fee" in q).toBe(false);
  });

  // The fee goes out when the setting is on and the value is a real choice. -1 stands for no
  // choice, so it is left out like a fee under a switched-off setting; an absent key reads as
  // undefined here.
  it.each([
    [true, 8000, 8000],
    [true, -1, undefined],
    [false, 8000, undefined],
  ])("optional fee setting %s with value %s sends %s", async (on, value, sent) => {
    StaticData.settingModel.deliveryFeeOptionEnabled = on;
    const { store } = makeStore();
    store.changeSelectedDeliveryFee(value);
    await settled(store);
    expect(Object.fromEntries(query())["selected_delivery_fee"]).toBe(sent);
  });

  it("a reservation sends its flight sub-total; one that cannot be computed sends nothing", async () => {
    const { store } = makeStore({ ticketing: true });
    await store.calcBill();
    expect(Object.fromEntries(query())).toMatchObject({ total_fare: 310.5, is_tavrin_reservation: true });
    const before = stub.requests().length;
    // The sub-total throws before any request can be built. `calcBill` has to absorb that: it
    // resolves, sends nothing, switches loading off and leaves a bill whose `ePay` is 0, so the
    // screen does not stay on its spinner.
    const broken = makeStore(
      { ticketing: true },
      {
        flightSubTotal: () => {
          throw new Error("round trip");
        },
      },
    ).store;
    await broken.calcBill();
    expect([stub.requests().length, broken.billLoading, broken.bill.ePay]).toEqual([before, false, 0]);
  });
});

describe("the held bill", () => {
  /** A service whose bills the test hands out in any order. */
  function heldService() {
    // Holds the resolvers in the order of the calls, so `waiting[0]` answers the first `calcBill`
    // and `waiting[1]` the second, whenever the test chooses.
    const waiting: ((b: BillCalcModel) => void)[] = [];
    const real = new CheckoutService();
    // The object inherits from a real service, so `calculateBill` is replaced and other methods
    // behave as usual.
    const service: ICheckoutService = Object.assign(Object.create(real) as ICheckoutService, {
      calculateBill: (_i: BillInputs) => new Promise<BillCalcModel>((r) => waiting.push(r)),
    });
    return { service, waiting };
  }

  // An equal bill has to leave the very same object in place, so that whatever watches the
  // reference sees no change. The other rows each alter one detail, down to a struck-through
  // amount inside a row, because a comparison that skipped a field would keep an outdated bill on
  // the screen.
  it.each([
    ["nothing", {}, true],
    ["only the points", { points: 9 }, false],
    ["only a service value", { serviceTotal: 300 }, false],
    ["only the struck-through net total", { oldNetTotal: 9000 }, false],
    ["a row's struck-through amount", { data: [BillCalcModelRow(700, 500)] }, false],
    ["the net total", { netTotal: 1 }, false],
  ])("a bill that differs in %s: the held one stays %s", async (_n, change, kept) => {
    const base = { netTotal: 5000, data: [BillCalcModelRow(700, null)] };
    const { service, waiting } = heldService();
    const { store } = makeStore({}, { checkoutService: () => service });
    const first = store.calcBill();
    // This works without waiting because `calcBill` reaches the service before it first gives up
    // control. An await put in front of that call would leave `waiting[0]` undefined and break the
    // test here.
    waiting[0](new BillCalcModel(base));
    await first;
    const held = store.bill;
    const next = store.calcBill();
    waiting[1](new BillCalcModel({ ...base, ...change }));
    await next;
    expect(store.bill === held).toBe(kept);
  });

  // The failure is not passed on to the caller: `calcBill` resolves, and the store shows it
  // through a bill with a null net total and no rows.
  it("a failed calculation gives the failure bill and leaves loading off", async () => {
    stub.answer("orders/calculate", 500, { message: "down" });
    const { store } = makeStore();
    await store.calcBill();
    expect([store.bill.netTotal, store.bill.data, store.billLoading]).toEqual([null, [], false]);
  });

  it("without a default address asks nothing and shows the message once per call", async () => {
    const dialog = vi.spyOn(DialogHelper, "showMessageDialog").mockResolvedValue(undefined);
    const { store } = makeStore(
      {},
      { addresses: () => ({ isCurrentLocation: () => true, defaultPosition: () => ({ lat: 0, lng: 0 }) }) },
    );
    const before = stub.requests().length;
    await store.calcBill();
    await store.calcBill();
    // Gives work already queued a turn before counting, so a dialog opened late or a request sent
    // late is still seen by the checks below.
    await new Promise((r) => setTimeout(r, 0));
    expect(stub.requests().length).toBe(before);
    expect(dialog).toHaveBeenCalledTimes(2);
    expect(store.billLoading).toBe(false);
  });

  // The address setup is the same as in the test above, which refused to ask. Here ticketing is
  // on, so the check for a delivery address has to be skipped: the bill is asked once and no
  // dialog appears.
  it("a booking is billed without a delivery address: it goes to none", async () => {
    const dialog = vi.spyOn(DialogHelper, "showMessageDialog").mockResolvedValue(undefined);
    const { store } = makeStore(
      { ticketing: true },
      { addresses: () => ({ isCurrentLocation: () => true, defaultPosition: () => ({ lat: 0, lng: 0 }) }) },
    );
    await store.calcBill();
    expect(
      stub
        .requests()
        .filter((q) => q.path === "orders/calculate")
        .map((q) => (q.body as Record<string, unknown>)["is_tavrin_reservation"]),
    ).toEqual([true]);
    expect(dialog).not.toHaveBeenCalled();
  });
});

describe("payment pushes", () => {
  // The type may come as a number or as text, and the order id either directly in `billId` or as
  // text in the JSON of `ntf_body`. Both rows have to be read as payment 45 for order 77.
  it.each([
    [45, { billId: 77 }],
    ["45", { ntf_body: JSON.stringify({ bill_id: "77" }) }],
  ])("type %s for the order being paid removes the basket and opens the success page alone", async (type, ids) => {
    const { store, removed } = makeStore();
    store.paymentOrderId = 77;
    const nav = vi.spyOn(NavigationService.instance, "navigateToPageClear").mockResolvedValue(undefined);
    // The push is delivered and the results are checked with no await between, so removing the
    // basket, marking the order as handled and asking for the page all have to happen in the
    // handler's synchronous part.
    (Platform.ports as MemoryPorts).push.foreground({ data: { ntf_type: type, ...ids } });
    expect(removed).toEqual([11]);
    expect(PaymentState.isHandled(77)).toBe(true);
    expect(nav).toHaveBeenCalledWith("/payment_success_view");
    // The push ports outlive the store, so its listener is removed here; otherwise it could still
    // react to pushes sent by later tests.
    store.dispose();
  });

  // Nothing may happen for a type that is not a whole number, for a missing or unreadable type,
  // for a payment of another order (78 while 77 is being paid), or for a payment that names no
  // order. Acting on any of these would throw away a basket that has not been paid for.
  it.each([{ ntf_type: "4.5" }, {}, { ntf_type: "x" }, { ntf_type: 45, billId: 78 }, { ntf_type: 45 }])(
    "%o does nothing",
    (data) => {
      const { store, removed } = makeStore();
      store.paymentOrderId = 77;
      (Platform.ports as MemoryPorts).push.foreground({ data });
      expect([removed, PaymentState.isHandled(77)]).toEqual([[], false]);
      store.dispose();
    },
  );

  it("a closed checkout no longer hears payment pushes", () => {
    const { store, removed } = makeStore();
    store.dispose();
    store.paymentOrderId = 77;
    // The id matches and the push would count as paid, so the empty `removed` list can be put down
    // to `dispose` alone. This one arrives through `openApp`, the path of a tapped notification,
    // while the tests above use the foreground path.
    (Platform.ports as MemoryPorts).push.openApp({ data: { ntf_type: 45, billId: 77 } });
    expect(removed).toEqual([]);
  });
});

/**
 * Builds the row through `fromJson`, so the tests compare rows shaped the way a server answer
 * would shape them.
 */
function BillCalcModelRow(value: number, oldValue: number | null) {
  return BillCalcModel.fromJson({ data: [{ key: "Dishes", value, old_value: oldValue }] }).data[0];
}

describe("placing the order", () => {
  it("posts the basket's body with one note, remembers the method and closes the loader", async () => {
    const { store } = makeStore();
    await choose(store, new OrderBank({ id: 0, available: true }));
    const res = await store.createOrder({ notes: ["Ring the bell"], ownNote: "Blue door" });
    const body = stub.last().body as Record<string, unknown>;
    expect([stub.last().method, stub.last().path]).toEqual(["POST", "orders/create"]);
    // The chosen notes and the customer's own note are joined with " - " into one field. The 25 in
    // `reta` comes from the cart's `eta`, and a cash order sends 0 for both `bank_id` and
    // `e_payment`.
    expect(body).toMatchObject({
      note: "Ring the bell - Blue door",
      bank_id: 0,
      e_payment: 0,
      time_type: 1,
      reta: "25",
      restaurant_id: 11,
    });
    // A cash order has no payment page, so the url is empty and the id stays -1. The method's id
    // is stored as text under the key that `fetchBanks` reads when it picks a method for the next
    // checkout.
    expect([res.success, res.url, res.id]).toEqual([true, "", -1]);
    expect(LocaleManager.instance.getStringValue(PreferencesKeys.lastPaymentUsed)).toBe("0");
    expect(store.orderCreationLoading).toBe(false);
  });

  it("without a known position sends the order at the delivery address", async () => {
    const addresses = StoreRegistry.instance.put(UserAddressViewModel, new UserAddressViewModel());
    addresses.setUserAddresses(new UserAddressModel(4, new AddressModel({ id: 4, lat: 33.5, lng: 36.2765 })));
    // The location request returns the address store's current location unchanged, as if the
    // device had given no position. The order then has to fall back to the delivery address.
    vi.spyOn(addresses, "requestLocationData").mockResolvedValue(addresses.currentLocation);
    const { store } = makeStore(
      {},
      { addresses: () => ({ isCurrentLocation: () => false, defaultPosition: () => ({ lat: 33.5, lng: 36.2765 }) }) },
    );
    await choose(store, new OrderBank({ id: 0, available: true }));
    await store.createOrder({ notes: [], ownNote: "" });
    expect(stub.last().body).toMatchObject({ lat: 33.5, lng: 36.2765 });
  });

  it("an e-payment order placed without a readable payment page is said so, its basket ended and my orders shown", async () => {
    const said: string[] = [];
    const dialogs = {
      messageSheet: async () => undefined,
      screenMessageSheet: async (_k: unknown, m: string) => void said.push(m),
      snackBar: () => undefined,
      screenSnackBar: () => undefined,
      sheet: async () => undefined,
    };
    const { store, removed } = makeStore({}, { dialogs });
    await choose(store, new OrderBank({ id: 3, available: true }));
    stub.answer("orders/create", 200, { success: true, data: { link: "" } });
    const res = await store.createOrder({ notes: [], ownNote: "" });
    expect([res.success, res.paymentPageMissing]).toEqual([true, true]);
    // The spy is set after `createOrder`, so it records the navigation of
    // `placedWithoutPaymentPage` alone. The order does exist on the server, which is why the
    // basket is removed: keeping it would invite the customer to place the same order again.
    const nav = vi.spyOn(NavigationService.instance, "navigateToPageClear").mockResolvedValue(undefined);
    await store.placedWithoutPaymentPage();
    expect([removed, said, nav.mock.calls.map((c) => c[0])]).toEqual([
      [11],
      ["order_placed_payment_page_missing"],
      ["/my_orders_view"],
    ]);
  });

  it("closes the loader when the creation fails, and a reservation without a booking sends nothing", async () => {
    const { store } = makeStore({ ticketing: true });
    const before = stub.requests().length;
    // Without a booking there is no body to send, so the call rejects before any request. The
    // loader still has to be closed, or the checkout would stay blocked.
    await expect(store.createTicket()).rejects.toThrow();
    expect([store.orderCreationLoading, stub.requests().length]).toEqual([false, before]);
  });

  describe("an answer lost on the way", () => {
    // Counts the orders the server holds, while `sends` counts the posts that reached it. Both are
    // needed: a second post that the server did not turn into a second order would go unnoticed if
    // just the orders were counted.
    const created = () => everyBill(stub.server.state).length;
    const sends = () => stub.requests().filter((r) => r.path === "orders/create").length;
    // Disturbs the next `times` posts of an order; later ones are answered normally. `o` is spread
    // last, so a case can also replace the status. In the rows that set `after`, the server first
    // places the order and then the answer is lost.
    const lose = (o: Partial<Override>, times = 1) =>
      stub.server.state.overrides.push({ method: "*", path: "orders/create", status: 200, times, ...o } as Override);
    const shown: string[] = [];
    const placing = async () => {
      shown.length = 0;
      const dialogs = { ...UiPorts.dialogs, screenMessageSheet: async (_k: unknown, m: string) => void shown.push(m) };
      // Two look-ups without a pause between them. The test in which no look-up gets through
      // queues exactly two failures to match this count.
      const { store } = makeStore({}, { askOptions: { tries: 2, waitMs: 0 }, dialogs });
      await choose(store, new OrderBank({ id: 0, available: true }));
      return store;
    };

    // In both rows the server has the order but the client has no answer. The store has to look it
    // up by uuid instead of sending again. A positive id shows that the result came from the
    // look-up, since the plain answer for a cash order gives -1.
    it.each([
      ["cut after the server placed it", { after: true, drop: true }],
      ["answered after the time-out", { after: true, delayMs: 1500 }],
    ])("%s: the order found by its uuid counts as placed, and nothing is sent again", async (_n, o) => {
      await onShortTimeOuts(async () => {
        lose(o);
        const store = await placing();
        const res = await store.createOrder({ notes: [], ownNote: "" });
        expect([res.success, res.id > 0, created(), sends(), shown, store.orderCreationLoading]).toEqual([
          true,
          true,
          1,
          1,
          [],
          false,
        ]);
      });
    });

    // Here the server placed nothing, so the look-up finds nothing and the customer may be told
    // so. The retry keeps the uuid of the first attempt, so that both attempts stand for one
    // order; with a new uuid, a first attempt that arrived after all could not be recognised.
    it.each([
      ["reset before it arrived", { drop: true }],
      ["answered by a page that is not the back end's", { text: "<html>proxy</html>" }],
    ])("%s: the customer hears nothing was done, and the retry carries the same uuid", async (_n, o) => {
      lose(o);
      const store = await placing();
      const first = await store.createOrder({ notes: [], ownNote: "" });
      expect([first.success, created(), shown]).toEqual([false, 0, ["lost_answer_not_done"]]);
      const second = await store.createOrder({ notes: [], ownNote: "" });
      const uuids = stub
        .requests()
        .filter((r) => r.path === "orders/create")
        .map((r) => (r.body as { uuid: unknown }).uuid);
      expect([second.success, created(), uuids]).toEqual([true, 1, ["u-1", "u-1"]]);
    });

    it("a reservation cut after the server made it is found by its uuid, and nothing is sent again", async () => {
      // The customer's reservations come from the travel middleware, which the stub also serves.
      vi.spyOn(HttpsRequest, "fetcher").mockImplementation((url, init) =>
        fetch(String(url).replace(/^https?:\/\/[^/]+/, stub.server.url), init),
      );
      stub.server.state.overrides.push({
        method: "*",
        path: "ticketing/create-reservation",
        status: 200,
        times: 1,
        after: true,
        drop: true,
      } as Override);
      shown.length = 0;
      const dialogs = { ...UiPorts.dialogs, screenMessageSheet: async (_k: unknown, m: string) => void shown.push(m) };
      const { store } = makeStore(
        { ticketing: true },
        { askOptions: { tries: 2, waitMs: 0 }, dialogs, reservationBody: () => ({ restaurant_id: 11, order: [] }) },
      );
      await choose(store, new OrderBank({ id: 0, available: true }));
      const res = await store.createTicket();
      const sent = stub.requests().filter((r) => r.path === "ticketing/create-reservation");
      expect([res.success, created(), sent.length, shown]).toEqual([true, 1, 1, []]);
    });

    it("when no look-up gets through, the next send looks again first and finds the order instead of placing a second", async () => {
      lose({ after: true, drop: true });
      stub.server.state.overrides.push({
        method: "*",
        path: "user/orders",
        status: 500,
        body: {},
        times: 2,
      } as Override);
      const store = await placing();
      const first = await store.createOrder({ notes: [], ownNote: "" });
      // The outcome is unknown, so the customer hears that the check failed, not that nothing was
      // done, and the uuid is kept in `unresolvedUuid`. The second `createOrder` starts with a
      // look-up for that uuid, finds the order and clears the field, leaving `sends()` at 1.
      expect([first.success, store.unresolvedUuid, shown]).toEqual([false, "u-1", ["lost_answer_check_failed"]]);
      const second = await store.createOrder({ notes: [], ownNote: "" });
      expect([second.success, created(), sends(), store.unresolvedUuid]).toEqual([true, 1, 1, null]);
    });
  });

  it("ends ticketing with the basket", () => {
    // Kept in a variable because the cart writes the end of ticketing back into this object, where
    // the check below reads it.
    const totals: CartTotals = { ticketing: true };
    const { store, removed } = makeStore(totals);
    store.clearCurrentBasket();
    expect([removed, totals.ticketing]).toEqual([[11], false]);
  });

  it("the payment check reports the order paid once the server shows it paid, and only once", async () => {
    const { store, removed } = makeStore();
    await choose(store, new OrderBank({ id: 3, available: true }));
    const res = await store.createOrder({ notes: [], ownNote: "" });
    expect(res.url).toContain("pay/page");
    store.paymentOrderId = res.id;
    // The order exists but is not paid yet, so the answer is false and the basket stays. After the
    // confirmation the next check gives true and removes the basket. The last check gives false
    // although the server still shows the order as paid, because a payment already handled must
    // not open the success page twice.
    expect(await store.checkPaid()).toBe(false);
    await fetch(`${stub.server.url}/api/pay/confirm?bill=${res.id}`, { method: "POST" });
    expect(await store.checkPaid()).toBe(true);
    expect(removed).toEqual([11]);
    expect(await store.checkPaid()).toBe(false);
  });

  // An unreachable server says nothing about the payment. If the check returned false here, the
  // page would treat a paid order as unpaid, so the error has to reach the caller.
  it.each([
    ["a 500", { status: 500, body: {} }],
    ["a cut connection", { status: 200, drop: true }],
  ])("a payment check after %s fails instead of reading as unpaid, so the page can say so", async (_n, answer) => {
    const { store } = makeStore();
    store.paymentOrderId = 4242;
    stub.server.state.overrides.push({ method: "*", path: "user/orders/4242", ...answer } as never);
    await expect(store.checkPaid()).rejects.toThrow();
  });

  // `PaymentState` is shared by all stores and is not reset between the two calls below. Handling
  // therefore has to be remembered by order id; a single flag would make the second `checkPaid`
  // return false.
  it("a second payment of the run completes as the first did", async () => {
    // Each basket is its own order, with its own uuid.
    const pay = async (uuid: string) => {
      const { store, removed } = makeStore({ uuid });
      await choose(store, new OrderBank({ id: 3, available: true }));
      const res = await store.createOrder({ notes: [], ownNote: "" });
      store.paymentOrderId = res.id;
      await fetch(`${stub.server.url}/api/pay/confirm?bill=${res.id}`, { method: "POST" });
      const paid = await store.checkPaid();
      store.dispose();
      return [paid, removed.length];
    };
    expect(await pay("u-1")).toEqual([true, 1]);
    expect(await pay("u-2")).toEqual([true, 1]);
  });

  // The success text has to name the order being paid, so a message about 78 is ignored while 77
  // is open. The error text is matched with its case: "payment error" leads home, "Payment error"
  // does nothing. An error leaves the basket in place so that the customer can try again.
  it.each([
    ["Your order 77 has been paid successfully today", "/payment_success_view", 1],
    ["Your order 78 has been paid successfully", null, 0],
    ["payment error", "/home_view", 0],
    ["Payment error", null, 0],
  ])("a notification %s found on resume leads to %s", async (body, route, baskets) => {
    const { store, removed } = makeStore();
    store.paymentOrderId = 77;
    const nav = vi.spyOn(NavigationService.instance, "navigateToPageClear").mockResolvedValue(undefined);
    const ports = Platform.ports as MemoryPorts;
    ports.localNotifications.active = [{ id: 1, title: "", body, payload: null, channelId: "c" }];
    await store.scanNotificationsOnResume();
    expect(nav.mock.calls.map((c) => c[0])).toEqual(route ? [route] : []);
    expect(removed).toHaveLength(baskets);
  });
});

describe("one order for one basket", () => {
  const CARD = new OrderBank({ id: 3, available: true });
  const CASH = new OrderBank({ id: 0, available: true });
  const said: string[] = [];
  // Collects the messages of three dialog calls in one list, so a test can check what was said
  // without depending on which kind of dialog carried it. `onCheckout` empties the list, as it is
  // shared by these tests.
  const dialogs = () => ({
    ...UiPorts.dialogs,
    messageSheet: async (m: string) => void said.push(m),
    screenMessageSheet: async (_k: unknown, m: string) => void said.push(m),
    screenSnackBar: (_k: unknown, m: string) => void said.push(m),
  });

  /** A signed-in customer's stored basket of two hummus at Olive Grill, on the checkout. */
  async function onCheckout() {
    said.length = 0;
    setCustomer({ token: "tok-1", mobile: "944123456" });
    const hummus = new DishModel({ id: 103, name: "Hummus", price: 12000 });
    const cart = new MyCartViewModel({
      dishService: {
        fetchDish: async () => null as never,
        updateDishFave: async () => false,
        fetchDishesList: async () => [hummus],
      },
    });
    cart.init();
    const basket = new BasketModel([new CartModel(hummus, 2, "")], new Date(2026, 11, 29, 12), 1);
    runInAction(() => {
      cart.baskets = [basket];
      cart.currentBasket = basket;
    });
    // Puts the basket on the device as well as in the store. Before an order is sent the two
    // copies are compared, so without this save the checkout would have no stored basket to agree
    // with.
    await cart.saveCart();
    // Each call makes a new checkout on the same cart, like leaving the page and coming back. What
    // has to survive that, such as the order key and the payment being waited for, must therefore
    // live in the basket and not in the view model.
    const open = () => {
      const { store } = makeStore({}, { cart: () => cartStoreForCheckout(cart), dialogs: dialogs() });
      return store;
    };
    return { cart, basket, open };
  }
  const place = async (store: CheckoutViewModel, method: OrderBank) => {
    await choose(store, method);
    return store.createOrder({ notes: [], ownNote: "" });
  };
  // Reads the orders from the server's own state, so a test sees what was really placed, given up
  // or paid. In these tests a status of -1 marks an order given up and 1 an order in force.
  const held = () =>
    everyBill(stub.server.state).map(({ bill }) => ({
      id: bill.id,
      paid: bill.is_paid,
      status: bill.placed?.status,
      epay: bill.placed?.ePayment,
    }));
  const sentKeys = () =>
    stub
      .requests()
      .filter((r) => r.path === "orders/create")
      .map((r) => (r.body as { uuid: string }).uuid);

  it.each([
    ["left by back", false],
    ["left by a restart", true],
  ])(
    "a card payment page %s, then cash: the unpaid card order is given up and the cash order is a new one, with a key of its own",
    async (_n, restart) => {
      const { cart, open } = await onCheckout();
      const card = await place(open(), CARD);
      expect([card.success, card.url !== ""]).toEqual([true, true]);
      let checkout = open();
      // In the restart row the new cart store knows just what was saved on the device. The cash
      // order can give up the card order only if the pending payment and the key were stored with
      // the basket.
      if (restart) {
        // The process ends on the payment page: a fresh cart store reads the basket back.
        cart.dispose();
        const again = new MyCartViewModel({ dishService: cart.dishService, menuService: cart.menuService });
        again.init();
        await again.getBaskets();
        runInAction(() => (again.currentBasket = again.baskets[0]));
        checkout = makeStore({}, { cart: () => cartStoreForCheckout(again), dialogs: dialogs() }).store;
      }
      const cash = await place(checkout, CASH);
      expect([cash.success, cash.url]).toEqual([true, ""]);
      expect(held()).toEqual([
        { id: card.id, paid: false, status: -1, epay: true },
        { id: card.id + 1, paid: true, status: 1, epay: false },
      ]);
      // The new key is the old one with a round number added, for example "k" and then "k:1".
      // Sending the cash order under the old key would refer to the card order that has just been
      // given up.
      const [first, second] = sentKeys();
      expect([second, second.startsWith(first)]).toEqual([`${first}:1`, true]);
      expect(said).toEqual([]);
    },
  );

  // The method has not changed and the page is still unpaid, so the pending order is reused: same
  // id, same payment page, and one order on the server.
  it("the page left and the same card again: the same order and its payment page, nothing more placed", async () => {
    const { open } = await onCheckout();
    const first = await place(open(), CARD);
    const again = await place(open(), CARD);
    expect([again.id, again.url]).toEqual([first.id, first.url]);
    expect(held()).toHaveLength(1);
  });

  it("paid on the page before it was left, then cash: nothing is sent, and the payment ends the basket", async () => {
    const { cart, open } = await onCheckout();
    const card = await place(open(), CARD);
    await fetch(`${stub.server.url}/api/pay/confirm?bill=${card.id}`, { method: "POST" });
    const store = open();
    // Before sending, the store asks about the order still awaiting payment and finds it paid. It
    // answers with that order's id and `paidAlready`, and the one key sent is the card order's, so
    // the customer does not pay for the basket twice.
    const res = await place(store, CASH);
    expect([res.success, res.paidAlready, res.id, sentKeys().length]).toEqual([true, true, card.id, 1]);
    const nav = vi.spyOn(NavigationService.instance, "navigateToPageClear").mockResolvedValue(undefined);
    // Finishes the basket as a normal payment would: success page, basket gone, order marked as
    // handled. The mark matters because a push for the same payment could still arrive.
    await store.paidBeforeSending(res.id);
    expect([nav.mock.calls.map((c) => c[0]), cart.baskets.length, PaymentState.isHandled(card.id)]).toEqual([
      ["/payment_success_view"],
      0,
      true,
    ]);
  });

  it("an unpaid order the server will not give up: the customer hears why and no second order is sent", async () => {
    const { open } = await onCheckout();
    const card = await place(open(), CARD);
    stub.answer(
      `user/orders/${card.id}`,
      422,
      { message: "This order can no longer be cancelled", code: "E012" },
      "DELETE",
    );
    // The cash order may go out only after the card order has been given up. The server refuses
    // that with a 422, so sending stops there and its own message is shown; carrying on would
    // leave two live orders for one basket.
    const res = await place(open(), CASH);
    expect([res.success, sentKeys().length, held().length]).toEqual([false, 1, 1]);
    expect(ServiceHelper.showMessage).toHaveBeenCalledWith(expect.anything(), "This order can no longer be cancelled");
  });

  describe("another window of the app", () => {
    /** The other window writes the baskets as it holds them. */
    const otherWindowStores = async (baskets: BasketModel[]) => {
      await Platform.ports.preferences.set(
        "PreferencesKeys.LOCAL_CARTS",
        JSON.stringify(baskets.map((b) => JSON.stringify(b.toMap()))),
      );
    };

    it("ordered the basket: this checkout sends nothing, says so and goes home", async () => {
      const { open } = await onCheckout();
      // The checkout is opened before the other window empties the list, so its cart still shows
      // the basket. The difference comes to light only when the stored copy is read before
      // sending.
      const store = open();
      await otherWindowStores([]);
      const nav = vi.spyOn(NavigationService.instance, "navigateToPageClear").mockResolvedValue(undefined);
      const res = await place(store, CASH);
      await vi.waitFor(() => expect(said).toEqual(["basket_ordered_elsewhere"]));
      expect([res.success, sentKeys(), nav.mock.calls.map((c) => c[0])]).toEqual([false, [], ["/home_view"]]);
    });

    it("changed the basket: this checkout takes it as stored, bills it again and sends it only when sent again", async () => {
      const { cart, basket, open } = await onCheckout();
      const store = open();
      await store.calcBill();
      // Copied through its map form, so that raising the quantity does not also change the basket
      // held by the open cart, which would make the two copies agree.
      const changed = BasketModel.fromMap(basket.toMap());
      changed.order[0].quantity = 3;
      await otherWindowStores([changed]);
      const res = await place(store, CASH);
      expect([res.success, sentKeys(), said]).toEqual([false, [], ["basket_changed_elsewhere"]]);
      // Taking over the stored basket starts a new bill that may end after `createOrder` has
      // returned, so the test waits for it. Three at 12,000 make 36,000. The first attempt sends
      // nothing, because the customer has not yet seen this basket and its price; the second sends
      // it once with quantity 3.
      await vi.waitFor(() =>
        expect([store.billLoading, cart.currentBasket.order[0].quantity, cart.currentBasket.calculateTotal()]).toEqual([
          false,
          3,
          36000,
        ]),
      );
      expect(
        (
          stub
            .requests()
            .filter((r) => r.path === "orders/calculate")
            .at(-1)!.body as Record<string, unknown>
        )["bill_total"],
      ).toBe(36000);
      const sent = await place(store, CASH);
      expect([
        sent.success,
        stub
          .requests()
          .filter((r) => r.path === "orders/create")
          .map((r) => (r.body as { order: { quantity: number }[] }).order[0].quantity),
      ]).toEqual([true, [3]]);
    });

    it("opened the card page for the basket: this checkout's cash order settles that order first", async () => {
      const { open } = await onCheckout();
      const here = open();
      // The other window's checkout (its own cart store, the same device) sends the card order.
      const other = new MyCartViewModel();
      other.init();
      runInAction(() => (other.currentBasket = other.baskets[0]));
      const there = makeStore({}, { cart: () => cartStoreForCheckout(other) }).store;
      const card = await place(there, CARD);
      // The first window can learn of the card order only from the device's storage, so the test
      // waits until the pending payment has been written there. Otherwise the cash order might be
      // prepared against a stored basket that does not mention it yet.
      await vi.waitFor(async () =>
        expect(await Platform.ports.preferences.get("PreferencesKeys.LOCAL_CARTS")).toContain("awaiting_payment"),
      );
      const cash = await place(here, CASH);
      expect([cash.success, held().map((o) => [o.id, o.status, o.paid])]).toEqual([
        true,
        [
          [card.id, -1, false],
          [card.id + 1, 1, true],
        ],
      ]);
    });
  });

  // The key depends on the content of the booking and on the customer, not on the order in which
  // the fields were added. The same booking prepared twice thus counts as one order, while another
  // passenger or another customer gives a different key.
  it("a flight booking prepared twice (another opening of travel, another window) has one key", () => {
    const booking = { restaurant_id: "3808", dish_id: "9001", search_id: "501", "old_passengers[0][id]": "57" };
    const reordered = { "old_passengers[0][id]": "57", search_id: "501", dish_id: "9001", restaurant_id: "3808" };
    expect(bookingKey(booking, "944123456")).toBe(bookingKey(reordered, "944123456"));
    expect(bookingKey(booking, "944123456")).not.toBe(
      bookingKey({ ...booking, "old_passengers[0][id]": "58" }, "944123456"),
    );
    expect(bookingKey(booking, "944123456")).not.toBe(bookingKey(booking, "933123456"));
  });
});

describe("a reward redeemed while the checkout is open", () => {
  it("reads the points and vouchers again and applies the reward's voucher to the bill", async () => {
    const cart = new MyCartViewModel();
    runInAction(
      () =>
        (cart.currentBasket = new BasketModel(
          [new CartModel(new DishModel({ id: 1, price: 30000 }), 1, "")],
          new Date(),
          202,
        )),
    );
    // Uses the real loyalty and voucher services instead of the defaults in `buildStore`, so
    // points and vouchers come from the stub server and change once the reward is redeemed.
    const store = await startedStore({
      cart: () => cartStoreForCheckout(cart),
      loyaltyService: (h, k) => new LoyaltyService(h, k),
      voucherService: (h, k) => new VoucherService(h, k),
    });
    const codes = () => store.vouchers.flatMap((g) => (g.vouchers ?? []).map((v) => v.code));
    const before = store.loyaltyInfoModel?.userPoint ?? 0;
    expect([codes(), store.selectedVoucher]).toEqual([["WELCOME20"], null]);
    // The reward page redeems 500 points and attaches its voucher to the basket.
    const reply = (await new LoyaltyService(HttpManager.instance, store.scaffoldKey).applyReward(11, 1)).data as {
      data: { voucher: string };
    };
    const code = reply.data.voucher;
    expect(code).toMatch(/^RW-/);
    // The code has to be on the basket before the signal on the next line, because the checkout
    // reacts to the signal by reading its choices again and takes the voucher to apply from the
    // basket.
    runInAction(() => (cart.currentBasket.voucherCode = code));
    LoyaltyChanges.changed();
    await vi.waitFor(() => expect(store.selectedVoucher?.code).toBe(code));
    // Points, vouchers and bill arrive in their own time, so each is waited for separately. The
    // redemption costs 500 points and puts the new voucher ahead of the old one; the bill then
    // shows a discount of 3,000 on the 30,000 basket.
    await vi.waitFor(() =>
      expect([store.loyaltyInfoModel?.userPoint, codes()]).toEqual([before - 500, [code, "WELCOME20"]]),
    );
    await vi.waitFor(() => expect([store.billLoading, store.bill.discount]).toEqual([false, 3000]));
    expect((stub.last().body as Record<string, unknown>)["voucher"]).toBe(code);
  });

  it("a checkout opened again takes the voucher attached since, over the one applied at the last visit", async () => {
    const cart = new MyCartViewModel();
    runInAction(
      () =>
        (cart.currentBasket = new BasketModel(
          [new CartModel(new DishModel({ id: 1, price: 30000 }), 1, "")],
          new Date(),
          202,
        )),
    );
    const first = makeStore({}, { cart: () => cartStoreForCheckout(cart) }).store;
    await first.validateCodeVoucher("SAVE10");
    await vi.waitFor(() => expect(first.billLoading).toBe(false));
    first.dispose();
    // SAVE10 is still the voucher applied at the last visit when a newer code is put on the
    // basket. On opening, the basket's code has to win, or the voucher the customer attached last
    // would be ignored.
    runInAction(() => (cart.currentBasket.voucherCode = "HALF"));
    const again = await startedStore({ cart: () => cartStoreForCheckout(cart) });
    expect(again.selectedVoucher?.code).toBe("HALF");
    await vi.waitFor(() => expect(again.billLoading).toBe(false));
  });
});

describe("a typed voucher code", () => {
  // Outer white space, zero-width characters and direction marks are removed, and Arabic, Persian
  // and full-width digits become plain ones, so "SAVE" with any of these digit forms is sent as
  // SAVE10. A space inside the code is kept and makes it a different code, which does not apply.
  // Input with nothing left sends no request.
  it.each<[string, string | null, boolean]>([
    ["SAVE10", "SAVE10", true],
    ["  SAVE10  ", "SAVE10", true],
    ["\tSAVE10\n", "SAVE10", true],
    ["SAVE١٠", "SAVE10", true],
    ["SAVE۱۰", "SAVE10", true],
    ["SAVE 10", "SAVE 10", false],
    // Pasted with a zero-width space inside, or a direction mark around it.
    ["SAVE\u200B10", "SAVE10", true],
    ["\u200FSAVE10\u200E", "SAVE10", true],
    ["SAVE１０", "SAVE10", true],
    ["\u200B", null, false],
    ["   ", null, false],
    ["", null, false],
  ])("%j is sent as %j (applies: %s)", async (typed, sent, applies) => {
    const { store } = makeStore();
    store.voucherText.text = typed;
    // The cleaned form is already available from `voucherCode` before anything is sent, as an
    // empty text where the table has null.
    expect(store.voucherCode).toBe(sent ?? "");
    const res = await store.validateCodeVoucher(store.voucherText.text);
    const asked = stub.requests().filter((r) => r.path === "orders/validate-voucher");
    expect(asked.map((r) => (r.body as Record<string, unknown>)["voucher"])).toEqual(sent === null ? [] : [sent]);
    expect(res.success).toBe(applies);
    // An applied code asks for the bill again; its answer is waited for, so it lands in no later test.
    await vi.waitFor(() => expect(store.billLoading).toBe(false));
  });
});
