/*
 * Checks the part of the cart that holds one basket per outlet, keeps their number within a limit
 * and shares them with the device's stored list. Each test builds the part alone, with counters in
 * place of the store's reactions, then opens outlets, adds lines and saves. Results are read from
 * the part, the counters and the stored texts, which the last cases rewrite directly to play
 * another window.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { LocaleManager, PreferencesKeys } from "@/core/cache/locale_manager";
import { DeliveryType } from "@/core/enum/app_enums";
import { SettingManager } from "@/core/manager/setting_manager";
import { BasketModel } from "@/core/model/cart/basket_model";
import { CartModel } from "@/core/model/cart/cart_model";
import { DishModel } from "@/core/model/restaurant/dish_model";
import { RestaurantModel } from "@/core/model/restaurant/restaurant_model";
import { freshApp } from "@/test/app_test_kit";
import { CartBaskets } from "./cart_baskets";

const NOW = new Date(2025, 2, 10, 12, 0, 0);

beforeEach(async () => {
  await freshApp();
});

/** A baskets part alone: what it tells the store is counted, the delivery type is a plain record. */
function shelf(o: { maxBasket?: number } = {}) {
  const told = { entered: 0, reweighed: 0, refilled: 0 };
  // The setter writes back into this same record, so a test reads the type the part chose straight
  // from it.
  const delivery = {
    restaurantDeliveryType: DeliveryType.delivery,
    setRestaurantDeliveryType: (t: DeliveryType) => void (delivery.restaurantDeliveryType = t),
  };
  // The part asks through a function, so flipping this variable later takes effect on a part that
  // already exists.
  let disposed = false;
  const part = new CartBaskets({
    maxBasket: o.maxBasket ?? 2,
    now: () => NOW,
    // Answers any id with an outlet of that id, so no case depends on a menu being available.
    menuService: () => ({ fetchRestaurant: async (id) => new RestaurantModel({ id, name: `Outlet ${id}` }) }),
    deliveryType: () => delivery,
    isDisposed: () => disposed,
    enterOutlet: () => void told.entered++,
    reweigh: () => void told.reweighed++,
    refill: async () => void told.refilled++,
  });
  return { part, told, delivery, dispose: () => (disposed = true) };
}

const outlet = (id: number) => new RestaurantModel({ id, name: `Outlet ${id}` });
const line = (dishId: number, quantity = 1) => new CartModel(new DishModel({ id: dishId, price: 100 }), quantity, "");
/**
 * The list holds each basket as its own JSON text, so a stored basket is built as a string,
 * stamped with the same moment the part's clock gives.
 */
const storedBasket = (id: number, lines: CartModel[], extra: Partial<BasketModel> = {}) =>
  JSON.stringify(Object.assign(new BasketModel(lines, NOW, id, [], { restaurantName: `Outlet ${id}` }), extra).toMap());
const storedIds = () =>
  LocaleManager.instance
    .getStringList(PreferencesKeys.LOCAL_CARTS)
    .map((t) => (JSON.parse(t) as { restaurant_id: number }).restaurant_id);

describe("the baskets part", () => {
  it("opens a basket per outlet, takes a waiting voucher into a new one only, and at the limit drops empty baskets before opening another", () => {
    const { part, told, delivery } = shelf({ maxBasket: 2 });
    // The voucher waits on the part until a basket is created. Outlet 1's takes it and clears it,
    // so outlet 2's gets none.
    part.setPreAddedVoucher("FLASH");
    part.initRestaurant(outlet(1));
    part.currentBasket.addCart(line(11));
    expect([part.currentBasket.voucherCode, part.preAddedVoucher]).toEqual(["FLASH", null]);
    part.initRestaurant(outlet(2));
    expect(part.currentBasket.voucherCode).toBeNull();
    // Outlet 2's basket is empty and the limit is reached: it gives way; outlet 1's stays.
    part.initRestaurant(outlet(3));
    expect(part.baskets.map((b) => b.restaurantId)).toEqual([1, 3]);
    // Reopening a held basket makes it current again, with its own pick-up.
    part.baskets[0].isPickUp = true;
    // Outlet 1's basket comes first in the list. Reopening it with pick-up on in both places moves
    // the delivery record from delivery to pick-up.
    SettingManager.instance.isPickUp = true;
    part.initRestaurant(outlet(1));
    expect([part.currentBasket.restaurantId, part.currentBasket.order.length, delivery.restaurantDeliveryType]).toEqual(
      [1, 1, DeliveryType.pickUp],
    );
    // Four openings, outlets 1, 2, 3 and 1 again: going back to a held basket is reported just
    // like creating one.
    expect([told.entered, told.reweighed]).toEqual([4, 4]);
  });

  it("lists only an outlet's basket and drops a current one to the stand-in", () => {
    const { part } = shelf();
    part.keepListed();
    expect(part.baskets).toEqual([]);
    part.setCurrentBasket(new BasketModel([line(1)], NOW, 5));
    part.keepListed();
    part.keepListed();
    expect(part.baskets.map((b) => b.restaurantId)).toEqual([5]);
    part.drop(5);
    expect([part.baskets.length, part.onPlaceholder]).toEqual([0, true]);
  });

  it("keeps the stored baskets of other outlets at its first save, stores only baskets with lines, and writes nothing once dropped", async () => {
    // Seeded before the part is built, with JSON inside JSON: the outer text is the list, each
    // entry a basket.
    await freshApp({ "PreferencesKeys.LOCAL_CARTS": JSON.stringify([storedBasket(7, [line(70)])]) });
    const { part, dispose } = shelf({ maxBasket: 5 });
    part.initRestaurant(outlet(1));
    part.currentBasket.addCart(line(11));
    part.initRestaurant(outlet(2));
    await part.saveCart();
    // Outlet 2 has no lines and is left out. Outlet 7 was never opened here, yet stays, after the
    // part's own.
    expect(storedIds()).toEqual([1, 7]);
    dispose();
    // Outlet 3 has a line and would be stored, so the unchanged list shows that the save wrote
    // nothing.
    part.initRestaurant(outlet(3));
    part.currentBasket.addCart(line(31));
    await part.saveCart();
    expect(storedIds()).toEqual([1, 7]);
  });

  it.each([
    { label: "stored as held", other: (held: string) => [held], verdict: "same", refilled: 0 },
    {
      label: "changed in another window",
      // Same outlet and dish, but quantity 4 where the part holds 1.
      other: () => [storedBasket(1, [line(11, 4)])],
      verdict: "changed",
      refilled: 1,
    },
    { label: "ordered in another window", other: () => [], verdict: "gone", refilled: 0 },
  ] as const)(
    "takes the device's baskets again when the current one was $label",
    async ({ other, verdict, refilled }) => {
      const { part, told } = shelf();
      part.initRestaurant(outlet(1));
      part.currentBasket.addCart(line(11));
      await part.saveCart();
      const held = part.currentBasket;
      // Writes to the preferences past the part, after its own save, so the part first learns of
      // the change in takeStored.
      await LocaleManager.instance.setStringList(
        PreferencesKeys.LOCAL_CARTS,
        other(LocaleManager.instance.getStringList(PreferencesKeys.LOCAL_CARTS)[0]),
      );
      expect(await part.takeStored()).toBe(verdict);
      expect([part.currentBasket === held, part.onPlaceholder, told.refilled]).toEqual([
        verdict === "same",
        verdict === "gone",
        refilled,
      ]);
    },
  );
});
