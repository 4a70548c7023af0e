/*
 * Pins down how the home feed records read, write and compare. The first group covers home
 * sections: kind lookup, strict reading, equality and copying. The second covers the smaller
 * records, where the tolerance differs by record: an offer value may arrive as text, while a
 * banner title of the wrong kind is an error. The cases build their records from inline JSON or
 * constructor fields and share no state.
 */
import { describe, expect, it } from "vitest";
import { HomeSectionsEnum } from "@/core/enum/home_sections_enum";
import { BannerModel } from "@/core/model/home_feed/banner_model";
import { OfferModel } from "@/core/model/home_feed/offer_model";
import { SelectedFilters } from "@/core/model/restaurant/selected_filters";
import { HomeItemModel } from "./home_item_model";
import { NewUserOfferModel } from "./new_user_offer_model";
import { SectionModel } from "./section_model";

describe("home section record", () => {
  // The lookup is case-sensitive, so "Banner" is not a banner. A missing type and an unknown one
  // both fall back to other, which keeps a section of a new kind readable.
  it.each([
    ["banner", HomeSectionsEnum.banner],
    ["Banner", HomeSectionsEnum.other],
    ["cuisin-group", HomeSectionsEnum.homeSection],
    [undefined, HomeSectionsEnum.other],
    ["something-new", HomeSectionsEnum.other],
  ])("reads type %j as %s", (type, kind) => {
    expect(HomeItemModel.fromJson({ type }).type).toBe(kind);
  });

  it("writes the kind by its own name, which reads back as other", () => {
    // Writing and reading are not symmetric here: "cuisin-group" reads as homeSection, is written
    // as "homeSection", and that text is not one the reader knows.
    const json = HomeItemModel.fromJson({ type: "cuisin-group" }).toJson();
    expect(json.type).toBe("homeSection");
    expect(HomeItemModel.fromJson(json).type).toBe(HomeSectionsEnum.other);
  });

  it("has a frozen empty list when data is missing, and truncates cuisine ids", () => {
    const s = HomeItemModel.fromJson({ cuisines_ids: [3.0, 4.7] });
    expect(s.cuisinesIds).toEqual([3, 4]);
    // The cast gets past the readonly type, so it is the frozen array itself that has to refuse
    // the push at run time.
    expect(() => (s.data as unknown[]).push(1)).toThrow();
  });

  // The extra brackets make each object the single argument of its case. The data case throws
  // UnreadableRecord, so that class has to remain a kind of TypeError for this to pass.
  it.each([[{ name: 5 }], [{ data: {} }], [{ filters: [{ values_ids: [1.5] }] }], [{ isMore: "yes" }]])(
    "fails on a value of the wrong kind: %j",
    (json) => {
      expect(() => HomeItemModel.fromJson(json)).toThrow(TypeError);
    },
  );

  it("ignores isMore and infoMessage for equality", () => {
    const a = HomeItemModel.fromJson({ id: 1, isMore: true, infoMessage: "a" });
    const b = HomeItemModel.fromJson({ id: 1, isMore: false, infoMessage: "b" });
    expect(a.equals(b)).toBe(true);
    // The counterpart of the check above: layout is among the compared props, so the same id alone
    // does not make two sections equal.
    expect(a.equals(HomeItemModel.fromJson({ id: 1, layout: "vertical" }))).toBe(false);
  });

  it("copyWith marks the copy loaded and leaves the original", () => {
    const s = HomeItemModel.fromJson({ id: 1, dataUrl: "x" });
    const c = s.copyWith([1]);
    // dataUrl shows that fields not passed to copyWith carry over, and the last entry that the
    // source section is still unloaded.
    expect([c.dateLoaded, c.data, c.dataUrl, s.dateLoaded]).toEqual([true, [1], "x", false]);
  });
});

describe("small feed records", () => {
  it("reads and writes a preset filter, with defaults for missing keys", () => {
    expect(SelectedFilters.fromJson({}).toJson()).toEqual({ type: "", propertyName: "", values_ids: [] });
    expect(
      SelectedFilters.fromJson({ type: "multiple", propertyName: "cuisine", values_ids: [1, 2] }).toJson(),
    ).toEqual({ type: "multiple", propertyName: "cuisine", values_ids: [1, 2] });
  });

  it.each([[{ cuisines: { id: 1 } }], [{ cuisines: "none" }]])(
    "a cuisine group whose cuisines is %j has none",
    (json) => {
      expect(SectionModel.fromJson(json).cuisines).toEqual([]);
    },
  );

  it("reads a first-order offer leniently", () => {
    // The text "15" becomes the number 15, because value is read through TypesManager.intT rather
    // than readInt.
    const o = NewUserOfferModel.fromJson({ value: "15", width: 300 });
    expect([o.value, o.width]).toEqual([15, 300]);
  });

  it("reads banner numbers and writes all 14 keys", () => {
    const b = BannerModel.fromJson({ id: 1, height: 200, restaurant_id: 12.9 });
    expect([b.height, b.restaurantId]).toEqual([200, 12]);
    const json = BannerModel.fromJson({ id: 1 }).toJson();
    // Comparing arrays makes the order of the keys count, not just their presence.
    expect(Object.keys(json)).toEqual([
      "id",
      "type",
      "restaurant_id",
      "pages",
      "city_id",
      "thump_image",
      "title",
      "description",
      "popup_image",
      "url",
      "height",
      "voucher_code",
      "action_type",
      "width",
    ]);
    // With id the one field given, the other 13 of the 14 keys hold null.
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(13);
    expect(() => BannerModel.fromJson({ title: 3 })).toThrow(TypeError);
  });

  it("tells banners apart by url but offers not by voucher code", () => {
    expect(new BannerModel({ url: "a" }).equals(new BannerModel({ url: "b" }))).toBe(false);
    expect(
      OfferModel.fromJson({ name: "x", voucher_code: "A" }).equals(
        OfferModel.fromJson({ name: "x", voucher_code: "B" }),
      ),
    ).toBe(true);
    // An offer read from an empty object still writes its 25 keys, one for each row of the key
    // table.
    expect(Object.keys(OfferModel.fromJson({}).toJson())).toHaveLength(25);
    expect(OfferModel.fromJson({ price: 12.8 }).price).toBe(12);
  });
});
