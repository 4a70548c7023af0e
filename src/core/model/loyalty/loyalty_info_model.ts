/*
 * Reads the user's loyalty tier, its point range and the progress toward the next tier, and writes
 * them back under the same snake_case keys. Values are stored as the server sends them, with no
 * check that they agree with one another.
 */
import { BaseModel, type JsonObject } from "@/core/base/base_model";
import { readInt, readNum, readText } from "@/core/helpers/json_readers";

/** The user's loyalty tier and points, kept on the signed-in user. */
export class LoyaltyInfoModel extends BaseModel<LoyaltyInfoModel> {
  userPoint: number | null = null;
  name: string | null = null;
  /** None at the top tier. */
  nextName: string | null = null;
  image: string | null = null;
  /**
   * startPoint and endPoint can each be null, so progress computed from them needs a check first,
   * as well as one for a range of zero length.
   */
  startPoint: number | null = null;
  endPoint: number | null = null;
  remainingReward: number | null = null;
  remainingPoints: number | null = null;
  /**
   * Kept as text; unlike the dates of the points history, it is not turned into a Date.
   */
  nextExpiry: string | null = null;

  constructor(init: Partial<LoyaltyInfoModel> = {}) {
    super();
    // Copies just the keys present in init, so the others keep their null defaults.
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): LoyaltyInfoModel {
    return new LoyaltyInfoModel({
      userPoint: readNum(json, "user_point"),
      name: readText(json, "name", null),
      nextName: readText(json, "next_name", null),
      image: readText(json, "image", null),
      startPoint: readNum(json, "start_point"),
      endPoint: readNum(json, "end_point"),
      remainingReward: readInt(json, "remaining_reward", null),
      remainingPoints: readInt(json, "remaining_points", null),
      nextExpiry: readText(json, "next_expiry", null),
    });
  }
  fromJson(json: JsonObject) {
    return LoyaltyInfoModel.fromJson(json);
  }
  toJson(): JsonObject {
    return {
      user_point: this.userPoint,
      name: this.name,
      next_name: this.nextName,
      image: this.image,
      start_point: this.startPoint,
      end_point: this.endPoint,
      remaining_reward: this.remainingReward,
      remaining_points: this.remainingPoints,
      next_expiry: this.nextExpiry,
    };
  }
}
