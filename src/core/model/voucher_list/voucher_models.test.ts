/*
 * Checks the voucher, the offline reward and the groups that hold them: which inputs are read,
 * which are refused, and how absent values appear. The two kinds differ in their use mark, which
 * is strict for vouchers and lenient for rewards, so the tables for each should not be merged.
 */
import { describe, expect, it } from "vitest";
import { DateFormatError } from "@/core/helpers/json_readers";
import { AllVouchersModel, OfflineRewardModel, UsersVoucherModel, VoucherModel } from "./voucher_models";

describe("voucher record", () => {
  it("reads a voucher without a use mark as unused, cuts counts and keeps the value text", () => {
    // The minimum of 12.7 is cut to 12, and "20%" stays text because a value may carry a percent
    // sign or a currency. The expected date uses month 2 for March, since JavaScript counts months
    // from 0, and is in local time.
    const v = VoucherModel.fromJson({ code: "A", value: "20%", min_value: 12.7, expire_date: "2027-03-01 23:59:00" });
    expect([v.isUsed, v.minValue, v.value, v.expireDate]).toEqual([false, 12, "20%", new Date(2027, 2, 1, 23, 59)]);
  });

  // A use mark of 1 throws here, although an offline reward accepts it.
  it.each<[string, Record<string, unknown>, unknown]>([
    ["a use mark as 1", { is_used: 1 }, TypeError],
    ["a value as a number", { value: 20 }, TypeError],
    ["a count as text", { total: "3" }, TypeError],
    ["a thirteenth month", { expire_date: "2027-13-01" }, DateFormatError],
  ])("refuses %s", (_n, json, error) => {
    // The table types its last column as unknown, so the cast only satisfies the compiler. The
    // check at run time is whether the thrown error is an instance of that class.
    expect(() => VoucherModel.fromJson(json)).toThrow(error as ErrorConstructor);
  });

  it("writes its ten keys in order and compares over all of them", () => {
    const v = VoucherModel.fromJson({ code: "A", value: "5000 SYP", restaurant_name: "Cafe" });
    // Comparing arrays fixes the order of the keys as well as their names.
    expect(Object.keys(v.toJson())).toEqual([
      "code",
      "value",
      "min_value",
      "max_value",
      "total",
      "current_usage",
      "image_url",
      "expire_date",
      "is_used",
      "restaurant_name",
    ]);
    expect(v.equals(VoucherModel.fromJson({ code: "A", value: "5000 SYP", restaurant_name: "Cafe" }))).toBe(true);
    // The spread copies the voucher and changes one field, so only the use mark can make the two
    // unequal.
    expect(v.equals(new VoucherModel({ ...v, isUsed: true }))).toBe(false);
  });
});

describe("offline reward record", () => {
  // Only true and 1 mean used. The text "1" does not count, and null reads as false instead of
  // throwing.
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    [2, false],
    ["1", false],
    [null, false],
  ])("reads the use mark %j as %j", (isUsed, expected) => {
    expect(OfflineRewardModel.fromJson({ is_used: isUsed }).isUsed).toBe(expected);
  });

  it("keeps the web-page mark whatever its value, and its absence", () => {
    // A plain truth test would lose this case: 0 has to stay 0, distinct from the null that stands
    // for a missing mark.
    expect(OfflineRewardModel.fromJson({ qr_reward: 0 }).qrReward).toBe(0);
    expect(OfflineRewardModel.fromJson({}).qrReward).toBeNull();
    expect(Object.keys(new OfflineRewardModel().toJson())).toEqual([
      "name",
      "value",
      "description",
      "special_rewards_text",
      "link",
      "image",
      "expire_date",
      "is_used",
      "qr_reward",
      "id",
      "provider_name",
    ]);
  });
});

describe("voucher groups", () => {
  // One entry in either list is enough, and a missing list counts the same as an empty one.
  it.each<[Record<string, unknown>, boolean]>([
    [{}, false],
    [{ vouchers: [], rewards: [] }, false],
    [{ vouchers: [{ code: "A" }] }, true],
    [{ rewards: [{ id: 1 }] }, true],
  ])("a group %j is not empty: %j", (json, expected) => {
    expect(UsersVoucherModel.fromJson(json).isNotEmpty).toBe(expected);
  });

  it("keeps a missing voucher list absent, not empty", () => {
    // The group keeps null here, although its emptiness check treats null and an empty list alike.
    expect(UsersVoucherModel.fromJson({ name: "G" }).vouchers).toBeNull();
  });

  it("reads the whole reply and refuses a category that is not a text", () => {
    const all = AllVouchersModel.fromJson({
      vouchers: [{ name: "G", vouchers: [{ code: "A" }] }],
      categories: ["G"],
      inviteReward: "10%",
    });
    expect([all.vouchers?.[0].vouchers?.[0].code, all.categories, all.inviteReward, all.explainImageUrl]).toEqual([
      "A",
      ["G"],
      "10%",
      null,
    ]);
    // The first category is valid, so the error shows that every entry is checked and that a bad
    // one is not dropped.
    expect(() => AllVouchersModel.fromJson({ categories: ["G", 2] })).toThrow(TypeError);
    // The whole reply is for reading only, and an attempt to write it must fail loudly.
    expect(() => all.toJson()).toThrow();
  });
});
