/*
 * Carries the loyalty record between server JSON with snake_case keys and a model with camelCase
 * fields. On the way in, each value passes through a TypesManager number or string converter
 * before the constructor copies it. toJson writes the fields back under the keys fromJson reads,
 * so a key changed in one has to change in the other.
 */
import { BaseModel, type JsonObject } from "../../../../../core/base/base_model";
import { TypesManager } from "../../../../../core/helpers/types_manager";

/** The user's loyalty tier and points, kept on the signed-in user. */
export class LoyaltyInfoModel extends BaseModel<LoyaltyInfoModel> {
  userPoint: number | null = null;
  name: string | null = null;
  /** None for the top tier. */
  nextName: string | null = null;
  image: string | null = null;
  startPoint: number | null = null;
  endPoint: number | null = null;
  remainingReward: number | null = null;
  remainingPoints: number | null = null;
  nextExpiry: string | null = null;

  constructor(init: Partial<LoyaltyInfoModel> = {}) {
    super();
    // Has to stay in this constructor: the null field initialisers run right after super(), so
    // values assigned by a base constructor would be reset to null. Fields left out of init stay
    // null.
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): LoyaltyInfoModel {
    return new LoyaltyInfoModel({
      userPoint: TypesManager.numT(json["user_point"]),
      name: TypesManager.stringT(json["name"]),
      nextName: TypesManager.stringT(json["next_name"]),
      image: TypesManager.stringT(json["image"]),
      startPoint: TypesManager.numT(json["start_point"]),
      endPoint: TypesManager.numT(json["end_point"]),
      remainingReward: TypesManager.numT(json["remaining_reward"]),
      remainingPoints: TypesManager.numT(json["remaining_points"]),
      nextExpiry: TypesManager.stringT(json["next_expiry"]),
    });
  }
  /**
   * Returns a new model and leaves the one it is called on unchanged.
   */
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
