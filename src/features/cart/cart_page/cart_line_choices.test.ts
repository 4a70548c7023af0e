/*
 * Checks the text a cart line shows for its choices, with one option and one topping of the same
 * name and price, so that both must read the same. A price is written behind the name; null and 0
 * leave the name alone.
 */
import { describe, expect, it } from "vitest";
import { SettingManager } from "@/core/manager/setting_manager";
import { CartModel } from "@/core/model/cart/cart_model";
import { DishModel } from "@/core/model/restaurant/dish_model";
import { OptModel } from "@/core/model/restaurant/option_model";
import { ToppingModel } from "@/core/model/restaurant/topping_model";
import { freshApp } from "@/test/app_test_kit";
import { lineChoices } from "./cart_view";

describe("a cart line's choices", () => {
  it.each<[string, number | null, string]>([
    ["with a price", 1500, "Cheese (+1,500\u00A0SYP)"],
    ["without a price", null, "Cheese"],
    ["at no charge", 0, "Cheese"],
  ])("a topping and an option %s are written alike, never with a bare +0", async (_n, price, shown) => {
    await freshApp();
    // The expected text ends in this currency, so it is set here and not left to a default.
    SettingManager.instance.currency = "SYP";
    const option = Object.assign(new OptModel(), { name: "Cheese", category: "Extra", price });
    const line = new CartModel(
      new DishModel({ id: 1, price: 9000 }),
      1,
      "",
      [new ToppingModel({ id: 2, name: "Cheese", price })],
      new Map([["Extra", option]]),
    );
    // Two entries are expected, the option's and then the topping's.
    expect(lineChoices(line)).toEqual([shown, shown]);
  });
});
