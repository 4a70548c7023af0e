// @vitest-environment node
import { describe, expect, it } from "vitest";
import { BasketModel } from "@/core/model/cart/basket_model";
import { CartModel } from "@/core/model/cart/cart_model";
import { RestaurantUpdateStatusModel } from "@/core/model/cart/restaurant_update_status_model";
import { DishModel } from "@/core/model/restaurant/dish_model";
import { OptionModel, OptModel } from "@/core/model/restaurant/option_model";
import { ToppingModel } from "@/core/model/restaurant/topping_model";
import { LineRevival } from "./cart_revival";

/**
 * A fixed moment for the baskets, so that no result depends on the clock.
 */
const NOW = new Date(2025, 2, 10, 12, 0, 0);

/** A revival part alone over the test's baskets; the dishes asked for are recorded. */
function revival(o: { baskets?: BasketModel[]; states?: RestaurantUpdateStatusModel[] } = {}) {
  // One entry per dish request, copied on arrival; an empty list proves that no request was made.
  const asked: (number | null)[][] = [];
  const part = new LineRevival({
    baskets: () => o.baskets ?? [],
    dishService: () => ({
      fetchDishesList: async (ids) => {
        asked.push([...ids]);
        return [];
      },
    }),
    menuService: () => ({ fetchRestaruantById: async () => o.states ?? [] }),
  });
  return { part, asked };
}

const top = (id: number, price: number | null = 100) => new ToppingModel({ id, groupId: null, price });
/**
 * `category` has to equal the group's name: the revival finds the group through the choice's
 * category, not through the key of the line's map.
 */
const opt = (id: number, category: string, price: number | null = null) =>
  Object.assign(new OptModel(), { id, category, name: `o${id}`, isDefault: null, price });
const group = (name: string | null, opts: OptModel[] | null) => Object.assign(new OptionModel(), { name, opts });

describe("the revival part", () => {
  it("marks gone dishes unavailable and maps toppings and options onto the current menu", () => {
    const { part } = revival();
    // The menu prices choice 12 at 700 while the line's own copy has no price, so reading 700
    // later shows that the choice was replaced by the menu's.
    const size = group("Size", [opt(12, "Size", 700), opt(13, "Size")]);
    const current = new DishModel({
      id: 1,
      price: 1500,
      toppings: [top(7, 250), top(9, 50)],
      options: [size, group("Crust", [opt(30, "Crust")])],
    });
    // Topping 3 has left the menu and is dropped, and 7 takes the menu's 250 in place of 100.
    // Crust choice 99 is not among that group's choices, so it goes too, without being recorded as
    // a problem.
    const kept = new CartModel(
      new DishModel({ id: 1 }),
      1,
      "",
      [top(3), top(7)],
      new Map([
        ["Size", opt(12, "Size")],
        ["Crust", opt(99, "Crust")],
      ]),
    );
    // A second line of the same dish checks that each line keeps its own choice.
    const other = new CartModel(new DishModel({ id: 1 }), 1, "", [], new Map([["Size", opt(13, "Size")]]));
    const gone = new CartModel(new DishModel({ id: 2 }), 1);
    part._fillCartData([kept, other, gone], [current]);
    expect([
      kept.dish,
      kept.toppings.map((t) => [t.id, t.price]),
      [...kept.options.keys()],
      kept.options.get("Size")?.price,
    ]).toEqual([current, [[7, 250]], ["Size"], 700]);
    expect(other.options.get("Size")?.id).toBe(13);
    expect([gone.isUnavailable, kept.isUnavailable]).toEqual([true, false]);
  });

  it("records a line whose option group lost its choices for the re-order to ask again", () => {
    const { part } = revival();
    // A group with null choices counts as a failure. Here 1 of 1 options fails, so the line keeps
    // its old map and choice 12 is still there afterwards.
    const current = new DishModel({ id: 1, price: 1, options: [group("Size", null)] });
    const line = new CartModel(new DishModel({ id: 1 }), 1, "", [], new Map([["Size", opt(12, "Size")]]));
    part._fillCartData([line], [current]);
    expect([part.reOrderCartModel, part.reOrderDishesList, line.options.get("Size")?.id]).toEqual([
      [line],
      [current],
      12,
    ]);
  });

  it("sends no request without dish lines and reads the outlets' open and busy states", async () => {
    const baskets = [new BasketModel([], NOW, 1), new BasketModel([], NOW, 2), new BasketModel([], NOW, 3)];
    // Closed beforehand and given no state below, so the third basket shows that an outlet missing
    // from the answer is left as it was.
    baskets[2].isOpen = false;
    const { part, asked } = revival({
      baskets,
      states: [
        RestaurantUpdateStatusModel.fromJson({ id: 1, current_status: 0, is_busy: true }),
        RestaurantUpdateStatusModel.fromJson({ id: 2 }),
      ],
    });
    await part.FillBasketsData();
    await part.updateRestaurantOnCurrentBasket();
    expect(asked).toEqual([]);
    // Status 0 closes the first outlet. The second has neither field in its answer and is read as
    // open and not busy. The third keeps its null busy state.
    expect(baskets.map((b) => [b.isOpen, b.isBusy])).toEqual([
      [false, true],
      [true, false],
      [false, null],
    ]);
    expect([part.basketsFailed, part.updateCurrentBasketRestaurntStateLoading]).toEqual([false, false]);
  });
});
