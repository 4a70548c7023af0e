/*
 * Exercises the rating records and the rating view model together, with a stubbed orders service
 * and forms parsed from plain JSON. FORM is the shared fixture: most tests load it through
 * store(), choose stars with getRatingModelFromRatingByStar, pass the result to updateType, then
 * tick options and read either the view model's state or the answer given to rateOrderV2. The
 * order of those calls matters, because updateType empties the current page's ticks and changePage
 * decides which page the next call touches. posted() turns the last answer sent into JSON, so the
 * record writers are covered along with the choices.
 */
import { runInAction } from "mobx";
import { describe, expect, it, vi } from "vitest";
import type { JsonObject } from "@/core/base/base_model";
import { OrderRatingModel, RatingOptionModel, RatingTypeModel } from "@/core/model/orders/order_rating_model";
import type { IMyOrdersService } from "@/core/services/orders/my_orders_service";
import { ImagePathModel } from "../../helpers/image_picker/image_path_model";
import { OrderRatingViewModel, starBand } from "./order_rating_view_model";

const sub = (id: number, text: string) => ({ id, text, optionId: null, sms_msg_id: 9, dishId: null });
/**
 * The star value is one above the type number, so type(3, ...) carries 4, the number the clone
 * test looks for.
 */
const type = (t: number, options: JsonObject[], selectionRequired = false) => ({
  type: t,
  name: `n${t}`,
  title: `t${t}`,
  rating_star_value: t + 1,
  selectionRequired,
  options,
});
/**
 * The extra fields are spread last, so a caller can override noteRequired as well as add keys such
 * as sub_option.
 */
const option = (id: number, extra: JsonObject = {}) => ({ id, text: `o${id}`, noteRequired: false, ...extra });

/** A form with both sections; the outlet's option 11 narrows down, the courier's option 21 too. */
const FORM: JsonObject = {
  driver: {
    title: "Courier",
    logo: "d.png",
    types: [
      type(0, [option(20)]),
      type(1, [option(21, { sub_option: [sub(210, "late"), sub(211, "rude")] })]),
      type(2, [option(22)]),
    ],
  },
  restaurant: {
    title: "",
    types: [
      type(0, [option(10)], true),
      type(1, [
        option(11, { with_dishes: 1, sub_option: [sub(110, "cold"), sub(111, "salty")] }),
        option(12, { noteRequired: true }),
      ]),
      type(2, [option(13)]),
    ],
  },
  can_upload: 2,
  rating_version: 2,
  dishes: [
    { id: 7, name: "Hummus", image_url: null },
    { id: 8, name: "Fattoush" },
  ],
};
/**
 * The market flag goes to the constructor because it decides which key of the JSON the outlet
 * section is read from.
 */
const parse = (json: JsonObject, isMarket = false) => new OrderRatingModel({ isMarket }).fromJson(json);

function store(form: JsonObject = FORM, rate = vi.fn(async () => true)) {
  // Just the two service calls the view model makes are stubbed, hence the cast through unknown.
  // The fetch parses with the flag it was asked with, so a test sees the same key choice as a real
  // load.
  const service = {
    fetchOrderRating: vi.fn(async (m: boolean) => parse(form, m)),
    rateOrderV2: rate,
  } as unknown as IMyOrdersService;
  return { s: new OrderRatingViewModel(() => service), rate };
}
/**
 * Reads the second argument of the latest rateOrderV2 call, the first being the order id. It
 * throws when nothing was sent, so a missing submit fails the test at once.
 */
const posted = (rate: ReturnType<typeof vi.fn>) => (rate.mock.calls.at(-1)![1] as OrderRatingModel).toJson();

describe("rating records", () => {
  it.each([
    [true, true],
    [1, true],
    [false, false],
    [0, false],
    [2, false],
    [null, false],
    [undefined, false],
    ["1", false],
  ])("with_dishes %j reads %s", (value, expected) => {
    // Only true and the number 1 count as yes; 2 and the string "1" read as false, so this is not
    // a truthiness test.
    expect(RatingOptionModel.read(option(1, { with_dishes: value })).withDishes).toBe(expected);
  });

  it("refuses a form without dishes or a type without options; reads the outlet under the template's key", () => {
    expect(() => parse({ restaurant: FORM["restaurant"] })).toThrow();
    expect(() =>
      parse({ ...FORM, restaurant: { types: [{ type: 1, name: "", title: "", selectionRequired: false }] } }),
    ).toThrow();
    const market = parse({ market: FORM["restaurant"], dishes: [] }, true);
    expect(market.restaurant?.types).toHaveLength(3);
    expect(market.driver).toBeNull();
    // The same JSON read without the market flag yields no outlet section. The view model's second
    // fetch depends on exactly this null.
    expect(parse({ market: FORM["restaurant"], dishes: [] }).restaurant).toBeNull();
    // The answer names the section "restaurant" even for a market, and an untouched section with
    // three types writes its first one, type 0.
    expect(market.toJson()).toMatchObject({ driver: null, restaurant: { type: { type: 0 } } });
  });

  it("an option writes its first sub-option's id and dishes, or only its id", () => {
    expect(RatingOptionModel.read(option(5)).toJson()).toEqual({ id: 5 });
    expect(RatingOptionModel.read(option(5, { sub_option: [sub(50, "x")] })).toJson()).toEqual({
      id: 5,
      dishes_ids: null,
      sub_option_id: 50,
    });
  });

  it("copyWith drops the star value and shares the options; clone keeps both apart", () => {
    const t = RatingTypeModel.read(type(3, [option(1), option(2)]));
    const copy = t.copyWith({ note: "n" });
    const clone = t.clone();
    expect(copy.toJson()["rating_star_value"]).toBeNull();
    expect(clone.toJson()["rating_star_value"]).toBe(4);
    clone.options.pop();
    expect(t.options).toHaveLength(2);
    // The copy holds the very same options array, so popping from it shortens the source from two
    // to one. Code that trims a copy's options must assign a new array, as buildAnswer does.
    copy.options.pop();
    expect(t.options).toHaveLength(1);
  });
});

describe("rating store", () => {
  it.each([
    [1, 0],
    [2, 0],
    [3, 1],
    [4, 2],
    [5, 2],
  ])("%i stars choose band %i", (stars, band) => expect(starBand(stars)).toBe(band));

  it("stars pick the page's band; only that page's count changes and its ticks are emptied", async () => {
    const { s } = store();
    await s.intiRest("Olive Grill", "", 501, false);
    expect(s.status).toBe("loaded");
    // Nothing is rated yet, so the validation run at the end of the load already asks for a
    // rating.
    expect(s.ratingRequiredValidation).toBe(true);
    s.updateType(s.getRatingModelFromRatingByStar(3));
    expect(s.currentRestType?.type).toBe(1);
    // Option 12 is ticked on the outlet page, to be checked again after the courier page has been
    // rated.
    s.updateOption(s.currentRestType!.options[1]);
    s.changePage(true);
    s.updateType(s.getRatingModelFromRatingByStar(5));
    expect([s.restaurantRatingStar, s.driverRatingStar]).toEqual([3, 5]);
    // Rating the courier emptied the courier's list alone; option 12 is still ticked on the outlet
    // page.
    expect(s.restSelectedOptions.map((o) => o.id)).toEqual([12]);
    s.changePage(false);
    // Four stars move the outlet from band 1 to band 2, whose options differ, so the tick on
    // option 12 has to go.
    s.updateType(s.getRatingModelFromRatingByStar(4));
    expect(s.restSelectedOptions).toHaveLength(0);
  });

  it("a type that needs a tick stays invalid until one is ticked; the courier page is optional once the outlet is rated", async () => {
    const { s } = store();
    await s.intiRest("", "", 1, false);
    // One star gives band 0, the outlet type built with selectionRequired set to true.
    s.updateType(s.getRatingModelFromRatingByStar(1));
    expect(s.applyValidation()).toBe(false);
    expect(s.selectionRequiredValidation).toBe(true);
    s.updateOption(s.currentRestType!.options[0]);
    expect(s.selectionRequiredValidation).toBe(false);
    s.changePage(true);
    // No courier type is chosen here; the page passes because the outlet already has one.
    expect(s.applyValidation()).toBe(true);
    expect([s.ratingRequiredValidation, s.selectionRequiredValidation]).toEqual([false, false]);
  });

  it("one sub-option per option, a dish only after it, and unticking drops both", async () => {
    const { s } = store();
    await s.intiRest("", "", 1, false);
    s.updateType(s.getRatingModelFromRatingByStar(3));
    const cold = s.currentRestType!.options[0];
    s.updateOption(cold);
    // Option 11 has no chosen sub-option yet, so there is no record to hold the dish and the call
    // changes nothing.
    s.addDish(7, 11);
    expect(s.subOptions).toHaveLength(0);
    s.addSubOptions(11, cold.subOption![0]);
    // The second choice under option 11 replaces 110 with 111 instead of joining it.
    s.addSubOptions(11, cold.subOption![1]);
    expect(s.subOptions.map((x) => x.id)).toEqual([111]);
    s.addDish(7, 11);
    // A sub-option holds one dish at a time, so 8 takes the place of 7.
    s.addDish(8, 11);
    expect([s.isDishSelected(7, 11), s.isDishSelected(8, 11)]).toEqual([false, true]);
    // Passing the sub-option that is already chosen removes it.
    s.addSubOptions(11, s.subOptions[0]);
    expect(s.subOptions).toHaveLength(0);
    s.addSubOptions(11, cold.subOption![0]);
    // Updating a ticked option unticks it, and the sub-option hanging from it goes in the same
    // step.
    s.updateOption(cold);
    expect([s.isTheOptionSelected(11), s.subOptions.length]).toEqual([false, 0]);
  });

  it("sends the version-2 answer: stars as the type, chosen sub-options and dishes, notes, photos", async () => {
    const { s, rate } = store();
    await s.intiRest("", "", 501, false);
    s.updateType(s.getRatingModelFromRatingByStar(3));
    // The variable holds option 11; the "salty" sub-option is its second entry, 111, chosen two
    // lines further on.
    const salty = s.currentRestType!.options[0];
    s.updateOption(salty);
    s.addSubOptions(11, salty.subOption![1]);
    s.addDish(8, 11);
    s.restaurantRateController.text = "Too much salt";
    s.changePage(true);
    s.updateType(s.getRatingModelFromRatingByStar(2));
    s.updateOption(s.currentDriverType!.options[0]);
    // Sets the paths straight on the view model's own picker, so no picking dialog is involved.
    runInAction(() => (s.picker.imagePath = new ImagePathModel(["p/1.jpg"])));
    expect(await s.submit()).toBe(true);
    expect((rate.mock.calls[0] as unknown[])[0]).toBe(501);
    // Comparing strings also pins the key order and the explicit nulls, which toEqual would partly
    // let through. The types are the star counts 3 and 2, although the form numbers those types 1
    // and 0.
    expect(JSON.stringify(posted(rate))).toBe(
      JSON.stringify({
        driver: { type: { type: 2, note: "", options: [{ id: 20 }], rating_star_value: null } },
        restaurant: {
          type: {
            type: 3,
            note: "Too much salt",
            options: [{ id: 11, dishes_ids: [8], sub_option_id: 111 }],
            rating_star_value: null,
          },
        },
        images: ["p/1.jpg"],
        rating_version: 2,
      }),
    );
  });

  it("a courier option reports the sub-option the customer chose, not the first one listed", async () => {
    const { s, rate } = store();
    await s.intiRest("", "", 1, false);
    s.updateType(s.getRatingModelFromRatingByStar(5));
    s.changePage(true);
    s.updateType(s.getRatingModelFromRatingByStar(3));
    const late = s.currentDriverType!.options[0];
    s.updateOption(late);
    // The second sub-option is chosen on purpose: an option writes the first entry of its list, so
    // sending the form's own list would report 210.
    s.addSubOptions(21, late.subOption![1]);
    await s.submit();
    expect(posted(rate)["driver"]).toEqual({
      type: { type: 3, note: "", options: [{ id: 21, dishes_ids: null, sub_option_id: 211 }], rating_star_value: null },
    });
  });

  it("without a courier type the answer carries the section's first type; a form with one section has driver null", async () => {
    const { s, rate } = store();
    await s.intiRest("", "", 1, false);
    s.updateType(s.getRatingModelFromRatingByStar(4));
    await s.submit();
    // With no courier stars the type number stays the form's own 0 and is not replaced by a star
    // count.
    expect(posted(rate)["driver"]).toEqual({ type: { type: 0, note: "", options: [], rating_star_value: null } });
    const one = store({ ...FORM, driver: null });
    await one.s.intiRest("", "", 1, false);
    expect(await one.s.isOneModelNull()).toBe(true);
    one.s.updateType(one.s.getRatingModelFromRatingByStar(4));
    await one.s.submit();
    expect(posted(one.rate)["driver"]).toBeNull();
  });

  // Puts one picture in the picker as if the customer had chosen it.
  const pick = (s: OrderRatingViewModel) =>
    runInAction(() => (s.picker.imagePath = new ImagePathModel(["first/1.jpg"])));
  it.each([
    ["pictures picked for another order's form", FORM, true],
    ["pictures on a form that takes none", { ...FORM, can_upload: 0 }, false],
  ])("%s are not sent", async (_n, form, before) => {
    const { s, rate } = store(form);
    await s.intiRest("", "", 1, false);
    pick(s);
    // Opening order 2 must drop the picture picked for order 1. The other case stays on one order
    // and relies on submit seeing a photo limit of 0.
    if (before) await s.intiRest("", "", 2, false);
    s.updateType(s.getRatingModelFromRatingByStar(5));
    await s.submit();
    expect(posted(rate)["images"]).toEqual([]);
  });

  it("a failed send keeps every choice; the next order's rating starts clean", async () => {
    const { s } = store(
      FORM,
      vi.fn(async () => false),
    );
    await s.intiRest("", "", 1, false);
    s.updateType(s.getRatingModelFromRatingByStar(3));
    const cold = s.currentRestType!.options[0];
    s.updateOption(cold);
    s.addSubOptions(11, cold.subOption![0]);
    expect(await s.submit()).toBe(false);
    expect([s.isSending, s.isTheOptionSelected(11), s.isTheSubOptionSelected(110)]).toEqual([false, true, true]);
    // Building the answer keeps just the ticked option, but on a copy, so the type on screen still
    // offers both.
    expect(s.currentRestType!.options).toHaveLength(2);
    // Raised by hand because loading a form with no type chosen does not touch this flag; it can
    // only come back false through the reset.
    s.selectionRequiredValidation = true;
    await s.intiRest("", "", 2, false);
    expect([
      s.restSelectedOptions.length,
      s.subOptions.length,
      s.selectionRequiredValidation,
      s.restaurantRatingStar,
    ]).toEqual([0, 0, false, 0]);
  });

  it("an order opened without its market flag is rated on the market's form when the outlet's form has no section", async () => {
    // The server answers a market's form under "market": read as a restaurant's it has no outlet section.
    const reply = { ...FORM, market: FORM["restaurant"], restaurant: undefined };
    const asked: boolean[] = [];
    const service = {
      fetchOrderRating: vi.fn(async (m: boolean) => (asked.push(m), parse(reply, m))),
      rateOrderV2: vi.fn(async () => true),
    } as unknown as IMyOrdersService;
    const s = new OrderRatingViewModel(() => service);
    await s.intiRest("Corner Market", "", 77, false);
    expect([asked, s.status, s.isMarket]).toEqual([[false, true], "loaded", true]);
  });

  it("a form that cannot be read, or has no outlet section, shows the error state", async () => {
    // This form has no dishes, so parsing throws inside the fetch and the load ends in its catch.
    const broken = store({ restaurant: FORM["restaurant"] });
    await broken.s.intiRest("", "", 1, false);
    expect(broken.s.status).toBe("error");
    // The form parses, but neither the first fetch nor the retry as a market finds an outlet
    // section.
    const noOutlet = store({ ...FORM, restaurant: null });
    await noOutlet.s.intiRest("", "", 1, false);
    expect(noOutlet.s.status).toBe("error");
  });
});
