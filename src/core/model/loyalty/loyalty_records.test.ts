/*
 * Pins how the loyalty records turn server JSON into objects and back. The cases feed a literal to
 * a record's fromJson and look at the fields it sets, at what toJson writes, or at equals. They
 * draw the line between strict values, which throw a TypeError on another type, and the lenient
 * achievement points, which also take text. They also hold apart an absent value, a default and an
 * empty list.
 */
import { describe, expect, it } from "vitest";
import { DateFormatError } from "@/core/helpers/json_readers";
import { AchievementModel } from "./achievement_model";
import { HistoryItemModel, RedemptionHistoryModel, RedemptionPointsModel } from "./history_models";
import { LoyaltyInfoModel } from "./loyalty_info_model";
import { RewardModel } from "./reward_model";
import { RewardsCategoryModel } from "./rewards_category_model";
import { GuideInfoModel, TiersGuideModel } from "./tiers_guide_model";

describe("tier record", () => {
  it("keeps the points' fraction and cuts the counts toward zero", () => {
    // The negative count tells cutting from rounding down: -2.9 must give -2, where a floor would
    // give -3. In the same way 79.9 gives 79 and not 80, while user_point keeps its .5.
    const t = LoyaltyInfoModel.fromJson({
      user_point: 120.5,
      remaining_points: 79.9,
      remaining_reward: -2.9,
      end_point: 300,
      next_name: null,
    });
    expect([t.userPoint, t.remainingPoints, t.remainingReward, t.endPoint, t.nextName]).toEqual([
      120.5,
      79,
      -2,
      300,
      null,
    ]);
  });

  it("reads an empty object as every value absent, and writes every key in order", () => {
    expect(LoyaltyInfoModel.fromJson({}).toJson()).toEqual({
      user_point: null,
      name: null,
      next_name: null,
      image: null,
      start_point: null,
      end_point: null,
      remaining_reward: null,
      remaining_points: null,
      next_expiry: null,
    });
    // toEqual on objects ignores key order, so the order is checked on the list of keys, where
    // position counts.
    expect(Object.keys(new LoyaltyInfoModel().toJson())).toEqual([
      "user_point",
      "name",
      "next_name",
      "image",
      "start_point",
      "end_point",
      "remaining_reward",
      "remaining_points",
      "next_expiry",
    ]);
  });

  it.each<[string, Record<string, unknown>]>([
    ["points as text", { user_point: "120" }],
    ["a name as a number", { name: 5 }],
    ["a count as a flag", { remaining_points: true }],
  ])("refuses %s", (_n, json) => {
    // Text such as "120" is not converted here, unlike the achievement points below: a strict
    // reader throws on it.
    expect(() => LoyaltyInfoModel.fromJson(json)).toThrow(TypeError);
  });
});

describe("achievement record", () => {
  // Text that holds no number gives null and does not throw, so "12a" is treated like a missing
  // value; 7.8 loses its fraction.
  it.each<[unknown, number | null]>([
    [120, 120],
    ["120", 120],
    ["12a", null],
    [7.8, 7],
    [null, null],
  ])("reads the lenient points %j as %j", (points, expected) => {
    expect(AchievementModel.fromJson({ points }).points).toBe(expected);
  });

  // Lenient stops at numbers and text: a flag, a list or an object still throws.
  it.each([true, [1], { n: 1 }])("refuses lenient points %j", (points) => {
    expect(() => AchievementModel.fromJson({ points })).toThrow(TypeError);
  });

  it("keeps its texts strict", () => {
    expect(() => AchievementModel.fromJson({ name: 3 })).toThrow(TypeError);
  });
});

describe("reward and category records", () => {
  // Has no is_redirect on purpose of the cases below, which expect 0 for it, and a fractional
  // new_points that must survive.
  const json = { id: 11, name: "Cup", new_points: 500.5, sold_out: 0, countable: 1, providerName: "Bean", from: "old" };

  it("defaults the redirect to 0 on a reward but not on a category", () => {
    expect(RewardModel.fromJson({}).isRedirect).toBe(0);
    expect(RewardsCategoryModel.fromJson({}).isRedirect).toBeNull();
  });

  it.each([null, undefined])("a category whose rewards are %j has no list", (rewards) => {
    expect(RewardsCategoryModel.fromJson({ name: "A", rewards }).rewards).toBeNull();
  });

  it("reads a category's rewards in order and refuses a reward that is not an object", () => {
    const c = RewardsCategoryModel.fromJson({ name: "A", is_redirect: 2, rewards: [json, { id: 12 }] });
    expect(c.rewards?.map((r) => r.id)).toEqual([11, 12]);
    // One bad entry refuses the whole category; the readable reward before it is not kept.
    expect(() => RewardsCategoryModel.fromJson({ rewards: [json, 3] })).toThrow(TypeError);
  });

  it("compares by value; a copy with another origin or redirect differs, an unchanged copy does not", () => {
    const a = RewardModel.fromJson(json);
    expect(a.equals(RewardModel.fromJson(json))).toBe(true);
    expect(a.copyWith().equals(a)).toBe(true);
    const fromCheckout = a.copyWith({ from: "Checkout" });
    expect(fromCheckout.equals(a)).toBe(false);
    // The last value shows that copyWith left the source alone: a.from is still "old" after the
    // copy got "Checkout".
    expect([fromCheckout.from, fromCheckout.isRedirect, a.from]).toEqual(["Checkout", 0, "old"]);
    expect(a.copyWith({ type: 2 }).isRedirect).toBe(2);
  });

  it("writes the camel-case provider key as it came", () => {
    expect(RewardModel.fromJson(json).toJson()).toMatchObject({
      providerName: "Bean",
      is_redirect: 0,
      new_points: 500.5,
    });
  });
});

describe("points history records", () => {
  it("reads a date alone as local midnight and refuses another date form", () => {
    // The month of the Date constructor counts from 0, so 2 is March. Built from parts, the date
    // is local midnight; new Date("2024-03-01") would be midnight UTC, another moment in zones off
    // UTC.
    expect(HistoryItemModel.fromJson({ collected_date: "2024-03-01" }).collectedDate).toEqual(new Date(2024, 2, 1));
    // The two failures differ: text in another form is a DateFormatError, a value that is not text
    // is a TypeError.
    expect(() => HistoryItemModel.fromJson({ collected_date: "01/03/2024" })).toThrow(DateFormatError);
    expect(() => RedemptionPointsModel.fromJson({ collection_date: 20240301 })).toThrow(TypeError);
  });

  it("reads the three lists, missing ones as absent", () => {
    const h = RedemptionHistoryModel.fromJson({
      redemption_points: [{ id: 1, quantity: 2.7, reward_queue: "7" }],
      expired: [],
    });
    expect(h.redemptionPoints?.map((r) => [r.id, r.quantity, r.rewardQueue])).toEqual([[1, 2, "7"]]);
    // The key left out gives null, while the empty list that was sent stays an empty list.
    expect([h.pointsCollection, h.expired]).toEqual([null, []]);
  });
});

describe("tiers guide records", () => {
  it("reads an empty general list and a null specific list apart", () => {
    const t = TiersGuideModel.fromJson({ id: 1, name: "Gold", details: { general: [], specific: null } });
    expect([t.details?.general, t.details?.specific]).toEqual([[], null]);
    expect(TiersGuideModel.fromJson({ id: 2 }).details).toBeNull();
  });

  it("writes a paragraph in its own key order and compares by value", () => {
    const g = GuideInfoModel.fromJson({ image: "i", paragraph_name: "p", title: "t", description: "<p>d</p>" });
    expect(Object.keys(g.toJson())).toEqual(["title", "description", "image", "paragraph_name"]);
    expect(g.equals(GuideInfoModel.fromJson(g.toJson()))).toBe(true);
    // The spread copies g's fields into a new record, so paragraphName is the one value that
    // differs.
    expect(g.equals(new GuideInfoModel({ ...g, paragraphName: "q" }))).toBe(false);
  });
});
