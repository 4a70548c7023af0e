/*
 * Checks an ordered dish's card from its JSON to the drawn text: which options survive, in what
 * order, and when a price or note is written.
 */
import { screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { DishOrderModel } from "@/core/model/orders/dish_order_model";
import { renderCard } from "@/test/card_test_kit";
import { choiceSuffix, DishDetailsCard } from "./dish_details_card";

describe("ordered dish card", () => {
  it.each([
    [0, ""],
    [null, ""],
    [1500, " (+1,500\u00A0SYP)"],
  ])("a choice priced %j adds %j", async (price, suffix) => {
    // Draws nothing; the suffix function is called directly afterwards.
    await renderCard(() => null);
    expect(choiceSuffix(price)).toBe(suffix);
  });

  it("lists one option per category, then the toppings", async () => {
    // Small and Large share the category Size and only the later one is kept. Thin has no price
    // and Olives costs 0, so neither gets a suffix.
    const d = DishOrderModel.fromJson({
      quantity: 2,
      name: " Pizza ",
      price: 12000.7,
      options: [
        { id: 1, name: "Small", category: "Size", price: 0 },
        { id: 2, name: "Large", category: "Size", price: 500 },
        { id: 3, name: "Thin", category: "Crust" },
      ],
      toppings: [{ id: 9, name: "Olives", price: 0 }],
    });
    await renderCard(() => <DishDetailsCard dish={d} />);
    const card = screen.getByTestId("dish-details-card");
    expect(
      within(card)
        .getAllByTestId("dish-choice")
        .map((e) => e.textContent),
    ).toEqual(["Large (+500\u00A0SYP)", "Thin", "Olives"]);
    // The fraction is cut, not rounded: 12000.7 would otherwise read 12,001.
    expect(card.textContent).toContain("12,000\u00A0SYP");
  });

  // A note of blanks trims to an empty text, which draws no element, just as null does.
  it.each([
    ["No onions", ["No onions"]],
    ["  ", []],
    [null, []],
  ])("shows the customer's note %j under the choices", async (note, shown) => {
    await renderCard(() => (
      <DishDetailsCard dish={DishOrderModel.fromJson({ quantity: 1, name: "Wrap", price: 9000, note })} />
    ));
    expect(screen.queryAllByTestId("dish-note").map((e) => e.textContent)).toEqual(shown);
  });
});
