// @vitest-environment node
import { describe, expect, it } from "vitest";
import { BasketModel } from "@/core/model/cart/basket_model";
import { DishModel } from "@/core/model/restaurant/dish_model";
import { TextEditingController } from "@/core/widget/text_field/text_editing_controller";
import { CartLines } from "./cart_lines";

/** A lines part alone over one basket; the selection is a plain record the test sets. */
function linesPart(o: { amount?: number | null } = {}) {
  // The third argument is the outlet's id. It is not -1, so this is an outlet's own basket and not
  // the placeholder.
  const basket = new BasketModel([], new Date(2025, 2, 10, 12, 0, 0), 4);
  // The part reads this same object on every call, so a change the test makes here counts from the
  // next add on.
  const selection = {
    selectedQuantity: 1,
    selectedToppings: [],
    selectedOptions: new Map(),
    selectedNote: new TextEditingController(),
  };
  let bursts = 0;
  let listed = 0;
  const part = new CartLines({
    basket: () => basket,
    keepListed: () => void listed++,
    selection,
    // A test that gives no amount passes null, which the part takes as an outlet without free
    // delivery.
    freeDeliveryAmount: () => o.amount ?? null,
    celebrate: () => void bursts++,
  });
  // The counters go out as functions, because a plain number would stay at the value it had here.
  return { part, basket, selection, bursts: () => bursts, listed: () => listed };
}

const dish = (id: number, price = 1000) => new DishModel({ id, price });

describe("the lines part", () => {
  it("adds a configured dish to its same line, a noted one apart, and the grid touches the plain line only", () => {
    const { part, basket, selection, listed } = linesPart();
    // Two is added by every configured add that follows, so the two plain adds make one line of 4
    // and the noted one a line of 2.
    selection.selectedQuantity = 2;
    part.addToCart(dish(1));
    part.addToCart(dish(1));
    selection.selectedNote.text = "no onion";
    part.addToCart(dish(1));
    expect(basket.order.map((l) => [l.quantity, l.note])).toEqual([
      [4, ""],
      [2, "no onion"],
    ]);
    // The plain line falls from 4 to 3 while the noted one stays at 2; dish 2 comes with 1, falls
    // to 0 and leaves no line behind.
    part.removeFromCartFromGrid(dish(1));
    part.addToCartFromGrid(dish(2));
    part.removeFromCartFromGrid(dish(2));
    expect(basket.order.map((l) => [l.dish.id, l.quantity, l.note])).toEqual([
      [1, 3, ""],
      [1, 2, "no onion"],
    ]);
    // Three configured adds and one grid add ask for the listing; the two removals do not.
    expect(listed()).toBe(4);
  });

  it("plays the free-delivery burst once per crossing of the amount, and again after falling below it", () => {
    const { part, bursts } = linesPart({ amount: 2000 });
    // With dishes at 1000 and the amount at 2000 the second dish reaches it. The fourth step takes
    // two of three dishes away, back to 1000.
    const steps: [string, () => void, boolean, number][] = [
      ["below the amount", () => part.addToCartFromGrid(dish(1)), false, 0],
      ["reaching it", () => part.addToCartFromGrid(dish(1)), true, 1],
      ["past it", () => part.addToCartFromGrid(dish(1)), true, 1],
      ["below again", () => (part.removeFromCartFromGrid(dish(1)), part.removeFromCartFromGrid(dish(1))), false, 1],
      ["reaching it again", () => part.addToCartFromGrid(dish(1)), true, 2],
    ];
    // The steps share one part and must run in this order, as each starts from the flags the last
    // one left.
    for (const [step, change, free, played] of steps) {
      change();
      // The step's name is compared too, so that a failure shows which step it was.
      expect([step, part.freeDeliveryPrice, bursts()]).toEqual([step, free, played]);
    }
    expect(part.getLinearProgressPerentage()).toBe(1);
  });
});
