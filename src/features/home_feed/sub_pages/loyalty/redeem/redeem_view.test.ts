/*
 * Checks the text for points still lacking on a blocked reward, including a fractional balance, a
 * thousands separator in the result and a null balance, which counts as 0.
 */
import { describe, expect, it } from "vitest";
import { RewardModel } from "@/core/model/loyalty/reward_model";
import { missingPointsText } from "./redeem_view";

describe("points a blocked reward still needs", () => {
  it.each<[number | null, number | null, string]>([
    [500, 380, "You Need +120 pt"],
    // The balance shows as 380 points, so 120 are missing, never a float's tail.
    [500, 380.7, "You Need +120 pt"],
    [12500, 200, "You Need +12,300 pt"],
    [300, null, "You Need +300 pt"],
  ])("price %j and balance %j read %s", (price, balance, text) => {
    expect(missingPointsText(new RewardModel({ newPoints: price }), balance)).toBe(text);
  });
});
