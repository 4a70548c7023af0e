/*
 * Checks how outlet, dish, option, topping and filter records are read from plain objects,
 * compared and written back. The cases feed small objects to the static fromJson readers, then
 * look at the resulting fields, the written keys or the TypeError thrown. Many of them pin down
 * what a missing key becomes, which differs from field to field. The outlet group calls freshApp
 * before each case, and its language case also changes the shared i18n resources and the current
 * language.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { i18n, LocalizationService } from "@/core/init/lang/localization_service";
import { freshApp } from "../../../test/app_test_kit";
import { DishModel } from "./dish_model";
import { FilterItemModel, FilterModel } from "./filter_model";
import { OptModel } from "./option_model";
import { RestaurantModel } from "./restaurant_model";
import { ToppingModel } from "./topping_model";

describe("outlet record", () => {
  beforeEach(async () => {
    await freshApp();
  });

  // A missing key counts as true here, the opposite of the other outlet flags, which fall back to
  // false.
  it.each([
    [{}, true],
    [{ is_price_match: false }, false],
  ])("reads price match from %j as %s", (json, expected) => {
    expect(RestaurantModel.fromJson(json).isPriceMatch).toBe(expected);
  });

  // Pickup is read leniently: the number 1 counts as true, and the text "1" gives false instead of
  // an error.
  it.each([
    [true, true],
    [1, true],
    [0, false],
    ["1", false],
    [undefined, false],
  ])("reads pickup %j as %s", (value, expected) => {
    expect(RestaurantModel.fromJson({ pickup: value }).pickup).toBe(expected);
  });

  // The schedule and dishes can be looped over without a null check; badges cannot, because null
  // stands for "none sent".
  it("defaults the lists: empty schedule and dishes, no badges", () => {
    const r = RestaurantModel.fromJson({});
    expect(r.restaurantSchedule).toEqual([]);
    expect(r.dishes).toEqual([]);
    expect(r.badges).toBeNull();
  });

  // Each row breaks one strict reader: the rate count must be a text, the busy flag a real boolean
  // (1 is not enough, unlike pickup), a badge an object and the name a text.
  it.each([[{ rate_count: 5 }], [{ is_busy: 1 }], [{ badges: [1] }], [{ name: 3 }]])(
    "refuses a value of the wrong kind %j",
    (json) => {
      expect(() => RestaurantModel.fromJson(json)).toThrow(TypeError);
    },
  );

  it("keeps the free-delivery label of the language it was read in", async () => {
    await LocalizationService.ensureInitialized();
    // The two true arguments merge the key deeply into the existing bundle and overwrite a value
    // already there, so the expected texts do not depend on the app's own translations.
    i18n.addResourceBundle("ar", "translation", { free_delivery: "توصيل مجاني" }, true, true);
    i18n.addResourceBundle("en", "translation", { free_delivery: "Free delivery" }, true, true);
    await LocalizationService.setLanguage("ar");
    // This outlet is read while Arabic is active and checked after the switch to English. It keeps
    // the Arabic text because the label is stored as a plain string at reading time, not looked up
    // when shown.
    const r = RestaurantModel.fromJson({});
    await LocalizationService.setLanguage("en");
    expect(r.dynamicFreeDeliveryText).toBe("توصيل مجاني");
    expect(RestaurantModel.fromJson({}).dynamicFreeDeliveryText).toBe("Free delivery");
  });

  it("compares by everything but offer, later-order, voucher and category", () => {
    const a = RestaurantModel.fromJson({ id: 1, voucher: 1, ETA: "20" });
    // The vouchers differ (1 and 2) but voucher is left out of props, so the outlets are equal; an
    // ETA of "20" against "25" in the next check does count.
    expect(a.equals(RestaurantModel.fromJson({ id: 1, voucher: 2, ETA: "20" }))).toBe(true);
    expect(a.equals(RestaurantModel.fromJson({ id: 1, voucher: 1, ETA: "25" }))).toBe(false);
  });

  it("copies with given values only and writes the estimate form", () => {
    const r = new RestaurantModel({ id: 7, eTA: "30", openTime: "09:00" });
    // Null keeps the old "30", but an empty text is a given value and replaces "09:00".
    const c = r.copyWith({ eTA: null, openTime: "" });
    expect(c.eTA).toBe("30");
    expect(c.openTime).toBe("");
    expect(new RestaurantModel({ id: 7 }).retaToJson()).toEqual({
      id: 7,
      latitude: null,
      longitude: null,
      city_id: null,
      current_status: null,
      is_busy: false,
    });
  });

  it("writes its 47 keys", () => {
    // There is one key for each declared field, so a field added to toJson needs this number
    // raised with it.
    expect(Object.keys(new RestaurantModel().toJson())).toHaveLength(47);
  });
});

describe("dish record", () => {
  // The flag has three outcomes: a missing key means true, 0 and 1 are taken as booleans, and an
  // unknown text gives null instead of an error.
  it.each([
    [undefined, true],
    [0, false],
    [1, true],
    ["yes", null],
  ])("reads with_data %j as %s", (value, expected) => {
    expect(DishModel.fromJson({ with_data: value }).withData).toBe(expected);
  });

  it.each([
    [1, true],
    [true, true],
    ["1", false],
    [undefined, false],
  ])("reads favorite_dish %j as %s", (value, expected) => {
    expect(DishModel.fromJson({ favorite_dish: value }).favoriteDish).toBe(expected);
  });

  // Three groups give three toppings: two from the first, none from the empty second and one from
  // the third. Limits the third group does not state become null on its topping, and a topping
  // without "active" counts as inactive.
  it("flattens topping groups, each topping carrying its group", () => {
    const d = DishModel.fromJson({
      toppings_groups: [
        {
          group_id: 1,
          selection_limit: 2,
          name: "Sauce",
          selectMin: 1,
          toppings: [
            { id: 10, name: "a", price: 100, active: 1 },
            { id: 11, name: "b" },
          ],
        },
        { group_id: 2, name: "Empty", toppings: [] },
        { group_id: 3, name: "Extra", toppings: [{ id: 12, name: "c" }] },
      ],
    });
    expect(d.toppings!.map((t) => [t.id, t.groupId, t.groupName, t.selectLimit, t.selectMin, t.active])).toEqual([
      [10, 1, "Sauce", 2, 1, true],
      [11, 1, "Sauce", 2, 1, false],
      [12, 3, "Extra", null, null, false],
    ]);
    // The written "toppings_groups" holds the flat toppings, not the groups that were read.
    // Comparing the key arrays also fixes the order of the keys, so moving a line in the topping's
    // writer fails this check.
    expect(Object.keys((d.toJson()["toppings_groups"] as object[])[0]!)).toEqual([
      "id",
      "name",
      "price",
      "image",
      "points",
      "groupId",
      "groupName",
      "selectLimit",
      "selectMin",
      "active",
    ]);
  });

  // A group must carry a toppings list, although an empty one is fine as the flattening case
  // shows. A topping price with a fraction and a dish price sent as text are refused too.
  it.each([
    [{ toppings_groups: [{ group_id: 1 }] }],
    [{ toppings_groups: [{ group_id: 1, toppings: [{ id: 1, price: 1500.5 }] }] }],
    [{ price: "10" }],
  ])("refuses %j", (json) => {
    expect(() => DishModel.fromJson(json)).toThrow(TypeError);
  });

  it("compares without the favourite flag but with the price", () => {
    // The second dish has no favourite key and so reads as false, yet the two are equal; raising
    // the price from 5 to 6 is enough to part them.
    const a = DishModel.fromJson({ id: 1, price: 5, favorite_dish: true });
    expect(a.equals(DishModel.fromJson({ id: 1, price: 5 }))).toBe(true);
    expect(a.equals(DishModel.fromJson({ id: 1, price: 6 }))).toBe(false);
  });

  it("built from an id alone for a link: loads itself, no toppings list", () => {
    const d = new DishModel({ id: 4, needLoading: true });
    // Null toppings mean no list was read, which differs from an empty list.
    expect([d.withData, d.favoriteDish, d.toppings]).toEqual([true, false, null]);
    expect(Object.keys(d.toJson())).toHaveLength(23);
  });
});

describe("option and topping cart forms", () => {
  it("writes and reads back the small maps", () => {
    // In JavaScript 2.0 and 1.0 are the same numbers as 2 and 1, so these pass as whole numbers.
    const o = OptModel.fromJson({ id: 4, category: "Size", name: "Large", price: 2.0, is_default: 1.0 });
    expect(o.isDefault).toBe(1);
    expect(o.toMap()).toEqual({ option_id: 4, quantity: 1, category: "Size", name: "Large" });
    const t = ToppingModel.fromJson({ id: 9, name: "x", price: 3, active: 1 });
    expect(t.toMap()).toEqual({ topping_id: 9, quantity: 1 });
    // The map carries just the id and a quantity, so the name "x" and the price 3 are lost and the
    // topping read back does not equal the first.
    expect(ToppingModel.fromMap(t.toMap()).equals(t)).toBe(false);
  });
});

describe("listing filter record", () => {
  it("reads every key and writes back all but the title, values only when sent", () => {
    const withValues = FilterModel.fromJson({
      propertyName: "rate",
      type: "list",
      title: "Rating",
      multiSelection: false,
      values: [{ id: 2.9, name: "3+" }],
    });
    // The id 2.9 loses its fraction on reading and is then written back as 2.
    expect(withValues.values?.[0]).toEqual(new FilterItemModel(2, "3+"));
    expect(withValues.toJson()).toEqual({
      propertyName: "rate",
      type: "list",
      multiSelection: false,
      values: [{ id: 2, name: "3+" }],
    });
    const bare = FilterModel.fromJson({ type: "object" });
    expect(bare.values).toBeNull();
    // With null values the key is left out altogether, while the other nulls are written.
    expect(bare.toJson()).toEqual({ propertyName: null, type: "object", multiSelection: null });
  });

  // The second column says where the bad object goes: "values" wraps it as a single choice of a
  // filter, and null reads it as the filter itself.
  it.each([
    [{ id: "1" }, "values"],
    [{ title: 3 }, null],
    [{ multiSelection: "yes" }, null],
    [{ values: [1] }, null],
  ])("refuses %j", (json, inValues) => {
    const read = () => FilterModel.fromJson(inValues ? { values: [json] } : json);
    expect(read).toThrow(TypeError);
  });
});
