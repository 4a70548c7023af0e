// @vitest-environment node
import { describe, expect, it } from "vitest";
import { BuildConfig } from "@/core/constants/build_config";
import { LoadingWidgetEnum } from "@/core/enum/loading_widget_enum";
import { GuestModel } from "./guest_model";
import { SettingModel } from "./setting_model";

/**
 * The smallest record that can be read: the android entry must exist, but it may be empty.
 */
const minimal = { is_valid_version: { android: {} } };
/**
 * The extra keys are spread last, so a case could also replace the version verdict itself.
 */
const read = (extra: Record<string, unknown>) => SettingModel.fromJson({ ...minimal, ...extra });

describe("SettingModel reading", () => {
  it("gives every reading default for a record holding only an empty version verdict", () => {
    const m = SettingModel.fromJson(minimal);
    // A partial match: members not listed here are not checked by this case.
    expect(m).toMatchObject({
      invite: true,
      splashVersion: 1,
      langVersion: 1,
      imagesVersion: 1,
      homePageRefreshTime: 30,
      flashSaleRefreshRate: 10,
      imageResizeAlpha: 2,
      appThemVersion: 0,
      appThemUrl: "",
      loadingWidget: LoadingWidgetEnum.flickr,
      showSpinner: true,
      showSpinnerInHome: true,
      hideZeroDeliveryFee: true,
      baseImageUrl: BuildConfig.imageBaseUrl,
      subDomain: null,
      hideLoyaltyStore: null,
    });
    // An empty android entry still yields a verdict object, with each of its members null.
    expect(m.isValidVersion?.toJson()).toEqual({
      status: null,
      message: null,
      link: null,
      update_type: null,
      softmessage: null,
      immediateMessage: null,
    });
  });

  // Pins the gap between a record built by hand and one read from JSON. Changing a default on one
  // side only makes a key enter or leave this list.
  it("differs from the empty record exactly where the two default sets differ", () => {
    const readDefaults = SettingModel.fromJson(minimal).toJson();
    const empty = new SettingModel().toJson();
    // Comparing the serialized values lets nested objects and lists be compared by content; a
    // plain comparison would call two equal lists different.
    const differing = Object.keys(empty).filter((k) => JSON.stringify(empty[k]) !== JSON.stringify(readDefaults[k]));
    // Both sides are sorted, so the order of the keys in toJson does not matter here.
    expect(differing.sort()).toEqual(
      [
        "is_valid_version",
        "showSpinner",
        "showSpinnerInHome",
        "hide_zero_delivery_fee",
        "images_version",
        "show_open_in_browser",
        "pickup_enabled",
        "enable_chat_button_on_profile_widget",
        "price_match_primary_enable",
        "base_image_url",
        "loading_widget",
      ].sort(),
    );
    // Adding or removing a key in toJson changes this number, a reminder to look at the list of
    // differing defaults as well.
    expect(Object.keys(empty)).toHaveLength(64);
  });

  // Each row holds a title, the extra JSON, the path of the member to look at and the expected
  // value.
  it.each([
    ["lenient flag: 1 is true", { call_latest_order: 1 }, "callLatestOrder", true],
    ["lenient flag: 0 is false", { call_latest_order: 0 }, "callLatestOrder", false],
    ["lenient flag: 2 is false", { call_latest_order: 2 }, "callLatestOrder", false],
    ["lenient flag: a text is false", { call_latest_order: "1" }, "callLatestOrder", false],
    ["lenient flag: null gives the default", { call_latest_order: null }, "callLatestOrder", true],
    ["lenient flag: an object is false", { pickup_enabled: {} }, "pickUpService", false],
    ["hide_loyalty_store: a text gives none", { hide_loyalty_store: "yes" }, "hideLoyaltyStore", null],
    ["hide_loyalty_store: 3 gives false", { hide_loyalty_store: 3 }, "hideLoyaltyStore", false],
    ["hide_loyalty_store: 1 gives true", { hide_loyalty_store: 1 }, "hideLoyaltyStore", true],
    ["integer: a real number is truncated", { requestTimeout: 7.9 }, "requestTimeout", 7],
    ["integer: a negative real truncates toward zero", { theme: -2.5 }, "theme", -2],
    ["loader: the snake name", { loading_widget: "new_ton_cradle" }, "loadingWidget", LoadingWidgetEnum.newtonCradle],
    [
      "loader: the member name is unknown",
      { loading_widget: "newtonCradle" },
      "loadingWidget",
      LoadingWidgetEnum.flickr,
    ],
    ["text list", { loading_sentence: ["a", "b"] }, "loadingSentence", ["a", "b"]],
    [
      "cached paths",
      { local_data_model: [{ api_url: "home" }, {}] },
      "localDataModel",
      [{ apiUrl: "home" }, { apiUrl: null }],
    ],
    [
      "wallet labels default to empty texts",
      { wallet_dynamic_model: { wallet_title_name: "W" } },
      "walletmodel.walletTitleName",
      "W",
    ],
    ["wallet labels: missing gives an empty text", { wallet_dynamic_model: {} }, "walletmodel.walletImageUrl", ""],
  ])("%s", (_name, json, member, expected) => {
    const m = read(json) as unknown as Record<string, unknown>;
    // Walks a dotted path: "walletmodel.walletTitleName" first takes the wallet labels, then the
    // title inside them. A null on the way gives undefined instead of an exception, so the case
    // fails on its expectation.
    const value = member.split(".").reduce<unknown>((o, k) => (o as Record<string, unknown> | null)?.[k], m);
    expect(value).toEqual(expected);
  });

  // One wrongly typed member is enough to refuse the record; no default is put in its place. This
  // is where the strict flag reader differs from the lenient one, which takes a number.
  it.each([
    ["a text for an integer", { requestTimeout: "7" }],
    ["a number for a flag", { invite: 1 }],
    ["a number for a text", { currency: 5 }],
    ["a non-text item in a text list", { loading_sentence: ["a", 2] }],
    ["a text in the cached paths", { local_data_model: ["home"] }],
    ["a list for the wallet labels", { wallet_dynamic_model: [] }],
  ])("refuses the whole record for %s", (_name, json) => {
    // The readers' own error passes this check, which means it must remain a kind of TypeError.
    expect(() => read(json)).toThrow(TypeError);
  });

  it.each([
    ["no version verdict", {}],
    ["a verdict without an android entry", { is_valid_version: { ios: {} } }],
    ["an android entry that is not an object", { is_valid_version: { android: true } }],
  ])("refuses a record with %s", (_name, json) => {
    // Calls fromJson directly, because the read helper would add the valid verdict that these
    // cases need to be absent or broken.
    expect(() => SettingModel.fromJson(json)).toThrow(TypeError);
  });

  // Shows that update_type reaches updateType and that keys left out of the entry become null.
  it("reads the version verdict of the platform", () => {
    const m = SettingModel.fromJson({
      is_valid_version: { android: { status: false, update_type: 2, link: "https://x.example" } },
    });
    expect(m.isValidVersion).toMatchObject({
      status: false,
      updateType: 2,
      link: "https://x.example",
      softmessage: null,
    });
  });

  it("writes back what it read and compares by value, ignoring the members equality leaves out", () => {
    // Picks values whose JSON form differs from the form in memory: a loader kind, which is an
    // enum member, and the cached paths, whose key is renamed.
    const json = {
      ...minimal,
      currency: "SYP",
      loading_widget: "three_arched_circle",
      local_data_model: [{ api_url: "home" }],
    };
    const m = SettingModel.fromJson(json);
    const again = SettingModel.fromJson(m.toJson());
    // Equality skips some members, so the comparison of the full JSON on the next line is needed
    // to catch a loss in those.
    expect(again.equals(m)).toBe(true);
    expect(again.toJson()).toEqual(m.toJson());
    // These two records differ only in a member left out of equality, while the next pair differs
    // in one that counts.
    expect(read({ proceed_with_busy: true }).equals(read({ proceed_with_busy: false }))).toBe(true);
    expect(read({ currency: "A" }).equals(read({ currency: "B" }))).toBe(false);
  });
});

describe("GuestModel", () => {
  it.each([
    ["only the restaurant dish limit", { allowedRestaurantDishesCountForGuest: 7 }, [1, 5, 2, 7, 7]],
    ["an empty answer", {}, [1, 5, 2, 10, 20]],
  ])("reads %s", (_name, json, expected) => {
    const g = GuestModel.fromJson(json);
    expect([
      g.visitCount,
      g.allowedOutletsCountForGuest,
      g.allowedHomeListsCountForGuest,
      g.allowedRestaurantDishesCountForGuest,
      g.allowedMarketDishesCountForGuest,
    ]).toEqual(expected);
  });

  // Covers both refusals of a count, a fraction and a text, and then the short written form.
  it("refuses a count that is a real number or a text, and writes only the visit count", () => {
    expect(() => GuestModel.fromJson({ visit_count: 1.5 })).toThrow(TypeError);
    expect(() => GuestModel.fromJson({ allowedOutletsCountForGuest: "5" })).toThrow(TypeError);
    expect(GuestModel.fromJson({ visit_count: 3 }).toJson()).toEqual({ visit_count: 3 });
  });
});
