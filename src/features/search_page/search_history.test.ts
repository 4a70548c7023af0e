// @vitest-environment node
import { runInAction } from "mobx";
import { beforeEach, describe, expect, it } from "vitest";
import { StoreRegistry } from "@/core/base/store_registry";
import { LocaleManager } from "@/core/cache/locale_manager";
import { normalNavigate } from "@/core/init/navigation/app_route";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { UserManager } from "@/core/manager/user_manager";
import { DishModel } from "@/core/model/restaurant/dish_model";
import { RestaurantModel } from "@/core/model/restaurant/restaurant_model";
import { CartSignIn } from "@/features/cart/cart_sign_in";
import { MyCartViewModel } from "@/features/cart/my_cart_view_model";
import { getControllersBinding, rebindControllers } from "@/features/main/controllers_binding";
import { setCustomer } from "@/test/customer_fixture";
import { stubServerForTests } from "@/test/stub_test_kit";
import { SearchHistory } from "./search_history";

/**
 * With a null token each case begins as a guest, so a road that needs a customer has to set one
 * itself.
 */
const stub = stubServerForTests({ token: null, location: false });

beforeEach(() => {
  CartSignIn.reset();
  getControllersBinding();
  NavigationService.instance.routeGenerator = (s) => normalNavigate(null, s.name, s.arguments);
  NavigationService.instance.navigator.push(normalNavigate(null, "/"));
});

/**
 * Three groups, because the lists are stored per group: with a single one, a clearing that reached
 * just the selected group would pass too.
 */
const GROUPS = [5, 7, 12];

async function searchedInEveryGroup(word: string) {
  for (const g of GROUPS) await SearchHistory.write(g, [word, `${word} ${g}`]);
}

/**
 * Looks at the stored preferences themselves, after a flush, because the lifetime hook starts
 * forgetAll without awaiting it. A list emptied in memory but left on the device would show up
 * here as a key.
 */
async function storedHistoryKeys() {
  await LocaleManager.instance.flush();
  return Object.keys(await stub.ports.preferences.loadAll()).filter((k) => k.includes("recentSearchQueary"));
}

/** A guest with a basket who then signs in: from the cart or from elsewhere. */
async function guestSignsIn(fromCart: boolean) {
  // The basket holds dish 20 of outlet 2 and is saved before the searches, so the basket and the
  // history both exist when the customer changes. The two roads differ in the mark alone, which
  // has to be set before rebindControllers runs.
  const cart = StoreRegistry.instance.find(MyCartViewModel);
  cart.initRestaurant(new RestaurantModel({ id: 2, name: "Outlet 2" }));
  cart.addToCartFromGrid(new DishModel({ id: 20, price: 500 }));
  await cart.saveCart();
  await searchedInEveryGroup("guest soup");
  if (fromCart) CartSignIn.markRequested();
  rebindControllers();
}

describe("the search history belongs to the customer", () => {
  it.each([
    ["a guest who signs in from the cart", () => guestSignsIn(true)],
    ["a guest who signs in from elsewhere", () => guestSignsIn(false)],
    [
      "a second customer after the first signed out and a guest searched",
      async () => {
        // The order gives two changes of customer: logOut ends the first one's lists, then the
        // guest fills the same three groups again and rebindControllers has to end those as well.
        runInAction(() => setCustomer({ token: "stub-token-944123456" }));
        await searchedInEveryGroup("first pizza");
        await UserManager.instance.logOut();
        await searchedInEveryGroup("guest soup");
        rebindControllers();
      },
    ],
  ])("%s starts with an empty history in every group", async (_road, road) => {
    await road();
    expect(GROUPS.map((g) => SearchHistory.read(g))).toEqual([[], [], []]);
    expect(await storedHistoryKeys()).toEqual([]);
    // What is searched now is kept as before.
    await SearchHistory.write(5, ["tea"]);
    expect(SearchHistory.read(5)).toEqual(["tea"]);
  });

  // The counterpart of the cases above: the same sign-in that empties the history must leave
  // outlet 2 current, with its one order line for dish 20.
  it("the guest's basket kept through a cart sign-in stays current", async () => {
    await guestSignsIn(true);
    const cart = StoreRegistry.instance.find(MyCartViewModel);
    expect([cart.currentRestaurant?.id, cart.currentBasket.order.map((l) => l.dish.id)]).toEqual([2, [20]]);
  });
});
