// @vitest-environment node
import { runInAction, when } from "mobx";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Api, MakeRequestModel } from "@/core/base/make_request_model";
import { StoreRegistry, type StoreType } from "@/core/base/store_registry";
import { LocaleManager, PreferencesKeys } from "@/core/cache/locale_manager";
import { normalNavigate } from "@/core/init/navigation/app_route";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { HttpManager } from "@/core/init/network/http_manager";
import { CustomCacheManager } from "@/core/manager/custom_cache_manager";
import { CustomerLifetime } from "@/core/manager/customer_lifetime";
import { DeepLinkManager } from "@/core/manager/deep_link_manager";
import { UserManager } from "@/core/manager/user_manager";
import { CartModel } from "@/core/model/cart/cart_model";
import { OrderModel } from "@/core/model/orders/order_model";
import { DishModel } from "@/core/model/restaurant/dish_model";
import { OptModel } from "@/core/model/restaurant/option_model";
import { RestaurantModel } from "@/core/model/restaurant/restaurant_model";
import { Platform } from "@/platform/platform";
import { setCustomer } from "@/test/customer_fixture";
import { stubServerForTests } from "@/test/stub_test_kit";
import { UserAddressViewModel } from "../address/user_address_view_model";
import { CartSignIn } from "../cart/cart_sign_in";
import { MyCartViewModel } from "../cart/my_cart_view_model";
import { PaymentState } from "../checkout/viewmodel/checkout_view_model";
import { SurveyViewModel } from "../helpers/survey/survey_view_model";
import { TutorialManager } from "../helpers/tutorial/tutorial_manager";
import { UserTicketViewModel } from "../helpers/user_ticket/user_ticket_view_model";
import { HomeViewModel } from "../home/home_view_model";
import { HomeFeedViewModel } from "../home_feed/home_feed_view_page/home_feed_view_model";
import { LiveChatViewModel } from "../live_chat/live_chat_view_model";
import { NotificationCenterViewModel } from "../notification_center/notification_center_view_model";
import { EditProfileViewModel } from "../profile/edit_profile/edit_profile_view_model";
import { LangController } from "../profile/settings/lang_controller";
import { SettingsViewModel } from "../profile/settings/settings_view_model";
import { SearchViewModel } from "../search_page/search_view_model";
import { WalletInfoViewModel } from "../wallet_info/wallet_info_view_model";
import { bindCustomerLifetime, getControllersBinding, rebindControllers } from "./controllers_binding";

// The customer's end rebuilds the stores, as in the app.
bindCustomerLifetime();

/**
 * One stub server serves the whole file; tests script its answers or cut its connection through
 * this handle.
 */
const stub = stubServerForTests({ token: null, location: false });

beforeEach(() => {
  // Registers the stores that a test finds before the customer ends; the end then drops them and
  // runs the same binding again.
  getControllersBinding();
  NavigationService.instance.routeGenerator = (s) => normalNavigate(null, s.name, s.arguments);
  NavigationService.instance.navigator.push(normalNavigate(null, "/"));
});

/** Stores that hold one customer's state: each is built afresh for the next one. */
const CUSTOMER_STORES: StoreType<unknown>[] = [
  MyCartViewModel,
  HomeFeedViewModel,
  HomeViewModel,
  SurveyViewModel,
  TutorialManager,
  NotificationCenterViewModel,
  UserAddressViewModel,
  UserTicketViewModel,
  LiveChatViewModel,
  WalletInfoViewModel,
  SearchViewModel,
];

/**
 * Reads the baskets from the device's storage, not from a cart store, so a late write by a dropped
 * store shows up here.
 */
const stored = () => LocaleManager.instance.getStringList(PreferencesKeys.LOCAL_CARTS);
const outlet = (id: number) => new RestaurantModel({ id, name: `Outlet ${id}` });

/**
 * The outlet must be made current before the dish is added. The dish id follows from the outlet's:
 * outlet 2 gets dish 20. The outlet filled last stays current.
 */
function fillBasket(cart: MyCartViewModel, id: number) {
  cart.initRestaurant(outlet(id));
  cart.addToCartFromGrid(new DishModel({ id: id * 10, price: 500 }));
}

/** Customer A, signed in, with state in every place it can live. */
async function customerA() {
  // One action groups the changes, so observers do not react to a half-filled customer.
  runInAction(() => {
    const u = UserManager.instance;
    setCustomer({ token: "stub-token-944123456" }, u);
    setCustomer({ mobile: "944123456" }, u);
    setCustomer({ points: 120 }, u);
    setCustomer({ lang: "ar" }, u);
  });
  // The language store is permanent and outlives the rebuild, so it is set along with the user
  // manager; both must still say "ar" afterwards.
  StoreRegistry.instance.find(LangController).setCurrentLang("ar");
  const r = StoreRegistry.instance;
  const cart = r.find(MyCartViewModel);
  fillBasket(cart, 1);
  // Awaited so that the basket is on the device before the customer ends; otherwise an empty list
  // afterwards would prove nothing.
  await cart.saveCart();
  runInAction(() => (r.find(HomeFeedViewModel).latestOrderList = [new OrderModel({ id: 5 })]));
  // The read after the customer's end must pass the same "3", or it would look at a different
  // list.
  await LocaleManager.instance.setStringList(PreferencesKeys.recentSearchQueary, ["pizza"], "3");
  await LocaleManager.instance.setStringValue(PreferencesKeys.TOKEN, "stub-token-944123456");
  await LocaleManager.instance.setStringValue(PreferencesKeys.NAME, "Rana");
  PaymentState.markHandled(77);
  // The source is reset at either kind of end, while the pending link recorded next is cleared
  // only at a sign-out.
  DeepLinkManager.instance.setSource("reorder");
  DeepLinkManager.instance.record({ screen: "ticketing", openedByLink: true });
  // Left set on purpose: the rebuild keeps the outlet only when the reason is a sign-in and this
  // flag is set, so a sign-out must ignore it and clear it.
  CartSignIn.markRequested();
  // A passport scan opened from a traveler, a picture waiting to be uploaded, and the app's own language file.
  const files = Platform.ports.files;
  await files.writeBytes("travel_downloads/passport_1.jpg", new Uint8Array([1, 2, 3]));
  await files.writeBytes("tmp/picked.jpg", new Uint8Array([4]));
  await files.writeText("lang/en.json", "{}");
  // `find` also builds the stores registered lazily, so each one exists before the end. The array
  // keeps the order of CUSTOMER_STORES, which the comparison by index relies on.
  return { cart, stores: CUSTOMER_STORES.map((t) => r.find(t)), lang: r.find(LangController) };
}

describe("every way a customer ends leaves nothing of them", () => {
  // Each row's function runs only after customer A is set up, so a scripted failure meets the
  // sign-out and not the preparation.
  it.each([
    [
      "signing out from edit profile",
      () => {
        const vm = new EditProfileViewModel();
        vm.init();
        return vm.logOut();
      },
    ],
    ["signing out from the settings", () => new SettingsViewModel().logOut()],
    [
      "signing out from edit profile while the server fails",
      () => {
        // The server's refusal must not keep the customer's state on the device: the same checks
        // apply as for a sign-out that succeeds.
        stub.answer("auth/logout", 500, { message: "down" }, "POST");
        const vm = new EditProfileViewModel();
        vm.init();
        return vm.logOut();
      },
    ],
    [
      "signing out from the settings with the connection cut",
      () => {
        stub.server.state.unreachable = true;
        return new SettingsViewModel().logOut();
      },
    ],
    [
      "a 403 start-over",
      async () => {
        stub.answer("user", 403, { message: "expired" }, "GET");
        // The rejection is swallowed because the test is about what the 403 sets off, not about
        // what the request returns.
        await HttpManager.instance.makeRequest(new MakeRequestModel(Api.get, "user")).catch(() => undefined);
      },
    ],
  ])("%s", async (_way, end) => {
    const a = await customerA();
    const travel = vi.fn();
    // Stands in as one more registered step, to show that the end reaches steps from outside the
    // binding and tells them the reason.
    const off = CustomerLifetime.register("travel", travel);
    // The mock has to return a promise, since the binding's step chains a `catch` onto the result.
    const pictures = vi.spyOn(CustomCacheManager.prototype, "emptyCache").mockResolvedValue();
    await end();
    // Unregistered before the checks, so a failed expectation cannot leave the step behind for
    // later tests.
    off();
    expect(pictures).toHaveBeenCalledTimes(1);
    pictures.mockRestore();
    const r = StoreRegistry.instance;
    expect(UserManager.instance.isLoggedIn()).toBe(false);
    // Compares instances by identity; mapping to names makes a failure list the stores that were
    // carried over.
    expect(CUSTOMER_STORES.filter((t, i) => r.find(t) === a.stores[i]).map((t) => t.name)).toEqual([]);
    expect([
      r.find(MyCartViewModel).baskets,
      stored(),
      r.find(HomeFeedViewModel).latestOrderList,
      UserManager.instance.points,
    ]).toEqual([[], [], [], null]);
    expect(LocaleManager.instance.getStringList(PreferencesKeys.recentSearchQueary, "3")).toEqual([]);
    expect([PreferencesKeys.TOKEN, PreferencesKeys.NAME].map((k) => LocaleManager.instance.getStringValue(k))).toEqual([
      "",
      "",
    ]);
    expect([PaymentState.isHandled(77), DeepLinkManager.instance.source, CartSignIn.requested]).toEqual([
      false,
      null,
      false,
    ]);
    // The link A opened is no longer pending: the guest's splash routes instead of waiting for it.
    expect([DeepLinkManager.instance.screen, DeepLinkManager.instance.openedByLink]).toEqual([null, false]);
    // The 403 row expects "signOut" as well: being thrown out by the server counts as a sign-out
    // for every step.
    expect(travel).toHaveBeenCalledWith("signOut");
    // The language is the app's own and stays, in the stores built for the guest too.
    expect([r.find(LangController) === a.lang, a.lang.currentLang, UserManager.instance.lang]).toEqual([
      true,
      "ar",
      "ar",
    ]);
    // A screen still holding the old cart cannot write its basket back for the next customer.
    fillBasket(a.cart, 2);
    // Awaited so that any write by the old cart would have landed before the storage is read.
    await a.cart.saveCart();
    expect(stored()).toEqual([]);
    const files = Platform.ports.files;
    const left = () =>
      Promise.all(
        ["travel_downloads", "travel_downloads/passport_1.jpg", "tmp", "lang/en.json"].map((f) => files.exists(f)),
      );
    // Polled because the files may still be on their way out when the sign-out resolves. The first
    // three paths must go; the last, the app's language file, must stay.
    await expect.poll(left).toEqual([false, false, false, true]);
  });
});

describe("a guest who signs in (the phone submit)", () => {
  it.each([
    ["from the cart keeps the outlet current, so the customer comes back to the basket", true, 2],
    ["from elsewhere has the stored baskets but no outlet current", false, null],
  ])("%s", async (_n, fromCart, current) => {
    const cart = StoreRegistry.instance.find(MyCartViewModel);
    fillBasket(cart, 1);
    // Filled second, so outlet 2 is the current one when the guest signs in, while both baskets
    // are stored.
    fillBasket(cart, 2);
    // Must come before the rebind: the rebuild reads the flag first, to pick up the current outlet
    // before the old cart store is dropped.
    if (fromCart) CartSignIn.markRequested();
    // The fresh store gets its baskets from the device only, so unsaved lines would be lost in the
    // rebuild.
    await cart.saveCart();
    const travel = vi.fn();
    const off = CustomerLifetime.register("travel", travel);
    const pictures = vi.spyOn(CustomCacheManager.prototype, "emptyCache").mockResolvedValue();
    rebindControllers();
    off();
    // A guest's pictures are kept at a sign-in; only a sign-out empties the cache.
    expect(pictures).not.toHaveBeenCalled();
    pictures.mockRestore();
    const fresh = StoreRegistry.instance.find(MyCartViewModel);
    expect(fresh).not.toBe(cart);
    expect(fresh.baskets.map((b) => [b.restaurantId, b.order.length])).toEqual([
      [1, 1],
      [2, 1],
    ]);
    // The baskets survive in both rows; only the current outlet depends on where the sign-in
    // began.
    expect(fresh.currentRestaurant?.id ?? null).toBe(current);
    if (fromCart) expect(fresh.currentBasket.order.map((l) => l.dish.id)).toEqual([20]);
    expect(travel).toHaveBeenCalledWith("signIn");
    // The fresh store's lines load again from the menu: waited for, so the request lands in no later test.
    await when(() => !fresh.basketsLoading);
  });

  it("from the cart finds the basket priced as before: sizes and lines load again from the menu", async () => {
    const cart = StoreRegistry.instance.find(MyCartViewModel);
    cart.initRestaurant(outlet(1));
    const large = Object.assign(new OptModel(), { id: 12, category: "Size", name: "Large", price: 8000 });
    // Pushed straight into the order so that the line carries a chosen size; the dish added from
    // the grid below has none.
    cart.currentBasket.order.push(
      new CartModel(
        new DishModel({ id: 102, name: "Mixed grill", price: 85000 }),
        1,
        "",
        [],
        new Map([["Size", large]]),
      ),
    );
    cart.addToCartFromGrid(new DishModel({ id: 103, name: "Hummus", price: 12000 }));
    // 85000 for the grill, 8000 for its large size and 12000 for the hummus make 105000.
    expect(cart.currentBasket.calculateTotal()).toBe(105000);
    CartSignIn.markRequested();
    await cart.saveCart();
    rebindControllers();
    const fresh = StoreRegistry.instance.find(MyCartViewModel);
    // The device holds the lines as ids, so prices and sizes are back only once this load has
    // ended.
    await when(() => !fresh.basketsLoading);
    // An equal total needs the size's 8000 as well as both dish prices to have come back from the
    // menu.
    expect(fresh.currentBasket.calculateTotal()).toBe(105000);
    expect(fresh.currentBasket.order.map((l) => [l.dish.name, l.options.get("Size")?.price ?? null])).toEqual([
      ["Mixed grill", 8000],
      ["Hummus", null],
    ]);
  });

  it("from the cart, when the dishes cannot be fetched, finds its lines marked unknown (not gone) until the cart's retry", async () => {
    const cart = StoreRegistry.instance.find(MyCartViewModel);
    cart.initRestaurant(outlet(1));
    cart.addToCartFromGrid(new DishModel({ id: 103, name: "Hummus", price: 12000 }));
    CartSignIn.markRequested();
    await cart.saveCart();
    // Scripted before the rebind, because the rebuild itself starts the request for the dishes.
    stub.answer("dishes/v2/dishes-list", 500, { message: "down" }, "GET");
    rebindControllers();
    const fresh = StoreRegistry.instance.find(MyCartViewModel);
    await when(() => !fresh.basketsLoading);
    // A failed request does not tell whether a dish still exists, so the failure is flagged on the
    // store and the line is not marked unavailable.
    expect([fresh.basketsFailed, fresh.currentBasket.order.map((l) => l.isUnavailable)]).toEqual([true, [false]]);
    // Runs the same load that the rebuild started. This time the dishes arrive, which clears the
    // failure and gives the line its 12000 again.
    await fresh.refreshHeld();
    expect([fresh.basketsFailed, fresh.currentBasket.calculateTotal()]).toEqual([false, 12000]);
  });
});
